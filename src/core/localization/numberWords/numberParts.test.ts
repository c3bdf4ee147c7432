/*
 * Checks the number helpers beneath the word converters: splitting into groups, the range limit,
 * plain decimal text and the cut into integer and decimals.
 */
import { describe, expect, it } from 'vitest';
import { isWithinWordsRange, wordsDecimalText, splitAmountParts, splitIntoGroups } from './numberParts';

describe('splitIntoGroups', () => {
  // The last row is 2^53 + 1, which a double can't hold; as a bigint it keeps its lowest group,
  // 993.
  it.each([
    [1234567, [567, 234, 1]],
    [0, [0]],
    [1000, [0, 1]],
    [999, [999]],
    [9007199254740993n, [993, 740, 254, 199, 7, 9]],
  ])('%s gives %j', (n, groups) => {
    expect(splitIntoGroups(n)).toEqual(groups);
  });

  it('refuses a negative number', () => {
    expect(() => splitIntoGroups(-1)).toThrow('Negative numbers are not supported');
  });
});

describe('isWithinWordsRange', () => {
  it.each([
    [0, true],
    [999_999_999_999_999, true],
    [-999_999_999_999_999, true],
    [1e15, false],
    [-1e15, false],
    [Infinity, false],
    [-Infinity, false],
    [NaN, false],
  ])('%s is %s', (x, expected) => {
    expect(isWithinWordsRange(x)).toBe(expected);
  });
});

describe('wordsDecimalText', () => {
  // 0.1 + 0.2 prints with 17 decimals, so it is fixed to ten and its zeros are stripped. 1e-13
  // prints with an exponent and rounds to zero at twelve decimals.
  it.each([
    [12.5, '12.5'],
    [125, '125'],
    [0.1 + 0.2, '0.3'],
    [1e-7, '0.0000001'],
    [1.23456789012345, '1.2345678901'],
    [1e-13, '0'],
    [123456.00000000001, '123456'],
    [1e21, '1000000000000000000000'],
  ])('%s gives %s', (x, text) => {
    expect(wordsDecimalText(x)).toBe(text);
  });
});

describe('splitAmountParts', () => {
  // 12.001 cut to two decimals leaves "00", and 12.5 cut to none leaves an empty text; both count
  // as no decimals and give null.
  it.each([
    [12.999, 2, 12n, '99'],
    [12.05, 2, 12n, '05'],
    [12.5, 2, 12n, '5'],
    [-12.5, 2, 12n, '5'],
    [12, 2, 12n, null],
    [12.001, 2, 12n, null],
    [1e-7, 2, 0n, null],
    [12.345, 3, 12n, '345'],
    [12.5, 0, 12n, null],
  ])('%s with %s decimals gives %s and %s', (x, maxDecimals, integer, decimal) => {
    expect(splitAmountParts(x, maxDecimals)).toEqual({ integer, decimal });
  });

  it('keeps two decimals by default', () => {
    expect(splitAmountParts(1.2345)).toEqual({ integer: 1n, decimal: '23' });
  });
});
