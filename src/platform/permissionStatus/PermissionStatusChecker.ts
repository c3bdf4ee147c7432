/** The operating-system permissions the printing flows depend on. */
export type DevicePermission = 'location' | 'bluetoothConnect' | 'bluetoothScan';

/** A permission's status, read without asking, or asked for. */
export interface PermissionStatusChecker {
  isGranted(permission: DevicePermission): Promise<boolean>;
  /** Asks the user where the platform can; answers whether it is granted now. */
  request(permission: DevicePermission): Promise<boolean>;
}
