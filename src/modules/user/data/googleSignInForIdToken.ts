import type { Result } from '../../../core/domain/Result';
import { failure, success } from '../../../core/domain/Result';
import { type GoogleSignIn, GoogleSignInException } from '../../../platform/googleSignIn/GoogleSignIn';
import type { GoogleIdTokenSource } from '../domain/GoogleIdTokenSource';
import { googleSignInCanceled } from '../domain/GoogleIdTokenSource';

export const googleScopeHint = ['email', 'phone'] as const;

/** The failure text of a prompt the browser would not show; the login screen then takes the web road. */
export const googlePromptUnavailableMessage = 'GoogleSignIn error: uiUnavailable';

/** `googleSignInForIdToken` over the platform's Google sign-in and the configured client id. */
export function googleSignInForIdToken(signIn: GoogleSignIn, clientId: string): GoogleIdTokenSource {
  return async (): Promise<Result<string>> => {
    try {
      await signIn.initialize(clientId);
      const { idToken } = await signIn.authenticate(googleScopeHint);
      return success(idToken);
    } catch (error) {
      if (error instanceof GoogleSignInException)
        return error.code === 'canceled'
          ? failure(googleSignInCanceled.code, googleSignInCanceled.message)
          : failure(400, `GoogleSignIn error: ${error.code}`);
      return failure(500, error instanceof Error ? error.message : String(error));
    }
  };
}
