/*
 * Tests the print page's rules as plain functions: a printer state or two go in, and a toast, a
 * device area or a sorted list comes out. Each state is the initial one with a few fields
 * replaced, so a case names just what it depends on. The capture guard is tested last with a
 * promise the test settles by hand, because its rule is about what happens while a capture is
 * still running.
 */
import { describe, expect, it } from 'vitest';
import { PrinterConnectionType, type PrinterDeviceEntity } from '../../domain/printerTypes';
import { initialPrinterState, type PrinterState } from '../PrinterCubit';
import { deviceAreaOf, OneCaptureAtATime, orderedDevices, printerToastOf } from './printPageRules';

const aState = (changes: Partial<PrinterState> = {}): PrinterState => ({
  ...initialPrinterState,
  ...changes,
});
const device = (name: string, isPaired = true): PrinterDeviceEntity => ({
  name,
  address: `addr-${name}`,
  connectionType: PrinterConnectionType.bluetooth,
  isBle: false,
  paperSize: null,
  isPaired,
});
/**
 * The code alone makes this a pairing failure; the message plays no part in that choice. The toast
 * cases therefore expect the kind, not this text.
 */
const pairing = { message: 'Failed to pair with device', code: 'DEVICE_PAIRING_ERROR' };
const discovery = { message: 'Failed to discover devices: x', code: 'DEVICE_DISCOVERY_ERROR' };

describe('printerToastOf', () => {
  it.each([
    ['a new failure', aState(), aState({ status: 'error', failure: discovery }), discovery.message],
    [
      'an equal failure in the next state',
      aState({ failure: discovery }),
      aState({ failure: { ...discovery } }),
      null,
    ],
    ['a pairing failure', aState(), aState({ status: 'error', failure: pairing }), 'pairing'],
    [
      'a new error message',
      aState(),
      aState({ status: 'error', errorMessage: 'Connection failed' }),
      'Connection failed',
    ],
    [
      'the same message in consecutive states',
      aState({ status: 'error', errorMessage: 'Connection failed' }),
      aState({ status: 'error', errorMessage: 'Connection failed' }),
      null,
    ],
    [
      'the same message again after a state without one',
      aState({ status: 'loading' }),
      aState({ status: 'error', errorMessage: 'Connection failed' }),
      'Connection failed',
    ],
    ['a message while not in error', aState(), aState({ status: 'loaded', errorMessage: 'x' }), null],
    [
      'the message before the failure’s own',
      aState(),
      aState({ status: 'error', errorMessage: 'Pairing failed', failure: discovery }),
      'Pairing failed',
    ],
    ['a failure without any text', aState(), aState({ failure: { message: null } }), 'pairing'],
  ])('%s', (_name, previous, next, expected) => {
    // Flattens the toast so one table column can hold every outcome: null for no toast, the word
    // pairing for that kind, otherwise the text itself.
    const toast = printerToastOf(previous, next);
    expect(toast === null ? null : toast.kind === 'pairing' ? 'pairing' : toast.text).toBe(expected);
  });
});

describe('deviceAreaOf', () => {
  it.each([
    ['searching', aState({ operation: 'discovering' }), 'searching'],
    ['the classic scan still running', aState({ isScanning: true, status: 'loaded' }), 'searching'],
    ['an error message', aState({ status: 'error', errorMessage: 'boom' }), 'error'],
    ['scan over, loaded, none', aState({ status: 'loaded' }), 'noPrinters'],
    ['before any search', aState(), 'nothing'],
    ['devices while scanning', aState({ devices: [device('a')], isScanning: true }), 'devices'],
  ])('%s', (_name, state, kind) => {
    expect(deviceAreaOf(state).kind).toBe(kind);
  });

  it('tells a pairing failure apart from other errors', () => {
    // The status keeps its initial value here, since a non-empty errorMessage is enough for the
    // error area once there are no devices and no search.
    expect(deviceAreaOf(aState({ errorMessage: 'x', failure: pairing }))).toMatchObject({ pairing: true });
    expect(deviceAreaOf(aState({ errorMessage: 'x', failure: discovery }))).toMatchObject({ pairing: false });
  });
});

describe('orderedDevices', () => {
  it('lists paired printers first, then by lower-cased name in code-unit order', () => {
    // Paired names compare as zeta, gamma and _x. The underscore (0x5F) sorts before the letter a
    // (0x61), so _x leads. Without lower-casing, Gamma would come before _x, and Beta before
    // alpha.
    const list = [
      device('zeta'),
      device('Beta', false),
      device('alpha', false),
      device('Gamma'),
      device('_x'),
    ];
    expect(orderedDevices(list).map((d) => d.name)).toEqual(['_x', 'Gamma', 'zeta', 'alpha', 'Beta']);
  });
});

describe('OneCaptureAtATime', () => {
  it('refuses a second capture while one runs, and lets the next one run after it', async () => {
    // Each capture replaces this with its own resolver. The promise executor runs synchronously
    // inside run(), so finish is ready as soon as run() returns.
    let finish: (png: Uint8Array) => void = () => {};
    const captures = new OneCaptureAtATime(() => new Promise((resolve) => (finish = resolve)));
    const first = captures.run();
    // The refusal comes before the capture function is called, so finish still belongs to the
    // first capture.
    await expect(captures.run()).rejects.toThrow(
      'Capture already in progress. Wait for the current capture to complete.',
    );
    finish(new Uint8Array([1]));
    // Waiting for the first result matters: the running flag is cleared in a finally block, and an
    // earlier third call would be refused too.
    expect(await first).toEqual(new Uint8Array([1]));
    const again = captures.run();
    finish(new Uint8Array([2]));
    expect(await again).toEqual(new Uint8Array([2]));
  });
});
