import type { UseCase } from '../../../core/domain/UseCase';
import type { DeviceFile, FileEntity, FileReference, FileType } from '../../../core/domain/FileEntity';
import type { Result } from '../../../core/domain/Result';

// The file store's use cases, as the settings need them; the sync module implements them.

/** The stored record of an id, or null when there is none; `Failure` 600 on an error. */
export type GetFileUseCase = UseCase<FileEntity | null, string>;

export interface SaveFileParams {
  readonly file: FileReference;
  readonly type: FileType;
}

/** Stores a copy of the file under a new id; `Failure` 600 on an error. */
export type SaveFileUseCase = UseCase<FileEntity, SaveFileParams>;

export interface ReplaceFileParams extends SaveFileParams {
  readonly oldId: string;
  /**
   * Moves what names the old id over to the new one (a setting), after the new file is stored and
   * before the old one goes. When it fails, the new file goes instead and the old one stays.
   */
  readonly adopt?: (stored: FileEntity) => Promise<void>;
}

/**
 * Stores the new file, lets `adopt` point at it, then deletes the old id's file and record; fails,
 * storing nothing, when the old one is gone. A failure at any step leaves the old file as it was.
 */
export type ReplaceFileUseCase = UseCase<FileEntity, ReplaceFileParams>;

/** Deletes the stored file and its record: true, or false when nothing was stored for the id. */
export type DeleteFileUseCase = UseCase<boolean, string>;

/** The file store as the use cases reach it; every operation answers `Failure` 600 on an error. */
export interface FileRepository {
  saveFile(file: FileReference, type: FileType): Promise<Result<FileEntity>>;
  getFile(id: string): Promise<Result<FileEntity | null>>;
  deleteFile(id: string): Promise<Result<boolean>>;
  replaceFile(
    oldId: string,
    file: FileReference,
    type: FileType,
    adopt?: (stored: FileEntity) => Promise<void>,
  ): Promise<Result<FileEntity>>;
}

/** Opens the stored copy of a record for a view: none without a record or when its copy is gone. */
export interface FileOpener {
  openFile(record: FileEntity | null): Promise<DeviceFile | null>;
}

export interface FileUseCases {
  readonly save: SaveFileUseCase;
  readonly get: GetFileUseCase;
  readonly delete: DeleteFileUseCase;
  readonly replace: ReplaceFileUseCase;
}

/** The four use cases, each handing its call to the repository. */
export function fileUseCasesOver(repository: FileRepository): FileUseCases {
  return {
    save: { call: (params) => repository.saveFile(params.file, params.type) },
    get: { call: (id) => repository.getFile(id) },
    delete: { call: (id) => repository.deleteFile(id) },
    replace: {
      call: (params) => repository.replaceFile(params.oldId, params.file, params.type, params.adopt),
    },
  };
}
