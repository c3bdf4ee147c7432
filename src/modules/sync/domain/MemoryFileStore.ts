import { failure, type Result, success } from '../../../core/domain/Result';
import { FileEntity } from '../../../core/domain/FileEntity';
import type {
  DeleteFileUseCase,
  GetFileUseCase,
  ReplaceFileParams,
  ReplaceFileUseCase,
  SaveFileParams,
  SaveFileUseCase,
} from './fileUseCases';

/**
 * The four file use cases over an in-memory map, for tests; `failing` makes every call fail with 600.
 * Ids are "file-1", "file-2", ... in the order of the saves.
 */
export class MemoryFileStore {
  readonly files = new Map<string, FileEntity>();
  readonly deleted: string[] = [];
  failing: string | null = null;
  private nextId = 1;

  readonly get: GetFileUseCase = {
    call: async (id) => this.guard(() => success(this.files.get(id) ?? null)),
  };

  readonly save: SaveFileUseCase = {
    call: async (params) => this.guard(() => success(this.store(params))),
  };

  /** In the real store's order: the new file, then `adopt`, then the old file goes. */
  readonly replace: ReplaceFileUseCase = {
    call: async (params: ReplaceFileParams) => {
      if (this.failing !== null) return failure(600, this.failing);
      if (!this.files.has(params.oldId))
        return failure(600, `Failed to delete old file with id ${params.oldId}`);
      const stored = this.store(params);
      try {
        await params.adopt?.(stored);
      } catch (error) {
        this.files.delete(stored.id);
        return failure(600, String(error));
      }
      this.files.delete(params.oldId);
      this.deleted.push(params.oldId);
      return success(stored);
    },
  };

  readonly delete: DeleteFileUseCase = {
    call: async (id) =>
      this.guard(() => {
        const found = this.files.delete(id);
        if (found) this.deleted.push(id);
        return success(found);
      }),
  };

  /** Puts a record in the store, as if it had been saved earlier. */
  add(file: FileEntity): FileEntity {
    this.files.set(file.id, file);
    return file;
  }

  private store(params: SaveFileParams): FileEntity {
    const file = new FileEntity({
      id: `file-${this.nextId++}`,
      localPath: params.file.path,
      type: params.type,
    });
    this.files.set(file.id, file);
    return file;
  }

  private guard<T>(body: () => Result<T>): Result<T> {
    return this.failing === null ? body() : failure(600, this.failing);
  }
}
