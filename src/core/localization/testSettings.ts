/*
 * Builds currency settings for tests from the dollar preset, so a test names only what matters to
 * it.
 */
import {
  CurrencyDigitGroupingSystem,
  CurrencySettingEntity,
  CurrencySymbolAlign,
  type CurrencySettingProps,
} from '../domain/CurrencySettingEntity';
import { Currency } from './Currency';
import { currencyPreset } from './currencyPresets';

/** A currency setting for tests: the dollar preset with the given changes. */
export function aCurrencySetting(changes: Partial<CurrencySettingProps> = {}): CurrencySettingEntity {
  // Later spreads win, so a change replaces the preset's value, even when it is explicitly
  // undefined.
  return new CurrencySettingEntity({ ...currencyPreset(Currency.dollar), ...changes });
}

/**
 * The given changes come last and can override the fixed values here too.
 */
export const customSetting = (currencySymbol: string, changes: Partial<CurrencySettingProps> = {}) =>
  aCurrencySetting({
    currencySymbol,
    decimalCount: 2,
    symbolAlign: CurrencySymbolAlign.right,
    digitGroupingSystem: CurrencyDigitGroupingSystem.westernStyle,
    symbolFontFamily: null,
    ...changes,
  });
