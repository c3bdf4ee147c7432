/*
 * Sends one stored file to the server's /storage endpoint and hands back the parsed reply. An
 * image path goes through compressImage first, and the bytes that returns are sent; any other
 * file, or an image whose compression threw, is sent as openFile reads it. The form is built and
 * the reply parsed inside safeApiCall, and a temporary compressed copy is deleted once the request
 * has settled, whatever its outcome.
 */
import type { FileEntity } from '../../../core/domain/FileEntity';
import type { Result } from '../../../core/domain/Result';
import { logError, stackOf } from '../../../core/logging';
import type { HttpClient } from '../../../core/network/HttpClient';
import { safeApiCall } from '../../../core/network/safeApiCall';
import { readUploadedFile, type StorageUploader, type UploadedFile } from '../domain/UploadedFile';
import { type FileLocalDataSource, isImagePath } from './FileLocalDataSource';

/** Uploads are bounded larger than stored copies: the server keeps the print-quality image. */
export const uploadImageBound = 3840;

type UploadFiles = Pick<FileLocalDataSource, 'compressImage' | 'openFile' | 'deleteIntermediateCopy'>;

/** POST /storage: one stored copy as multipart form data, an image first compressed for upload. */
export class StorageRemoteDataSource implements StorageUploader {
  constructor(
    private readonly api: { readonly httpClient: HttpClient },
    private readonly files: UploadFiles,
  ) {}

  async upload(entity: string, file: FileEntity): Promise<Result<UploadedFile>> {
    let sent: { path: string; bytes: Uint8Array } | null = null;
    let intermediate: string | null = null;
    if (isImagePath(file.localPath))
      try {
        sent = await this.files.compressImage(
          { path: file.localPath },
          entity,
          uploadImageBound,
          uploadImageBound,
        );
        // An equal path means the stored copy itself came back; it must not be marked, or the
        // finally block would delete the user's file.
        if (sent.path !== file.localPath) intermediate = sent.path;
      } catch (error) {
        // The stored copy is sent as it is.
        logError(error, stackOf(error));
      }
    try {
      sent ??= await this.files.openFile(file);
      const content = sent;
      // The await holds the finally block back until the request has settled.
      return await safeApiCall(async () => {
        // Thrown inside the callback, so an unreadable copy goes through safeApiCall like a failed
        // request.
        if (content === null) throw new Error(`The stored copy ${file.localPath} cannot be read`);
        const form = new FormData();
        form.append('entity', entity);
        // Taken from the path actually read, so a compressed copy is sent under its own extension
        // and MIME type.
        const name = content.path.split('/').at(-1) ?? 'file';
        form.append(
          'file',
          new Blob([content.bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(name) }),
          name,
        );
        const response = await this.api.httpClient.request({
          method: 'POST',
          path: '/storage',
          body: form,
          responseType: 'json',
        });
        return { value: readUploadedFile(response.data), response };
      });
    } finally {
      // Every retry compresses anew: a kept intermediate copy would only fill the shared storage.
      if (intermediate !== null) await this.files.deleteIntermediateCopy(intermediate).catch(() => {});
    }
  }
}

function mimeTypeOf(name: string): string {
  // "photo.JPG" gives "jpg" and so image/jpeg. Without a dot lastIndexOf is -1, the slice starts
  // at 0 and the whole name is compared.
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'webp') return 'image/webp';
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  if (extension === 'png') return 'image/png';
  return 'application/octet-stream';
}
