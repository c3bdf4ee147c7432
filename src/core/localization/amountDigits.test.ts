/*
 * Pins two digit counts with plain input-to-result tables: the 15-digit limit on a shown amount,
 * decimals included, and the digits of an exactly computed row total.
 */
import { describe, expect, it } from 'vitest';
import { amountLimitFor, isWithinAmountDigits, rowTotalDigits } from './amountDigits';

describe('15 significant digits counting the decimals', () => {
  it.each([
    [999_999_999_999_999, 0, true],
    [1e15, 0, false],
    [-999_999_999_999_999, 0, true],
    [9_999_999_999_999.99, 2, true],
    [1e13, 2, false],
    [4e14 + 0.01, 2, false],
    [-1e13, 2, false],
    [Number.NaN, 0, false],
    [Infinity, 2, false],
  ])('%d with %i decimals keeps every digit: %s', (value, decimals, within) => {
    expect(isWithinAmountDigits(value, decimals)).toBe(within);
  });

  it.each([
    [0, 1e15],
    [2, 1e13],
    [3, 1e12],
    [-1, 1e15],
    [Number.NaN, 1e15],
  ])('with %d decimals an amount stays below %d', (decimals, limit) => {
    expect(amountLimitFor(decimals)).toBe(limit);
  });
});

describe('rowTotalDigits', () => {
  // 1e-7 × 1 is digit 1 at scale 7; rounding to six decimals gives (1 + 5) / 10 = 0, hence no
  // digits. -2.5 × 4 is -100 at scale 1, and dropping the decimal zero leaves -10, two digits.
  it.each([
    [999999, 999999999, 15],
    [999999, 999999999999999, 21],
    [1000, 2.5, 4],
    [0.1, 3, 1],
    [1e-7, 1, 0],
    [123456789012345, 1, 15],
    [-2.5, 4, 2],
    [1e20, 1, 21],
  ])('%d × %d has %i significant digits', (price, quantity, digits) => {
    expect(rowTotalDigits(price, quantity)).toBe(digits);
  });
});
