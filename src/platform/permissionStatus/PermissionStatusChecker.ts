/** The operating-system permissions the printing flows depend on. */
export type DevicePermission = 'location' | 'bluetoothConnect' | 'bluetoothScan';

/** Answers a permission's current status without asking the user. */
export interface PermissionStatusChecker {
  isGranted(permission: DevicePermission): Promise<boolean>;
}
