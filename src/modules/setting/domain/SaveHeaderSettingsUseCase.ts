/*
 * Saves a partial set of header settings: a field left null is skipped, and each write is awaited
 * before the next. A write that throws ends the run with a 500 failure, and nothing here undoes
 * the writes before it.
 */
import { failure, type Result, success } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import { errorText } from '../../../core/logging';
import type { HeaderSettingsParams } from './settingParams';
import { SettingKeys } from '../../../core/domain/SettingKeys';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';

const K = SettingKeys;

/** Writes the given header texts, colours and layout, in this order. */
export class SaveHeaderSettingsUseCase implements UseCase<boolean, HeaderSettingsParams> {
  constructor(private readonly store: SettingsStore) {}

  async call(params: HeaderSettingsParams): Promise<Result<boolean>> {
    try {
      // An empty string is not null, so it is written too.
      if (params.headerTitle != null) await this.store.setValue(K.headerTitle, params.headerTitle);
      if (params.headerSubtitle != null) await this.store.setValue(K.headerSubtitle, params.headerSubtitle);
      const colors = params.headerColors;
      // An empty list counts as not given, so the stored colours stay.
      if (colors != null && colors.length > 0) {
        // The first colour is also kept alone: colours 3 and 7 write "3" here and "3,7" below.
        await this.store.setValue(K.headerColor, String(colors[0]));
        await this.store.setValue(K.headerColors, colors.map(String).join(','));
      }
      if (params.headerContentLayout != null)
        await this.store.setValue(K.headerContentLayout, params.headerContentLayout);
      return success(true);
    } catch (error) {
      return failure(500, errorText(error));
    }
  }
}
