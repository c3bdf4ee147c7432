/** `ApiClient.setTokens`: installs a sign-in's tokens; a missing refresh token keeps the stored one. */
export interface TokenInstaller {
  setTokens(accessToken: string, refreshToken?: string | null): Promise<void>;
}
