/*
 * Builds the app's settings entity from stored texts, looking up the files, the default unit and
 * the selected card that some keys point at. One batch read feeds the base settings and the two
 * ids, and further reads cover the calendar, files, currency and language. A failed card or unit
 * lookup becomes null, whereas an error thrown elsewhere in the load turns the whole result into a
 * 500. Loading can also write, since a missing or outdated default unit is replaced in the store.
 */
import type { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { failure, type Result, success } from '../../../core/domain/Result';
import { SettingEntity } from '../../../core/domain/SettingEntity';
import type { UnitEntity } from '../../../core/domain/UnitEntity';
import { type NoParams, noParams, type UseCase } from '../../../core/domain/UseCase';
import { errorText, logError } from '../../../core/logging';
import type { GetAllUnitsUseCase } from '../../item/domain/GetAllUnitsUseCase';
import type { GetFileUseCase } from '../../sync/domain/fileUseCases';
import type { GetBankAccountByIdUseCase } from './GetBankAccountByIdUseCase';
import { SettingKeys } from '../../../core/domain/SettingKeys';
import {
  baseSettingKeys,
  parseBaseSettings,
  parseInteger,
  readCalendarType,
  readCurrencySetting,
  readLanguage,
  readSettingFiles,
  readValues,
} from './settingsParsing';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';

const K = SettingKeys;

/** The seeded unit that becomes the default when none (or a gone one) is stored. */
export const defaultUnitName = 'unitPiece';

/** Reads every settings row and builds the one settings value of the app. */
export class GetSettingsUseCase implements UseCase<SettingEntity, NoParams> {
  constructor(
    private readonly store: SettingsStore,
    private readonly getFile: GetFileUseCase,
    private readonly getAllUnits: GetAllUnitsUseCase,
    private readonly getBankAccountById: GetBankAccountByIdUseCase,
  ) {}

  async call(_params: NoParams = noParams): Promise<Result<SettingEntity>> {
    try {
      return success(await this.load());
    } catch (error) {
      return failure(500, errorText(error));
    }
  }

  private async load(): Promise<SettingEntity> {
    const raw = await readValues(this.store, [...baseSettingKeys, K.defaultUnitId, K.selectedBankCardId]);
    const selectedBankCard = await this.selectedCard(raw.selectedBankCardId);
    // Throws when neither the stored nor the configured calendar is usable; standing before the
    // default unit, it stops the load before that step can write.
    const calendarType = readCalendarType(await this.store.getValue(K.calendarType));
    // May store a new id. The load is not one transaction, so an error in a later step leaves that
    // id stored.
    const defaultUnit = await this.defaultUnit(raw.defaultUnitId);
    const base = await parseBaseSettings(this.store, raw);
    const files = await readSettingFiles(this.store, this.getFile);
    const currencySetting = await readCurrencySetting(this.store);
    const language = readLanguage(await this.store.getValue(K.languageCode));
    return new SettingEntity({
      ...base,
      ...files,
      defaultUnit,
      currencySetting,
      language,
      calendarType,
      selectedBankCard,
    });
  }

  private async selectedCard(stored: string | null): Promise<BankAccountEntity | null> {
    const id = parseInteger(stored);
    // Nothing stored, or a text that is not a number, means no card and no lookup.
    if (id === null) return null;
    try {
      const result = await this.getBankAccountById.call(id);
      // A 404 for a card that is gone ends here as null, and the stored id is left as it is.
      return result.kind === 'success' ? result.value : null;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** The stored unit, else "unitPiece" or the first unit, whose id is then stored. */
  private async defaultUnit(stored: string | null): Promise<UnitEntity | null> {
    const result = await this.getAllUnits.call({});
    // Without the list there is no telling whether the stored id is still valid, so it is neither
    // used nor replaced.
    if (result.kind !== 'success') return null;
    const units = result.value;
    const id = parseInteger(stored);
    const storedUnit = id === null ? undefined : units.find((unit) => unit.localId === id);
    if (storedUnit) return storedUnit;
    // With '99' stored and no such unit, this picks "unitPiece", or the first unit if that name is
    // absent; an empty list gives undefined.
    const chosen = units.find((unit) => unit.name === defaultUnitName) ?? units[0];
    if (!chosen) return null;
    // Stored as text, like other settings, so that the next load finds the same unit by its id.
    await this.store.setValue(K.defaultUnitId, String(chosen.localId));
    return chosen;
  }
}
