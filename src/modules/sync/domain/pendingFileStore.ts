import { UnavailableService } from '../../../core/domain/UnavailableService';

// Stand-in for the upload of the header images to the server's storage until it is built: every
// call answers Failure 600, the file store's own failure.

const fileErrorCode = 600;

/** The upload to the server's storage (POST /storage). */
export function pendingStorageService(
  name: 'StorageApi' | 'StorageRepository' | 'UploadFileUseCase',
  builtFrom: readonly unknown[],
): UnavailableService {
  return new UnavailableService(name, builtFrom, fileErrorCode);
}
