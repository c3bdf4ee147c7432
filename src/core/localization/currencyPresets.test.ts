/*
 * Fixes the values of the currency presets and how a stored setting is traced back to one of them.
 * Detection first looks for an equal preset and then goes by symbol, and the sameness check is
 * built on detection. A changed preset value can therefore alter the results of all three groups.
 */
import { describe, expect, it } from 'vitest';
import { CurrencySymbolAlign } from '../domain/CurrencySettingEntity';
import { Currency, currencies } from './Currency';
import { currencyPreset, detectCurrencyPreset, isSameCurrency } from './currencyPresets';
import { customSetting } from '../../../test/currencySettingBuilders';

describe('currency presets', () => {
  it.each([
    [Currency.rial, 'ریال', 0, ',', '.', 'left', true, 'IranSansX'],
    [Currency.toman, 'تومان', 0, ',', '.', 'left', true, 'IranSansX'],
    [Currency.dollar, '$', 2, ',', '.', 'left', false, 'Roboto'],
    [Currency.euro, '€', 2, '.', ',', 'right', true, 'Roboto'],
    [Currency.cad, '$', 2, ',', '.', 'left', false, 'Roboto'],
    [Currency.lira, '₺', 2, '.', ',', 'left', false, 'Roboto'],
    [Currency.afghani, 'افغانی', 0, ',', '.', 'left', true, 'IranSansX'],
    [Currency.dirham, 'AED', 2, ',', '.', 'left', true, 'Roboto'],
  ])('%s', (currency, symbol, decimals, thousand, decimal, align, space, font) => {
    // The spread turns the entity into a plain object that is compared whole, so one more own
    // field with a defined value would fail these rows too.
    expect({ ...currencyPreset(currency) }).toEqual({
      currencySymbol: symbol,
      decimalCount: decimals,
      thousandSeparator: thousand,
      decimalSeparator: decimal,
      symbolAlign: align,
      spaceBetween: space,
      digitGroupingSystem: 'westernStyle',
      symbolFontFamily: font,
    });
  });
});

describe('detectCurrencyPreset', () => {
  it('recognises every preset but cad as itself, and cad as dollar', () => {
    // The results follow the order of `currencies`. Dollar comes before cad and holds equal
    // values, so the search for cad stops at dollar.
    expect(currencies.map((currency) => detectCurrencyPreset(currencyPreset(currency)))).toEqual([
      Currency.rial,
      Currency.toman,
      Currency.dollar,
      Currency.euro,
      Currency.dollar,
      Currency.lira,
      Currency.afghani,
      Currency.dirham,
    ]);
  });

  // In the first row neither "$" preset has 3 decimals, so the number format decides nothing and
  // the first preset with that symbol wins.
  it.each([
    [
      '"$" with 3 decimals',
      customSetting('$', { decimalCount: 3, thousandSeparator: '.', decimalSeparator: ',' }),
      Currency.dollar,
    ],
    ['"₺" with 0 decimals', customSetting('₺', { decimalCount: 0 }), Currency.lira],
    ['"ریال" with 2 decimals', customSetting('ریال'), Currency.rial],
    ['"£"', customSetting('£'), null],
  ])('recognises %s as %s', (_name, setting, expected) => {
    expect(detectCurrencyPreset(setting)).toBe(expected);
  });
});

describe('isSameCurrency', () => {
  // No preset has "£", so those rows compare symbol text alone and alignment plays no part. Dollar
  // and cad are both detected as dollar, hence equal.
  it.each([
    ['the rial preset and a custom "ریال"', currencyPreset(Currency.rial), customSetting('ریال'), true],
    [
      'two "£" settings',
      customSetting('£'),
      customSetting('£', { symbolAlign: CurrencySymbolAlign.left }),
      true,
    ],
    ['"£" and "GBP"', customSetting('£'), customSetting('GBP'), false],
    ['dollar and cad', currencyPreset(Currency.dollar), currencyPreset(Currency.cad), true],
    ['rial and toman', currencyPreset(Currency.rial), currencyPreset(Currency.toman), false],
  ])('%s: %s', (_name, a, b, expected) => {
    expect(isSameCurrency(a, b)).toBe(expected);
  });
});
