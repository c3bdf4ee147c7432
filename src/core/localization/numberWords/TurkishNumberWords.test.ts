/*
 * Checks the Turkish wording at three levels on one shared converter: a chunk below one thousand,
 * a whole number built from chunks, and decimal digits followed by the denominator word.
 */
import { describe, expect, it } from 'vitest';
import { TurkishNumberWords } from './TurkishNumberWords';

const turkish = new TurkishNumberWords();

describe('TurkishNumberWords', () => {
  it.each([
    [111, 'yüz on bir'],
    [250, 'iki yüz elli'],
    [100, 'yüz'],
    [47, 'kırk yedi'],
  ])('chunk %s is %s', (c, words) => {
    expect(turkish.chunkWords(c)).toBe(words);
  });

  it.each([
    [0, 'sıfır'],
    [100, 'yüz'],
    [1000, 'bin'],
    [1100, 'bin yüz'],
    [2000, 'iki bin'],
    [1_000_000, 'bir milyon'],
    [1_001_000, 'bir milyon bin'],
  ])('integer %s is %s', (n, words) => {
    expect(turkish.integerWords(n)).toBe(words);
  });

  // The digit count picks the denominator, so two digits end in "yüzde" and three in "binde".
  it.each([
    ['5', 'beş onda'],
    ['25', 'yirmi beş yüzde'],
    ['125', 'yüz yirmi beş binde'],
  ])('decimal digits %s are %s', (digits, words) => {
    expect(turkish.decimalWords(digits)).toBe(words);
  });
});
