/*
 * Carries the id and name of a device, both required, and writes them as the snake_case body of
 * the request. It compares by value, so two instances with equal fields are equal.
 */
import type { JsonMap } from './userJson';

/** The body of POST /user, which creates the guest device user. */
export class UserDeviceParams {
  readonly deviceId: string;
  readonly deviceName: string;

  constructor(props: { deviceId: string; deviceName: string }) {
    this.deviceId = props.deviceId;
    this.deviceName = props.deviceName;
  }

  toJson(): JsonMap {
    return { device_id: this.deviceId, device_name: this.deviceName };
  }

  /**
   * The spread copies this instance's fields and then lays the changes over them, leaving the
   * original untouched.
   */
  copyWith(changes: Partial<{ deviceId: string; deviceName: string }>): UserDeviceParams {
    return new UserDeviceParams({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserDeviceParams &&
      other.deviceId === this.deviceId &&
      other.deviceName === this.deviceName
    );
  }

  toString(): string {
    return `UserDeviceParams(deviceId: ${this.deviceId}, deviceName: ${this.deviceName})`;
  }
}
