/*
 * Runs PrinterRepositoryImpl against an in-memory driver on a fake clock, so batch times, pauses
 * and timeouts are checked to the millisecond without real waiting. The discovery tests script
 * what the driver finds per connection type and collect the results handed to the callback. The
 * connection tests set the driver's answers, then read its recorded calls and the repository's
 * connected printer. A call that waits on a timer is started without await, the clock is moved on,
 * and only then is its promise awaited; awaiting it first would hang the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrinterDriver } from '../../../platform/printers';
import type { PrinterResult } from '../domain/PrinterResult';
import { PrinterConnectionType, PrinterPaperSize, type PrinterDeviceEntity } from '../domain/printerTypes';
import { PrinterDebugLog, PrinterRepositoryImpl } from './PrinterRepositoryImpl';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const printer = (connectionType = PrinterConnectionType.bluetooth, address = '00:11:22:33:44:55') =>
  ({
    name: 'POS-58',
    address,
    connectionType,
    isBle: false,
    paperSize: PrinterPaperSize.small58mm,
    isPaired: true,
  }) satisfies PrinterDeviceEntity;

/**
 * A new driver, log and repository for each test keep a connected printer or recorded calls from
 * leaking into the next one. The returned log is the instance the repository writes to.
 */
function setUp() {
  const driver = new MemoryPrinterDriver();
  const debug = new PrinterDebugLog();
  return { driver, debug, repository: new PrinterRepositoryImpl(driver, debug) };
}

describe('discovery', () => {
  it('delivers listable printers in 2 s batches, an empty list when nothing came, the rest at the end', async () => {
    const { driver, repository } = setUp();
    // The first three entries arrive at once, but the address-like name and the blank one are
    // dropped. The 2000 ms batch therefore holds POS-58 alone and the 4000 ms batch is empty.
    // XP-80 comes at 4500 ms; the clock stops at 5000 ms, before a third batch would be due at
    // 6000 ms, so it can only arrive through the delivery at the end of the search.
    driver.found.bluetooth = [
      { name: 'POS-58', address: 'a1' },
      { name: 'AA:BB:CC:DD:EE:FF', address: 'a2' },
      { name: '   ', address: 'a3' },
      { waitMs: 4500 },
      { name: 'XP-80', address: 'a4' },
    ];
    const lists: PrinterResult<PrinterDeviceEntity[]>[] = [];
    repository.discoverDevices(PrinterConnectionType.bluetooth, (result) => lists.push(result));
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(1000);
    const names = lists.map((result) =>
      result.kind === 'success' ? result.value.map((d) => d.name) : 'failure',
    );
    expect(names).toEqual([['POS-58'], [], ['XP-80']]);
  });

  it.each([
    ['nothing at all', []],
    ['only unlistable names', [{ name: 'AA:BB:CC:DD:EE:FF', address: 'a2' }]],
  ])('a search that lists %s ends with one empty list', async (_name, found) => {
    const { driver, repository } = setUp();
    driver.found.network = found;
    const lists: PrinterResult<PrinterDeviceEntity[]>[] = [];
    repository.discoverDevices(PrinterConnectionType.network, (result) => lists.push(result));
    await vi.advanceTimersByTimeAsync(5000);
    // Comparing the whole array also proves that the 2 s and 4 s marks passed without extra empty
    // lists.
    expect(lists).toEqual([{ kind: 'success', value: [] }]);
  });

  it('a printer without an address gives one DEVICE_DISCOVERY_ERROR, then the search goes on', async () => {
    const { driver, repository, debug } = setUp();
    driver.found.usb = [{ name: 'USB printer' }, { name: 'POS-80', address: 'usb-1' }];
    const lists: PrinterResult<PrinterDeviceEntity[]>[] = [];
    repository.discoverDevices(PrinterConnectionType.usb, (result) => lists.push(result));
    await vi.advanceTimersByTimeAsync(2000);
    // The failure is delivered ahead of the batch, so it comes first even though both entries
    // belong to the same search.
    expect(lists[0]).toMatchObject({ kind: 'failure', code: 'DEVICE_DISCOVERY_ERROR' });
    expect(lists.slice(1)).toMatchObject([{ kind: 'success', value: [{ name: 'POS-80', isPaired: true }] }]);
    expect(debug.lines[0]).toMatch(/^Error mapping device: /);
  });
});

describe('connect and send', () => {
  it('disconnects the type first, waits 500 ms, then connects a network printer on port 9100 within 5 s', async () => {
    const { driver, repository } = setUp();
    const connecting = repository.connect(printer(PrinterConnectionType.network, '192.168.1.50'));
    await vi.advanceTimersByTimeAsync(499);
    // At 499 ms the connect must not have reached the driver; the next millisecond completes the
    // 500 ms pause.
    expect(driver.calls).toEqual(['disconnect network']);
    await vi.advanceTimersByTimeAsync(1);
    expect(await connecting).toEqual({ kind: 'success', value: true });
    expect(driver.connects).toEqual([
      { transport: 'network', host: '192.168.1.50', port: 9100, timeoutMs: 5000 },
    ]);
    expect(repository.connectedDevice?.address).toBe('192.168.1.50');
  });

  it('connects a USB printer by the address its search gave (a USB-serial port has no other name)', async () => {
    const { driver, repository } = setUp();
    const connecting = repository.connect(printer(PrinterConnectionType.usb, 'serial:0:0416:5011'));
    await vi.advanceTimersByTimeAsync(500);
    expect(await connecting).toEqual({ kind: 'success', value: true });
    // The address goes through whole, colons included, and an added host or port would fail this
    // exact comparison.
    expect(driver.connects).toEqual([{ transport: 'usb', address: 'serial:0:0416:5011' }]);
  });

  it('a connect that throws after a success leaves no connected printer', async () => {
    const { driver, repository } = setUp();
    const first = repository.connect(printer());
    await vi.advanceTimersByTimeAsync(500);
    await first;
    // An Error as the answer makes the driver throw. The earlier successful connect matters,
    // because it leaves a printer for the failed one to clear.
    driver.connectAnswer = new Error('socket closed');
    const second = repository.connect(printer());
    await vi.advanceTimersByTimeAsync(500);
    expect(await second).toEqual({
      kind: 'failure',
      message: 'Failed to connect to POS-58: socket closed',
      code: 'DEVICE_CONNECTION_ERROR',
    });
    expect(repository.connectedDevice).toBeNull();
  });

  it.each(Object.values(PrinterConnectionType))(
    'sending with no printer (%s): PRINTER_NOT_CONNECTED, the driver untouched',
    async (type) => {
      const { driver, repository } = setUp();
      // Awaited without moving the clock, so the refusal has to come before the send's 20 ms wait.
      expect(await repository.sendBytes(type, new Uint8Array(3))).toEqual({
        kind: 'failure',
        message: 'No printer is connected',
        code: 'PRINTER_NOT_CONNECTED',
      });
      expect(driver.calls).toEqual([]);
    },
  );

  it('a send waits 20 ms and answers the driver; a throwing send is a PRINT_JOB_ERROR', async () => {
    const { driver, repository } = setUp();
    const connecting = repository.connect(printer());
    await vi.advanceTimersByTimeAsync(500);
    await connecting;
    // Counts sends from one: the first succeeds and the second throws.
    driver.failSendAt = 2;
    const first = repository.sendBytes(PrinterConnectionType.bluetooth, new Uint8Array(4));
    await vi.advanceTimersByTimeAsync(20);
    expect(await first).toEqual({ kind: 'success', value: true });
    const second = repository.sendBytes(PrinterConnectionType.bluetooth, new Uint8Array(4));
    await vi.advanceTimersByTimeAsync(20);
    expect(await second).toMatchObject({ kind: 'failure', code: 'PRINT_JOB_ERROR' });
  });

  it('a disconnect that answers true forgets the printer; false keeps it', async () => {
    const { driver, repository } = setUp();
    const connecting = repository.connect(printer());
    await vi.advanceTimersByTimeAsync(500);
    await connecting;
    // Set only after connecting, because connect itself disconnects first and should get the
    // default answer there. False is tried before true, since a forgotten printer could no longer
    // show that it was kept.
    driver.disconnectAnswer = false;
    await repository.disconnect(PrinterConnectionType.bluetooth);
    expect(repository.connectedDevice).not.toBeNull();
    driver.disconnectAnswer = true;
    await repository.disconnect(PrinterConnectionType.bluetooth);
    expect(repository.connectedDevice).toBeNull();
  });
});
