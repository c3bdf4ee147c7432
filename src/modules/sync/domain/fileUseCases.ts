import type { UseCase } from '../../../core/domain/UseCase';
import type { FileEntity, FileReference, FileType } from '../../../core/domain/FileEntity';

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
}

/** Deletes the old id's file and record, then stores the new file; fails when the old one is gone. */
export type ReplaceFileUseCase = UseCase<FileEntity, ReplaceFileParams>;

/** Deletes the stored file and its record: true, or false when nothing was stored for the id. */
export type DeleteFileUseCase = UseCase<boolean, string>;
