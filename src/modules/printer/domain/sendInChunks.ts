import { failure, success, type Result } from '../../../core/domain/Result';
import type { PrinterResult } from './PrinterResult';

/** The chunk of a job of n bytes: one write below 1024, 1024-byte chunks, 2048 from 5120 to 20479. */
export function chunkSizeFor(n: number): number {
  if (n < 1024) return n;
  if (n < 5120) return 1024;
  if (n < 20480) return 2048;
  return 1024;
}

/** The pauses of a job, in ms: after a single write, between chunks, after the last. */
export const printPauses = { single: 100, between: 50, last: 150 } as const;

export interface ChunkSending {
  /** The whole job in one write (`PrintBytesUseCase`). */
  sendSingle(bytes: Uint8Array): Promise<PrinterResult<boolean>>;
  /** One chunk straight to the connected printer (`PrinterRepository.sendBytes`). */
  sendChunk(bytes: Uint8Array): Promise<PrinterResult<boolean>>;
  /** A chunk failed with this message ("chunk_k_failed" without one); the caller logs it. */
  onChunkFailed(message: string): void;
  wait(ms: number): Promise<void>;
}

/** `PrinterCubit.sendInChunks`: strictly one write after another, each awaited; the first failure ends the job. */
export async function sendInChunks(
  bytes: Uint8Array,
  sending: ChunkSending,
  /** A fixed chunk size in place of the rule's (the throughput bench compares sizes). */
  chunkSize?: number,
): Promise<Result<void>> {
  const size = chunkSize ?? chunkSizeFor(bytes.length);
  if (bytes.length <= size) {
    const result = await sending.sendSingle(bytes);
    if (result.kind === 'failure') return failure(500, result.message || 'Print failed');
    if (!result.value) return failure(500, 'Print job returned false');
    await sending.wait(printPauses.single);
    return success(undefined);
  }
  const count = Math.ceil(bytes.length / size);
  for (let k = 1; k <= count; k++) {
    const chunk = bytes.subarray((k - 1) * size, Math.min(bytes.length, k * size));
    const result = await sending.sendChunk(chunk);
    if (result.kind === 'failure') {
      sending.onChunkFailed(result.message || `chunk_${k}_failed`);
      return failure(500, result.message || `Unknown error in chunk ${k}`);
    }
    if (!result.value) return failure(500, `Print chunk ${k} failed to send`);
    if (k < count) await sending.wait(printPauses.between);
  }
  await sending.wait(printPauses.last);
  return success(undefined);
}
