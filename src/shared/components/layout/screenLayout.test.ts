import { describe, expect, it } from 'vitest';
import { breakpointOf, isWideScreen } from './screenLayout';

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
});
