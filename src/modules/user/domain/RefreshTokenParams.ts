import type { JsonMap } from './userJson';

/** What a token refresh needs: the stored refresh token (if any) and whether the device is a guest. */
export class RefreshTokenParams {
  readonly refreshToken: string | undefined;
  readonly isGuest: boolean;

  constructor(props: { refreshToken?: string | undefined; isGuest: boolean }) {
    this.refreshToken = props.refreshToken;
    this.isGuest = props.isGuest;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RefreshTokenParams &&
      other.refreshToken === this.refreshToken &&
      other.isGuest === this.isGuest
    );
  }

  toString(): string {
    return 'RefreshTokenParams';
  }
}

/** The body of POST /refresh-token. */
export class RefreshTokenRequest {
  readonly refreshToken: string | undefined;
  readonly isGuest: boolean;

  constructor(props: { refreshToken?: string | undefined; isGuest: boolean }) {
    this.refreshToken = props.refreshToken;
    this.isGuest = props.isGuest;
  }

  toJson(): JsonMap {
    return { refresh_token: this.refreshToken ?? null, is_guest: this.isGuest };
  }

  toString(): string {
    return 'RefreshTokenRequest';
  }
}
