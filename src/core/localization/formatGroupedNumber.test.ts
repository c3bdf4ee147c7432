/*
 * Checks how amounts become text, from the raw value to the grouped figures. Presets go through
 * AmountFormatter, while the later cases call formatGroupedNumber with explicit separators to
 * reach its rounding and cutting rules. The same module's positional number text and the
 * blank-or-amount rule of formatAmountForCurrency are covered at the end.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from './Currency';
import { currencyPreset } from './currencyPresets';
import {
  AmountFormatter,
  formatAmountForCurrency,
  formatGroupedNumber,
  plainDecimalText,
} from './formatGroupedNumber';

const withPreset = (currency: Currency) => AmountFormatter.of(currencyPreset(currency));

describe('formatGroupedNumber with presets', () => {
  // Decimals are cut but whole amounts are rounded: 2.675 dollars shows 2.67, while 2.5 toman
  // shows 3 and -2.5 shows -3.
  it.each([
    [Currency.rial, 1234567.8, '1,234,568'],
    [Currency.dollar, 1234.5, '1,234.5'],
    [Currency.dollar, 1234, '1,234'],
    [Currency.euro, 1234.56, '1.234,56'],
    [Currency.dollar, 2.0000000004, '2'],
    // Binary error goes before the decimals are cut: within 1e-9 below a cent is that cent.
    [Currency.dollar, 1.9999999999, '2'],
    [Currency.dollar, 1.999999, '1.99'],
    [Currency.lira, 3 * 99.99, '299,97'],
    [Currency.dollar, 1.15 * 3, '3.45'],
    [Currency.dollar, -3 * 99.99, '-299.97'],
    [Currency.dollar, 2.675, '2.67'],
    [Currency.dollar, -1234.5, '-1,234.5'],
    [Currency.dollar, -1234567, '-1,234,567'],
    [Currency.toman, 2.5, '3'],
    [Currency.toman, -2.5, '-3'],
  ])('%s %d gives %s', (currency, value, expected) => {
    expect(withPreset(currency).format(value)).toBe(expected);
  });
});

describe('formatGroupedNumber by decimals', () => {
  // The computed value stands last because the title prints the first three columns. A tiny value
  // is whole only within 1e-9: 0.0000005 is outside that, so its decimals are cut to 0.00, while
  // -0.0000000001 is inside and shows 0 without a minus.
  it.each([
    // Binary error goes before the cut: 434.99999999999994 is 435, 0.30000000000000004 is 0.3.
    ['4.35 × 100', 2, '435', 4.35 * 100],
    ['4.35 × 100', 0, '435', 4.35 * 100],
    ['0.1 + 0.2', 2, '0.3', 0.1 + 0.2],
    ['12.5', 2, '12.5', 12.5],
    ['2.675', 2, '2.67', 2.675],
    ['0.0000005', 2, '0.00', 0.0000005],
    ['0.0000015', 7, '0.0000015', 0.0000015],
    ['-0.5', 0, '-1', -0.5],
    ['-0.4', 0, '0', -0.4],
    ['-0.0000000001', 2, '0', -0.0000000001],
    ['0.49999999999999994', 0, '0', 0.49999999999999994],
    ['1e21', 2, '1,000,000,000,000,000,000,000', 1e21],
    ['2^63 (its shortest text)', 0, '9,223,372,036,854,776,000', 2 ** 63],
  ])('%s with %i decimals gives %s', (_name, decimals, expected, value) => {
    expect(formatGroupedNumber(value, decimals, '.', ',')).toBe(expected);
  });

  it('shows values that are not amounts as such, never as a number', () => {
    expect(formatGroupedNumber(Number.NaN, 2, '.', ',')).toBe('NaN');
    expect(formatGroupedNumber(Infinity, 2, '.', ',')).toBe('∞');
    // With no decimals an infinity would otherwise reach BigInt, which throws a RangeError.
    expect(formatGroupedNumber(-Infinity, 0, '.', ',')).toBe('-∞');
  });

  // Settings read from NULL columns carry an empty separator; the decimals would run into the integer digits.
  it.each([
    [1234.5, 2, '1,235'],
    [1234.4, 2, '1,234'],
    [-0.5, 3, '-1'],
  ])('an empty decimal separator shows %d whole as %s', (value, decimals, expected) => {
    expect(formatGroupedNumber(value, decimals, '', ',')).toBe(expected);
  });

  it('writes any separator as given', () => {
    expect(formatGroupedNumber(1234567.25, 2, '٫', '٬')).toBe('1٬234٬567٫25');
    // As a replacement string "$&" would insert the matched digit again; the grouping passes a
    // function, so the separator is written literally.
    expect(formatGroupedNumber(1234567, 0, '.', '$&')).toBe('1$&234$&567');
  });

  // For 1.5e-7 the digits are 15 and the point falls at 1 - 7 = -6, so six zeros go between the
  // point and the 15.
  it.each([
    [5e-7, '0.0000005'],
    [1.5e-7, '0.00000015'],
    [-1.25e-8, '-0.0000000125'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [12.5, '12.5'],
  ])('plainDecimalText(%d) is %s', (value, expected) => {
    expect(plainDecimalText(value)).toBe(expected);
    expect(Number(expected)).toBe(value);
  });
});

describe('formatAmountForCurrency', () => {
  const dollar = currencyPreset(Currency.dollar);

  // Each of the first three rows trips one condition for an empty text while the other two would
  // let the amount through.
  it.each([
    ['switched off', dollar, 12.5, false, ''],
    ['zero', dollar, 0, true, ''],
    ['no setting', null, 12.5, true, ''],
    ['an applied amount', dollar, 1234.5, true, '1,234.5'],
  ])('%s gives %j', (_name, setting, value, applied, expected) => {
    expect(formatAmountForCurrency(setting, value, applied)).toBe(expected);
  });
});
