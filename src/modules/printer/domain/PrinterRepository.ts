import type { BluetoothLinkStatusValue } from '../../../platform/printers';
import type { PrinterResult } from './PrinterResult';
import type { PrinterConnectionType, PrinterDeviceEntity } from './printerTypes';

/** A subscription's end: call to stop listening. */
export type Unsubscribe = () => void;

/** The printers as the state holder reaches them; no operation throws. */
export interface PrinterRepository {
  discoverDevices(
    type: PrinterConnectionType,
    deliver: (result: PrinterResult<PrinterDeviceEntity[]>) => void,
  ): Unsubscribe;
  watchBluetoothStatus(deliver: (result: PrinterResult<BluetoothLinkStatusValue>) => void): Unsubscribe;
  /** The classic Bluetooth scan; `done` when it ends by itself. */
  scanNearbyDevices(
    deliver: (result: PrinterResult<PrinterDeviceEntity>) => void,
    done: () => void,
  ): Unsubscribe;
  stopNearbyScan(): Promise<void>;
  pairDevice(device: PrinterDeviceEntity): Promise<PrinterResult<boolean>>;
  connect(device: PrinterDeviceEntity): Promise<PrinterResult<boolean>>;
  disconnect(type: PrinterConnectionType): Promise<PrinterResult<boolean>>;
  sendBytes(type: PrinterConnectionType, bytes: Uint8Array): Promise<PrinterResult<boolean>>;
}
