/*
 * Forwards printer operations to a repository, one small class per operation, and bundles them for
 * the state holder. The classes keep nothing but the repository and handle no errors: results,
 * rejections and unsubscribe functions pass through as the repository gives them. Searches and the
 * link status report through callbacks, while the other operations answer with a promise. Order
 * between calls, such as pairing before connecting, is up to the caller.
 */
import type { BluetoothLinkStatusValue } from '../../../platform/printers';
import type { PrinterRepository, Unsubscribe } from './PrinterRepository';
import type { PrinterResult } from './PrinterResult';
import type { PrinterConnectionType, PrinterDeviceEntity } from './printerTypes';

// One use case per printer operation, each over the one repository.

export class DiscoverPrintersUseCase {
  constructor(private readonly repository: PrinterRepository) {}
  call(params: {
    connectionType: PrinterConnectionType;
    deliver: (result: PrinterResult<PrinterDeviceEntity[]>) => void;
  }): Unsubscribe {
    // The caller owns the returned function; PrinterCubit calls it before starting another search
    // of the same type.
    return this.repository.discoverDevices(params.connectionType, params.deliver);
  }
}

export class WatchBluetoothStatusUseCase {
  constructor(private readonly repository: PrinterRepository) {}
  call(deliver: (result: PrinterResult<BluetoothLinkStatusValue>) => void): Unsubscribe {
    return this.repository.watchBluetoothStatus(deliver);
  }
}

export class ScanNearbyPrintersUseCase {
  constructor(private readonly repository: PrinterRepository) {}
  /**
   * Delivers one device at a time, unlike discoverPrinters with its lists; done tells that the
   * scan ended.
   */
  call(deliver: (result: PrinterResult<PrinterDeviceEntity>) => void, done: () => void): Unsubscribe {
    return this.repository.scanNearbyDevices(deliver, done);
  }
}

export class StopNearbyScanUseCase {
  constructor(private readonly repository: PrinterRepository) {}
  call(): Promise<void> {
    return this.repository.stopNearbyScan();
  }
}

export class PairPrinterUseCase {
  constructor(private readonly repository: PrinterRepository) {}
  /**
   * A success can still carry false, so callers must check the value as well as the kind. The same
   * holds for connect and disconnect.
   */
  call(device: PrinterDeviceEntity): Promise<PrinterResult<boolean>> {
    return this.repository.pairDevice(device);
  }
}

export class ConnectPrinterUseCase {
  constructor(private readonly repository: PrinterRepository) {}
  call(device: PrinterDeviceEntity): Promise<PrinterResult<boolean>> {
    return this.repository.connect(device);
  }
}

export class DisconnectPrinterUseCase {
  constructor(private readonly repository: PrinterRepository) {}
  call(device: PrinterDeviceEntity): Promise<PrinterResult<boolean>> {
    // Only the connection type is passed on: the repository is not told which device is meant.
    return this.repository.disconnect(device.connectionType);
  }
}

/** `PrintJobParams`: the printer and the whole job. */
export interface PrintJobParams {
  readonly device: PrinterDeviceEntity;
  readonly bytes: Uint8Array;
}

export class PrintBytesUseCase {
  constructor(private readonly repository: PrinterRepository) {}
  call(params: PrintJobParams): Promise<PrinterResult<boolean>> {
    // Ends in the same sendBytes that the chunks of a large job call directly, so both ways of
    // printing address a connection type, not a device address.
    return this.repository.sendBytes(params.device.connectionType, params.bytes);
  }
}

/** The eight use cases over one repository, as the printer state holder takes them. */
export interface PrinterUseCases {
  readonly discoverPrinters: DiscoverPrintersUseCase;
  readonly watchBluetoothStatus: WatchBluetoothStatusUseCase;
  readonly scanNearbyPrinters: ScanNearbyPrintersUseCase;
  readonly stopNearbyScan: StopNearbyScanUseCase;
  readonly pairPrinter: PairPrinterUseCase;
  readonly connectPrinter: ConnectPrinterUseCase;
  readonly disconnectPrinter: DisconnectPrinterUseCase;
  readonly printBytes: PrintBytesUseCase;
}

/**
 * Gives all eight the same repository instance, so they share whatever connection it holds.
 */
export function printerUseCasesOver(repository: PrinterRepository): PrinterUseCases {
  return {
    discoverPrinters: new DiscoverPrintersUseCase(repository),
    watchBluetoothStatus: new WatchBluetoothStatusUseCase(repository),
    scanNearbyPrinters: new ScanNearbyPrintersUseCase(repository),
    stopNearbyScan: new StopNearbyScanUseCase(repository),
    pairPrinter: new PairPrinterUseCase(repository),
    connectPrinter: new ConnectPrinterUseCase(repository),
    disconnectPrinter: new DisconnectPrinterUseCase(repository),
    printBytes: new PrintBytesUseCase(repository),
  };
}
