import { failure, type Result, success } from '../../../core/domain/Result';
import { errorText } from '../../../core/logging';
import type { StoredFileReader } from '../domain/StoredFileReader';
import type { FileLocalDataSource } from './FileLocalDataSource';
import { fileErrorCode } from './FileRepositoryImpl';

/** The bytes of a stored copy by its record's id, for the views that show the header images. */
export class FileStoreReader implements StoredFileReader {
  constructor(private readonly local: FileLocalDataSource) {}

  async read(fileId: string): Promise<Result<Blob | null>> {
    try {
      const opened = await this.local.openFile(await this.local.getExistingRecord(fileId));
      return success(opened === null ? null : new Blob([opened.bytes as Uint8Array<ArrayBuffer>]));
    } catch (error) {
      return failure(fileErrorCode, errorText(error));
    }
  }
}
