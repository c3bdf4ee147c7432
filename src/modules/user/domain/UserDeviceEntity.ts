/*
 * Holds the guest device user created for an installation, together with its tokens, and converts
 * it from and to the server's JSON. Only the access token is required; the other fields may be
 * undefined in memory and become null when written.
 */
import type { JsonMap } from './userJson';
import { asJsonMap, optionalInt, optionalText, requiredText } from './userJson';

export interface UserDeviceEntityProps {
  readonly id?: number | undefined;
  readonly deviceId?: string | undefined;
  readonly deviceName?: string | undefined;
  readonly accessToken: string;
  readonly refreshToken?: string | undefined;
}

/** The reply of POST /user: the guest device user with its tokens. */
export class UserDeviceEntity {
  readonly id: number | undefined;
  readonly deviceId: string | undefined;
  readonly deviceName: string | undefined;
  readonly accessToken: string;
  readonly refreshToken: string | undefined;

  constructor(props: UserDeviceEntityProps) {
    this.id = props.id;
    this.deviceId = props.deviceId;
    this.deviceName = props.deviceName;
    this.accessToken = props.accessToken;
    this.refreshToken = props.refreshToken;
  }

  /**
   * Decoding needs an access_token, but unlike in TokenPairEntity a reply without a refresh_token
   * is accepted and leaves that field undefined.
   */
  static fromJson(value: unknown): UserDeviceEntity {
    const json = asJsonMap(value, 'UserDeviceEntity');
    return new UserDeviceEntity({
      accessToken: requiredText(json, 'access_token'),
      id: optionalInt(json, 'id'),
      deviceId: optionalText(json, 'device_id'),
      deviceName: optionalText(json, 'device_name'),
      refreshToken: optionalText(json, 'refresh_token'),
    });
  }

  /**
   * Uses the same keys that fromJson reads, so a renamed key has to change in both. The result
   * contains both tokens, unlike the text form.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      device_id: this.deviceId ?? null,
      device_name: this.deviceName ?? null,
      access_token: this.accessToken,
      refresh_token: this.refreshToken ?? null,
    };
  }

  /**
   * Omitted keys keep their value, but an explicit undefined replaces it: copyWith({ refreshToken:
   * undefined }) drops the refresh token.
   */
  copyWith(changes: Partial<UserDeviceEntityProps>): UserDeviceEntity {
    return new UserDeviceEntity({ ...this, ...changes });
  }

  /**
   * Tokens count too, so the same device with a renewed access token is not equal to its earlier
   * self.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserDeviceEntity &&
      other.id === this.id &&
      other.deviceId === this.deviceId &&
      other.deviceName === this.deviceName &&
      other.accessToken === this.accessToken &&
      other.refreshToken === this.refreshToken
    );
  }

  /** The tokens are never part of the text form. */
  toString(): string {
    return `UserDeviceEntity(id: ${this.id ?? 'null'}, deviceId: ${this.deviceId ?? 'null'}, deviceName: ${this.deviceName ?? 'null'})`;
  }
}
