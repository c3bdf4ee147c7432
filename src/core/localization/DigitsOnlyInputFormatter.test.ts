/*
 * Checks that an edit to a digits-only field yields Latin digits alone, cut to the given maximum,
 * with the caret moved to match the dropped characters.
 */
import { describe, expect, it } from 'vitest';
import { DigitsOnlyInputFormatter } from './DigitsOnlyInputFormatter';

describe('DigitsOnlyInputFormatter', () => {
  it.each([
    ['Latin digits pass', '1203', 20, '1203'],
    ['Persian digits become Latin', '۱۲۰۳', 20, '1203'],
    ['Arabic-Indic digits become Latin', '٠٩١٢', 20, '0912'],
    ['other characters are dropped', '12-a 4', 20, '124'],
    ['the text is cut to the longest', '123456789012345678901234', 20, '12345678901234567890'],
  ])('%s', (_case, typed, max, expected) => {
    expect(
      new DigitsOnlyInputFormatter(max).applyEdit(
        { text: '', caret: 0 },
        { text: typed, caret: typed.length },
      ).text,
    ).toBe(expected);
  });

  // The text before the caret, "1a۲", is filtered on its own to "12", so the caret lands at 2.
  it('keeps the caret after the digits before it', () => {
    expect(
      new DigitsOnlyInputFormatter().applyEdit({ text: '', caret: 0 }, { text: '1a۲3', caret: 3 }),
    ).toEqual({
      text: '123',
      caret: 2,
    });
  });
});
