import { describe, expect, it } from 'vitest';
import { digitsOnly, localizeDigits, toLatinDigits, toPersianDigits } from './digits';

describe('digit conversion', () => {
  it.each([
    ['۱۲۳-۴', '123-4'],
    ['٣', '٣'],
    ['abc ۰۹', 'abc 09'],
  ])('toLatinDigits(%s) is %s', (text, expected) => {
    expect(toLatinDigits(text)).toBe(expected);
  });

  it.each([
    ['Tel 0912', 'Tel ۰۹۱۲'],
    ['٣ 3', '٣ ۳'],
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

  it.each([
    [' +98 (۹۱۲) ', '98912'],
    ['٠٩١٢', ''],
    [null, ''],
    [undefined, ''],
  ])('digitsOnly(%j) is %j', (text, expected) => {
    expect(digitsOnly(text)).toBe(expected);
  });
});
