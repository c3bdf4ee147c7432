import type { Result } from '../domain/Result';
import type { JsonObject } from '../domain/jsonRead';
import type { HttpClient } from './HttpClient';

/** Where the two tokens and the signed-in flag are kept (the account module's user store). */
export interface TokenStore {
  readAccessToken(): Promise<string | null>;
  saveAccessToken(token: string): Promise<void>;
  deleteAccessToken(): Promise<void>;
  readRefreshToken(): Promise<string | null>;
  saveRefreshToken(token: string): Promise<void>;
  deleteRefreshToken(): Promise<void>;
  isLoggedIn(): Promise<boolean>;
}

/** A token pair the server issued, with the rest of its reply for the log. */
export interface IssuedTokens {
  readonly accessToken: string;
  /** Absent when the server keeps the one the client holds. */
  readonly refreshToken?: string | null | undefined;
  toJson(): JsonObject;
}

/** The part of the client that a new guest token is installed on. */
export interface AccessTokenInstaller {
  setAndStoreAccessToken(token: string): void;
}

/** The two token calls the client makes on its own behalf. */
export interface TokenEndpoints {
  refreshToken(request: {
    readonly refreshToken: string | undefined;
    readonly isGuest: boolean;
  }): Promise<Result<IssuedTokens>>;
  createDeviceUser(device: {
    readonly deviceId: string;
    readonly deviceName: string;
  }): Promise<Result<IssuedTokens>>;
}

/**
 * The token calls, implemented by the account module: made on the side client given, which has no
 * authorisation interceptor, a new guest token installed through `installer`.
 */
export interface TokenCalls {
  on(client: HttpClient, installer: AccessTokenInstaller): TokenEndpoints;
}
