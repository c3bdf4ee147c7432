/*
 * Stores the value in one awaited write and turns a thrown error into a 500 failure, so callers
 * check the result's kind instead of catching.
 */
import { failure, type Result, success } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import { errorText, logError } from '../../../core/logging';
import type { SettingKeyValueParams } from './settingParams';
import { SettingKeys } from '../../../core/domain/SettingKeys';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';

/** Writes the value under "defaultUnitId", whatever key the params carry. */
export class SetDefaultUnitUseCase implements UseCase<void, SettingKeyValueParams> {
  constructor(private readonly store: SettingsStore) {}

  async call(params: SettingKeyValueParams): Promise<Result<void>> {
    try {
      await this.store.setValue(SettingKeys.defaultUnitId, params.value);
      return success(undefined);
    } catch (error) {
      // The error object itself is logged here, since the caller gets just its text.
      logError(error);
      return failure(500, errorText(error));
    }
  }
}
