import { failure, type Result, success } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import { FileType } from '../../../core/domain/FileEntity';
import type { GetFileUseCase, ReplaceFileUseCase, SaveFileUseCase } from '../../sync/domain/fileUseCases';
import type { SettingFileParams } from './settingParams';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';

export const filePathMissingMessage = 'File path is null';
export const replaceFileFailedMessage = 'Failed to update logo';
export const saveFileFailedMessage = 'Failed to save logo';

/**
 * Stores the picked image and points the key at it: a stored file is replaced (new copy, then the
 * key, then the old copy goes), else the image is saved anew. A key whose stored copy is gone from the device counts as holding none: the image is
 * saved anew rather than failing until the user clears the key. Store errors are not caught.
 */
export class SaveSettingFileUseCase implements UseCase<void, SettingFileParams> {
  constructor(
    private readonly store: SettingsStore,
    private readonly replaceFile: ReplaceFileUseCase,
    private readonly saveFile: SaveFileUseCase,
    private readonly getFile: GetFileUseCase,
  ) {}

  async call(params: SettingFileParams): Promise<Result<void>> {
    if (!params.filePath) return failure(404, filePathMissingMessage);
    const currentId = await this.store.getValue(params.key);
    const file = params.fileBytes
      ? { path: params.filePath, bytes: params.fileBytes }
      : { path: params.filePath };
    if (currentId && (await this.hasStoredCopy(currentId))) {
      // The key moves to the new copy before the old one goes: no step leaves it naming no file.
      const replaced = await this.replaceFile.call({
        oldId: currentId,
        file,
        type: FileType.image,
        adopt: (stored) => this.store.setValue(params.key, stored.id),
      });
      if (replaced.kind !== 'success') return failure(500, replaceFileFailedMessage);
      return success(undefined);
    }
    const saved = await this.saveFile.call({ file, type: FileType.image });
    if (saved.kind !== 'success') return failure(0, saveFileFailedMessage);
    await this.store.setValue(params.key, saved.value.id);
    return success(undefined);
  }

  /** Whether the id still has its stored copy; when that cannot be told, the replacement decides. */
  private async hasStoredCopy(id: string): Promise<boolean> {
    const found = await this.getFile.call(id);
    return found.kind !== 'success' || found.value !== null;
  }
}
