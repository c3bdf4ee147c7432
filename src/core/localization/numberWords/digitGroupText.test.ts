/*
 * Checks the digits-with-scale-words form over several languages, including their own digits and
 * joining words, skipped zero groups and zero itself.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../Language';
import { numberWordsFor } from './AmountToWords';
import { digitGroupText } from './digitGroupText';

describe('digitGroupText', () => {
  // In the last row 10^30 is group 10, past the English table's final index 9, so its digit stands
  // without a scale word.
  it.each([
    [Language.fa, 1_250_000, '۱ میلیون و ۲۵۰ هزار'],
    [Language.ar, 1_250_000, '١ مليون و ٢٥٠ ألف'],
    [Language.hi, 1_250_000, '१ मिलियन और २५० हज़ार'],
    [Language.en, 1_250_000, '1 million 250 thousand'],
    [Language.tr, 1_250_000, '1 milyon 250 bin'],
    [Language.es, 2_500_000, '2 millón 500 mil'],
    [Language.tr, 1000, '1 bin'],
    [Language.en, 1_005_000, '1 million 5 thousand'],
    [Language.en, 0, '0'],
    [Language.fa, 0, '۰'],
    [Language.en, 7, '7'],
    [Language.es, 3_000_000_000, '3 mil millones'],
    [Language.en, 10n ** 30n + 10n ** 27n, '1 1 octillion'],
  ])('%s: %s gives %s', (language, n, expected) => {
    expect(digitGroupText(numberWordsFor(language), n)).toBe(expected);
  });
});
