import { buildConfig } from '../../../core/config/buildConfig';
import { Mutex } from '../../../core/concurrency/Mutex';
import type { CalendarType } from '../../../core/domain/CalendarType';
import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import { SettingEntity, type SettingCopyChanges } from '../../../core/domain/SettingEntity';
import type { FontSizeScale, ShareDisplaySetting, ThemeModeSetting } from '../../../core/domain/settingEnums';
import { SettingsState } from '../../../core/domain/state/SettingsState';
import { currencyFromIndex, currencyIndexOf } from '../../../core/localization/Currency';
import { currencyPreset } from '../../../core/localization/currencyPresets';
import { defaultLanguage, type InterfaceLocale } from '../../../core/localization/defaultLanguage';
import { canonicalLanguageCode, type LocaleInput } from '../../../core/localization/locale';
import { logError } from '../../../core/logging';
import { Cubit } from '../../../core/state';
import type { Preferences } from '../../../platform/preferences/Preferences';
import type { FileEntity } from '../../../core/domain/FileEntity';
import type { GetFileUseCase } from '../../sync/domain/fileUseCases';
import type { GetSettingsUseCase } from '../domain/GetSettingsUseCase';
import { defaultHeaderSettings, type FileSettingKey, SettingKeys } from '../../../core/domain/SettingKeys';
import {
  baseSettingKeys,
  displaySettingsText,
  flagText,
  parseBaseSettings,
  readCalendarType,
  readSettingFile,
  readSettingFiles,
  readValues,
} from '../domain/settingsParsing';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';

const K = SettingKeys;

/** The preference counting app opens; 0 (or none) marks the first run. */
export const appOpensPreferenceKey = 'app_opens';

/**
 * The one app-wide holder of the settings. Setters either publish the change at once and write in
 * the background, or write and then reload everything.
 */
export class SettingsCubit extends Cubit<SettingsState> {
  /** The header values the logout writes back. */
  static readonly defaultHeaderSettings = defaultHeaderSettings;

  /**
   * The interface language while no settings are loaded (or none could be): the start language,
   * which start-up sets once it read the stored or last one; none leaves the build's default.
   */
  languageUntilLoaded: InterfaceLocale | null = null;

  /** Per running load, the changes published at once since it started (see `changeAtOnce`). */
  private readonly runningLoads = new Set<{ changes: SettingCopyChanges }>();
  private readonly toggles = new Mutex();

  constructor(
    /** The settings rows; the onboarding steps read their stored values through it. */
    readonly store: SettingsStore,
    private readonly getFile: GetFileUseCase,
    private readonly getSettings: GetSettingsUseCase,
  ) {
    super(SettingsState.initial());
  }

  /**
   * The start-up step: loads the settings, then makes sure a currency format exists (the configured
   * default currency on the first run, the stored currency's preset when its format is missing).
   * When only the fallback read worked, nothing is written: that read never holds the currency
   * format, so a preset written then would replace the user's own.
   */
  async startUp(
    preferences: Preferences,
    defaultCurrencyIndex: number = buildConfig().defaultCurrencyIndex,
  ): Promise<void> {
    if (!(await this.loadAll())) return;
    const state = this.state;
    if (state.kind !== 'normal') return;
    const opens = preferences.getInt(appOpensPreferenceKey) ?? 0;
    if (opens === 0) await this.setCurrency(defaultCurrencyIndex);
    else if (state.settingEntity.currencySetting === null)
      await this.setCurrency(state.settingEntity.currencyIndex);
  }

  /** Loads every setting; when that fails, the fallback read of the main keys. */
  async loadSettings(): Promise<void> {
    await this.loadAll();
  }

  /** `loadSettings`, telling whether the full load worked (false: only the fallback ran). */
  private async loadAll(): Promise<boolean> {
    const { value: result, changes } = await this.whileLoading(() => this.getSettings.call({}));
    if (result.kind === 'success') {
      this.emit(SettingsState.normal(result.value.copyWith(changes)));
      return true;
    }
    await this.loadFromStore();
    return false;
  }

  /**
   * Runs `load` and gives, with its result, the changes published at once meanwhile: the load may
   * have read their keys before the new values were written, and must not put the old ones back.
   */
  private async whileLoading<T>(load: () => Promise<T>): Promise<{ value: T; changes: SettingCopyChanges }> {
    const running = { changes: {} };
    this.runningLoads.add(running);
    try {
      return { value: await load(), changes: running.changes };
    } finally {
      this.runningLoads.delete(running);
    }
  }

  /**
   * The fallback: the main keys read directly, with the configured language and no unit, currency
   * format or card. Anything failing here leaves the initial state.
   */
  async loadFromStore(): Promise<void> {
    try {
      const { value: loaded, changes } = await this.whileLoading(async () => {
        const raw = await readValues(this.store, baseSettingKeys);
        const calendarType = readCalendarType(await this.store.getValue(K.calendarType));
        const base = await parseBaseSettings(this.store, raw);
        const files = await readSettingFiles(this.store, this.getFile);
        return new SettingEntity({
          ...base,
          ...files,
          defaultUnit: null,
          currencySetting: null,
          language: defaultLanguage(),
          calendarType,
          selectedBankCard: null,
        });
      });
      this.emit(SettingsState.normal(loaded.copyWith(changes)));
    } catch {
      this.emit(SettingsState.initial());
    }
  }

  loadLogoFile(): Promise<FileEntity | null> {
    return this.loadFile(K.logoFileId);
  }

  loadSealFile(): Promise<FileEntity | null> {
    return this.loadFile(K.sealFileId);
  }

  loadSignatureFile(): Promise<FileEntity | null> {
    return this.loadFile(K.signatureFileId);
  }

  private loadFile(key: FileSettingKey): Promise<FileEntity | null> {
    return readSettingFile(this.store, this.getFile, key);
  }

  async setLanguage(locale: LocaleInput): Promise<void> {
    await this.store.setValue(K.languageCode, canonicalLanguageCode(locale));
    await this.loadSettings();
  }

  setThemeSetting(themeSetting: ThemeModeSetting): Promise<void> {
    return this.changeAtOnce({ themeSetting }, K.themeSetting, themeSetting);
  }

  setFontSizeScale(fontSizeScale: FontSizeScale): Promise<void> {
    return this.changeAtOnce({ fontSizeScale }, K.fontSizeScale, fontSizeScale);
  }

  setUseSystemFontSize(useSystemFontSize: boolean): Promise<void> {
    return this.changeAtOnce({ useSystemFontSize }, K.useSystemFontSize, flagText(useSystemFontSize));
  }

  setCreateNewTabOnAppOpen(createNewTabOnAppOpen: boolean): Promise<void> {
    return this.changeAtOnce(
      { createNewTabOnAppOpen },
      K.createNewTabOnAppOpen,
      flagText(createNewTabOnAppOpen),
    );
  }

  /** The invoice editor's labour-fee switch. */
  setShowLaborFee(showLaborFee: boolean): Promise<void> {
    return this.changeAtOnce({ showLaborFee }, K.showLaborFee, flagText(showLaborFee));
  }

  /**
   * Publishes the change at once (only over loaded settings), then writes it. Callers need not wait:
   * the returned promise never rejects, a failed write is logged, and the next load shows what is stored.
   */
  private async changeAtOnce(changes: SettingCopyChanges, key: string, value: string): Promise<void> {
    const state = this.state;
    if (state.kind === 'normal') this.emit(SettingsState.normal(state.settingEntity.copyWith(changes)));
    for (const running of this.runningLoads) running.changes = { ...running.changes, ...changes };
    try {
      await this.store.setValue(key, value);
    } catch (error) {
      logError(error);
    }
  }

  /**
   * Adds the member at the end, or removes it, and reloads. Without loaded settings there is no set
   * to change, so nothing is written. Toggles run one after the other: each changes the set that the
   * one before it stored, so a quick second toggle cannot write back the member the first changed.
   */
  toggleDisplaySetting(member: ShareDisplaySetting): Promise<void> {
    return this.toggles.run(() => this.toggleNow(member));
  }

  private async toggleNow(member: ShareDisplaySetting): Promise<void> {
    const state = this.state;
    if (state.kind !== 'normal') return;
    const members = [...state.settingEntity.displaySettings];
    const next = members.includes(member) ? members.filter((m) => m !== member) : [...members, member];
    await this.store.setValue(K.displaySettings, displaySettingsText(next));
    await this.store.setValue(K.displaySettingsMigrated, 'true');
    await this.loadSettings();
  }

  setUserAliasName(name: string): Promise<void> {
    return this.store.setValue(K.userAliasName, name);
  }

  setCountryCode(code: string): Promise<void> {
    return this.store.setValue(K.countryCode, code);
  }

  setProvinceCode(code: string): Promise<void> {
    return this.store.setValue(K.provinceCode, code);
  }

  setBusinessType(value: string): Promise<void> {
    return this.store.setValue(K.businessType, value);
  }

  async setCalendarType(calendarType: CalendarType): Promise<void> {
    await this.store.setValue(K.calendarType, calendarType);
    await this.loadSettings();
  }

  /** Stores the currency (rial for a position outside 0..7) and its display preset, as one change. */
  async setCurrency(index: number): Promise<void> {
    const currency = currencyFromIndex(index);
    await this.writeCurrency(currencyPreset(currency), [
      [K.currencyIndex, String(currencyIndexOf(currency))],
    ]);
  }

  /** Writes the eight format keys as one change, then reloads. */
  saveCurrencySetting(setting: CurrencySettingEntity): Promise<void> {
    return this.writeCurrency(setting, []);
  }

  private async writeCurrency(
    setting: CurrencySettingEntity,
    alongside: readonly (readonly [string, string])[],
  ): Promise<void> {
    await this.store.setValues([
      ...alongside,
      [K.currencySymbol, setting.currencySymbol],
      [K.currencyDecimalCount, String(setting.decimalCount)],
      [K.currencyThousandSeparator, setting.thousandSeparator],
      [K.currencyDecimalSeparator, setting.decimalSeparator],
      [K.currencySymbolAlign, setting.symbolAlign],
      [K.currencySpaceBetween, flagText(setting.spaceBetween)],
      [K.currencyDigitGroupingSystem, setting.digitGroupingSystem],
      [K.currencySymbolFontFamily, setting.symbolFontFamily ?? ''],
    ]);
    await this.loadSettings();
  }
}
