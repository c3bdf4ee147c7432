/** How a printer is reached, as the driver knows it. */
export type PrinterTransport = 'bluetooth' | 'usb' | 'network';

/** A printer the driver found; the address may be missing (the search then reports a failure). */
export interface FoundPrinter {
  readonly name: string;
  readonly address?: string | null;
}

/** What a connect passes: the address (Bluetooth, BLE and auto-connect off), a host with port and time-out. */
export type PrinterConnectInput =
  | {
      readonly transport: 'bluetooth';
      readonly address: string;
      readonly isBle: false;
      readonly autoConnect: false;
    }
  | {
      readonly transport: 'network';
      readonly host: string;
      readonly port: number;
      readonly timeoutMs: number;
    }
  /** The address the search gave; without one, the first granted USB printer. */
  | { readonly transport: 'usb'; readonly address?: string };

export type BluetoothLinkStatusValue = 'none' | 'connecting' | 'connected' | 'scanning' | 'stopScanning';

/** The printers of the platform: search, connect, disconnect, send, and the Bluetooth link's status. */
export interface PrinterDriver {
  /** The printers found for a transport; the iteration ends when the search has listed them. */
  search(transport: PrinterTransport): AsyncIterable<FoundPrinter>;
  connect(input: PrinterConnectInput): Promise<boolean>;
  disconnect(transport: PrinterTransport): Promise<boolean>;
  /** True when the printer took the bytes. */
  send(transport: PrinterTransport, bytes: Uint8Array): Promise<boolean>;
  /** Calls back on every change of the Bluetooth link; answers the unsubscription. */
  onBluetoothStatus(listener: (status: BluetoothLinkStatusValue) => void): () => void;
}
