/*
 * Drives the printer state holder with fake timers and a repository double, so searches, link
 * changes, pairing and a whole print job run without hardware or real waiting. The double keeps
 * the callbacks the holder registers, and a test calls them to play the driver; it also records
 * calls and the bytes sent. The cases read the holder's state, the logged events where reporting
 * matters, and the recorded calls where something must not happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventParams } from '../../../core/domain/EventParams';
import { success } from '../../../core/domain/Result';
import type { BluetoothLinkStatusValue } from '../../../platform/printers';
import type { PrinterRepository } from '../domain/PrinterRepository';
import { printerSuccess, type PrinterResult } from '../domain/PrinterResult';
import { PrinterConnectionType, PrinterPaperSize, type PrinterDeviceEntity } from '../domain/printerTypes';
import { printerUseCasesOver } from '../domain/printerUseCases';
import { PrinterCubit } from './PrinterCubit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Paired by default, so connect goes straight to the repository; the pairing tests pass isPaired
 * false.
 */
const device = (changes: Partial<PrinterDeviceEntity> = {}): PrinterDeviceEntity => ({
  name: 'POS-58',
  address: 'AA',
  connectionType: PrinterConnectionType.bluetooth,
  isBle: false,
  paperSize: null,
  isPaired: true,
  ...changes,
});

/** A repository double: the test delivers lists and statuses, sets pairing and connect answers. */
function aRepository() {
  // One listener per connection type; delivering for a type with no running search makes the test
  // throw.
  const lists = new Map<PrinterConnectionType, (result: PrinterResult<PrinterDeviceEntity[]>) => void>();
  let status: ((result: PrinterResult<BluetoothLinkStatusValue>) => void) | null = null;
  // The last listener, even once unsubscribed: a late event must not reach a closed holder.
  let lastStatus: ((result: PrinterResult<BluetoothLinkStatusValue>) => void) | null = null;
  const calls: string[] = [];
  const sent: Uint8Array[] = [];
  // Read when the call is made, so a test may replace an answer after the holder is built.
  const answers = {
    pair: printerSuccess(true) as PrinterResult<boolean>,
    connect: printerSuccess(true) as PrinterResult<boolean>,
  };
  const repository: PrinterRepository = {
    // The comma expression stores the listener and returns the function that removes it.
    discoverDevices: (type, deliver) => (lists.set(type, deliver), () => lists.delete(type)),
    watchBluetoothStatus: (deliver) => ((status = lastStatus = deliver), () => (status = null)),
    scanNearbyDevices: () => () => {},
    stopNearbyScan: async () => void calls.push('stop scan'),
    pairDevice: async () => (calls.push('pair'), answers.pair),
    connect: async () => (calls.push('connect'), answers.connect),
    disconnect: async () => (calls.push('disconnect'), printerSuccess(true)),
    sendBytes: async (_type, bytes) => (sent.push(bytes), printerSuccess(true)),
  };
  return {
    repository,
    calls,
    sent,
    answers,
    deliver: (type: PrinterConnectionType, result: PrinterResult<PrinterDeviceEntity[]>) =>
      lists.get(type)!(result),
    status: (value: BluetoothLinkStatusValue) => status!(printerSuccess(value)),
    lateStatus: (value: BluetoothLinkStatusValue) => lastStatus!(printerSuccess(value)),
  };
}

function aCubit() {
  const repo = aRepository();
  const events: EventParams[] = [];
  const cubit = new PrinterCubit({
    useCases: printerUseCasesOver(repo.repository),
    repository: repo.repository,
    logEvent: { call: async (params) => (events.push(params), success(undefined)) },
    analytics: { logEvent: async () => {} },
    // A picture of 4000 rows makes a job far above the single-write limit, so printing takes the
    // chunked path with its timed pauses.
    decodePng: async () => ({
      width: 384,
      height: 4000,
      data: new Uint8ClampedArray(384 * 4000 * 4).fill(255),
    }),
    // Goes through setTimeout, which the fake clock controls, so a pause ends only when a test
    // advances the clock.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  return { cubit, repo, events };
}

describe('PrinterCubit', () => {
  it('an empty first list: loaded and idle; devices merge by address, first places kept', async () => {
    const { cubit, repo } = aCubit();
    await cubit.startDiscovery();
    // The search sets both the discovering and the connecting flag; discovering takes precedence.
    expect([cubit.state.status, cubit.state.operation]).toEqual(['loading', 'discovering']);
    repo.deliver(PrinterConnectionType.bluetooth, printerSuccess([]));
    expect([cubit.state.status, cubit.state.operation]).toEqual(['loaded', 'idle']);
    repo.deliver(
      PrinterConnectionType.bluetooth,
      printerSuccess([device({ address: 'AA' }), device({ address: 'BB' })]),
    );
    // The same address from another search: the longer name and the newer pairing flag are taken,
    // while the entry stays in first place.
    repo.deliver(
      PrinterConnectionType.usb,
      printerSuccess([device({ address: 'AA', name: 'POS-58 Pro', isPaired: false })]),
    );
    expect(cubit.state.devices.map((d) => [d.address, d.name, d.isPaired])).toEqual([
      ['AA', 'POS-58 Pro', false],
      ['BB', 'POS-58', true],
    ]);
  });

  it('a link status of none clears the connected printer; without one it only records the status', async () => {
    const { cubit, repo } = aCubit();
    await cubit.startDiscovery();
    repo.status('none');
    expect(cubit.state.bluetoothStatus).toBe('none');
    await cubit.connect(device());
    expect(cubit.state.connectedDevice?.address).toBe('AA');
    repo.status('connected');
    repo.status('none');
    expect(cubit.state.connectedDevice).toBeNull();
  });

  it('pairing answering false: "Pairing failed", status error, no connect, a print_invoice failure', async () => {
    const { cubit, repo, events } = aCubit();
    repo.answers.pair = printerSuccess(false);
    await cubit.connect(device({ isPaired: false }));
    expect([cubit.state.status, cubit.state.errorMessage, cubit.state.operation]).toEqual([
      'error',
      'Pairing failed',
      'idle',
    ]);
    expect(repo.calls).toEqual(['pair']);
    expect(events[0]!.data).toMatchObject({
      status: 'print_failed',
      stage: 'pair',
      error_code: 'DEVICE_PAIRING_ERROR',
    });
  });

  it('pairing true connects 800 ms later, not when the holder closed meanwhile', async () => {
    const first = aCubit();
    // Not awaited yet: it stays pending on the 800 ms pause until the clock is moved.
    const pairing = first.cubit.pair(device({ isPaired: false }));
    await vi.advanceTimersByTimeAsync(799);
    expect(first.repo.calls).toEqual(['pair']);
    await vi.advanceTimersByTimeAsync(1);
    await pairing;
    expect(first.repo.calls).toEqual(['pair', 'connect']);
    expect(first.cubit.state.connectedDevice?.isPaired).toBe(true);

    const second = aCubit();
    const closing = second.cubit.pair(device({ isPaired: false }));
    await vi.advanceTimersByTimeAsync(100);
    await second.cubit.close();
    await vi.advanceTimersByTimeAsync(800);
    await closing;
    // Only connect is ruled out, since close itself records a "stop scan".
    expect(second.repo.calls).not.toContain('connect');
  });

  it('a fresh search while a job prints does nothing: the job keeps its printer and finishes whole', async () => {
    const { cubit, repo } = aCubit();
    await cubit.connect(device());
    cubit.setPaperSize(PrinterPaperSize.small58mm);
    const job = cubit.printInvoice(new Uint8Array([1]));
    // Moves no time but lets pending promises run, so the job is past decoding and into its sends
    // when the search is tried.
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.operation).toBe('printing');
    await cubit.startDiscovery();
    expect(cubit.state.connectedDevice?.address).toBe('AA');
    // The job is 192024 bytes, sent as 188 chunks of up to 1024; 187 pauses of 50 ms and a last
    // one of 150 make 9500 ms, well within this minute.
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await job).kind).toBe('success');
    // A row of 384 dots takes 48 bytes; the total would differ if a chunk were lost or sent twice.
    expect(repo.sent.reduce((sum, chunk) => sum + chunk.length, 0)).toBe(13 + 8 + 48 * 4000 + 3);
    expect(cubit.state.operation).toBe('idle');
  });

  it('choosing 80 mm before any search changes the paper only', () => {
    const { cubit } = aCubit();
    const before = cubit.state;
    cubit.setPaperSize(PrinterPaperSize.large80mm);
    // Comparing with the whole earlier state shows that no other field moved.
    expect(cubit.state).toEqual({ ...before, paperSize: PrinterPaperSize.large80mm });
  });

  it('nothing is emitted after close', async () => {
    const { cubit, repo } = aCubit();
    await cubit.startDiscovery();
    await cubit.close();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    repo.lateStatus('connected');
    expect(states).toEqual([]);
    expect(cubit.state.bluetoothStatus).toBe('none');
  });
});
