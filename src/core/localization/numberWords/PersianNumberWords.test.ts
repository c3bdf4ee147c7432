/*
 * Pins the two Persian forms: fully spelled words from the converter, and grouped digits with
 * scale words from persianIntegerText. Both change their way of counting at 10^12 and again at
 * 10^15, so the cases sit on and around those limits.
 */
import { describe, expect, it } from 'vitest';
import { PersianNumberWords, persianIntegerText } from './PersianNumberWords';

const persian = new PersianNumberWords();

describe('PersianNumberWords', () => {
  it.each([
    [25, 'بیست و پنج'],
    [105, 'صد و پنج'],
    [999, 'نهصد و نود و نه'],
    [110, 'صد و ده'],
    [100, 'صد'],
    [10, 'ده'],
    [20, 'بیست'],
    [7, 'هفت'],
  ])('chunk %s is %s', (c, words) => {
    expect(persian.chunkWords(c)).toBe(words);
  });

  // From 10^12 the number is divided by 10^9 and the quotient spelled before the milliard word:
  // 2,500,000,000,001 gives 2500 milliards and a remainder of 1. From 10^15 the divisor is 10^12,
  // so 10^15 reads as one thousand trillions.
  it.each([
    [0, 'صفر'],
    [100, 'صد'],
    [1000, 'یک هزار'],
    [1001, 'یک هزار و یک'],
    [1_000_000, 'یک میلیون'],
    [1_234_567, 'یک میلیون و دویست و سی و چهار هزار و پانصد و شصت و هفت'],
    [
      999_999_999_999,
      'نهصد و نود و نه میلیارد و نهصد و نود و نه میلیون و نهصد و نود و نه هزار و نهصد و نود و نه',
    ],
    [1_000_000_000_000, 'یک هزار میلیارد'],
    [2_500_000_000_001, 'دو هزار و پانصد میلیارد و یک'],
    [2_500_001_000_000, 'دو هزار و پانصد میلیارد و یک میلیون'],
    [10n ** 15n, 'یک هزار تریلیون'],
    [3n * 10n ** 15n + 2n * 10n ** 9n, 'سه هزار تریلیون و دو میلیارد'],
  ])('integer %s is %s', (n, words) => {
    expect(persian.integerWords(n)).toBe(words);
  });

  it.each([
    ['5', 'پنج دهم'],
    ['05', 'پنج صدم'],
    ['25', 'بیست و پنج صدم'],
    ['125', 'صد و بیست و پنج هزارم'],
    ['1', 'یک دهم'],
  ])('decimal digits %s are %s', (digits, words) => {
    expect(persian.decimalWords(digits)).toBe(words);
  });
});

// The flag matters only from 10^12 on: 999,999,999,999 reads the same with it, while 2.5 × 10^12
// becomes 2 hemat and 500 milliards instead of 2 thousand and 500 milliards.
describe('persianIntegerText', () => {
  it.each([
    [0, false, '۰'],
    [1_250_000, false, '۱ میلیون و ۲۵۰ هزار'],
    [999_999_999_999, true, '۹۹۹ میلیارد و ۹۹۹ میلیون و ۹۹۹ هزار و ۹۹۹'],
    [2_500_000_000_000, false, '۲ هزار و ۵۰۰ میلیارد'],
    [2_500_000_000_000, true, '۲ همت و ۵۰۰ میلیارد'],
    [2_000_000_000_000, true, '۲ همت'],
    [1_000_000_000_000, false, '۱ هزار میلیارد'],
    [999_999_999_999_999, false, '۹۹۹ هزار و ۹۹۹ میلیارد و ۹۹۹ میلیون و ۹۹۹ هزار و ۹۹۹'],
    [10n ** 15n + 5n, false, '۱ هزار تریلیون و ۵'],
  ])('%s (hemat %s) is %s', (n, useHemat, text) => {
    expect(persianIntegerText(n, useHemat)).toBe(text);
  });
});
