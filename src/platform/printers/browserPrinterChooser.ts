import { printerGattServices } from './browserPrinterDriver';
import type { PrinterChooser, PrinterChooserKind } from './PrinterChooser';

const usbPrinterClass = 7;

interface ChooserNavigator {
  readonly bluetooth?: {
    requestDevice?(options: {
      acceptAllDevices: true;
      optionalServices: readonly string[];
    }): Promise<unknown>;
  };
  readonly serial?: { requestPort?(): Promise<unknown> };
  readonly usb?: { requestDevice?(options: { filters: { classCode: number }[] }): Promise<unknown> };
}

/**
 * The choosers of Web Bluetooth (any device, with the printer services asked for so that their
 * write characteristic can be used), Web Serial and WebUSB (printer-class devices only).
 */
export function browserPrinterChooser(
  nav: ChooserNavigator = navigator as unknown as ChooserNavigator,
): PrinterChooser {
  const pick: Record<PrinterChooserKind, (() => Promise<unknown>) | null> = {
    bluetooth: nav.bluetooth?.requestDevice
      ? () => nav.bluetooth!.requestDevice!({ acceptAllDevices: true, optionalServices: printerGattServices })
      : null,
    serial: nav.serial?.requestPort ? () => nav.serial!.requestPort!() : null,
    usb: nav.usb?.requestDevice
      ? () => nav.usb!.requestDevice!({ filters: [{ classCode: usbPrinterClass }] })
      : null,
  };
  return {
    kinds: () => (['bluetooth', 'serial', 'usb'] as const).filter((kind) => pick[kind] !== null),
    async chooseDevice(kind) {
      const open = pick[kind];
      if (open === null) return false;
      try {
        return (await open()) != null;
      } catch {
        // The user closed the chooser (NotFoundError) or the browser refused it.
        return false;
      }
    },
  };
}
