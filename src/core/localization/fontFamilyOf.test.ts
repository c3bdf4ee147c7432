/*
 * Checks the font family chosen for a locale, and the default language of a build. An unlisted
 * language such as de gets IranSansX here, though the default language for it is English.
 */
import { describe, expect, it } from 'vitest';
import { defaultLanguage } from './defaultLanguage';
import { fontFamilyOf } from './fontFamilyOf';

describe('fontFamilyOf', () => {
  it.each([
    ['fa_IR', 'IranSansXFaNum'],
    ['ar', 'IranSansX'],
    ['en', 'Roboto'],
    ['tr', 'Roboto'],
    ['de', 'IranSansX'],
  ])('%s uses %s', (locale, family) => {
    expect(fontFamilyOf(locale)).toBe(family);
  });
});

describe('defaultLanguage', () => {
  it.each([
    ['fa', 'fa'],
    ['tr_TR', 'tr'],
    ['en', 'en'],
    ['de', 'en'],
  ])('a build configured with %s defaults to %s', (configured, expected) => {
    expect(defaultLanguage(configured)).toBe(expected);
  });
});
