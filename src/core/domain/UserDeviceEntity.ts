import { textForm } from './textForm';
import { ValueObject } from './ValueObject';

/** The guest device user the server creates from the device id, with its tokens. */
export class UserDeviceEntity extends ValueObject {
  readonly id: number;
  readonly deviceId: string;
  readonly deviceName: string | null;
  readonly accessToken: string;
  readonly refreshToken: string;

  constructor(props: {
    readonly id: number;
    readonly deviceId: string;
    readonly deviceName?: string | null;
    readonly accessToken: string;
    readonly refreshToken: string;
  }) {
    super();
    this.id = props.id;
    this.deviceId = props.deviceId;
    this.deviceName = props.deviceName ?? null;
    this.accessToken = props.accessToken;
    this.refreshToken = props.refreshToken;
  }

  protected equalityFields(): readonly unknown[] {
    return [this.id, this.deviceId, this.deviceName, this.accessToken, this.refreshToken];
  }

  /** The tokens are secrets: they never appear in the text form, which may reach a log. */
  override toString(): string {
    return textForm('UserDeviceEntity', [
      ['id', this.id],
      ['deviceId', this.deviceId],
      ['deviceName', this.deviceName],
    ]);
  }
}

/** The params of the device-user request. */
export class UserDeviceParams extends ValueObject {
  constructor(
    readonly deviceId: string,
    readonly deviceName: string | null = null,
  ) {
    super();
  }

  protected equalityFields(): readonly unknown[] {
    return [this.deviceId, this.deviceName];
  }

  override toString(): string {
    return textForm('UserDeviceParams', [
      ['deviceId', this.deviceId],
      ['deviceName', this.deviceName],
    ]);
  }
}
