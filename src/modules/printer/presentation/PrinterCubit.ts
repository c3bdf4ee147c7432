/*
 * Holds the print screen's state and turns user actions and driver callbacks into new states. A
 * search fills the device list through subscriptions, connecting sends an unpaired device through
 * pairing first, and printing hands the job to printInvoiceJob with live reads of the state. State
 * changes mainly go through copyPrinterState, which derives the current operation from flags and
 * drops the old error text; nothing is emitted once the holder is closed. Print results and failed
 * pairings or connections are also logged as server events that nobody waits for.
 */
import { EventParams } from '../../../core/domain/EventParams';
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import { Cubit } from '../../../core/state';
import type { BluetoothLinkStatusValue } from '../../../platform/printers';
import type { AnalyticsService } from '../../engagement/domain/engagementServices';
import type { RgbaPicture } from '../domain/escPosRaster';
import { mergeDevices } from '../domain/mergeDevices';
import { buildPrintEventParams, type PrintStage } from '../domain/printEvents';
import { printInvoiceJob } from '../domain/printInvoiceJob';
import type { PrinterRepository, Unsubscribe } from '../domain/PrinterRepository';
import type { PrinterUseCases } from '../domain/printerUseCases';
import {
  PrinterConnectionType,
  type PrinterDeviceEntity,
  type PrinterPaperSize,
} from '../domain/printerTypes';

export type PrintStatus = 'initial' | 'loading' | 'loaded' | 'error';
export type PrinterOperation = 'idle' | 'discovering' | 'connecting' | 'printing';

/**
 * The failure side of a PrinterResult fits this shape, so such results are stored as they are; the
 * text of a thrown error goes to errorMessage instead.
 */
export interface PrinterFailureInfo {
  readonly message: string | null;
  readonly code?: string;
}

export interface PrinterState {
  readonly status: PrintStatus;
  readonly devices: readonly PrinterDeviceEntity[];
  readonly operation: PrinterOperation;
  readonly connectedDevice: PrinterDeviceEntity | null;
  /**
   * Lasts for one state: the next change without a text resets it to null, while failure stays
   * until it is cleared or replaced.
   */
  readonly errorMessage: string | null;
  readonly paperSize: PrinterPaperSize | null;
  readonly connectingDevice: PrinterDeviceEntity | null;
  readonly pairingDevice: PrinterDeviceEntity | null;
  readonly failure: PrinterFailureInfo | null;
  readonly bluetoothStatus: BluetoothLinkStatusValue;
  readonly isScanning: boolean;
}

export const initialPrinterState: PrinterState = {
  status: 'initial',
  devices: [],
  operation: 'idle',
  connectedDevice: null,
  errorMessage: null,
  paperSize: null,
  connectingDevice: null,
  pairingDevice: null,
  failure: null,
  bluetoothStatus: 'none',
  isScanning: false,
};

/**
 * A missing value means "keep", so emptying a field needs its own clear flag, which wins over a
 * value given with it.
 */
export interface PrinterStateChanges {
  status?: PrintStatus;
  clearDevices?: boolean;
  addDevices?: readonly PrinterDeviceEntity[];
  isPrinting?: boolean;
  isDiscovering?: boolean;
  isConnecting?: boolean;
  connectedDevice?: PrinterDeviceEntity;
  clearConnectedDevice?: boolean;
  errorMessage?: string;
  connectingDevice?: PrinterDeviceEntity;
  clearConnectingDevice?: boolean;
  pairingDevice?: PrinterDeviceEntity;
  clearPairingDevice?: boolean;
  failure?: PrinterFailureInfo;
  clearFailure?: boolean;
  bluetoothStatus?: BluetoothLinkStatusValue;
  isScanning?: boolean;
}

/** `PrinterState.copyWith`: every field kept unless changed, except the error text, which is transient. */
export function copyPrinterState(state: PrinterState, c: PrinterStateChanges): PrinterState {
  // A true flag wins in the order printing, discovering, connecting; otherwise a false one means
  // idle, and with no flag the operation is kept. The start of a search sets isDiscovering and
  // isConnecting and gets 'discovering'; a delivered list sets both to false and gets 'idle'.
  const operation: PrinterOperation = c.isPrinting
    ? 'printing'
    : c.isDiscovering
      ? 'discovering'
      : c.isConnecting
        ? 'connecting'
        : c.isPrinting === false || c.isDiscovering === false || c.isConnecting === false
          ? 'idle'
          : state.operation;
  return {
    status: c.status ?? state.status,
    devices: c.clearDevices ? [] : c.addDevices ? mergeDevices(state.devices, c.addDevices) : state.devices,
    operation,
    connectedDevice: c.clearConnectedDevice ? null : (c.connectedDevice ?? state.connectedDevice),
    errorMessage: c.errorMessage ?? null,
    paperSize: state.paperSize,
    connectingDevice: c.clearConnectingDevice ? null : (c.connectingDevice ?? state.connectingDevice),
    pairingDevice: c.clearPairingDevice ? null : (c.pairingDevice ?? state.pairingDevice),
    failure: c.clearFailure ? null : (c.failure ?? state.failure),
    bluetoothStatus: c.bluetoothStatus ?? state.bluetoothStatus,
    isScanning: c.isScanning ?? state.isScanning,
  };
}

export const nearbyScanMs = 12_000;
export const connectAfterPairingMs = 800;

export interface PrinterCubitDependencies {
  readonly useCases: PrinterUseCases;
  /** Only the chunks of a large job go to the repository directly. */
  readonly repository: Pick<PrinterRepository, 'sendBytes'>;
  readonly logEvent: UseCase<void, EventParams>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  readonly decodePng: (png: Uint8Array) => Promise<RgbaPicture>;
  /**
   * Replaces the real timer for the pause after pairing and the pauses inside a print job. The
   * limit of the nearby scan uses setTimeout directly.
   */
  readonly wait?: (ms: number) => Promise<void>;
}

/**
 * The order startDiscovery starts the searches in; close walks the same list to unsubscribe, so a
 * type added here is also released.
 */
const connectionTypes = [
  PrinterConnectionType.bluetooth,
  PrinterConnectionType.usb,
  PrinterConnectionType.network,
];
const text = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The print screen's holder: finds, pairs and connects printers, keeps the paper size, prints. */
export class PrinterCubit extends Cubit<PrinterState> {
  /** The printed invoice's type name, set by the print screen at each opening. */
  invoiceTypeName: string | null = null;
  private readonly discoveries = new Map<PrinterConnectionType, Unsubscribe>();
  private statusSubscription: Unsubscribe | null = null;
  private nearbySubscription: Unsubscribe | null = null;
  /**
   * Set by startNearbyScan and cleared by its next run and by close, so an old limit cannot cut a
   * newer scan short.
   */
  private scanTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly deps: PrinterCubitDependencies) {
    super(initialPrinterState);
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /**
   * Callbacks and awaited calls may come back after close, so the check sits here and callers need
   * none for the state. Each call starts from the latest state, so two in a row build on each
   * other.
   */
  private change(changes: PrinterStateChanges): void {
    if (!this.isClosed) this.emit(copyPrinterState(this.state, changes));
  }

  /**
   * A fresh search: the list emptied and the connected printer forgotten. Not while a job prints:
   * forgetting its printer would make the rest of the job fail, half a receipt printed.
   */
  async startDiscovery(): Promise<void> {
    if (this.state.operation === 'printing') return;
    this.change({
      status: 'loading',
      isDiscovering: true,
      isConnecting: true,
      isScanning: true,
      clearDevices: true,
      clearConnectedDevice: true,
      clearFailure: true,
    });
    try {
      // The previous subscription is ended first, or one link change could be handled twice.
      this.statusSubscription?.();
      this.statusSubscription = this.deps.useCases.watchBluetoothStatus.call((result) => {
        if (result.kind === 'failure') return this.change({ failure: result, status: 'error' });
        this.change({ bluetoothStatus: result.value });
        // Losing the link forgets the printer. A print job reads connectedDevice before each send,
        // so its next send then fails instead of writing on.
        if (result.value === 'none' && this.state.connectedDevice !== null)
          this.change({ isConnecting: false, clearConnectedDevice: true });
      });
      for (const type of connectionTypes) {
        this.discoveries.get(type)?.();
        this.discoveries.set(
          type,
          this.deps.useCases.discoverPrinters.call({
            connectionType: type,
            // A failure from one type sets the error status but leaves the other subscriptions in
            // place; a later list from one of them sets 'loaded' again.
            deliver: (result) =>
              result.kind === 'success'
                ? this.change({
                    isDiscovering: false,
                    isConnecting: false,
                    addDevices: result.value,
                    status: 'loaded',
                  })
                : this.change({
                    isDiscovering: false,
                    isConnecting: false,
                    failure: result,
                    status: 'error',
                  }),
          }),
        );
      }
      this.startNearbyScan();
    } catch (error) {
      this.change({
        isDiscovering: false,
        isConnecting: false,
        isScanning: false,
        errorMessage: text(error),
        status: 'error',
      });
    }
  }

  /**
   * Restarts the nearby scan: the earlier subscription and its timer are dropped first, then the
   * new scan runs until it reports done or the limit passes. Found devices come one at a time and
   * join the same merged list.
   */
  private startNearbyScan(): void {
    this.nearbySubscription?.();
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    this.change({ isScanning: true });
    // A failed scan gives no status, so a list already loaded by the other searches stays 'loaded'
    // beside the error.
    this.nearbySubscription = this.deps.useCases.scanNearbyPrinters.call(
      (result) =>
        result.kind === 'success'
          ? this.change({
              isDiscovering: false,
              isConnecting: false,
              addDevices: [result.value],
              status: 'loaded',
            })
          : this.change({
              errorMessage: result.message ?? '',
              failure: result,
              isDiscovering: false,
              isConnecting: false,
              isScanning: false,
            }),
      () => this.change({ isScanning: false }),
    );
    this.scanTimer = setTimeout(() => void this.endNearbyScan(), nearbyScanMs);
  }

  /**
   * Called by the timer. The subscription itself is kept until the next scan or close; the closed
   * check comes first because close makes its own stop call.
   */
  private async endNearbyScan(): Promise<void> {
    if (this.isClosed) return;
    await this.deps.useCases.stopNearbyScan.call();
    this.change({ isScanning: false });
  }

  async connect(device: PrinterDeviceEntity): Promise<void> {
    // pair calls back here with a copy marked as paired, so this branch is taken at most once per
    // request.
    if (!device.isPaired) return this.pair(device);
    this.change({ clearFailure: true, connectingDevice: device, isConnecting: true });
    try {
      const result = await this.deps.useCases.connectPrinter.call(device);
      // Success with the value true is the only outcome that records the printer; a false value
      // and a failure both end in the error status and leave connectedDevice as it was.
      if (result.kind === 'success' && result.value)
        return this.change({
          clearConnectingDevice: true,
          isConnecting: false,
          status: 'loaded',
          connectedDevice: device,
        });
      if (result.kind === 'success') {
        this.reportPrintEvent('connect', false, 'Connection failed', 'DEVICE_CONNECTION_ERROR', device);
        return this.change({
          clearConnectingDevice: true,
          isConnecting: false,
          errorMessage: 'Connection failed',
          status: 'error',
        });
      }
      this.reportPrintEvent('connect', false, result.message, result.code, device);
      this.change({ clearConnectingDevice: true, isConnecting: false, failure: result, status: 'error' });
    } catch (error) {
      this.reportPrintEvent('connect', false, text(error), 'DEVICE_CONNECTION_ERROR', device);
      this.change({
        clearConnectingDevice: true,
        isConnecting: false,
        errorMessage: text(error),
        status: 'error',
      });
    }
  }

  /**
   * Pairs, marks the device as paired in the list, waits, then connects. A false answer, a failure
   * or an exception from the pairing call ends it before the connect, with one report and the
   * error status.
   */
  async pair(device: PrinterDeviceEntity): Promise<void> {
    this.change({ clearFailure: true, pairingDevice: device, isConnecting: true });
    try {
      const result = await this.deps.useCases.pairPrinter.call(device);
      if (result.kind === 'failure') {
        this.reportPrintEvent('pair', false, result.message, result.code, device);
        return this.change({
          clearPairingDevice: true,
          isConnecting: false,
          errorMessage: result.message ?? '',
          failure: result,
          status: 'error',
        });
      }
      if (result.value !== true) {
        this.reportPrintEvent('pair', false, 'Pairing failed', 'DEVICE_PAIRING_ERROR', device);
        return this.change({
          clearPairingDevice: true,
          isConnecting: false,
          errorMessage: 'Pairing failed',
          status: 'error',
        });
      }
      const paired = { ...device, isPaired: true };
      // No operation flag is given, so the state stays 'connecting' through the pause unless a
      // search reports meanwhile.
      this.change({ clearPairingDevice: true, addDevices: [paired], status: 'loaded' });
      await this.wait(connectAfterPairingMs);
      // connect would still call the repository after close, since only state changes are guarded.
      if (this.isClosed) return;
      await this.connect(paired);
    } catch (error) {
      this.reportPrintEvent('pair', false, text(error), 'DEVICE_PAIRING_ERROR', device);
      this.change({
        clearPairingDevice: true,
        isConnecting: false,
        errorMessage: text(error),
        status: 'error',
      });
    }
  }

  /** `withPrintSettings`: the paper size replaced; only the error text goes. */
  setPaperSize(size: PrinterPaperSize): void {
    if (!this.isClosed) this.emit({ ...this.state, paperSize: size, errorMessage: null });
  }

  /**
   * Writes only the operation and the error text; printInvoice uses it to return to 'idle'
   * whatever the job's result.
   */
  private withPrinting(printing: boolean): void {
    if (!this.isClosed)
      this.emit({ ...this.state, operation: printing ? 'printing' : 'idle', errorMessage: null });
  }

  /**
   * Forgets the printer only when the repository answers true; a false answer, a failure or an
   * exception keeps connectedDevice and sets the error status. With no printer it returns without
   * a call.
   */
  async disconnect(): Promise<void> {
    const device = this.state.connectedDevice;
    if (device === null) return;
    this.change({ clearFailure: true, clearConnectingDevice: true, isConnecting: true });
    try {
      const result = await this.deps.useCases.disconnectPrinter.call(device);
      if (result.kind === 'failure')
        return this.change({ isConnecting: false, failure: result, status: 'error' });
      if (result.value) return this.change({ isConnecting: false, clearConnectedDevice: true });
      this.change({ isConnecting: false, errorMessage: 'Disconnection failed', status: 'error' });
    } catch (error) {
      this.change({ isConnecting: false, errorMessage: text(error), status: 'error' });
    }
  }

  printInvoice(png: Uint8Array): Promise<Result<void>> {
    const { repository, useCases } = this.deps;
    return printInvoiceJob(png, {
      // Passed as a function, not a value, so the job notices a printer lost between two chunks.
      connectedDevice: () => this.state.connectedDevice,
      paperSize: () => this.state.paperSize,
      decodePng: this.deps.decodePng,
      printBytes: (device, bytes) => useCases.printBytes.call({ device, bytes }),
      sendBytes: (type, bytes) => repository.sendBytes(type, bytes),
      analytics: this.deps.analytics,
      reportPrintEvent: (report) =>
        this.reportPrintEvent('print', report.success, report.message, report.code, report.device),
      reportPrintShared: () => this.reportPrintShared(),
      setPrinting: (printing) => {
        if (printing) this.change({ clearFailure: true, isPrinting: true });
        else this.withPrinting(false);
      },
      showNoPrinter: (message) => this.change({ errorMessage: message, status: 'error' }),
      wait: this.wait,
    });
  }

  /** The "print_invoice" server event; never awaited. */
  reportPrintEvent(
    stage: PrintStage,
    success: boolean,
    errorMessage?: string | null,
    errorCode?: string | null,
    device?: PrinterDeviceEntity | null,
  ): void {
    // The connected printer stands in for a missing device, and it may be null too, as when a job
    // starts with no printer.
    const data = buildPrintEventParams({
      stage,
      success,
      device: device ?? this.state.connectedDevice,
      paperSize: this.state.paperSize,
      errorCode,
      errorMessage,
    });
    // The catch keeps a rejected log call from surfacing as an unhandled rejection.
    void this.deps.logEvent.call(new EventParams('print_invoice', data)).catch(() => {});
  }

  /** The "invoice_shared" server event of a printed invoice, as the share panel sends its own. */
  private reportPrintShared(): void {
    const data: Record<string, string> = { status: 'success', share_method: 'thermal_print' };
    // The key is left out when the screen has set no name.
    if (this.invoiceTypeName !== null) data.invoice_type = this.invoiceTypeName;
    data.delivery = 'bluetooth';
    void this.deps.logEvent.call(new EventParams('invoice_shared', data)).catch(() => {});
  }

  /**
   * Ends the timer, the printer connection, the scan and the subscriptions, and last the base
   * class, after which changes are ignored. The disconnect starts while the state still names the
   * printer and is not awaited, so closing does not wait for its answer.
   */
  override async close(): Promise<void> {
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    void this.disconnect();
    await this.deps.useCases.stopNearbyScan.call();
    this.nearbySubscription?.();
    for (const type of connectionTypes) this.discoveries.get(type)?.();
    this.statusSubscription?.();
    await super.close();
  }
}
