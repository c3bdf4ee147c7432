/*
 * Checks that the signs depend on the language alone: "fa_IR" gives the same percent sign and list
 * separator as "fa".
 */
import { describe, expect, it } from 'vitest';
import { listSeparatorOf, percentSignOf } from './punctuation';

describe('punctuation of a language', () => {
  it.each([
    ['fa', '٪', '، '],
    ['fa_IR', '٪', '، '],
    ['en', '%', ', '],
    ['tr', '%', ', '],
  ])('%s writes percents with "%s" and lists with "%s"', (locale, percent, separator) => {
    expect(percentSignOf(locale)).toBe(percent);
    expect(listSeparatorOf(locale)).toBe(separator);
  });
});
