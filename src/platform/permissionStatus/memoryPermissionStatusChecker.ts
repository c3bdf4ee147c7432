import type { DevicePermission, PermissionStatusChecker } from './PermissionStatusChecker';

/** Permissions as a test sets them; records each check in order. */
export class MemoryPermissionStatusChecker implements PermissionStatusChecker {
  readonly checked: DevicePermission[] = [];

  constructor(private readonly granted: ReadonlySet<DevicePermission> = new Set()) {}

  async isGranted(permission: DevicePermission): Promise<boolean> {
    this.checked.push(permission);
    return this.granted.has(permission);
  }
}
