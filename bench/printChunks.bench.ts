/*
 * Times the real chunk sender against an in-memory driver and reports how far each chunk size
 * strays from the pace its pauses allow. The callbacks in sending supply the driver and a true
 * setTimeout wait, so a run lasts seconds: 128 chunks of 512 bytes at 50 ms come to about 6.4 s.
 */
import { afterAll, bench, describe } from 'vitest';
import { MemoryPrinterDriver } from '../src/platform/printers';
import { printerSuccess } from '../src/modules/printer/domain/PrinterResult';
import { sendInChunks } from '../src/modules/printer/domain/sendInChunks';
import { medianOf, timed } from './benchTiming';

// 64 KiB to the in-memory printer in chunks of 512, 1024 and 2048 bytes with the real 50 ms pauses:
// the throughput should be within 10 % of chunk ÷ 50 ms (the pauses, not the sending, set the pace).
const job = new Uint8Array(64 * 1024);
const sizes = [512, 1024, 2048] as const;
const driver = new MemoryPrinterDriver();
const sending = {
  sendSingle: async (bytes: Uint8Array) => printerSuccess(await driver.send('bluetooth', bytes)),
  sendChunk: async (bytes: Uint8Array) => printerSuccess(await driver.send('bluetooth', bytes)),
  onChunkFailed: () => {},
  wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
};
const options = { iterations: 1, warmupIterations: 0, time: 0 };

describe('chunked print sending of 64 KiB', () => {
  for (const size of sizes)
    bench(
      ...timed(`chunks of ${size}`, async () => {
        // Empties the driver's record in place, so the bytes kept from one size do not pile up
        // during the next.
        driver.sent.length = 0;
        await sendInChunks(job, sending, size);
      }),
      options,
    );
});

afterAll(() => {
  const lines = sizes.map((size) => {
    const ms = medianOf(`chunks of ${size}`);
    const rate = job.length / (ms / 1000);
    // Bytes per second at one chunk every 50 ms: 512 / 0.05 is 10,240, printed as 10.0 KiB/s.
    const paced = size / 0.05;
    const off = Math.abs(rate - paced) / paced;
    return `${size} B: ${(rate / 1024).toFixed(1)} KiB/s beside ${(paced / 1024).toFixed(1)} KiB/s (${(off * 100).toFixed(1)} % ${off <= 0.1 ? 'within' : 'over'} 10 %)`;
  });
  process.stdout.write(`\nChunked sending: ${lines.join('; ')}\n`);
});
