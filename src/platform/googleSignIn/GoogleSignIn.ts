/** The error codes of a failed Google sign-in; "canceled" is the user closing it. */
export type GoogleSignInErrorCode =
  'canceled' | 'uiUnavailable' | 'clientConfigurationError' | 'providerConfigurationError' | 'unknownError';

export class GoogleSignInException extends Error {
  override name = 'GoogleSignInException';

  constructor(
    readonly code: GoogleSignInErrorCode,
    message = `GoogleSignInException: ${code}`,
  ) {
    super(message);
  }
}

/** What the Google web road's code client needs to send the user to Google and back. */
export interface GoogleCodeRequest {
  readonly redirectUri: string;
  readonly state: string;
  readonly scopes: readonly string[];
}

/**
 * Google sign-in. `authenticate` gives the ID token of the account the user picks; it throws a
 * `GoogleSignInException` ("canceled" when the user closes the prompt, "uiUnavailable" when the
 * prompt cannot be shown). `requestCode` leaves the app for Google's page, which returns to
 * `redirectUri` with a code.
 */
export interface GoogleSignIn {
  initialize(clientId: string): Promise<void>;
  authenticate(scopeHint: readonly string[]): Promise<{ readonly idToken: string }>;
  requestCode(request: GoogleCodeRequest): Promise<void>;
}
