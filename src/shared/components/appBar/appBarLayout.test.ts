/*
 * Checks the layout helpers against rows of inputs and expected numbers, from the collapse value
 * through the title's look and insets to the modal header's sides. The helpers are called directly
 * and nothing is rendered, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  appBarCollapseValue,
  appBarElevation,
  appBarTitleBlur,
  appBarTitleFontSize,
  appBarTitleInsets,
  appBarTitleOpacity,
} from './appBarLayout';
import { modalHeaderSideWidth, modalPrimaryPadding } from './ModalActionHeader';

describe('the app bar as it collapses', () => {
  // The divisor is expandedHeight + top - 56: with top 24 it is 68, so a height of 80 still gives
  // 24 / 68 and not 0.
  it.each([
    ['fully expanded', 100, 100, 0, 1],
    ['collapsed', 56, 100, 0, 0],
    ['half way', 78, 100, 0, 0.5],
    ['with a status bar of 24, expanded', 124, 100, 24, 1],
    ['with a status bar of 24, collapsed', 80, 100, 24, 24 / 68],
    ['stretched by 44', 144, 100, 0, 2],
    ['expandedHeight 56 never collapses', 56, 56, 0, 1],
    ['a divisor below 0 counts as 1', 40, 30, 0, 1],
  ])('%s: t = %s', (_name, h, expandedHeight, top, expected) => {
    expect(appBarCollapseValue(h, expandedHeight, top)).toBeCloseTo(expected, 10);
  });

  // At 12 the blur of 11 * 5.5 = 60.5 is cut to 55, and the opacity of 1 - 12 / 9 is raised to 0.
  // A value of exactly 1 is a case of its own with opacity 1, where the formula would give 8 / 9.
  it.each([
    [1, 16, 0, 1],
    [0.5, 16, 0, 1 - 0.5 / 9],
    [0, 16, 0, 1],
    [2, 26, 5.5, 1 - 2 / 9],
    [12, 126, 55, 0],
  ])('at t = %s the title is %s px, blurred %s, opacity %s', (t, size, blur, opacity) => {
    expect(appBarTitleFontSize(t)).toBeCloseTo(size, 10);
    expect(appBarTitleBlur(t)).toBeCloseTo(blur, 10);
    expect(appBarTitleOpacity(t)).toBeCloseTo(opacity, 10);
  });

  it('has no depth when it never collapses', () => {
    expect(appBarElevation(56, undefined, 3)).toBe(0);
    expect(appBarElevation(100, undefined, 3)).toBe(3);
    // A given depth wins even at a height that never collapses.
    expect(appBarElevation(56, 2, 3)).toBe(2);
  });

  it.each([
    ['back and menu', true, 1, { start: 48, end: 48 }],
    ['menu only', false, 1, { start: 24, end: 48 }],
    ['back and three actions', true, 3, { start: 48, end: 144 }],
    ['nothing', false, 0, { start: 24, end: 8 }],
  ])('wide title insets, %s', (_name, startButton, endButtons, expected) => {
    expect(appBarTitleInsets({ startButton, endButtons })).toEqual(expected);
  });
});

describe('ModalActionHeader sides', () => {
  // The rows expect the larger width, but at least 48.
  it.each([
    [88, 48, 88],
    [20, 30, 48],
    [0, 0, 48],
    [150, 120, 150],
  ])('groups %s and %s give sides of %s', (primary, leading, expected) => {
    expect(modalHeaderSideWidth(primary, leading)).toBe(expected);
  });

  it.each([
    [true, 88, { start: 12, top: 0, end: 8, bottom: 0 }],
    [false, 88, { start: 24, top: 0, end: 24, bottom: 0 }],
    [false, 120, { start: 16, top: 0, end: 16, bottom: 0 }],
  ])('with an icon %s and width %s the button is padded %o', (hasIcon, width, expected) => {
    expect(modalPrimaryPadding(hasIcon, width)).toEqual(expected);
  });
});
