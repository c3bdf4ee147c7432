import { buildConfig } from '../../../core/config/buildConfig';
import type { CalendarType } from '../../../core/domain/CalendarType';
import type { ArgbColor } from '../../../core/domain/SettingEntity';
import {
  calendarTypeCodec,
  FontSizeScale,
  fontSizeScaleCodec,
  HeaderContentLayout,
  headerContentLayoutCodec,
  ShareDisplaySetting,
  shareDisplaySettingCodec,
  ThemeModeSetting,
  themeModeSettingCodec,
} from '../../../core/domain/settingEnums';
import { currencyFromIndex, currencyIndexOf } from '../../../core/localization/Currency';
import { defaultLanguage, type InterfaceLocale } from '../../../core/localization/defaultLanguage';
import { canonicalLanguageCode } from '../../../core/localization/locale';
import {
  CurrencyDigitGroupingSystem,
  CurrencySettingEntity,
  CurrencySymbolAlign,
  symbolAlignCodec,
} from '../../../core/domain/CurrencySettingEntity';
import type { FileEntity } from '../../../core/domain/FileEntity';
import type { GetFileUseCase } from '../../sync/domain/fileUseCases';
import {
  currencySettingKeys,
  defaultHeaderColor,
  type FileSettingKey,
  SettingKeys,
} from '../../../core/domain/SettingKeys';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';

const K = SettingKeys;

/** A decimal integer (sign allowed, blanks around it ignored), or null for any other text. */
export function parseInteger(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** Thrown for a stored value that fails the whole settings load. */
export class UnreadableSettingError extends Error {
  override readonly name = 'UnreadableSettingError';
}

function requireInteger(key: string, text: string): number {
  const value = parseInteger(text);
  if (value === null) throw new UnreadableSettingError(`${key} is not an integer: ${text}`);
  return value;
}

/** A colour keeps the low 32 bits of its integer as ARGB. */
function argbOf(value: number): ArgbColor {
  return Number(BigInt.asUintN(32, BigInt(value)));
}

/** The stored currency position: rial for anything but a number 0..7. */
export function readCurrencyIndex(stored: string | null): number {
  return currencyIndexOf(currencyFromIndex(parseInteger(stored)));
}

/**
 * The header colours: the stored list when every piece reads; else the single colour (with the
 * secondary one as a gradient's end), or the default colour when none is stored.
 */
export function readHeaderColors(
  headerColor: string | null,
  headerColors: string | null,
  headerSecondaryColor: string | null,
): ArgbColor[] {
  if (headerColors) {
    const pieces = headerColors.split(',').map((piece) => parseInteger(piece));
    if (pieces.every((piece) => piece !== null)) return pieces.map(argbOf);
  }
  if (!headerColor) return [defaultHeaderColor];
  const first = argbOf(requireInteger(K.headerColor, headerColor));
  if (!headerSecondaryColor) return [first];
  return [first, argbOf(requireInteger(K.headerSecondaryColor, headerSecondaryColor))];
}

export function readHeaderContentLayout(stored: string | null): HeaderContentLayout {
  return headerContentLayoutCodec.tryFromJson(stored) ?? HeaderContentLayout.horizontal;
}

export function readThemeSetting(stored: string | null): ThemeModeSetting {
  return themeModeSettingCodec.tryFromJson(stored) ?? ThemeModeSetting.light;
}

export function readFontSizeScale(stored: string | null): FontSizeScale {
  return fontSizeScaleCodec.tryFromJson(stored) ?? FontSizeScale.small;
}

/** Only "true" is true. */
export function readFlag(stored: string | null): boolean {
  return stored === 'true';
}

/** The flag's stored text. */
export function flagText(flag: boolean): string {
  return flag ? 'true' : 'false';
}

/** The members' names joined by ",", in the set's order. */
export function displaySettingsText(members: Iterable<ShareDisplaySetting>): string {
  return [...members].join(',');
}

/**
 * The display settings, with their one-time migration: an absent or empty list is all ten members; a
 * stored list gains tax, laborFee and profit once, which is written back before the flag is set.
 */
export async function migrateDisplaySettings(
  store: SettingsStore,
  stored: string | null,
): Promise<Set<ShareDisplaySetting>> {
  const migrated = await store.getValue(K.displaySettingsMigrated);
  if (!stored) return new Set(shareDisplaySettingCodec.values);
  const members = new Set(
    stored
      .split(',')
      .map((piece) => shareDisplaySettingCodec.tryFromJson(piece) ?? ShareDisplaySetting.discount),
  );
  if (migrated !== 'true') {
    members.add(ShareDisplaySetting.tax).add(ShareDisplaySetting.laborFee).add(ShareDisplaySetting.profit);
    await store.setValue(K.displaySettings, displaySettingsText(members));
    await store.setValue(K.displaySettingsMigrated, 'true');
  }
  return members;
}

/** The stored calendar, else the build's configured one; a configuration naming none fails the load. */
export function readCalendarType(
  stored: string | null,
  configured: string = buildConfig().defaultCalendarType,
): CalendarType {
  const calendar = calendarTypeCodec.tryFromJson(stored) ?? calendarTypeCodec.tryFromJson(configured);
  if (calendar === undefined) throw new UnreadableSettingError(`No calendar type is ${configured}`);
  return calendar;
}

const interfaceLocales: readonly InterfaceLocale[] = ['en', 'fa', 'tr'];

/** The stored language among en, fa and tr, else the build's configured default language. */
export function readLanguage(stored: string | null): InterfaceLocale {
  if (stored) {
    const code = canonicalLanguageCode(stored);
    const found = interfaceLocales.find((locale) => canonicalLanguageCode(locale) === code);
    if (found) return found;
  }
  return defaultLanguage();
}

/** The settings both loads read first, in this order. */
export const baseSettingKeys = [
  K.currencyIndex,
  K.headerTitle,
  K.headerSubtitle,
  K.displaySettings,
  K.headerColor,
  K.headerColors,
  K.headerSecondaryColor,
  K.themeSetting,
  K.fontSizeScale,
  K.useSystemFontSize,
  K.createNewTabOnAppOpen,
  K.showLaborFee,
] as const;

export type BaseSettingValues = Readonly<Record<(typeof baseSettingKeys)[number], string | null>>;

/** Reads the keys one after the other, in the given order. */
export async function readValues<Key extends string>(
  store: SettingsStore,
  keys: readonly Key[],
): Promise<Record<Key, string | null>> {
  const values = {} as Record<Key, string | null>;
  if (store.getValues) {
    const stored = await store.getValues(keys);
    for (const key of keys) values[key] = stored.get(key) ?? null;
    return values;
  }
  for (const key of keys) values[key] = await store.getValue(key);
  return values;
}

/** What both loads make of the base keys: everything but files, unit, currency, language and card. */
export interface BaseSettings {
  readonly currencyIndex: number;
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerColors: ArgbColor[];
  readonly headerContentLayout: HeaderContentLayout;
  readonly themeSetting: ThemeModeSetting;
  readonly fontSizeScale: FontSizeScale;
  readonly useSystemFontSize: boolean;
  readonly createNewTabOnAppOpen: boolean;
  readonly showLaborFee: boolean;
  readonly displaySettings: Set<ShareDisplaySetting>;
}

/** Parses the base values; runs the display-settings migration, whose writes go through `store`. */
export async function parseBaseSettings(store: SettingsStore, raw: BaseSettingValues): Promise<BaseSettings> {
  const headerColors = readHeaderColors(raw.headerColor, raw.headerColors, raw.headerSecondaryColor);
  const headerContentLayout = readHeaderContentLayout(await store.getValue(K.headerContentLayout));
  return {
    currencyIndex: readCurrencyIndex(raw.currencyIndex),
    headerTitle: raw.headerTitle ?? '',
    headerSubtitle: raw.headerSubtitle ?? '',
    headerColors,
    headerContentLayout,
    themeSetting: readThemeSetting(raw.themeSetting),
    fontSizeScale: readFontSizeScale(raw.fontSizeScale),
    useSystemFontSize: readFlag(raw.use_system_font_size),
    createNewTabOnAppOpen: readFlag(raw.create_new_tab_on_app_open),
    showLaborFee: readFlag(raw.show_labor_fee),
    displaySettings: await migrateDisplaySettings(store, raw.displaySettings),
  };
}

/**
 * The currency format, present only when a symbol is stored; a missing or unreadable decimal count
 * then fails the load.
 */
export async function readCurrencySetting(store: SettingsStore): Promise<CurrencySettingEntity | null> {
  const raw = await readValues(store, currencySettingKeys);
  if (raw.currencySymbol === null) return null;
  return new CurrencySettingEntity({
    currencySymbol: raw.currencySymbol,
    decimalCount: requireInteger(K.currencyDecimalCount, raw.currencyDecimalCount ?? ''),
    thousandSeparator: raw.currencyThousandSeparator ?? '',
    decimalSeparator: raw.currencyDecimalSeparator ?? '',
    symbolAlign: symbolAlignCodec.tryFromJson(raw.currencySymbolAlign) ?? CurrencySymbolAlign.left,
    spaceBetween: readFlag(raw.currencySpaceBetween),
    digitGroupingSystem: CurrencyDigitGroupingSystem.westernStyle,
    symbolFontFamily: raw.currencySymbolFontFamily || null,
  });
}

/** The record a file setting points at; no id, a failed or a throwing lookup give null. */
export async function readSettingFile(
  store: SettingsStore,
  getFile: GetFileUseCase,
  key: FileSettingKey,
): Promise<FileEntity | null> {
  try {
    const id = await store.getValue(key);
    if (id === null) return null;
    const result = await getFile.call(id);
    return result.kind === 'success' ? result.value : null;
  } catch {
    return null;
  }
}

/** The three file settings, in the order logo, seal, signature. */
export async function readSettingFiles(
  store: SettingsStore,
  getFile: GetFileUseCase,
): Promise<{ logoFile: FileEntity | null; sealFile: FileEntity | null; signatureFile: FileEntity | null }> {
  const logoFile = await readSettingFile(store, getFile, K.logoFileId);
  const sealFile = await readSettingFile(store, getFile, K.sealFileId);
  const signatureFile = await readSettingFile(store, getFile, K.signatureFileId);
  return { logoFile, sealFile, signatureFile };
}
