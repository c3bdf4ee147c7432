/*
 * Tests the Arabic converter one level at a time: a group below a thousand, a whole integer, then
 * the digits after the decimal point.
 */
import { describe, expect, it } from 'vitest';
import { ArabicNumberWords } from './ArabicNumberWords';

const arabic = new ArabicNumberWords();

describe('ArabicNumberWords', () => {
  it.each([
    [21, 'واحد و عشرون'],
    [99, 'تسعة و تسعون'],
    [30, 'ثلاثون'],
    [11, 'أحد عشر'],
    [305, 'ثلاثمائة و خمسة'],
    [120, 'مائة و عشرون'],
    [200, 'مئتان'],
  ])('chunk %s is %s', (c, words) => {
    expect(arabic.chunkWords(c)).toBe(words);
  });

  // 10^18 is the seventh group of three digits, past the last scale word, so its group is read
  // without a scale.
  it.each([
    [0, 'صفر'],
    [1001, 'ألف و واحد'],
    [2000, 'ألفان'],
    [3000, 'ثلاثة آلاف'],
    [10_000, 'عشرة آلاف'],
    [11_000, 'أحد عشر ألف'],
    [100_000, 'مائة ألف'],
    [1_000_000, 'مليون'],
    [2_000_000, 'اثنان مليون'],
    [3_000_000, 'ثلاثة مليون'],
    [1_002_003, 'مليون و ألفان و ثلاثة'],
    [5_000_000_000_000_000, 'خمسة كوادريليون'],
    [10n ** 18n, 'واحد'],
  ])('integer %s is %s', (n, words) => {
    expect(arabic.integerWords(n)).toBe(words);
  });

  // The denominator follows the number of digits, not the value: "1" is a tenth, "01" a hundredth.
  it.each([
    ['5', 'خمسة أعشار'],
    ['1', 'واحد عشر'],
    ['25', 'خمسة و عشرون جزء من مائة'],
    ['01', 'واحد جزء من مائة'],
    ['125', 'مائة و خمسة و عشرون جزء من ألف'],
  ])('decimal digits %s are %s', (digits, words) => {
    expect(arabic.decimalWords(digits)).toBe(words);
  });
});
