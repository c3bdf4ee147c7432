import type { FileEntity } from '../../../core/domain/FileEntity';
import type { Result } from '../../../core/domain/Result';
import { isJsonObject } from '../../../core/domain/jsonRead';

/** The server's answer to an upload: the id the settings name the file by, and its address. */
export interface UploadedFile {
  readonly id: number;
  readonly fileName: string;
  readonly size: number;
  readonly mimeType: string;
  readonly url: string;
}

/** A missing or mistyped key makes the answer unreadable: an id without its file is no upload. */
export function readUploadedFile(json: unknown): UploadedFile {
  if (!isJsonObject(json)) throw new TypeError('POST /storage: the reply is not a JSON object');
  const number = (key: string) => {
    const value = json[key];
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new TypeError(`POST /storage: the reply has no number "${key}"`);
    return Math.trunc(value);
  };
  const text = (key: string) => {
    const value = json[key];
    if (typeof value !== 'string') throw new TypeError(`POST /storage: the reply has no text "${key}"`);
    return value;
  };
  return {
    id: number('id'),
    fileName: text('file_name'),
    size: number('size'),
    mimeType: text('mime_type'),
    url: text('url'),
  };
}

export function uploadedFileJson(file: UploadedFile): Record<string, unknown> {
  return { id: file.id, file_name: file.fileName, size: file.size, mime_type: file.mimeType, url: file.url };
}

export interface UploadFileParams {
  /** The upload's entity name on the server: "Logo", "Seal" or "Signature". */
  readonly entity: string;
  readonly file: FileEntity;
}

/** The server's storage as the upload reaches it. */
export interface StorageUploader {
  upload(entity: string, file: FileEntity): Promise<Result<UploadedFile>>;
}

/** Uploads a stored copy to the server's storage. */
export class UploadFileUseCase {
  constructor(private readonly storage: StorageUploader) {}

  call(params: UploadFileParams): Promise<Result<UploadedFile>> {
    return this.storage.upload(params.entity, params.file);
  }
}
