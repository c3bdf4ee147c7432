/*
 * Checks how the start picks its language, theme and currency from stored settings and the build
 * configuration. In-memory stores supply stored values, and one throwing store proves that a
 * failed read ends in a default instead of an error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { errorEntries, withDevLog } from '../../../test/devLog';
import { overrideBuildConfig } from '../../core/config/buildConfig';
import { ThemeModeSetting } from '../../core/domain/settingEnums';
import { Currency } from '../../core/localization/Currency';
import { MemorySettingsStore } from '../../modules/setting/data/MemorySettingsStore';
import type { SettingsStore } from '../../core/database/sources/SettingsStore';
import { applyStoredLanguage, defaultCurrency, loadThemeSetting } from './startValues';

/**
 * Only reads fail; the writes exist to satisfy the interface.
 */
const failingStore: SettingsStore = {
  getValue: async () => {
    throw new Error('disk gone');
  },
  setValue: async () => {},
  setValues: async () => {},
};

describe('start values', () => {
  withDevLog();
  // Starts as a no-op so that afterEach can run after tests that override no configuration.
  let restore = () => {};
  afterEach(() => restore());

  // "de" is a language but not an interface language, so the fallback "tr" wins. "EN" matches "en"
  // after both are canonicalised, and the list's own spelling is returned.
  it.each([
    ['nothing stored', {}, 'tr'],
    ['"de"', { languageCode: 'de' }, 'tr'],
    ['"fa"', { languageCode: 'fa' }, 'fa'],
    ['"EN"', { languageCode: 'EN' }, 'en'],
  ])('the language of %s', async (_, stored, expected) => {
    restore = overrideBuildConfig({ defaultLanguageCode: 'tr' });
    expect(await applyStoredLanguage(new MemorySettingsStore(stored))).toBe(expected);
  });

  it.each([
    ['"dark"', { themeSetting: 'dark' }, ThemeModeSetting.dark],
    ['nothing stored', {}, ThemeModeSetting.light],
    ['"blue"', { themeSetting: 'blue' }, ThemeModeSetting.light],
  ])('the theme of %s', async (_, stored, expected) => {
    expect(await loadThemeSetting(new MemorySettingsStore(stored))).toBe(expected);
  });

  // The build's default is "tr" here, so getting "en" proves that an explicit fallback outranks
  // it.
  it.each([
    ['nothing stored', {}, 'en'],
    ['"de"', { languageCode: 'de' }, 'en'],
    ['"fa"', { languageCode: 'fa' }, 'fa'],
  ])('with the last start in English, the language of %s', async (_, stored, expected) => {
    restore = overrideBuildConfig({ defaultLanguageCode: 'tr' });
    expect(await applyStoredLanguage(new MemorySettingsStore(stored), 'en')).toBe(expected);
    expect(await applyStoredLanguage(failingStore, 'en')).toBe('en');
  });

  it('logs a throwing read and gives the defaults', async () => {
    restore = overrideBuildConfig({ defaultLanguageCode: 'en' });
    expect(await applyStoredLanguage(failingStore)).toBe('en');
    expect(await loadThemeSetting(failingStore)).toBe(ThemeModeSetting.light);
    // One entry for each of the two failed reads: the failure is swallowed but still logged.
    expect(errorEntries()).toHaveLength(2);
  });

  it('takes the default currency from the build', () => {
    restore = overrideBuildConfig({ defaultCurrencyIndex: 2 });
    expect(defaultCurrency()).toBe(Currency.dollar);
  });
});
