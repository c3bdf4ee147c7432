/*
 * Pins the phone grouping and the page scale with worked tables, including the values at and
 * around their limits.
 */
import { describe, expect, it } from 'vitest';
import { authLayoutScale, formatPhoneForDisplay } from './authLayout';

describe('formatPhoneForDisplay', () => {
  // A country code gets no special treatment: "+98 912 123 4567" loses its signs and spaces, then
  // splits as 4, 3 and 5 digits. Seven digits leave an empty last group, whose space is trimmed.
  it.each([
    ['۰۹۱۲۱۲۳۴۵۶۷', 'en', '0912 123 4567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', 'tr', '0912 123 4567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', 'fa', '۰۹۱۲ ۱۲۳ ۴۵۶۷'],
    ['+98 912 123 4567', 'en', '9891 212 34567'],
    ['123456', 'en', '123456'],
    ['1234567', 'en', '1234 567'],
  ])('shows %s in %s as "%s"', (number, locale, expected) => {
    expect(formatPhoneForDisplay(number, locale)).toBe(expected);
  });
});

describe('authLayoutScale', () => {
  // At 600 px, 80 of the 180 px range is used, so 0.55 + 0.45 × 80/180 = 0.75. Insets are
  // subtracted first: 700 − 24 − 16 − 300 = 360, which clamps to the minimum.
  it.each([
    [{ height: 400 }, 0.55],
    [{ height: 520 }, 0.55],
    [{ height: 600 }, 0.75],
    [{ height: 700 }, 1],
    [{ height: 1200 }, 1],
    [{ height: 700, safeTop: 24, safeBottom: 16, keyboardInset: 300 }, 0.55],
    [{ height: 760, safeTop: 30, safeBottom: 30 }, 1],
    [{ height: 900, keyboardInset: 300 }, 0.75],
  ])('gives %o the scale %d', (media, expected) => {
    expect(authLayoutScale(media)).toBeCloseTo(expected, 10);
  });
});
