/*
 * Pins the width thresholds, the writing direction and the padding helper of the screen layout as
 * plain functions, without rendering. The tables sit on both sides of each limit, where a swapped
 * `<` and `<=` would show.
 */
import { describe, expect, it } from 'vitest';
import {
  breakpointOf,
  isCompactWidth,
  isWideScreen,
  textDirectionOf,
  withoutTopPadding,
} from './screenLayout';

describe('screen layout', () => {
  it.each([
    [0, false],
    [899, false],
    [899.9, false],
    [900, true],
    [1920, true],
  ])('isWideScreen(%s) is %s', (width, wide) => {
    expect(isWideScreen(width)).toBe(wide);
  });

  // A start width belongs to its own range and an end width to the next: 499 is MOBILE, 500 is
  // TABLET.
  it.each([
    [0, 'MOBILE'],
    [499, 'MOBILE'],
    [500, 'TABLET'],
    [899, 'TABLET'],
    [900, 'DESKTOP'],
    [1919, 'DESKTOP'],
    [1920, '4K'],
    [4000, '4K'],
  ])('width %i is %s', (width, name) => {
    expect(breakpointOf(width)).toBe(name);
  });

  it.each([
    [900, false],
    [899.9, true],
  ])('isCompactWidth(%s) is %s, the opposite of isWideScreen', (width, compact) => {
    expect(isCompactWidth(width)).toBe(compact);
    expect(isWideScreen(width)).toBe(!compact);
  });

  // `fa_IR` shows that a region suffix does not change the direction.
  it.each([
    ['tr', 'ltr'],
    ['en', 'ltr'],
    ['fa', 'rtl'],
    ['fa_IR', 'rtl'],
  ])('textDirectionOf(%s) is %s', (language, direction) => {
    expect(textDirectionOf(language)).toBe(direction);
  });

  it('withoutTopPadding keeps start, end and bottom', () => {
    expect(withoutTopPadding({ start: 20, top: 20, end: 20, bottom: 20 })).toEqual({
      start: 20,
      top: 0,
      end: 20,
      bottom: 20,
    });
  });
});
