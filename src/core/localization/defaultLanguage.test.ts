/*
 * Checks that a configured language code is reduced to a supported interface language, region
 * dropped, with English for anything else.
 */
import { describe, expect, it } from 'vitest';
import { defaultLanguage } from './defaultLanguage';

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
