/*
 * Checks that the formatter filters digits, cuts at the maximum and places the caret: with a
 * maximum of 9, "6037-9912 3456" becomes "603799123".
 */
import { describe, expect, it } from 'vitest';
import { DigitsOnlyFormatter } from './DigitsOnlyFormatter';

describe('DigitsOnlyFormatter', () => {
  it.each([
    ['6037-9912 3456', 9, { text: '603799123', caret: 9 }],
    ['۶۰۳۷۹۹', 16, { text: '603799', caret: 6 }],
    ['ab12cd', 16, { text: '12', caret: 2 }],
  ])('%s (at most %s) → %o', (text, max, expected) => {
    expect(
      new DigitsOnlyFormatter(max).applyEdit({ text: '', caret: 0 }, { text, caret: text.length }),
    ).toEqual(expected);
  });

  // The caret stands after "12 ", where two digits precede it, so it lands at 2.
  it('keeps the caret after the digits before it', () => {
    expect(
      new DigitsOnlyFormatter(16).applyEdit({ text: '', caret: 0 }, { text: '12 34', caret: 3 }),
    ).toEqual({
      text: '1234',
      caret: 2,
    });
  });
});
