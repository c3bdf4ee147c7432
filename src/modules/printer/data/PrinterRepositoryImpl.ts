/*
 * Wraps a PrinterDriver so that connecting, disconnecting and sending answer a PrinterResult, with
 * a rejected driver call turned into a failure that carries a code. Discovery runs the driver's
 * search through toDeviceEntity and isListableDevice and hands on what passes in timed batches. A
 * successful connect sets connectedDevice, and sendBytes does not reach the driver while that
 * field is null, so connect has to come first. Waits and intervals go through an injected timing
 * object, which lets a caller replace the real clock.
 */
import type { FoundPrinter, PrinterDriver, PrinterConnectInput } from '../../../platform/printers';
import type { BluetoothLinkStatusValue } from '../../../platform/printers';
import { isListableDevice, toDeviceEntity } from '../domain/printerDeviceRules';
import type { PrinterRepository, Unsubscribe } from '../domain/PrinterRepository';
import { printerFailure, printerSuccess, type PrinterResult } from '../domain/PrinterResult';
import { PrinterConnectionType, type PrinterDeviceEntity } from '../domain/printerTypes';

/** The printer diagnostics: not the app's log, not shown; the last lines kept for the developer screen. */
export class PrinterDebugLog {
  static readonly logName = 'PrinterRepository';
  readonly lines: string[] = [];

  write(message: string, error?: unknown): void {
    // An Error adds its stack, or its message when it has none; any other thrown value is turned
    // into a string. One entry can therefore span several text lines.
    const line =
      error === undefined
        ? message
        : `${message}\n${error instanceof Error ? (error.stack ?? error.message) : String(error)}`;
    this.lines.push(line);
    // Each write adds one entry, so removing one from the front is enough to hold the limit: the
    // 201st write pushes out the first.
    if (this.lines.length > 200) this.lines.shift();
  }
}

export const discoveryBatchMs = 2000;
export const settleBeforeConnectMs = 500;
export const settleBeforeSendMs = 20;
export const networkPrinterPort = 9100;
export const networkConnectTimeoutMs = 5000;

export interface PrinterRepositoryTiming {
  wait(ms: number): Promise<void>;
  /**
   * Returns the function that stops the interval, so the caller never handles a timer id.
   */
  setInterval(run: () => void, ms: number): () => void;
}

const realTiming: PrinterRepositoryTiming = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  setInterval: (run, ms) => {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
};

/**
 * The short form that goes into results; the stack goes only to the debug log, through write.
 */
const text = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The only place the app talks to printers; every failure comes back as a `PrinterFailure`. */
export class PrinterRepositoryImpl implements PrinterRepository {
  connectedDevice: PrinterDeviceEntity | null = null;

  constructor(
    private readonly driver: PrinterDriver,
    private readonly debug: PrinterDebugLog = new PrinterDebugLog(),
    private readonly timing: PrinterRepositoryTiming = realTiming,
  ) {}

  /**
   * The listable printers of a search in 2-second batches (the first found opens the window; an
   * empty list when nothing came); what is left when the search ends. Errors are reported, one
   * failure each, and the search goes on. Answers the cancellation.
   */
  discoverDevices(
    type: PrinterConnectionType,
    deliver: (result: PrinterResult<PrinterDeviceEntity[]>) => void,
  ): () => void {
    let batch: PrinterDeviceEntity[] = [];
    // Shared by found, which starts the interval, and by the two places that stop it. It stays
    // null until the first listable printer, so a search that finds none never starts a timer.
    const timer: { stop: (() => void) | null } = { stop: null };
    let cancelled = false;
    const flush = () => {
      // Cancelling stops the interval, but the last flush after the search loop can still be
      // reached; this check keeps it from delivering.
      if (cancelled) return;
      deliver(printerSuccess([...batch]));
      batch = [];
    };
    const fail = (error: unknown) => {
      this.debug.write(`Device discovery error: ${text(error)}`, error);
      // The log entry is written even after a cancellation; only the delivery is held back.
      if (!cancelled)
        deliver(printerFailure(`Failed to discover devices: ${text(error)}`, 'DEVICE_DISCOVERY_ERROR'));
    };
    const found = (device: FoundPrinter) => {
      let entity: PrinterDeviceEntity;
      try {
        entity = toDeviceEntity(device, type);
      } catch (error) {
        this.debug.write(`Error mapping device: ${text(error)}`, error);
        // A device that cannot be mapped costs only itself: the failure is delivered and the loop
        // goes on to the next one.
        return fail(error);
      }
      if (!isListableDevice(entity.name, entity.address)) return;
      batch.push(entity);
      // Only the first listable printer starts the interval; later ones join it. Found at 0 s and
      // 1.5 s, two printers go out together at 2 s; one found at 2.1 s waits for the tick at 4 s
      // or the end of the search.
      timer.stop ??= this.timing.setInterval(flush, discoveryBatchMs);
    };
    // Not awaited, so the caller gets the cancellation while the search is still running. Errors
    // of the search are caught inside.
    void (async () => {
      try {
        for await (const device of this.driver.search(type)) {
          // A cancellation is noticed here when the next device arrives. Leaving a for await loop
          // early also calls the iterator's return method if it has one, which gives the search a
          // chance to clean up.
          if (cancelled) break;
          found(device);
        }
      } catch (error) {
        fail(error);
      }
      // Reached after a normal end, an error or a cancellation. The interval would otherwise go on
      // delivering empty lists after the search is over.
      timer.stop?.();
      if (batch.length > 0) flush();
    })();
    return () => {
      cancelled = true;
      timer.stop?.();
    };
  }

  watchBluetoothStatus(deliver: (result: PrinterResult<BluetoothLinkStatusValue>) => void): Unsubscribe {
    return this.driver.onBluetoothStatus((status) => deliver(printerSuccess(status)));
  }

  /**
   * A page cannot run a classic Bluetooth scan: new printers come from the browser's own chooser.
   * The scan starts, finds nothing and ends.
   */
  scanNearbyDevices(
    _deliver: (result: PrinterResult<PrinterDeviceEntity>) => void,
    done: () => void,
  ): Unsubscribe {
    let live = true;
    // Deferred so that the caller already holds the unsubscribe function when done runs; calling
    // it in the same turn suppresses done.
    queueMicrotask(() => live && done());
    return () => {
      live = false;
    };
  }

  async stopNearbyScan(): Promise<void> {}

  /** A browser pairs in its chooser, never on request: pairing here fails as the host's refusal would. */
  async pairDevice(_device: PrinterDeviceEntity): Promise<PrinterResult<boolean>> {
    return printerFailure('Failed to pair with device', 'DEVICE_PAIRING_ERROR');
  }

  /** Disconnects the type first, lets it settle, then connects with the type's input. */
  async connect(device: PrinterDeviceEntity): Promise<PrinterResult<boolean>> {
    try {
      // The answer is ignored, so a false here does not prevent the connect. A rejection does: it
      // goes to the catch below and no connection is tried.
      await this.driver.disconnect(device.connectionType);
      await this.timing.wait(settleBeforeConnectMs);
      const connected = await this.driver.connect(connectInputOf(device));
      // A false from the driver also forgets the earlier device, since its link was asked to close
      // above.
      this.connectedDevice = connected ? device : null;
      this.debug.write(
        `${connected ? 'Successfully connected' : 'Failed to connect'} to device: ${device.name}`,
      );
      // A refused connection is a success holding false, so callers must check the value as well
      // as the kind.
      return printerSuccess(connected);
    } catch (error) {
      this.connectedDevice = null;
      this.debug.write(`Connection error: ${text(error)}`, error);
      return printerFailure(`Failed to connect to ${device.name}: ${text(error)}`, 'DEVICE_CONNECTION_ERROR');
    }
  }

  async disconnect(type: PrinterConnectionType): Promise<PrinterResult<boolean>> {
    try {
      const done = await this.driver.disconnect(type);
      // The device is forgotten only when the driver confirms; after a false or an error
      // connectedDevice stays as it was.
      if (done) {
        this.connectedDevice = null;
        this.debug.write('Successfully disconnected from printer');
      }
      return printerSuccess(done);
    } catch (error) {
      this.debug.write(`Disconnection error: ${text(error)}`, error);
      return printerFailure(`Failed to disconnect: ${text(error)}`, 'DEVICE_DISCONNECTION_ERROR');
    }
  }

  async sendBytes(type: PrinterConnectionType, bytes: Uint8Array): Promise<PrinterResult<boolean>> {
    // Answered before the settling wait, with nothing logged.
    if (this.connectedDevice === null)
      return printerFailure('No printer is connected', 'PRINTER_NOT_CONNECTED');
    const n = bytes.length;
    try {
      await this.timing.wait(settleBeforeSendMs);
      this.debug.write(`Sending ${n} bytes to printer`);
      const sent = await this.driver.send(type, bytes);
      this.debug.write(`Print job ${sent ? 'succeeded' : 'failed'} (${n} bytes)`);
      // A refusal is logged with hints but still returned as a success holding false; only a
      // thrown error becomes PRINT_JOB_ERROR.
      if (!sent)
        this.debug.write(
          `Print send failed - possible causes: data too large (${n} bytes), connection unstable, or printer busy`,
        );
      return printerSuccess(sent);
    } catch (error) {
      this.debug.write(`Print job error: ${text(error)} (${n} bytes)`, error);
      return printerFailure(`Failed to send print job: ${text(error)}`, 'PRINT_JOB_ERROR');
    }
  }
}

/**
 * The address of a network printer is used as its host, with the fixed port and timeout. There is
 * no default case, so under strict null checks a new connection type without a case fails to
 * compile.
 */
function connectInputOf(device: PrinterDeviceEntity): PrinterConnectInput {
  switch (device.connectionType) {
    case PrinterConnectionType.bluetooth:
      return { transport: 'bluetooth', address: device.address, isBle: false, autoConnect: false };
    case PrinterConnectionType.network:
      return {
        transport: 'network',
        host: device.address,
        port: networkPrinterPort,
        timeoutMs: networkConnectTimeoutMs,
      };
    case PrinterConnectionType.usb:
      return { transport: 'usb', address: device.address };
  }
}
