import type { DevicePermission, PermissionStatusChecker } from './PermissionStatusChecker';

/** Permissions as a test sets them; records each check and request in order. */
export class MemoryPermissionStatusChecker implements PermissionStatusChecker {
  readonly checked: DevicePermission[] = [];
  readonly requested: DevicePermission[] = [];
  /** What the user answers to a request of each permission (refused when absent). */
  readonly answers = new Map<DevicePermission, boolean>();
  readonly granted: Set<DevicePermission>;

  constructor(granted: Iterable<DevicePermission> = []) {
    this.granted = new Set(granted);
  }

  async isGranted(permission: DevicePermission): Promise<boolean> {
    this.checked.push(permission);
    return this.granted.has(permission);
  }

  async request(permission: DevicePermission): Promise<boolean> {
    this.requested.push(permission);
    if (this.answers.get(permission) === true) this.granted.add(permission);
    return this.granted.has(permission);
  }
}
