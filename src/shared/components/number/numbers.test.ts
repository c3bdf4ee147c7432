/*
 * Tables of text and number pairs for the parser that reads an amount and the writer that shows a
 * plain number, plus the lookup of the currency setting in settings that may be missing.
 */
import { describe, expect, it } from 'vitest';
import { AmountInputParser } from './AmountInputParser';
import { selectCurrencySetting } from './selectCurrencySetting';
import { trimmedNumberText } from './trimmedNumberText';

const currency = (decimalSeparator: string, decimalCount: number) => ({ decimalSeparator, decimalCount });

describe('AmountInputParser.parse', () => {
  // With no decimals, halves round away from zero: "-2.5" gives -3, where `Math.round` would give
  // -2.
  it.each([
    ['.', 2, '1,250.75', 1250.75],
    ['.', 2, '-1,250', -1250],
    ['.', 2, '12-3', 123],
    ['.', 2, '', 0],
    ['.', 2, '-', 0],
    ['.', 2, '$ 1,234.5', 1234.5],
    ['.', 2, '1.2.3', 1.23],
    ['.', 2, '.5', 0.5],
    ['.', 2, '7.', 7],
    ['.', 2, '--5', 0],
    [',', 0, '1.250,75', 1251],
    ['.', 0, '10.25', 10],
    ['.', 0, '۱۲۵۰۰٫۵', 12501],
    ['.', 0, '۰٫۱', 0],
    ['.', 0, '-2.5', -3],
    ['.', 2, '12٫50', 12.5],
    ['.', 2, '۱٬۲۳۴٫۵', 1234.5],
    [',', 2, '12٫5', 12.5],
    [',', 2, '1.250,75', 1250.75],
    ['٫', 2, '۱٬۲۵۰٫۷۵', 1250.75],
    ['٫', 2, '-۱۲', -12],
    ['.', 0, '۱۲۳۴', 1234],
    ['.', 2, '٣', 3],
    ['.', 2, '-١٬٥٠٠', -1500],
  ])('separator %s, %i decimals: "%s" reads as %s', (separator, decimals, text, expected) => {
    // `toBe` tells 0 from -0, so a lone "-" has to read as plain 0.
    expect(AmountInputParser.parse(currency(separator, decimals), text)).toBe(expected);
  });
});

describe('trimmedNumberText', () => {
  // Whole numbers go through BigInt, which writes 1e21 in full and turns -0 into "0"; 1e-7 is no
  // integer and keeps the exponent form of `String`.
  it.each([
    [3.0, '3'],
    [12.0, '12'],
    [-3.0, '-3'],
    [0.5, '0.5'],
    [12.5, '12.5'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.5e21, '1500000000000000000000'],
    [-0, '0'],
  ])('%s gives %s', (value, expected) => {
    expect(trimmedNumberText(value)).toBe(expected);
  });
});

describe('selectCurrencySetting', () => {
  it('gives the settings currency setting or none', () => {
    const setting = { currencySymbol: '$' } as never;
    expect(selectCurrencySetting({ currencySetting: setting })).toBe(setting);
    expect(selectCurrencySetting({ currencySetting: null })).toBeNull();
    expect(selectCurrencySetting(null)).toBeNull();
  });
});
