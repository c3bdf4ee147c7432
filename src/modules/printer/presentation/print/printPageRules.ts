import type { PrinterDeviceEntity } from '../../domain/printerTypes';
import type { PrinterFailureInfo, PrinterState } from '../PrinterCubit';

export const pairingErrorCode = 'DEVICE_PAIRING_ERROR';

const isPairingFailure = (failure: PrinterFailureInfo | null): boolean => failure?.code === pairingErrorCode;

/** Paired printers first, then by name in lower case (plain code-unit order). */
export function orderedDevices(devices: readonly PrinterDeviceEntity[]): PrinterDeviceEntity[] {
  return [...devices].sort((a, b) => {
    if (a.isPaired !== b.isPaired) return a.isPaired ? -1 : 1;
    const x = a.name.toLowerCase();
    const y = b.name.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

const sameFailure = (a: PrinterFailureInfo | null, b: PrinterFailureInfo | null): boolean =>
  a === b || (a !== null && b !== null && a.message === b.message && a.code === b.code);

/** What a toast says: the pairing text, or a message of the state's own. */
export type PrinterToast = { readonly kind: 'pairing' } | { readonly kind: 'message'; readonly text: string };

/**
 * The error toast a state brings, compared with the one before it: a new failure (failures compare
 * by value) or a new error message; null when there is nothing new to tell.
 */
export function printerToastOf(previous: PrinterState, next: PrinterState): PrinterToast | null {
  const newFailure = next.failure !== null && !sameFailure(next.failure, previous.failure);
  const newMessage =
    next.status === 'error' &&
    next.errorMessage !== null &&
    next.errorMessage !== '' &&
    next.errorMessage !== previous.errorMessage;
  if (!newFailure && !newMessage) return null;
  if (isPairingFailure(next.failure)) return { kind: 'pairing' };
  const text = next.errorMessage || next.failure?.message;
  return text ? { kind: 'message', text } : { kind: 'pairing' };
}

export type DeviceArea =
  | { readonly kind: 'searching' }
  | { readonly kind: 'error'; readonly pairing: boolean; readonly message: string }
  | { readonly kind: 'noPrinters' }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'devices'; readonly scanning: boolean; readonly devices: PrinterDeviceEntity[] };

/** The part between the printer row and the contact link, decided in this order. */
export function deviceAreaOf(state: PrinterState): DeviceArea {
  if (state.devices.length > 0)
    return { kind: 'devices', scanning: state.isScanning, devices: orderedDevices(state.devices) };
  if (state.operation === 'discovering' || state.isScanning) return { kind: 'searching' };
  if (state.errorMessage !== null && state.errorMessage !== '')
    return { kind: 'error', pairing: isPairingFailure(state.failure), message: state.errorMessage };
  if (state.status === 'loaded') return { kind: 'noPrinters' };
  return { kind: 'nothing' };
}

/** Print needs a connected printer and no job running. */
export const canPrint = (state: PrinterState): boolean =>
  state.connectedDevice !== null && state.operation !== 'printing';

export const captureInProgressMessage =
  'Capture already in progress. Wait for the current capture to complete.';

/** Thrown for a second capture while one runs: a second press, not a failed print. */
export class CaptureInProgressError extends Error {
  constructor() {
    super(captureInProgressMessage);
  }
}

/** Lets one capture run at a time; a second one while it runs fails at once. */
export class OneCaptureAtATime {
  private running = false;

  constructor(private readonly capture: () => Promise<Uint8Array | null>) {}

  async run(): Promise<Uint8Array | null> {
    if (this.running) throw new CaptureInProgressError();
    this.running = true;
    try {
      return await this.capture();
    } finally {
      this.running = false;
    }
  }
}
