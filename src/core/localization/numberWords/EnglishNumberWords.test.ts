/*
 * Pins the spelled-out English words at three levels, a chunk of three digits, a whole number and
 * the digits of a fraction, with one converter shared since it holds no changing state.
 */
import { describe, expect, it } from 'vitest';
import { EnglishNumberWords } from './EnglishNumberWords';

const english = new EnglishNumberWords();

describe('EnglishNumberWords', () => {
  it.each([
    [342, 'three hundred forty-two'],
    [105, 'one hundred five'],
    [300, 'three hundred'],
    [19, 'nineteen'],
    [90, 'ninety'],
  ])('chunk %s is %s', (c, words) => {
    expect(english.chunkWords(c)).toBe(words);
  });

  // The last case is a bigint because a number cannot hold 10^27 exactly.
  it.each([
    [0, 'zero'],
    [19, 'nineteen'],
    [20, 'twenty'],
    [90, 'ninety'],
    [1001, 'one thousand one'],
    [1_000_000, 'one million'],
    [1_234_567, 'one million two hundred thirty-four thousand five hundred sixty-seven'],
    [10n ** 27n, 'one octillion'],
  ])('integer %s is %s', (n, words) => {
    expect(english.integerWords(n)).toBe(words);
  });

  // Leading zeros count towards the denominator, and fractions are not reduced: "50" stays fifty
  // hundredths.
  it.each([
    ['5', 'five tenths'],
    ['1', 'one tenth'],
    ['05', 'five hundredths'],
    ['01', 'one hundredth'],
    ['50', 'fifty hundredths'],
    ['125', 'one hundred twenty-five thousandths'],
    ['001', 'one thousandth'],
  ])('decimal digits %s are %s', (digits, words) => {
    expect(english.decimalWords(digits)).toBe(words);
  });
});
