/** `ApiClient.setTokens`: installs a sign-in's tokens; a missing refresh token keeps the stored one. */
export interface TokenInstaller {
  /** `accountId`: the account the sign-in's reply names, kept beside the tokens. */
  setTokens(accessToken: string, refreshToken?: string | null, accountId?: number): Promise<void>;
}

/** What a sign-in's installer needs besides the tokens' own installer. */
export interface SignInTokenDependencies {
  /** Whether a user token is stored: the sync counts the device signed in while one is. */
  isSignedIn(): Promise<boolean>;
  /** The sign-out: holds the account's records for it and forgets its tokens; throws when it cannot hold. */
  signOut(): Promise<unknown>;
  readonly users: {
    saveUser(user: null): Promise<boolean>;
    saveTokenAccount(accountId: number | null): Promise<void>;
  };
}

/**
 * A sign-in's installer. A user token still stored under a signed-out screen is a sign-out that did
 * not finish (a browser killed keeps its IndexedDB tokens and may lose the flag's latest writes): the
 * device still syncs as that account, so it is signed out first and its records are held for it. The
 * stored user is forgotten before the tokens go in, for the held records are given back to the stored
 * user's account: until GET /user stores the new one, no earlier account's user may stand for it;
 * the account the reply names is kept beside the tokens and stands for it meanwhile.
 */
export function signInTokenInstaller(tokens: TokenInstaller, deps: SignInTokenDependencies): TokenInstaller {
  return {
    async setTokens(accessToken, refreshToken, accountId) {
      if (await deps.isSignedIn()) await deps.signOut();
      if (!(await deps.users.saveUser(null))) throw new Error('The stored user could not be forgotten');
      // Before the tokens: from their first moment a sync knows whose records it gives back.
      await deps.users.saveTokenAccount(accountId ?? null);
      await tokens.setTokens(accessToken, refreshToken);
    },
  };
}
