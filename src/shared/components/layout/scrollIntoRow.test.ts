/*
 * Checks the scroll distance with plain numbers, so no layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { scrollDeltaIntoRow } from './scrollIntoRow';

describe('the scroll that brings an item into its row', () => {
  // The row is 266 wide. An item from 10 to 400 cannot fit, so one edge is aligned: 10 − 62 = −52
  // on the left, or 400 − 328 = 72 on the right.
  const row = { left: 62, right: 328 };
  it.each([
    ['inside already: no move', { left: 100, right: 180 }, 'ltr', 0],
    ['past the start (behind the left button): back by the overhang', { left: -71, right: 4 }, 'rtl', -133],
    ['past the end: forward by the overhang', { left: 300, right: 380 }, 'ltr', 52],
    ['wider than the row, left to right: its left edge shown', { left: 10, right: 400 }, 'ltr', -52],
    ['wider than the row, right to left: its right edge shown', { left: 10, right: 400 }, 'rtl', 72],
  ] as const)('%s', (_case, item, direction, delta) => {
    expect(scrollDeltaIntoRow(item, row, direction)).toBe(delta);
  });
});
