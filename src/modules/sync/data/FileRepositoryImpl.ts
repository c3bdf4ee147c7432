import { type FileEntity, type FileReference, FileType } from '../../../core/domain/FileEntity';
import { failure, type Result, success } from '../../../core/domain/Result';
import { errorText } from '../../../core/logging';
import type { FileRepository } from '../domain/fileUseCases';
import { type FileLocalDataSource, isImagePath } from './FileLocalDataSource';

export const fileErrorCode = 600;

/** The file store behind the use cases: every error becomes `Failure` 600 with its text. */
export class FileRepositoryImpl implements FileRepository {
  constructor(private readonly local: FileLocalDataSource) {}

  saveFile(file: FileReference, type: FileType = FileType.image): Promise<Result<FileEntity>> {
    return this.guard(async () => {
      const source = isImagePath(file.path) ? await this.local.compressImage(file) : file;
      const record = await this.local.saveFile(source, type);
      // The compressed copy has been copied into the store; kept, each save would leave one behind.
      if (source.path !== file.path) await this.local.deleteIntermediateCopy(source.path);
      await this.cacheOpenedFile(record);
      return record;
    });
  }

  getFile(id: string): Promise<Result<FileEntity | null>> {
    return this.guard(async () => {
      const record = await this.local.getExistingRecord(id);
      await this.cacheOpenedFile(record);
      return record;
    });
  }

  deleteFile(id: string): Promise<Result<boolean>> {
    return this.guard(async () => {
      this.local.openedFileCache.delete(id);
      return this.local.deleteFile(id);
    });
  }

  replaceFile(
    oldId: string,
    file: FileReference,
    type: FileType = FileType.image,
    adopt?: (stored: FileEntity) => Promise<void>,
  ): Promise<Result<FileEntity>> {
    return this.guard(async () => {
      const record = await this.local.replaceFile(oldId, file, type, async (stored) => {
        await adopt?.(stored);
        // The old id is about to go: a view must not be handed its cached copy any more.
        this.local.openedFileCache.delete(oldId);
      });
      await this.cacheOpenedFile(record);
      return record;
    });
  }

  async cacheOpenedFile(record: FileEntity | null): Promise<void> {
    if (record === null) return;
    const opened = await this.local.openFile(record);
    if (opened) this.local.openedFileCache.set(record.id, opened);
  }

  private async guard<T>(body: () => Promise<T>): Promise<Result<T>> {
    try {
      return success(await body());
    } catch (error) {
      return failure(fileErrorCode, errorText(error));
    }
  }
}
