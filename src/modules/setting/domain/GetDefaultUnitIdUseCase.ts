/*
 * Reads one fixed settings key and turns the three possible outcomes into a result: a value is a
 * success, no row is a 404, and a thrown error is logged and becomes a 500.
 */
import { failure, type Result, success } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import { errorText, logError } from '../../../core/logging';
import { SettingKeys } from '../../../core/domain/SettingKeys';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';

export const settingNotFoundMessage = 'Setting not found';

/** The stored default unit id (as text); the key given is not consulted. */
export class GetDefaultUnitIdUseCase implements UseCase<string, string> {
  constructor(private readonly store: SettingsStore) {}

  async call(_key?: string): Promise<Result<string>> {
    try {
      const value = await this.store.getValue(SettingKeys.defaultUnitId);
      // Only null counts as missing; a stored empty text is a success.
      return value === null ? failure(404, settingNotFoundMessage) : success(value);
    } catch (error) {
      logError(error);
      return failure(500, errorText(error));
    }
  }
}
