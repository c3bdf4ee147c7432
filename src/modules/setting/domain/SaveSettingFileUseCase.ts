import { failure, type Result, success } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import { FileType } from '../../../core/domain/FileEntity';
import type { ReplaceFileUseCase, SaveFileUseCase } from '../../sync/domain/fileUseCases';
import type { SettingFileParams } from './settingParams';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';

export const filePathMissingMessage = 'File path is null';
export const replaceFileFailedMessage = 'Failed to update logo';
export const saveFileFailedMessage = 'Failed to save logo';

/**
 * Stores the picked image and points the key at it: a stored file is replaced, else the image is
 * saved anew. Store errors are not caught: they reach the caller.
 */
export class SaveSettingFileUseCase implements UseCase<void, SettingFileParams> {
  constructor(
    private readonly store: SettingsStore,
    private readonly replaceFile: ReplaceFileUseCase,
    private readonly saveFile: SaveFileUseCase,
  ) {}

  async call(params: SettingFileParams): Promise<Result<void>> {
    if (!params.filePath) return failure(404, filePathMissingMessage);
    const currentId = await this.store.getValue(params.key);
    const file = { path: params.filePath };
    if (currentId) {
      const replaced = await this.replaceFile.call({ oldId: currentId, file, type: FileType.image });
      if (replaced.kind !== 'success') return failure(500, replaceFileFailedMessage);
      await this.store.setValue(params.key, replaced.value.id);
      return success(undefined);
    }
    const saved = await this.saveFile.call({ file, type: FileType.image });
    if (saved.kind !== 'success') return failure(0, saveFileFailedMessage);
    await this.store.setValue(params.key, saved.value.id);
    return success(undefined);
  }
}
