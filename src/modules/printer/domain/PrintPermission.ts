import type { DevicePermission } from '../../../platform/permissionStatus';

/** The permissions thermal printing needs, in the order they are checked and asked. */
export enum PrintPermission {
  locationFine = 'locationFine',
  bluetooth = 'bluetooth',
  nearbyDevices = 'nearbyDevices',
}

export const printPermissions: readonly PrintPermission[] = [
  PrintPermission.locationFine,
  PrintPermission.bluetooth,
  PrintPermission.nearbyDevices,
];

/** The operating-system permission each stands for: location, Bluetooth connect, Bluetooth scan. */
export const devicePermissionOf: Readonly<Record<PrintPermission, DevicePermission>> = {
  [PrintPermission.locationFine]: 'location',
  [PrintPermission.bluetooth]: 'bluetoothConnect',
  [PrintPermission.nearbyDevices]: 'bluetoothScan',
};
