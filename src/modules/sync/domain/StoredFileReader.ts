import type { Result } from '../../../core/domain/Result';

/**
 * Reads the bytes of a file kept in the app's file store, by the id of its record. Views show the
 * logo, seal and signature through it, never through a path text (settings sync from the server).
 */
export interface StoredFileReader {
  /** The file's bytes; none when no file is stored under the id; `Failure` when it cannot be read. */
  read(fileId: string): Promise<Result<Blob | null>>;
}
