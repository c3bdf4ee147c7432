/*
 * Builds currency settings for tests from the dollar preset, with the test's own changes laid over
 * it.
 */
import {
  CurrencyDigitGroupingSystem,
  CurrencySettingEntity,
  CurrencySymbolAlign,
  type CurrencySettingProps,
} from '../src/core/domain/CurrencySettingEntity';
import { Currency } from '../src/core/localization/Currency';
import { currencyPreset } from '../src/core/localization/currencyPresets';

/** A currency setting for tests: the dollar preset with the given changes. */
export function aCurrencySetting(changes: Partial<CurrencySettingProps> = {}): CurrencySettingEntity {
  // A later spread wins, so `changes` beats the preset field by field.
  return new CurrencySettingEntity({ ...currencyPreset(Currency.dollar), ...changes });
}

/**
 * Fixes the format apart from the symbol; `changes` can still override each of these values, the
 * symbol included.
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
