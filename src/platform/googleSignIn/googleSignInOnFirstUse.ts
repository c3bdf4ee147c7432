import type { GoogleSignIn } from './GoogleSignIn';

/**
 * A Google sign-in whose code loads with its first call: only the sign-in screens use it, so the
 * start does not download it. A load that fails fails that call and is tried again on the next one.
 */
export function googleSignInOnFirstUse(load: () => Promise<GoogleSignIn>): GoogleSignIn {
  let loading: Promise<GoogleSignIn> | undefined;
  const loaded = (): Promise<GoogleSignIn> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    initialize: async (clientId) => (await loaded()).initialize(clientId),
    authenticate: async (scopeHint) => (await loaded()).authenticate(scopeHint),
    requestCode: async (request) => (await loaded()).requestCode(request),
  };
}

/** The platform's Google sign-in, loaded by its first call. */
export function createGoogleSignInOnFirstUse(): GoogleSignIn {
  return googleSignInOnFirstUse(async () => (await import('./index')).createGoogleSignIn());
}
