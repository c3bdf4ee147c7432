import { PrinterConnectionType, PrinterPaperSize, type PrinterDeviceEntity } from './printerTypes';

const macAddress = /^([0-9A-Fa-f]{2}[:-]){5}([0-9A-Fa-f]{2})$/;

/** Six pairs of hexadecimal digits separated by ":" or "-" (mixed allowed), after trimming. */
export function isMacAddress(text: string): boolean {
  return macAddress.test(text.trim());
}

/** A name worth listing: not blank, not the address itself, not a MAC address. */
export function isListableDevice(name: string, address: string): boolean {
  const trimmed = name.trim();
  return trimmed !== '' && trimmed !== address && !isMacAddress(trimmed);
}

/** The name suggests a Bluetooth Low Energy printer (informational only). */
export function isBleName(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.includes('ble') || lower.includes('gatt') || lower.includes('printer_ble');
}

const has = (name: string, parts: readonly string[]) => parts.some((part) => name.includes(part));

/** The paper width a printer's name suggests: the first rule that holds, in this order. */
export function guessPaperSize(name: string): PrinterPaperSize | null {
  const n = name.toLowerCase();
  const { small58mm: small, large80mm: large } = PrinterPaperSize;
  if (n.includes('80mm')) return large;
  if (n.includes('58mm')) return small;
  if (n.includes('80')) return large;
  if (has(n, ['58', 't20', 't30', 't60', 't70'])) return small;
  if (has(n, ['t80', 't81', 't82', 't88', 't90'])) return large;
  if (n.includes('200')) return small;
  if (has(n, ['300', '400', '500'])) return large;
  if (has(n, ['mobile', 'portable', 'mini'])) return small;
  if (n.includes('receipt')) return large;
  return null;
}

/** A device the driver found; one without an address cannot be listed (the search reports it). */
export function toDeviceEntity(
  found: { readonly name: string; readonly address?: string | null },
  connectionType: PrinterConnectionType,
): PrinterDeviceEntity {
  if (!found.address) throw new Error(`The device ${found.name} has no address`);
  return {
    name: found.name,
    address: found.address,
    connectionType,
    isBle: isBleName(found.name),
    paperSize: guessPaperSize(found.name),
    isPaired: true,
  };
}

/**
 * A classic discovery event as a device: only "device" events with an address; the name falls back to
 * the address, and a device whose name is its address or a MAC address is not listed.
 */
export function discoveryEventDevice(event: unknown): PrinterDeviceEntity | null {
  if (typeof event !== 'object' || event === null) return null;
  const map = event as Record<string, unknown>;
  const address = typeof map.address === 'string' ? map.address : '';
  if (map.type !== 'device' || address === '') return null;
  const rawName = typeof map.name === 'string' ? map.name : '';
  const name = rawName.trim() !== '' ? rawName : address;
  if (name === address || isMacAddress(name)) return null;
  return {
    name,
    address,
    connectionType: PrinterConnectionType.bluetooth,
    isBle: isBleName(name),
    paperSize: guessPaperSize(name),
    isPaired: map.bonded === true,
  };
}
