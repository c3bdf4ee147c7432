/*
 * Checks the digit conversions between Latin, Persian, Arabic-Indic and Devanagari. The first
 * group covers the functions that accept mixed digit sets, the second the one that replaces Latin
 * digits alone.
 */
import { describe, expect, it } from 'vitest';
import { digitsForLanguage, digitsOnly, localizeDigits, toLatinDigits, toPersianDigits } from './digits';
import { Language } from './Language';

describe('digit conversion', () => {
  it.each([
    ['۱۲۳-۴', '123-4'],
    ['٣', '3'],
    ['abc ۰۹ ٠٩', 'abc 09 09'],
  ])('toLatinDigits(%s) is %s', (text, expected) => {
    expect(toLatinDigits(text)).toBe(expected);
  });

  // Latin is the intermediate form, so the Arabic-Indic and the Latin 3 both end as ۳.
  it.each([
    ['Tel 0912', 'Tel ۰۹۱۲'],
    ['٣ 3', '۳ ۳'],
  ])('toPersianDigits(%s) is %s', (text, expected) => {
    expect(toPersianDigits(text)).toBe(expected);
  });

  it.each([
    ['12', 'fa_IR', '۱۲'],
    ['12', 'tr', '12'],
    ['۱۲', 'en', '12'],
  ])('localizeDigits(%s, %s) is %s', (text, locale, expected) => {
    expect(localizeDigits(text, locale)).toBe(expected);
  });

  // Conversion has to precede the filter: stripping non-Latin characters first would lose ۹۱۲ and
  // leave 98.
  it.each([
    [' +98 (۹۱۲) ', '98912'],
    ['٠٩١٢', '0912'],
    [null, ''],
    [undefined, ''],
  ])('digitsOnly(%j) is %j', (text, expected) => {
    expect(digitsOnly(text)).toBe(expected);
  });
});

describe('digitsForLanguage', () => {
  // Languages without an entry in the zero table, such as es, get the text back unchanged.
  it.each([
    [Language.fa, 'a0123456789b', 'a۰۱۲۳۴۵۶۷۸۹b'],
    [Language.ar, '0123456789', '٠١٢٣٤٥٦٧٨٩'],
    [Language.hi, '0123456789 x', '०१२३४५६७८९ x'],
    [Language.en, '0123456789', '0123456789'],
    [Language.tr, '12', '12'],
    [Language.es, '12', '12'],
  ])('%s: %s gives %s', (language, text, expected) => {
    expect(digitsForLanguage(text, language)).toBe(expected);
  });
});
