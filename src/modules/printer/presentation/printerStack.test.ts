/*
 * Runs print jobs through the real cubit, use cases and repository, down to an in-memory driver
 * that records the chunks it is sent. One test follows a whole job and the events it reports; the
 * other cuts the link midway and then prints again on the same stack. Discovery and connecting
 * come before printing in both, and the recorded chunks and events are the evidence.
 */
import { describe, expect, it } from 'vitest';
import type { EventParams } from '../../../core/domain/EventParams';
import { success } from '../../../core/domain/Result';
import { MemoryPrinterDriver } from '../../../platform/printers';
import { PrinterRepositoryImpl } from '../data/PrinterRepositoryImpl';
import { PrinterConnectionType, PrinterPaperSize, type PrinterDeviceEntity } from '../domain/printerTypes';
import { printerUseCasesOver } from '../domain/printerUseCases';
import { PrinterCubit } from './PrinterCubit';

// The state holder over the real repository and the scripted driver, with no waiting.
const printer: PrinterDeviceEntity = {
  name: 'POS-58',
  address: '00:11:22:33:44:55',
  connectionType: PrinterConnectionType.bluetooth,
  isBle: false,
  paperSize: PrinterPaperSize.small58mm,
  isPaired: true,
};

/**
 * Builds a fresh stack for each test, so chunks and events recorded by one never reach another.
 * The two arrays are filled by the logging callbacks below and stay live after the return.
 */
function aStack() {
  const driver = new MemoryPrinterDriver();
  // The wait resolves at once and the interval never calls its callback; it just returns a cancel
  // function that does nothing.
  const noWait = { wait: async () => {}, setInterval: () => () => {} };
  const repository = new PrinterRepositoryImpl(driver, undefined, noWait);
  const events: EventParams[] = [];
  const analytics: Record<string, string | number>[] = [];
  const cubit = new PrinterCubit({
    useCases: printerUseCasesOver(repository),
    repository,
    logEvent: { call: async (params) => (events.push(params), success(undefined)) },
    analytics: { logEvent: async (_name, parameters) => void analytics.push(parameters) },
    // 384 × 600 dots: 13 + 8 + 48 × 600 + 3 = 28,824 bytes, in 29 chunks of 1024.
    decodePng: async () => ({
      width: 384,
      height: 600,
      data: new Uint8ClampedArray(384 * 600 * 4).fill(255),
    }),
    wait: async () => {},
  });
  // Reappears as invoice_type in the invoice_shared event.
  cubit.invoiceTypeName = 'sale';
  return { driver, cubit, events, analytics };
}

/**
 * The sum is 28,824. After 28 full chunks (28,672 bytes) the last one carries 152.
 */
const jobBytes = 13 + 8 + 48 * 600 + 3;

describe('printing over the repository and the driver', () => {
  it('a whole job arrives in order; print_success, print_invoice and invoice_shared are reported', async () => {
    const { driver, cubit, events, analytics } = aStack();
    await cubit.startDiscovery();
    await cubit.connect(printer);
    cubit.setPaperSize(PrinterPaperSize.small58mm);
    expect((await cubit.printInvoice(new Uint8Array([1]))).kind).toBe('success');
    expect(driver.sent.map((chunk) => chunk.length)).toEqual([
      ...Array.from({ length: 28 }, () => 1024),
      jobBytes - 28 * 1024,
    ]);
    // Chunk lengths alone would not show that the job starts at its beginning, so the first bytes
    // are compared as well.
    expect([...driver.sent[0]!.subarray(0, 5)]).toEqual([0x1b, 0x40, 0x1b, 0x61, 0x31]);
    expect(analytics.map((p) => p.status)).toEqual(['print_started', 'print_success']);
    expect(events.map((e) => [e.event, e.data])).toEqual([
      [
        'print_invoice',
        {
          print_type: 'invoice',
          status: 'print_success',
          stage: 'print',
          device_name: 'POS-58',
          printer_brand: 'POS-58',
          printer_connection: 'bluetooth',
          paper_size: 'small58mm',
        },
      ],
      [
        'invoice_shared',
        { status: 'success', share_method: 'thermal_print', invoice_type: 'sale', delivery: 'bluetooth' },
      ],
    ]);
  });

  it('the link drops after chunk 2: Failure(500), nothing after, no success events, idle; reconnected, the next job whole', async () => {
    const { driver, cubit, events, analytics } = aStack();
    await cubit.startDiscovery();
    await cubit.connect(printer);
    // Scripts the driver to lose the link once two chunks are through, well inside the 29-chunk
    // job.
    driver.dropAfterSend = 2;
    const failed = await cubit.printInvoice(new Uint8Array([1]));
    expect(failed).toMatchObject({ kind: 'failure', code: 500 });
    expect(driver.sent).toHaveLength(2);
    expect(cubit.state.connectedDevice).toBeNull();
    expect(cubit.state.operation).toBe('idle');
    expect(analytics.map((p) => p.status)).not.toContain('print_success');
    expect(events.map((e) => e.event)).not.toContain('invoice_shared');

    driver.dropAfterSend = null;
    // Empties the record in place, so the sum below counts the second job alone and not the two
    // chunks of the failed one.
    driver.sent.length = 0;
    await cubit.connect(printer);
    expect((await cubit.printInvoice(new Uint8Array([1]))).kind).toBe('success');
    expect(driver.sent.reduce((sum, chunk) => sum + chunk.length, 0)).toBe(jobBytes);
  });
});
