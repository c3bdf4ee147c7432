import { type BluetoothChannel, browserBluetoothChannel, MemoryBluetoothChannel } from '../bluetoothChannel';
import {
  browserPermissionStatusChecker,
  MemoryPermissionStatusChecker,
  type PermissionStatusChecker,
  type PrintTransport,
  type TransportStatus,
} from '../permissionStatus';
import { browserPrinterChooser, type ChooserNavigator } from './browserPrinterChooser';
import { browserPrinterDriver, type PrinterNavigator } from './browserPrinterDriver';
import { MemoryPrinterDriver } from './memoryPrinterDriver';
import type { ChosenPrinter, PrinterChooser, PrinterChooserKind } from './PrinterChooser';
import type { FoundPrinter, PrinterDriver, PrinterTransport } from './PrinterDriver';

/** What thermal printing needs of the platform: printers, choosers, the radio and permissions. */
export interface PrinterFacilities {
  readonly driver: PrinterDriver;
  readonly chooser: PrinterChooser;
  readonly bluetooth: BluetoothChannel;
  readonly permissions: PermissionStatusChecker;
}

/** The browser's; where there is no navigator at all (a worker-less test run), none of them is there. */
export function browserPrinterFacilities(
  nav: Navigator = typeof navigator === 'undefined' ? ({} as Navigator) : navigator,
): PrinterFacilities {
  return {
    driver: browserPrinterDriver(nav as unknown as PrinterNavigator),
    chooser: browserPrinterChooser(nav as unknown as ChooserNavigator),
    bluetooth: browserBluetoothChannel(nav),
    permissions: browserPermissionStatusChecker(nav),
  };
}

/** A printer the scripted chooser hands over when the user "picks" in it. */
export interface OfferedPrinter {
  readonly transport: PrinterTransport;
  readonly printer: FoundPrinter;
}

/**
 * A scripted chooser: a pick adds the offered printer to what the driver's searches list (so the
 * app finds it as it would a granted device); no offer is a cancel.
 */
export class MemoryPrinterChooser implements PrinterChooser {
  readonly chosen: PrinterChooserKind[] = [];
  offer: OfferedPrinter | null = null;

  constructor(
    private readonly driver: MemoryPrinterDriver,
    private readonly offered: readonly PrinterChooserKind[] = ['bluetooth'],
  ) {}

  kinds(): readonly PrinterChooserKind[] {
    return this.offered;
  }

  async chooseDevice(kind: PrinterChooserKind): Promise<ChosenPrinter | null> {
    this.chosen.push(kind);
    const offer = this.offer;
    if (offer === null || !offer.printer.address) return null;
    this.offer = null;
    const listed = this.driver.found[offer.transport] ?? [];
    this.driver.found[offer.transport] = [...listed, offer.printer];
    return { transport: offer.transport, address: offer.printer.address };
  }
}

/** The in-memory facilities every part of which a test scripts. */
export interface MemoryPrinterFacilities extends PrinterFacilities {
  readonly driver: MemoryPrinterDriver;
  readonly chooser: MemoryPrinterChooser;
  readonly bluetooth: MemoryBluetoothChannel;
  readonly permissions: MemoryPermissionStatusChecker;
}

/** By default a Bluetooth-only device with the adapter on, as the end-to-end build scripts it. */
export function memoryPrinterFacilities(
  options: {
    bluetoothOn?: boolean;
    transports?: Partial<Record<PrintTransport, TransportStatus>>;
  } = {},
): MemoryPrinterFacilities {
  const driver = new MemoryPrinterDriver();
  return {
    driver,
    chooser: new MemoryPrinterChooser(driver),
    bluetooth: new MemoryBluetoothChannel(options.bluetoothOn ?? true),
    permissions: new MemoryPermissionStatusChecker(options.transports ?? { bluetooth: 'granted' }),
  };
}
