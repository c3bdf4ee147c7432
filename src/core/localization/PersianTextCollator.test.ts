/*
 * Checks the sort order of names in Persian, Turkish, Arabic and English, from the text folding
 * through the generated keys to the sorted lists. Keys are compared by code unit, so the expected
 * orders rest on the marker characters and on the padding of numbers. Most cases pass a language
 * code; the last one omits it and overrides the build configuration instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideBuildConfig } from '../config/buildConfig';
import {
  collationKeyFor,
  compareLocalizedText,
  normalizeArabicLetters,
  persianCollationKey,
  sortByLocalizedKey,
  turkishLowerCase,
} from './PersianTextCollator';
import { turkishNamesInOrder } from '../../../test/turkishNames';

const sortedFa = (names: string[]) => sortByLocalizedKey(names, (name) => name, true, 'fa');

describe('Persian collation', () => {
  // Numbers are padded to ten digits, so 2 becomes 0000000002 and precedes 0000000010. Padding
  // adds nothing to a longer run: the eleven-digit 10000000000 is compared digit by digit with
  // 9999999999 and comes first because 1 is below 9.
  it.each([
    ['ب', 'پ'],
    ['پ', 'ت'],
    ['ک', 'گ'],
    ['کالا 2', 'کالا 10'],
    ['9 سیب', 'آب'],
    ['زرد', 'apple'],
    ['10000000000', '9999999999'],
  ])('%s sorts before %s', (a, b) => {
    expect(compareLocalizedText(a, b, 'fa')).toBeLessThan(0);
    expect(compareLocalizedText(b, a, 'fa')).toBeGreaterThan(0);
  });

  // Equal keys come from folding: the alef forms share rank 0, leading zeros are stripped before
  // padding, and outer blanks are trimmed.
  it.each([
    ['ک', 'ك'],
    ['ی', 'ي'],
    ['آب', 'اب'],
    ['007', '7'],
    ['۱۲', '12'],
    ['١٢', '12'],
    ['  سیب', 'سیب'],
  ])('%s sorts with %s', (a, b) => {
    expect(compareLocalizedText(a, b, 'fa')).toBe(0);
  });

  it('orders a mixed list: digits first, then Persian letters, then Latin ones', () => {
    expect(sortedFa(['Bolt', 'کالا 10', 'پیچ', '2 عدد', 'کالا 2', 'آچار', 'apple'])).toEqual([
      '2 عدد',
      'آچار',
      'پیچ',
      'کالا 2',
      'کالا 10',
      'apple',
      'Bolt',
    ]);
  });

  it('builds keys of the three kinds of elements', () => {
    expect(persianCollationKey('ب7x')).toBe('\uE001\uC0000000000007\uF000x');
    // A run longer than ten digits keeps its exact value.
    expect(persianCollationKey('123456789012345678901')).toBe('\uC000123456789012345678901');
  });

  it('folds Arabic forms and drops diacritics', () => {
    expect(normalizeArabicLetters('كتابي مدرسة')).toBe('کتابی مدرسه');
    expect(normalizeArabicLetters('مُحَمَّد ABC')).toBe('محمد abc');
  });
});

describe('other languages', () => {
  it.each([
    ['Irmak', 'ırmak'],
    ['İzmir', 'izmir'],
    ['  ÇAĞ ', 'çağ'],
  ])('Turkish %s lower-cases as %s and keys as that text does', (text, expected) => {
    expect(turkishLowerCase(text.trim())).toBe(expected);
    expect(collationKeyFor(text, 'tr')).toBe(collationKeyFor(expected, 'tr'));
  });

  const turkishOrder = turkishNamesInOrder;

  // The input starts in English order. The sort is stable, so different names with equal keys
  // would keep their input order in both directions and one of the two expectations would fail.
  it('sorts Turkish names in the Turkish alphabet', () => {
    const shuffled = [...turkishOrder].reverse().sort((a, b) => a.localeCompare(b, 'en'));
    expect(sortByLocalizedKey(shuffled, (name) => name, true, 'tr')).toEqual(turkishOrder);
    expect(sortByLocalizedKey(shuffled, (name) => name, false, 'tr')).toEqual([...turkishOrder].reverse());
  });

  // ASCII blanks and digits keep their own low codes, letters start at U+E000 and other scripts
  // follow U+F000. The letter â is not in the alphabet, so it takes the rank of a.
  it.each([
    ['a blank before a letter', 'Ali Veli', 'Alim'],
    ['a digit before a letter', 'Oda 2', 'Odalar'],
    ['a circumflex as its letter', 'kâr', 'kars'],
    ['q after p', 'Pınar', 'Quest'],
    ['q before r', 'Quest', 'Rüya'],
    ['x after w', 'Walter', 'Xavier'],
    ['x before y', 'Xavier', 'Yasin'],
    ['Latin letters before other scripts', 'Zeynep', 'علی'],
  ])('puts %s in Turkish', (_rule, first, second) => {
    expect(compareLocalizedText(first, second, 'tr')).toBeLessThan(0);
  });

  it('sorts names alike whatever their case', () => {
    expect(compareLocalizedText('ÇAĞLA', 'çağla', 'tr')).toBe(0);
    expect(compareLocalizedText('IŞIK', 'ışık', 'tr')).toBe(0);
  });

  it('sorts Arabic after folding, English ignoring case', () => {
    expect(collationKeyFor(' كتاب ', 'ar')).toBe('کتاب');
    expect(compareLocalizedText('apple', 'Banana', 'en')).toBeLessThan(0);
    expect(compareLocalizedText('APPLE', 'apple', 'en')).toBe(0);
    expect(compareLocalizedText('app', 'apple', 'en')).toBeLessThan(0);
  });
});

describe('sortByLocalizedKey', () => {
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  it('sorts a copy, descending when asked, and leaves the list alone', () => {
    const list = [{ name: 'ت' }, { name: 'ب' }, { name: 'پ' }];
    const names = (items: { name: string }[]) => items.map((item) => item.name);
    expect(names(sortByLocalizedKey(list, (item) => item.name, true, 'fa'))).toEqual(['ب', 'پ', 'ت']);
    expect(names(sortByLocalizedKey(list, (item) => item.name, false, 'fa'))).toEqual(['ت', 'پ', 'ب']);
    expect(names(list)).toEqual(['ت', 'ب', 'پ']);
    // An empty list never calls the comparison, so the missing language code does not matter here.
    expect(sortByLocalizedKey([], (x: string) => x, true)).toEqual([]);
  });

  it('uses the build default language when no code is given', () => {
    restore = overrideBuildConfig({ defaultLanguageCode: 'fa' });
    expect(compareLocalizedText('کالا 2', 'کالا 10')).toBeLessThan(0);
    restore();
    // The second override is undone only by the afterEach hook, which also runs when an
    // expectation throws. In English the digits compare as plain characters, so 10 precedes 2.
    restore = overrideBuildConfig({ defaultLanguageCode: 'en' });
    expect(compareLocalizedText('کالا 2', 'کالا 10')).toBeGreaterThan(0);
  });
});
