/*
 * Pins the Hindi words for chunks, whole numbers and fraction digits, including irregular words
 * below a hundred and the scale words for 10^3, 10^6 and 10^9.
 */
import { describe, expect, it } from 'vitest';
import { HindiNumberWords } from './HindiNumberWords';

const hindi = new HindiNumberWords();

describe('HindiNumberWords', () => {
  it.each([
    [5, 'पाँच'],
    [99, 'निन्यानवे'],
    [105, 'एक सौ पाँच'],
    [300, 'तीन सौ'],
  ])('chunk %s is %s', (c, words) => {
    expect(hindi.chunkWords(c)).toBe(words);
  });

  it.each([
    [0, 'शून्य'],
    [100, 'एक सौ'],
    [1000, 'एक हज़ार'],
    [2_000_000, 'दो मिलियन'],
    [1_000_000_000, 'एक अरब'],
  ])('integer %s is %s', (n, words) => {
    expect(hindi.integerWords(n)).toBe(words);
  });

  // The digit count picks the denominator: one, two and three digits give tenths, hundredths and
  // thousandths.
  it.each([
    ['5', 'पाँच दशमांश'],
    ['25', 'पच्चीस शतांश'],
    ['125', 'एक सौ पच्चीस सहस्रांश'],
  ])('decimal digits %s are %s', (digits, words) => {
    expect(hindi.decimalWords(digits)).toBe(words);
  });
});
