import type { Preferences } from '../../../platform/preferences';
import type { SecureStore } from '../../../platform/secureStore';
import { UserEntity } from '../domain/UserEntity';

export const userPreferenceKeys = {
  user: 'user',
  isLogin: 'is_login',
  tokenAccount: 'token_account_id',
} as const;
export const secureTokenKeys = {
  accessToken: 'user_token',
  refreshToken: 'refresh_token',
  tokenAccount: 'token_account_id',
} as const;

/** The stored user and login flag (preferences) and the two tokens (secure store). */
export class UserLocalDataSource {
  constructor(
    private readonly preferences: Preferences,
    private readonly secureStore: SecureStore,
  ) {}

  /**
   * None when nothing is stored, or when the stored user is not the account the stored tokens were
   * issued to (a killed browser can give back preferences written under an earlier account);
   * throws when the stored text is not a user.
   */
  async readUser(): Promise<UserEntity | null> {
    const text = this.preferences.getString(userPreferenceKeys.user);
    if (text === null || text === '') return null;
    const user = UserEntity.fromJson(JSON.parse(text));
    const tokens = await this.keptTokenAccount();
    return tokens !== null && user.id !== tokens ? null : user;
  }

  /** Stores the user (or "" for none); false when the store refused the write. */
  async saveUser(user: UserEntity | null): Promise<boolean> {
    try {
      await this.preferences.setString(userPreferenceKeys.user, user ? JSON.stringify(user.toJson()) : '');
      return true;
    } catch {
      return false;
    }
  }

  async isLoggedIn(): Promise<boolean> {
    return this.preferences.getBool(userPreferenceKeys.isLogin) ?? false;
  }

  async setLoggedIn(flag: boolean): Promise<void> {
    await this.preferences.setBool(userPreferenceKeys.isLogin, flag);
  }

  /**
   * The account a sign-in's tokens belong to, kept beside them from the moment they are stored: the
   * stored user comes only with GET /user, and a sync or a sign-out before that must know whose
   * records the device holds.
   */
  async saveTokenAccount(accountId: number | null): Promise<void> {
    // In the tokens' own store too: the preferences reach the disk seconds later, the tokens at once.
    if (accountId === null) {
      await this.secureStore.delete(secureTokenKeys.tokenAccount);
      await this.preferences.remove(userPreferenceKeys.tokenAccount);
    } else {
      await this.secureStore.write(secureTokenKeys.tokenAccount, String(accountId));
      await this.preferences.setInt(userPreferenceKeys.tokenAccount, accountId);
    }
  }

  async readTokenAccount(): Promise<number | null> {
    return (await this.keptTokenAccount()) ?? this.preferences.getInt(userPreferenceKeys.tokenAccount);
  }

  /** The account kept beside the tokens in their store, while a user token is stored. */
  private async keptTokenAccount(): Promise<number | null> {
    if ((await this.readAccessToken()) === null) return null;
    const text = await this.secureStore.read(secureTokenKeys.tokenAccount);
    return text !== null && /^\d+$/.test(text) ? Number(text) : null;
  }

  /**
   * The account the stored tokens were issued to, else the stored user's; none for a guest. The
   * tokens decide: they are the account the device syncs as.
   */
  async readSignedInAccount(): Promise<number | null> {
    const tokens = await this.keptTokenAccount();
    if (tokens !== null) return tokens;
    const user = await this.readUser().catch(() => null);
    if (user?.id !== undefined) return user.id;
    return (await this.readAccessToken()) === null ? null : this.readTokenAccount();
  }

  saveAccessToken(token: string): Promise<void> {
    return this.secureStore.write(secureTokenKeys.accessToken, token);
  }

  readAccessToken(): Promise<string | null> {
    return this.secureStore.read(secureTokenKeys.accessToken);
  }

  deleteAccessToken(): Promise<void> {
    return this.secureStore.delete(secureTokenKeys.accessToken);
  }

  saveRefreshToken(token: string): Promise<void> {
    return this.secureStore.write(secureTokenKeys.refreshToken, token);
  }

  readRefreshToken(): Promise<string | null> {
    return this.secureStore.read(secureTokenKeys.refreshToken);
  }

  deleteRefreshToken(): Promise<void> {
    return this.secureStore.delete(secureTokenKeys.refreshToken);
  }
}
