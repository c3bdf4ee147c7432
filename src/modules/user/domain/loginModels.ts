/** The bodies and replies of the sign-in endpoints. */
import type { DateTime } from '../../../core/domain/DateTime';
import { readBool } from '../../../core/domain/jsonRead';
import { optionalDateTime } from './accountReplies';
import type { JsonMap } from './userJson';
import { asJsonMap, optionalInt, optionalText, requiredText } from './userJson';

/** How the code or password screen signs in. */
export enum AuthLoginMode {
  otp = 'otp',
  password = 'password',
}

export function authLoginModeText(mode: AuthLoginMode): string {
  // `otp` gives `AuthLoginMode.otp`: the type name is put before the enum's value.
  return `AuthLoginMode.${mode}`;
}

/** The body of POST /login; `send_otp` is written only when it is set. */
export class LoginParams {
  constructor(
    readonly number: string,
    readonly deviceId: string,
    readonly sendOtp?: boolean,
  ) {}

  /**
   * Only undefined leaves `send_otp` out. An explicit false is still written, since the test is
   * against undefined and not for truth.
   */
  toJson(): JsonMap {
    return {
      number: this.number,
      device_id: this.deviceId,
      ...(this.sendOtp !== undefined && { send_otp: this.sendOtp }),
    };
  }
}

/** A missing or null flag takes the given default; another kind of value throws. */
function flagOr(json: JsonMap, key: string, fallback: boolean): boolean {
  // The loose comparison with null covers a missing key too. A real false goes on to `readBool`,
  // so with a fallback of true it still reads as false.
  return json[key] == null ? fallback : readBool(json, key);
}

/** The reply of POST /login: whether a code went out, and whether the account has a password. */
export class LoginResponse {
  /**
   * Stores the given object without checks or defaults; the getters fill in what is absent, so an
   * instance built by hand and one read from JSON answer alike.
   */
  constructor(
    readonly props: {
      readonly id?: number | undefined;
      readonly number: string;
      readonly deviceId?: string | undefined;
      readonly deviceName?: string | undefined;
      readonly codeSent?: boolean;
      readonly hasPassword?: boolean;
      readonly verifyCodeExpiresAt?: DateTime | null;
    },
  ) {}

  get id(): number | undefined {
    return this.props.id;
  }
  get number(): string {
    return this.props.number;
  }
  get deviceId(): string | undefined {
    return this.props.deviceId;
  }
  get deviceName(): string | undefined {
    return this.props.deviceName;
  }
  /** A reply without `code_sent` means a code went out. */
  get codeSent(): boolean {
    // `??` replaces null and undefined but keeps an explicit false, which `||` would turn into
    // true.
    return this.props.codeSent ?? true;
  }
  get hasPassword(): boolean {
    return this.props.hasPassword ?? false;
  }
  get verifyCodeExpiresAt(): DateTime | null {
    // Turns an absent time into null, so callers have one empty value to test for.
    return this.props.verifyCodeExpiresAt ?? null;
  }

  /**
   * Throws unless the value is a JSON object with a text `number`. No instance exists until all
   * the fields have been read, so a bad one leaves nothing half filled.
   */
  static fromJson(value: unknown): LoginResponse {
    const json = asJsonMap(value, 'LoginResponse');
    return new LoginResponse({
      id: optionalInt(json, 'id'),
      number: requiredText(json, 'number'),
      deviceId: optionalText(json, 'device_id'),
      deviceName: optionalText(json, 'device_name'),
      codeSent: flagOr(json, 'code_sent', true),
      hasPassword: flagOr(json, 'has_password', false),
      verifyCodeExpiresAt: optionalDateTime(json, 'verify_code_expires_at'),
    });
  }

  /**
   * Writes through the getters, so defaults become explicit: a reply read without `code_sent` is
   * written with true. Absent fields are written as null, not left out, so the set of keys is
   * constant.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      number: this.number,
      device_id: this.deviceId ?? null,
      device_name: this.deviceName ?? null,
      code_sent: this.codeSent,
      has_password: this.hasPassword,
      verify_code_expires_at: this.verifyCodeExpiresAt?.toIso8601String() ?? null,
    };
  }

  /**
   * Prints the bare class name because `LoginState.success` puts this text into its own; the
   * number therefore stays out of printed states.
   */
  toString(): string {
    return 'LoginResponse';
  }
}

export class PasswordLoginParams {
  constructor(
    readonly number: string,
    readonly password: string,
  ) {}

  toJson(): JsonMap {
    return { number: this.number, password: this.password };
  }
}

/** The authorization code of the Google web road and the redirect address it was issued for. */
export class GoogleAuthCodeParams {
  constructor(
    readonly code: string,
    readonly redirectUri: string,
  ) {}

  /**
   * The key changes to `redirect_uri`, while `code` keeps its name.
   */
  toJson(): JsonMap {
    return { code: this.code, redirect_uri: this.redirectUri };
  }
}

/** The reply of the four endpoints that issue the account's tokens. */
export class LoginTokenResponse {
  constructor(
    readonly props: {
      /**
       * Only the id and the access token are mandatory; code that uses the other fields must
       * handle undefined.
       */
      readonly id: number;
      readonly accessToken: string;
      readonly number?: string | undefined;
      readonly email?: string | undefined;
      readonly deviceId?: string | undefined;
      readonly deviceName?: string | undefined;
      readonly refreshToken?: string | undefined;
    },
  ) {}

  get id(): number {
    return this.props.id;
  }
  get accessToken(): string {
    return this.props.accessToken;
  }
  /**
   * Can be undefined even after a successful read, unlike in `TokenPairEntity`, which refuses a
   * reply without a refresh token.
   */
  get refreshToken(): string | undefined {
    return this.props.refreshToken;
  }
  get number(): string | undefined {
    return this.props.number;
  }
  get email(): string | undefined {
    return this.props.email;
  }

  /**
   * Checks the shape first, then the id, then the access token, so the first of these to fail
   * decides the error.
   */
  static fromJson(value: unknown): LoginTokenResponse {
    const json = asJsonMap(value, 'LoginTokenResponse');
    const id = optionalInt(json, 'id');
    // `optionalInt` gives undefined for an absent or null id, so the requirement is enforced here.
    // The strict comparison lets an id of 0 through.
    if (id === undefined) throw new TypeError('LoginTokenResponse: the reply has no id');
    return new LoginTokenResponse({
      id,
      accessToken: requiredText(json, 'access_token'),
      number: optionalText(json, 'number'),
      email: optionalText(json, 'email'),
      deviceId: optionalText(json, 'device_id'),
      deviceName: optionalText(json, 'device_name'),
      refreshToken: optionalText(json, 'refresh_token'),
    });
  }

  /**
   * Contains both tokens in plain form, unlike `toString`. The device fields come straight from
   * `props`, as they have no getters.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      access_token: this.accessToken,
      number: this.number ?? null,
      email: this.email ?? null,
      device_id: this.props.deviceId ?? null,
      device_name: this.props.deviceName ?? null,
      refresh_token: this.refreshToken ?? null,
    };
  }

  /**
   * `LoginState.passwordSuccess` embeds this text, so adding fields here would carry the tokens
   * into printed states.
   */
  toString(): string {
    return 'LoginTokenResponse';
  }
}
