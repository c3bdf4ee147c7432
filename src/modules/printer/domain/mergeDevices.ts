import type { PrinterDeviceEntity } from './printerTypes';

const usable = (name: string, address: string) => name !== '' && name !== address;

/**
 * Devices of two reports by address, first places kept: a usable name (not empty, not the address)
 * replaces an unusable one, or one at most as long; pairing and BLE follow the latest report, the
 * paper size too unless it has none.
 */
export function mergeDevices(
  current: readonly PrinterDeviceEntity[],
  incoming: readonly PrinterDeviceEntity[],
): PrinterDeviceEntity[] {
  const byAddress = new Map(current.map((device) => [device.address, device]));
  for (const device of incoming) {
    const old = byAddress.get(device.address);
    if (!old) {
      byAddress.set(device.address, device);
      continue;
    }
    const takesName =
      usable(device.name, device.address) &&
      (!usable(old.name, old.address) || device.name.length >= old.name.length);
    byAddress.set(device.address, {
      name: takesName ? device.name : old.name,
      address: old.address,
      connectionType: old.connectionType,
      isBle: device.isBle,
      isPaired: device.isPaired,
      paperSize: device.paperSize ?? old.paperSize,
    });
  }
  return [...byAddress.values()];
}
