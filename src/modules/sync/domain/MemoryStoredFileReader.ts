import { failure, success, type Result } from '../../../core/domain/Result';
import type { StoredFileReader } from './StoredFileReader';

/** Stored file bytes in memory, for tests; an id put in `unreadable` fails as a broken file would. */
export class MemoryStoredFileReader implements StoredFileReader {
  readonly files = new Map<string, Blob>();
  readonly unreadable = new Set<string>();

  async read(fileId: string): Promise<Result<Blob | null>> {
    if (this.unreadable.has(fileId)) return failure(600, `File ${fileId} cannot be read`);
    return success(this.files.get(fileId) ?? null);
  }
}
