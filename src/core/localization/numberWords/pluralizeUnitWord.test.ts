/*
 * Checks the plural forms of currency unit words per language, then the counts that call for them.
 * The first table keeps the count at 2 so that only word and language vary; the second keeps an
 * English word and varies the count.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../Language';
import { pluralizeUnitWord } from './pluralizeUnitWord';

describe('pluralizeUnitWord', () => {
  // The two blanks in "casa  roja" survive because splitting yields an empty middle word, which is
  // returned as it is. The Nepali rupee is not in the Hindi table as a whole, so its plural comes
  // from its last word.
  it.each([
    ['dollar', Language.en, 'dollars'],
    ['canadian dollar', Language.en, 'canadian dollars'],
    ['cent', Language.en, 'cents'],
    ['kurus', Language.en, 'kuruses'],
    ['fils', Language.en, 'filses'],
    ['penny', Language.en, 'pennies'],
    ['dash', Language.en, 'dashes'],
    ['inch', Language.en, 'inches'],
    ['box', Language.en, 'boxes'],
    ['quiz', Language.en, 'quizes'],
    ['dólar', Language.es, 'dólares'],
    ['rial iraní', Language.es, 'riales iraníes'],
    ['lira turca', Language.es, 'liras turcas'],
    ['euro', Language.es, 'euros'],
    ['centavo', Language.es, 'centavos'],
    ['kuruş', Language.es, 'kuruşes'],
    ['afgani', Language.es, 'afganies'],
    ['dirham', Language.es, 'dirhames'],
    ['fils', Language.es, 'filses'],
    ['Yen', Language.es, 'Yenes'],
    ['won', Language.es, 'wones'],
    ['luz', Language.es, 'luces'],
    ['inglés', Language.es, 'ingleses'],
    ['café', Language.es, 'cafés'],
    ['casa  roja', Language.es, 'casas  rojas'],
    ['रुपया', Language.hi, 'रुपये'],
    ['भारतीय रुपया', Language.hi, 'भारतीय रुपये'],
    ['नेपाली रुपया', Language.hi, 'नेपाली रुपये'],
    ['पैसा', Language.hi, 'पैसे'],
    ['सेंट', Language.hi, 'सेंट'],
    ['तुर्की लीरा', Language.hi, 'तुर्की लीरा'],
    ['تومان', Language.fa, 'تومان'],
    ['lira', Language.tr, 'lira'],
    ['دولار أمريكي', Language.ar, 'دولار أمريكي'],
  ])('%s in %s for 2 is %s', (word, language, plural) => {
    expect(pluralizeUnitWord(word, 2, language)).toBe(plural);
  });

  // One is singular as a number and as a bigint, while zero takes the plural.
  it.each([
    [1, 'dollar'],
    [1n, 'dollar'],
    [0, 'dollars'],
    [0n, 'dollars'],
  ])('a count of %s gives %s', (count, expected) => {
    expect(pluralizeUnitWord('dollar', count, Language.en)).toBe(expected);
  });
});
