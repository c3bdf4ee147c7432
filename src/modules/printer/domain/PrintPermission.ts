import type { PrintTransport, TransportStatus } from '../../../platform/permissionStatus';

/** The ways to a printer the print permissions page lists, in order; each is a platform transport. */
export enum PrintPermission {
  bluetooth = 'bluetooth',
  usb = 'usb',
  serial = 'serial',
  network = 'network',
}

export const printPermissions: readonly PrintPermission[] = [
  PrintPermission.bluetooth,
  PrintPermission.usb,
  PrintPermission.serial,
  PrintPermission.network,
];

/** The platform transport each stands for. */
export const transportOf: Readonly<Record<PrintPermission, PrintTransport>> = {
  [PrintPermission.bluetooth]: 'bluetooth',
  [PrintPermission.usb]: 'usb',
  [PrintPermission.serial]: 'serial',
  [PrintPermission.network]: 'network',
};

export type PrintPermissionStatuses = Readonly<Partial<Record<PrintPermission, TransportStatus>>>;

/** The transports a print can go over now: the granted ones, Bluetooth only while its adapter is on. */
export function usablePrintPermissions(
  statuses: PrintPermissionStatuses,
  bluetoothOn: boolean,
): PrintPermission[] {
  return printPermissions.filter(
    (permission) =>
      statuses[permission] === 'granted' && (permission !== PrintPermission.bluetooth || bluetoothOn),
  );
}

/** False when the platform offers no transport at all: no page can make printing possible then. */
export const anyPrintTransportExists = (statuses: PrintPermissionStatuses): boolean =>
  printPermissions.some((permission) => (statuses[permission] ?? 'missing') !== 'missing');

/** Set once a printer has been connected on this device: the share sheet then opens the print page at once. */
export const printerConnectedBeforeKey = 'thermal_printer_connected_before';
