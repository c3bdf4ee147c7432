import { buildConfig } from '../../core/config/buildConfig';
import { ThemeModeSetting } from '../../core/domain/settingEnums';
import { type Currency, currencyFromIndex } from '../../core/localization/Currency';
import { defaultLanguage, type InterfaceLocale } from '../../core/localization/defaultLanguage';
import { canonicalLanguageCode } from '../../core/localization/locale';
import { logError, stackOf } from '../../core/logging';
import { SettingKeys } from '../../core/domain/SettingKeys';
import type { SettingsStore } from '../../core/database/sources/SettingsStore';

const interfaceLocales: readonly InterfaceLocale[] = ['en', 'fa', 'tr'];
const themeModes: readonly ThemeModeSetting[] = [
  ThemeModeSetting.system,
  ThemeModeSetting.light,
  ThemeModeSetting.dark,
];

/**
 * The start language: the stored one when it is en, fa or tr, else `fallback` (the language of the
 * last start where the page kept it, else the build's default); never fails.
 */
export async function applyStoredLanguage(
  settings: SettingsStore,
  fallback: InterfaceLocale = defaultLanguage(),
): Promise<InterfaceLocale> {
  try {
    const stored = await settings.getValue(SettingKeys.languageCode);
    if (stored === null) return fallback;
    const code = canonicalLanguageCode(stored);
    return interfaceLocales.find((locale) => canonicalLanguageCode(locale) === code) ?? fallback;
  } catch (error) {
    logError(error, stackOf(error));
    return fallback;
  }
}

/** The start theme: the stored choice when it names one, else light; never fails. */
export async function loadThemeSetting(settings: SettingsStore): Promise<ThemeModeSetting> {
  try {
    const stored = await settings.getValue(SettingKeys.themeSetting);
    return themeModes.find((mode) => mode === stored) ?? ThemeModeSetting.light;
  } catch (error) {
    logError(error, stackOf(error));
    return ThemeModeSetting.light;
  }
}

/** The currency a first run starts with, from the build configuration. */
export function defaultCurrency(): Currency {
  return currencyFromIndex(buildConfig().defaultCurrencyIndex);
}
