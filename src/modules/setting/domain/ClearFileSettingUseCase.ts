/*
 * Empties a file setting in a fixed order: read the id, delete the file, then blank the key. An
 * error thrown on the way is logged and answered as a 500 with a fixed message.
 */
import { failure, type Result, success } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import { logError } from '../../../core/logging';
import type { DeleteFileUseCase } from '../../sync/domain/fileUseCases';
import type { FileSettingKey } from '../../../core/domain/SettingKeys';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';

export const deleteFileFailedMessage = 'Error in deleting file';

/** Deletes the file a key points at, then stores the empty text under the key (creating the row). */
export class ClearFileSettingUseCase implements UseCase<void, FileSettingKey> {
  constructor(
    private readonly store: SettingsStore,
    private readonly deleteFile: DeleteFileUseCase,
  ) {}

  async call(key: FileSettingKey): Promise<Result<void>> {
    try {
      const id = await this.store.getValue(key);
      // A missing row and the empty text are both falsy, so neither asks for a deletion.
      if (id) await this.deleteFile.call(id);
      // Comes after the deletion, so a deletion that throws leaves the key still naming its file.
      await this.store.setValue(key, '');
      return success(undefined);
    } catch (error) {
      logError(error);
      return failure(500, deleteFileFailedMessage);
    }
  }
}
