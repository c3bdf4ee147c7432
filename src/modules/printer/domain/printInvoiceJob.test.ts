/*
 * Tests sendInChunks and printInvoiceJob against a fake printer link. aLink records the writes and
 * waits and can be scripted to go wrong at a chosen chunk; aJob builds a job's dependencies around
 * it and collects the events and state changes. The link keeps its state between jobs, so a test
 * that prints twice on one link must empty its chunks and reconnect in between. Waits are only
 * recorded, so no test sleeps.
 */
import { describe, expect, it } from 'vitest';
import type { RgbaPicture } from './escPosRaster';
import { printInvoiceJob, type PrintEventReport } from './printInvoiceJob';
import { PrinterConnectionType, PrinterPaperSize, type PrinterDeviceEntity } from './printerTypes';
import { printerFailure, printerSuccess, type PrinterResult } from './PrinterResult';
import { chunkSizeFor, sendInChunks } from './sendInChunks';

const printer: PrinterDeviceEntity = {
  name: 'POS-58',
  address: '00:11:22:33:44:55',
  connectionType: PrinterConnectionType.bluetooth,
  isBle: false,
  paperSize: PrinterPaperSize.small58mm,
  isPaired: true,
};

/**
 * Filling every byte with 255 sets alpha too, so the picture is opaque white.
 */
const white = (width: number, height: number): RgbaPicture => ({
  width,
  height,
  data: new Uint8ClampedArray(width * height * 4).fill(255),
});

/** A printer link for tests: records what arrives, fails chunk k, or drops after chunk k. */
function aLink(
  script: { failAt?: number; failMessage?: string | null; dropAfter?: number; refuseAt?: number } = {},
) {
  const chunks: Uint8Array[] = [];
  const singles: Uint8Array[] = [];
  const waits: number[] = [];
  let connected: PrinterDeviceEntity | null = printer;
  const send = async (bytes: Uint8Array): Promise<PrinterResult<boolean>> => {
    // The number of the chunk being tried, counted from 1. Failed and refused chunks are not
    // recorded, so they do not advance it.
    const k = chunks.length + 1;
    // A missing message is passed on as null, which is what brings out the sender's own fallback
    // texts.
    if (script.failAt === k) return printerFailure(script.failMessage ?? null);
    if (script.refuseAt === k) return printerSuccess(false);
    // A copy, so the record stays as sent even if the sender reuses its buffer.
    chunks.push(bytes.slice());
    // The chunk that triggers the drop is still recorded and reported as sent; the loss shows only
    // when connected is next asked.
    if (script.dropAfter === k) connected = null;
    return printerSuccess(true);
  };
  return {
    chunks,
    singles,
    waits,
    reconnect: () => {
      // Without this the next job on the same link would drop again after its second chunk.
      script.dropAfter = undefined;
      connected = printer;
    },
    connected: () => connected,
    sending: {
      // Single writes ignore the script and go to their own list, so a test can tell them from
      // chunks.
      sendSingle: async (bytes: Uint8Array) => (singles.push(bytes.slice()), printerSuccess(true)),
      sendChunk: send,
      onChunkFailed: () => {},
      // Records the requested delay and resolves at once.
      wait: async (ms: number) => void waits.push(ms),
    },
  };
}

describe('chunks', () => {
  // The rows sit on both sides of the 1024-byte limit for a single write, then show that the chunk
  // size varies: 2048 for 5120 bytes, but 1024 for 20480.
  it.each([
    [1023, [1023]],
    [1024, [1024]],
    [1025, [1024, 1]],
    [5120, [2048, 2048, 1024]],
    [20480, Array.from({ length: 20 }, () => 1024)],
  ])('%s bytes go as %j', async (n, sizes) => {
    const link = aLink();
    const result = await sendInChunks(new Uint8Array(n), link.sending);
    expect(result.kind).toBe('success');
    const sent = [...link.singles, ...link.chunks].map((chunk) => chunk.length);
    expect(sent).toEqual(sizes);
    // 100 ms after one write; 50 between chunks and 150 after the last.
    expect(link.waits).toEqual(
      sizes.length === 1 ? [100] : [...Array.from({ length: sizes.length - 1 }, () => 50), 150],
    );
    // For a job sent in one write the chunk size is the length of the job itself.
    expect(chunkSizeFor(n)).toBe(sizes.length === 1 ? n : sizes[0]);
  });

  // The columns after the name are the link's message, the text given to onChunkFailed and the
  // message of the result. With a message all three agree; without one the last two differ.
  it.each([
    ['its own message', 'write timeout', 'write timeout', 'write timeout'],
    ['no message', null, 'chunk_3_failed', 'Unknown error in chunk 3'],
  ])('chunk 3 failing with %s: reported, nothing sent after', async (_name, message, logged, result) => {
    // At 2048 bytes a chunk, 5000 bytes split into 2048, 2048 and 904, so a third chunk exists to
    // fail.
    const link = aLink({ failAt: 3, failMessage: message });
    const failures: string[] = [];
    const outcome = await sendInChunks(new Uint8Array(5000), {
      ...link.sending,
      onChunkFailed: (text) => failures.push(text),
    });
    expect(outcome).toEqual({ kind: 'failure', code: 500, message: result });
    expect(failures).toEqual([logged]);
    // Chunk 3 failed before it was recorded, so 2 means that no later chunk was tried.
    expect(link.chunks).toHaveLength(2);
  });

  // The link answers success with false here, and the sender must still turn that into a failure.
  it('a chunk refused: "Print chunk 2 failed to send"', async () => {
    const link = aLink({ refuseAt: 2 });
    expect(await sendInChunks(new Uint8Array(3000), link.sending)).toEqual({
      kind: 'failure',
      code: 500,
      message: 'Print chunk 2 failed to send',
    });
  });
});

/**
 * Each call starts with empty recorders but uses the link it is given, so two jobs can share one
 * link and be checked apart.
 */
function aJob(link: ReturnType<typeof aLink>, paper: PrinterPaperSize | null = PrinterPaperSize.small58mm) {
  const analytics: Record<string, string | number>[] = [];
  const reports: PrintEventReport[] = [];
  const shared: number[] = [];
  const printing: boolean[] = [];
  const errors: string[] = [];
  const deps = {
    connectedDevice: link.connected,
    paperSize: () => paper,
    // The input bytes are ignored, which is why the tests can pass a single byte as the PNG.
    decodePng: async () => white(768, 400),
    printBytes: async (_device: PrinterDeviceEntity, bytes: Uint8Array) => link.sending.sendSingle(bytes),
    sendBytes: async (_connection: PrinterConnectionType, bytes: Uint8Array) => {
      // A link that is down throws instead of answering a failure, so the job's handling of
      // exceptions is tested as well.
      if (link.connected() === null) throw new Error('The printer link is down');
      return link.sending.sendChunk(bytes);
    },
    analytics: {
      logEvent: async (_name: string, parameters: Record<string, string | number>) =>
        void analytics.push(parameters),
    },
    reportPrintEvent: (report: PrintEventReport) => reports.push(report),
    // Only the number of calls matters; the value pushed has no meaning.
    reportPrintShared: () => shared.push(1),
    setPrinting: (value: boolean) => printing.push(value),
    showNoPrinter: (message: string) => errors.push(message),
    wait: link.sending.wait,
  };
  return { deps, analytics, reports, shared, printing, errors };
}

describe('print job', () => {
  it('sends the raster of the paper width: print_started, then print_success, the server events', async () => {
    const link = aLink();
    const job = aJob(link);
    expect((await printInvoiceJob(new Uint8Array([1]), job.deps)).kind).toBe('success');
    // 768 × 400 at 384 dots → 384 × 200: 13 + 8 + 48 × 200 + 3 bytes in chunks of 2048.
    expect(link.chunks.reduce((sum, chunk) => sum + chunk.length, 0)).toBe(13 + 8 + 48 * 200 + 3);
    expect(job.analytics.map((p) => p.status)).toEqual(['print_started', 'print_success']);
    expect(job.analytics[1]).toEqual({
      print_type: 'invoice',
      printer_brand: 'POS-58',
      printer_connection: 'bluetooth',
      paper_size: 'small58mm',
      status: 'print_success',
      copies: 1,
    });
    expect(job.reports).toEqual([{ success: true, device: printer }]);
    // The share is reported once, and the printing flag goes on and then off.
    expect([job.shared.length, job.printing]).toEqual([1, [true, false]]);
  });

  it('without a paper size the job uses 384 dots', async () => {
    const link = aLink();
    await printInvoiceJob(new Uint8Array([1]), aJob(link, null).deps);
    expect([...link.chunks[0]!.subarray(15, 17)]).toEqual([48, 0]);
  });

  it('no printer: Failure(404), the state error, the events, and nothing sent', async () => {
    const link = aLink();
    link.connected = () => null;
    const job = aJob(link);
    job.deps.connectedDevice = () => null;
    expect(await printInvoiceJob(new Uint8Array([1]), job.deps)).toEqual({
      kind: 'failure',
      code: 404,
      message: 'No printer is connected',
    });
    expect(job.analytics[0]).toMatchObject({ status: 'print_failed', error_message: 'no_printer_connected' });
    expect(job.reports).toEqual([
      { success: false, message: 'No printer is connected', code: 'PRINTER_NOT_CONNECTED' },
    ]);
    expect(job.errors).toEqual(['No printer is connected']);
    // The printing list is empty as well: without a printer the job ends before it ever switches
    // the flag on.
    expect([link.chunks, link.singles, job.printing]).toEqual([[], [], []]);
  });

  it('the link drops after chunk 2: Failure(500), nothing after, no success events; reconnected, the next job whole', async () => {
    // The job is 9624 bytes, which at 2048 a chunk makes five chunks, so a drop after the second
    // leaves three unsent.
    const link = aLink({ dropAfter: 2 });
    const job = aJob(link);
    const result = await printInvoiceJob(new Uint8Array([1]), job.deps);
    expect(result).toMatchObject({ kind: 'failure', code: 500 });
    expect(link.chunks).toHaveLength(2);
    // The analytics stop at print_started: a link lost in the middle adds no further status.
    expect(job.analytics.map((p) => p.status)).toEqual(['print_started']);
    expect(job.shared).toEqual([]);
    expect(job.printing).toEqual([true, false]);

    // Emptying the list also restarts the link's chunk count, which is taken from its length.
    link.chunks.length = 0;
    link.reconnect();
    const again = aJob(link);
    expect((await printInvoiceJob(new Uint8Array([1]), again.deps)).kind).toBe('success');
    // The full length shows that the second job starts from its first byte and does not resume
    // where the first one stopped.
    expect(link.chunks.reduce((sum, chunk) => sum + chunk.length, 0)).toBe(13 + 8 + 48 * 200 + 3);
  });

  it('an undecodable picture: Failure(500) with its text, printing ends', async () => {
    const link = aLink();
    const job = aJob(link);
    job.deps.decodePng = () => Promise.reject(new Error('not a PNG'));
    expect(await printInvoiceJob(new Uint8Array([1]), job.deps)).toEqual({
      kind: 'failure',
      code: 500,
      message: 'not a PNG',
    });
    // The flag was already on when decoding failed, so the job has to switch it off on this path
    // too.
    expect(job.printing).toEqual([true, false]);
  });
});
