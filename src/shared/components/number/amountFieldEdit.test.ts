/*
 * Pins what an amount field holds after an edit. The table sends whole texts through `type`, so
 * each key is judged against what the earlier keys left. The last two tests call `amountFieldEdit`
 * directly with a before and an after value, because there the caret and the refusal matter as
 * much as the text.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../../core/localization/Currency';
import { currencyPreset } from '../../../core/localization/currencyPresets';
import { typeKeys } from '../../../../test/typeKeys';
import { amountFieldEdit, type AmountFieldEditOptions } from './amountFieldEdit';

/**
 * With no currency the edit takes the path of character filter, 12-character limit and `maxValue`;
 * a null maximum skips the range check.
 */
const plain = (locale: string, maxValue: number | null = null): AmountFieldEditOptions => ({
  currency: null,
  maxValue,
  locale,
});

/** Types `typed` character by character from an empty field, as the field does (a refused key held). */
const type = (typed: string, options: AmountFieldEditOptions) =>
  typeKeys({ applyEdit: (previous, proposed) => amountFieldEdit(previous, proposed, options) }, typed).text;

describe('amountFieldEdit', () => {
  // With a maximum of 100, "101" passes as "1" and "10", then 101 is too large and the previous
  // "10" comes back. "100." passes because a trailing point is left out of the comparison, while
  // "100٫5" reads as 100.5 and falls back to "100٫".
  it.each([
    // One Persian point, however it was typed.
    ['Persian writes the comma of 12,5 as its point', '12,5', plain('fa'), '۱۲٫۵'],
    ['Persian writes the point of 12.5 as its point', '12.5', plain('fa'), '۱۲٫۵'],
    ['Persian keeps its own point', '۱۲٫۵', plain('fa'), '۱۲٫۵'],
    ['English keeps the point', '12.5', plain('en'), '12.5'],
    ['a letter and the digits right after it are refused', '1a2', plain('fa'), '۱'],
    ['for a Persian writer a slash is the decimal mark', '12/5', plain('fa', 100), '۱۲٫۵'],
    ['elsewhere a slash is refused, the digits after it too', '12/5', plain('en', 100), '12'],
    ['a second decimal mark is refused, the digits after it too', '1.2,3', plain('en'), '1.2'],
    ['English shows Latin digits for Persian ones typed', '۱۲.۵', plain('en'), '12.5'],
    ['a 13th character is refused', '1234567890123', plain('en'), '123456789012'],
    ['with a maximum of 100, 101 keeps 10', '101', plain('en', 100), '10'],
    ['100 is accepted', '100', plain('en', 100), '100'],
    ['100 followed by a point is accepted while typing', '100.', plain('en', 100), '100.'],
    ['Persian 100 within the maximum', '۱۰۰', plain('fa', 100), '۱۰۰'],
    ['a minus sign is refused', '-5', plain('en'), '5'],
    ['the Arabic decimal mark is kept, and read as a point', '۹۹٫۵', plain('fa', 100), '۹۹٫۵'],
    ['with a maximum of 100, 100٫5 keeps 100٫', '100٫5', plain('en', 100), '100٫'],
  ])('%s', (_name, typed, options, expected) => {
    expect(type(typed, options)).toBe(expected);
  });

  it('with a currency, its grouping entry alone decides: no localisation, no sign', () => {
    // A currency returns the formatter's result before any digit is localised, so even under "fa"
    // the expected text has Latin digits.
    const options = { currency: currencyPreset(Currency.dollar), maxValue: null, locale: 'fa' };
    expect(type('12345', options)).toBe('12,345');
    expect(type('5-', options)).toBe('5');
  });

  it('a letter typed between digits is refused: the field and its caret stay, and the user is told', () => {
    expect(amountFieldEdit({ text: '12', caret: 1 }, { text: '1x2', caret: 2 }, plain('en'))).toEqual({
      text: '12',
      caret: 1,
      refusal: 'notANumber',
      holdsTypedDigits: true,
    });
  });

  it('a pasted text with a letter is refused whole; one with blanks at its ends is taken', () => {
    expect(amountFieldEdit({ text: '7', caret: 1 }, { text: '1e5', caret: 3 }, plain('en'))).toMatchObject({
      text: '7',
      refusal: 'notANumber',
    });
    // More than one character goes in, so the blanks are trimmed and the caret lands at 4, the
    // length of "12.5". A single typed blank is not trimmed.
    expect(amountFieldEdit({ text: '', caret: 0 }, { text: ' 12.5 ', caret: 6 }, plain('en'))).toEqual({
      text: '12.5',
      caret: 4,
    });
  });
});
