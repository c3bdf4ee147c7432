/*
 * Holds the token pair that a refresh yields and converts it from and to the server's snake_case
 * JSON. Instances are readonly, so a change goes through a copy.
 */
import type { JsonMap } from './userJson';
import { asJsonMap, optionalInt, requiredText } from './userJson';

export interface TokenPairEntityProps {
  readonly id?: number | undefined;
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The reply of POST /refresh-token; a reply without a refresh token does not decode. */
export class TokenPairEntity {
  readonly id: number | undefined;
  readonly accessToken: string;
  readonly refreshToken: string;

  constructor(props: TokenPairEntityProps) {
    this.id = props.id;
    this.accessToken = props.accessToken;
    this.refreshToken = props.refreshToken;
  }

  static fromJson(value: unknown): TokenPairEntity {
    const json = asJsonMap(value, 'TokenPairEntity');
    return new TokenPairEntity({
      accessToken: requiredText(json, 'access_token'),
      refreshToken: requiredText(json, 'refresh_token'),
      id: optionalInt(json, 'id'),
    });
  }

  toJson(): JsonMap {
    // A missing id is written as null, so the key is present either way.
    return { id: this.id ?? null, access_token: this.accessToken, refresh_token: this.refreshToken };
  }

  /**
   * Later spreads win, and a key given as undefined still counts: copyWith({ id: undefined })
   * clears the id, while copyWith({}) keeps it.
   */
  copyWith(changes: Partial<TokenPairEntityProps>): TokenPairEntity {
    return new TokenPairEntity({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TokenPairEntity &&
      other.id === this.id &&
      other.accessToken === this.accessToken &&
      other.refreshToken === this.refreshToken
    );
  }

  /**
   * Gives the bare class name, which keeps both tokens out of text and logs.
   */
  toString(): string {
    return 'TokenPairEntity';
  }
}
