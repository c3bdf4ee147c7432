import {
  type BluetoothDeviceLike,
  isSpp,
  printerGattServices,
  serialAddress,
  type SerialPortLike,
  usbAddress,
  type UsbDeviceLike,
} from './browserPrinterDriver';
import type { ChosenPrinter, PrinterChooser, PrinterChooserKind } from './PrinterChooser';

const usbPrinterClass = 7;

export interface ChooserNavigator {
  readonly bluetooth?: {
    requestDevice?(options: {
      acceptAllDevices: true;
      optionalServices: readonly string[];
    }): Promise<BluetoothDeviceLike>;
  };
  readonly serial?: { requestPort?(): Promise<SerialPortLike>; getPorts(): Promise<SerialPortLike[]> };
  readonly usb?: { requestDevice?(options: { filters: { classCode: number }[] }): Promise<UsbDeviceLike> };
}

/**
 * The choosers of Web Bluetooth (any device, with the printer services asked for so that their
 * write characteristic can be used), Web Serial and WebUSB (printer-class devices only). The
 * printer picked is named by the address the driver's searches give it.
 */
export function browserPrinterChooser(
  nav: ChooserNavigator = navigator as unknown as ChooserNavigator,
): PrinterChooser {
  const { bluetooth, serial, usb } = nav;
  const pick: Record<PrinterChooserKind, (() => Promise<ChosenPrinter | null>) | null> = {
    bluetooth: bluetooth?.requestDevice
      ? async () => {
          const device = await bluetooth.requestDevice!({
            acceptAllDevices: true,
            optionalServices: printerGattServices,
          });
          return { transport: 'bluetooth', address: device.id };
        }
      : null,
    serial: serial?.requestPort
      ? async () => {
          const port = await serial.requestPort!();
          const index = (await serial.getPorts()).indexOf(port);
          if (index < 0) return null;
          const info = port.getInfo();
          return { transport: isSpp(info) ? 'bluetooth' : 'usb', address: serialAddress(info, index) };
        }
      : null,
    usb: usb?.requestDevice
      ? async () => {
          const device = await usb.requestDevice!({ filters: [{ classCode: usbPrinterClass }] });
          return { transport: 'usb', address: usbAddress(device) };
        }
      : null,
  };
  return {
    kinds: () => (['bluetooth', 'serial', 'usb'] as const).filter((kind) => pick[kind] !== null),
    async chooseDevice(kind) {
      const open = pick[kind];
      if (open === null) return null;
      try {
        return await open();
      } catch {
        // The user closed the chooser (NotFoundError) or the browser refused it.
        return null;
      }
    },
  };
}
