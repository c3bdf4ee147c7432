/*
 * Checks which font family a locale gets and whether the bundled font files cover those families.
 * One group runs different locale spellings through the two selectors, the other inspects the
 * `fontFiles` table. That table is built while its module loads and throws on a missing file, so
 * such a gap fails the import before a single case runs.
 */
import { describe, expect, it } from 'vitest';
import { fontFaceStyleSheet, fontFiles, fontWeights } from './fontFiles';
import { appFontFamilies, fontFamilyForLocale, fontFamilyOf, isPersianLocale } from './fontFamily';

describe('font choice', () => {
  // `fa` and `ar` share the theme's face but part on numbers, as the Persian-digit cut is for `fa`
  // alone. `TR_tr` passes only if letter case and separator are normalised before the comparison.
  it.each([
    ['fa', 'IranSansX', 'IranSansXFaNum'],
    ['fa_IR', 'IranSansX', 'IranSansXFaNum'],
    ['ar', 'IranSansX', 'IranSansX'],
    ['de', 'IranSansX', 'IranSansX'],
    ['en', 'Roboto', 'Roboto'],
    ['en-GB', 'Roboto', 'Roboto'],
    ['tr', 'Roboto', 'Roboto'],
    ['TR_tr', 'Roboto', 'Roboto'],
  ])('%s: the theme uses %s, numbers use %s', (locale, themeFamily, numberFamily) => {
    expect(fontFamilyForLocale(locale)).toBe(themeFamily);
    expect(fontFamilyOf(locale)).toBe(numberFamily);
  });

  it('only Persian is a Persian locale', () => {
    expect(isPersianLocale('fa')).toBe(true);
    expect(isPersianLocale('ar')).toBe(false);
  });
});

describe('shipped font files', () => {
  it('every family has every weight of the type scale, from bundled files', () => {
    for (const family of appFontFamilies) {
      // Roboto has two files per weight, one for each Latin subset, so the set reduces its 12
      // entries to 6 weights.
      const weights = new Set(fontFiles.filter((file) => file.family === family).map((file) => file.weight));
      expect([...weights].sort()).toEqual([...fontWeights]);
    }
    for (const file of fontFiles) expect(file.url).not.toMatch(/^https?:/);
  });

  it('maps the Persian-digit family to the Persian-digit cut of Vazirmatn', () => {
    const urls = (family: string) =>
      fontFiles.filter((file) => file.family === family).map((file) => file.url);
    expect(urls('IranSansXFaNum').every((url) => /Vazirmatn-FD-/.test(url))).toBe(true);
    // The lookahead is needed because a plain `Vazirmatn-` would also match the `Vazirmatn-FD-`
    // files.
    expect(urls('IranSansX').every((url) => /Vazirmatn-(?!FD)/.test(url))).toBe(true);
    expect(urls('Roboto').every((url) => /roboto-latin/.test(url))).toBe(true);
  });

  it('writes one @font-face rule per file', () => {
    const css = fontFaceStyleSheet();
    expect(css.match(/@font-face/g)).toHaveLength(fontFiles.length);
    expect(css).toContain("font-family: 'IranSansXFaNum';");
    expect(css).toContain('unicode-range: U+0100-02BA');
  });
});
