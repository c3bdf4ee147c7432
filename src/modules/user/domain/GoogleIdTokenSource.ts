import type { Result } from '../../../core/domain/Result';

/**
 * `googleSignInForIdToken`: an interactive Google sign-in that gives the account's ID token.
 * `Failure`(499, "GoogleSignIn error: canceled") when the user closes it, 400 for another sign-in
 * error, 500 for an unexpected one.
 */
export type GoogleIdTokenSource = () => Promise<Result<string>>;

export const googleSignInCanceled = { code: 499, message: 'GoogleSignIn error: canceled' } as const;
