import type { Result } from '../../../../core/domain/Result';
import { failure, success } from '../../../../core/domain/Result';
import { logError, stackOf } from '../../../../core/logging';
import { googlePromptUnavailableMessage } from '../../data/googleSignInForIdToken';
import { encodeBase64Url, encodeGoogleOAuthState, googleOAuthSessionKeys } from '../../domain/googleOAuth';
import { LoginVerifyCubit } from '../LoginVerifyCubit';
import { googleSignInForIdToken } from '../../data/googleSignInForIdToken';
import { navigateAfterLogin, refreshAfterGoogleLoginPull, schedulePostLoginPull } from '../postLoginSync';
import type { SignInServices } from './SignInServices';

export const googleCodeScopes = ['openid', 'email', 'profile'] as const;

const randomBytes = (count: number) => crypto.getRandomValues(new Uint8Array(count));

/**
 * Starts the web road: issues a fresh state, keeps it with the redirect address and the app location
 * in the tab's store (the return must match it exactly), then leaves for Google's page.
 */
export async function startGoogleWebSignIn(services: SignInServices, redirect: string | null): Promise<void> {
  const { google, navigator } = services;
  const location = redirect ? navigator.sanitizeRedirectTarget(redirect) : null;
  const nonce = encodeBase64Url((google.randomBytes ?? randomBytes)(16));
  const state = encodeGoogleOAuthState({ nonce, redirectUri: google.defaultRedirectUri, redirect: location });
  google.store.set(googleOAuthSessionKeys.state, state);
  google.store.set(googleOAuthSessionKeys.redirectUri, google.defaultRedirectUri);
  if (location) google.store.set(googleOAuthSessionKeys.redirect, location);
  else google.store.remove(googleOAuthSessionKeys.redirect);
  await google.signIn.initialize(google.clientId);
  await google.signIn.requestCode({
    redirectUri: google.defaultRedirectUri,
    state,
    scopes: googleCodeScopes,
  });
}

export function googleLoginVerifyCubit(services: SignInServices): LoginVerifyCubit {
  const { google } = services;
  return new LoginVerifyCubit(services.loginVerifyRepository, services.userStore, services.tokens, {
    signInForIdToken: googleSignInForIdToken(google.signIn, google.clientId),
    web: {
      store: google.store,
      defaultRedirectUri: google.defaultRedirectUri,
      allowedHosts: google.allowedHosts,
    },
  });
}

/**
 * The login screen's Google button: the prompt signs in at once; when the browser will not show it,
 * the web road takes over. The result says what the screen should toast (nothing for a cancel).
 */
export async function signInWithGoogle(
  services: SignInServices,
  redirect: string | null,
): Promise<Result<'signedIn' | 'redirected'>> {
  const cubit = googleLoginVerifyCubit(services);
  try {
    const result = await cubit.loginWithGoogle();
    if (result.kind === 'failure') {
      if (result.code === 400 && result.message === googlePromptUnavailableMessage) {
        try {
          await startGoogleWebSignIn(services, redirect);
          return success('redirected');
        } catch (error) {
          logError(error, stackOf(error));
          return failure(400, error instanceof Error ? error.message : String(error));
        }
      }
      return result;
    }
    await services.setLoggedIn(true);
    await services.loadUser();
    schedulePostLoginPull(services.pull, () => refreshAfterGoogleLoginPull(services.afterPull));
    navigateAfterLogin(services.navigator, redirect, { popCount: 1 });
    return success('signedIn');
  } finally {
    await cubit.close();
  }
}
