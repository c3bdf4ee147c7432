/*
 * Checks the plain functions behind the bottom sheet, without mounting one. Options and a screen
 * width go in and a finished layout comes out; the other cases cover masking and adding insets,
 * the room kept above the card, and the step index a flow shows. The cases share no changing
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  addInsets,
  InsetsExtension,
  withoutBottomPadding,
  type DirectionalInsets,
} from '../containers/insets';
import { appSheetLayout } from './showAppBottomSheet';
import { shownStepIndex } from './FlowStepController';
import { sheetMinTopInset } from './sheetInsets';

describe('appSheetLayout', () => {
  it('has padding (12, 12, 12, 0), initial size 0.6 and min 0.3 by default', () => {
    const layout = appSheetLayout({}, 400);
    expect(layout.padding).toEqual({ start: 12, top: 12, end: 12, bottom: 0 });
    expect(layout.startSize).toBe(0.6);
    expect(layout.minSize).toBe(0.3);
  });

  // The start size is the larger of the smallest snap and the initial size. [1.0, 0.4] with 0.3
  // gives max(0.4, 0.3) = 0.4, so the snaps need no order, and an undefined size counts as 0.6.
  // The empty list has its own branch, since `Math.min()` without arguments is Infinity.
  it.each([
    ['no snaps: the initial size', [], 0.6, 0.6],
    ['[0.8, 1.0] with 0.6 opens at 0.8', [0.8, 1.0], 0.6, 0.8],
    ['[0.7, 1.0] with the default opens at 0.7', [0.7, 1.0], undefined, 0.7],
    ['[0.5, 0.9] with 0.6 opens at 0.6', [0.5, 0.9], 0.6, 0.6],
    ['[1.0, 0.4] with 0.3 opens at 0.4', [1.0, 0.4], 0.3, 0.4],
  ])('%s', (_name, snapSizes, initialSize, expected) => {
    expect(appSheetLayout({ snapSizes, initialSize }, 400).startSize).toBe(expected);
  });

  // The rows 900 and 899 pin the edge: 900 already counts as wide, and below it the width has no
  // limit.
  it.each([
    [1200, 500],
    [900, 500],
    [899, undefined],
    [400, undefined],
  ])('at a width of %s is at most %s px wide', (width, expected) => {
    expect(appSheetLayout({}, width).maxWidth).toBe(expected);
  });
});

describe('InsetsExtension', () => {
  // Four different values, so a swapped or leaked side can't pass unnoticed.
  const all: DirectionalInsets = { start: 1, top: 2, end: 3, bottom: 4 };
  it.each([
    ['horizontalOnly', InsetsExtension.horizontalOnly(all), { start: 1, top: 0, end: 3, bottom: 0 }],
    ['verticalOnly', InsetsExtension.verticalOnly(all), { start: 0, top: 2, end: 0, bottom: 4 }],
    ['startOnly', InsetsExtension.startOnly(all), { start: 1, top: 0, end: 0, bottom: 0 }],
    ['endOnly', InsetsExtension.endOnly(all), { start: 0, top: 0, end: 3, bottom: 0 }],
    ['topOnly', InsetsExtension.topOnly(all), { start: 0, top: 2, end: 0, bottom: 0 }],
    ['bottomOnly', InsetsExtension.bottomOnly(all), { start: 0, top: 0, end: 0, bottom: 4 }],
    ['withoutBottomPadding', withoutBottomPadding(all), { start: 1, top: 2, end: 3, bottom: 0 }],
  ])('%s', (_name, result, expected) => {
    expect(result).toEqual(expected);
  });

  it('adds two parts side by side', () => {
    const twelve: DirectionalInsets = { start: 12, top: 12, end: 12, bottom: 12 };
    expect(
      addInsets(InsetsExtension.horizontalOnly(twelve), InsetsExtension.bottomOnly({ bottom: 8 })),
    ).toEqual({ start: 12, top: 0, end: 12, bottom: 8 });
  });
});

describe('sheet frame and steps', () => {
  it('keeps 56 above the card on a phone and nothing on a wide screen', () => {
    expect(sheetMinTopInset(false)).toBe(56);
    expect(sheetMinTopInset(true)).toBe(0);
  });

  // The index is held within 0 and count - 1: 5 of 3 gives 2 and -1 gives 0. With no steps the
  // answer is still 0, not -1.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [4, 0, 0],
  ])('index %s of %s steps shows step %s', (index, count, expected) => {
    expect(shownStepIndex(index, count)).toBe(expected);
  });
});
