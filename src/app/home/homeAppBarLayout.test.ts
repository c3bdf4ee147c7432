/*
 * Checks the header's layout formulas at chosen heights, with no rendering involved. Each height
 * is first turned into the stretch value e, from which logo width, blur, opacity, sparkles and
 * slogan are derived; a separate table covers how scrolling and pulling produce the height.
 */
import { describe, expect, it } from 'vitest';
import {
  homeAppBarHeight,
  homeAppBarStretch,
  homeLogoBlur,
  homeLogoOpacity,
  homeLogoWidth,
  homeSloganShown,
  homeSparkles,
} from './homeAppBarLayout';

describe('home header values over its height', () => {
  it.each([
    // h, logo width, blur, opacity, sparkles, slogan
    [56, 62, 0, 1, null, false],
    [100, 62 * (28 / 18), 0, 1, null, false],
    [144, 62 * (38 / 18), 5.5, 1 - 2 / 9, { shown: true, scale: 0.85, opacity: 0 }, false],
    [188, 62 * (48 / 18), 11, 1 - 3 / 9, { shown: true, scale: 1, opacity: 1 }, false],
    [210, 62 * (53 / 18), 13.75, 1 - 3.5 / 9, { shown: true, scale: 1, opacity: 1 }, true],
    [452, 62 * (108 / 18), 44, 0, { shown: true, scale: 1, opacity: 1 }, true],
    [540, 62 * (128 / 18), 55, 0, { shown: true, scale: 1, opacity: 1 }, true],
  ])('h = %i', (h, width, blur, opacity, sparkles, slogan) => {
    // For example, h = 188 gives e = (188 - 56) / 44 = 3, hence a width factor of 48/18, a blur of
    // 2 * 5.5 = 11 and an opacity of 1 - 3/9.
    const e = homeAppBarStretch(h);
    expect(homeLogoWidth(e)).toBeCloseTo(width, 6);
    expect(homeLogoBlur(e)).toBeCloseTo(blur, 6);
    expect(homeLogoOpacity(e)).toBeCloseTo(opacity, 6);
    // A null in the table stands for the hidden sparkles below e = 2.
    expect(homeSparkles(e)).toEqual(sparkles ?? { shown: false, scale: 0.85, opacity: 0 });
    expect(homeSloganShown(e)).toBe(slogan);
  });

  it('is almost opaque and sharp at its resting height of 80', () => {
    // Here e = 24/44, about 0.55, so the opacity is about 0.94 and the negative blur is clamped to
    // 0.
    const e = homeAppBarStretch(80);
    expect(homeLogoBlur(e)).toBe(0);
    expect(homeLogoOpacity(e)).toBeGreaterThan(0.9);
    expect(homeLogoOpacity(e)).toBeLessThan(1);
  });

  it.each([
    [0, 0, 80],
    [10, 0, 70],
    [200, 0, 56],
    [0, 64, 144],
    [-30, 0, 80],
  ])('scrolled %i and stretched %i, the header is %i high', (scrollTop, stretch, height) => {
    // Scrolling 200 stops at the toolbar's 56, and a negative offset counts as 0.
    expect(homeAppBarHeight(scrollTop, stretch)).toBe(height);
  });
});
