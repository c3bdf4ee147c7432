import { UnavailableService } from '../../../core/domain/UnavailableService';
import type { DeleteFileUseCase, GetFileUseCase, ReplaceFileUseCase, SaveFileUseCase } from './fileUseCases';

// Stand-ins for the file store (the logo, seal and signature files) until it is built: every call
// answers Failure 600, the file store's own failure, so a setting that names a file reads as none.

const fileErrorCode = 600;

export function pendingFileDataSource(): UnavailableService {
  return new UnavailableService('FileDataSource', [], fileErrorCode);
}

export function pendingFileRepository(dataSource: unknown): UnavailableService {
  return new UnavailableService('FileRepository', [dataSource], fileErrorCode);
}

export function pendingFileUseCase(
  name: 'SaveFileUseCase' | 'GetFileUseCase' | 'DeleteFileUseCase' | 'ReplaceFileUseCase',
  repository: unknown,
): SaveFileUseCase & GetFileUseCase & DeleteFileUseCase & ReplaceFileUseCase {
  return new UnavailableService(name, [repository], fileErrorCode);
}

/** The upload to the server's storage (POST /storage). */
export function pendingStorageService(
  name: 'StorageApi' | 'StorageRepository' | 'UploadFileUseCase',
  builtFrom: readonly unknown[],
): UnavailableService {
  return new UnavailableService(name, builtFrom, fileErrorCode);
}
