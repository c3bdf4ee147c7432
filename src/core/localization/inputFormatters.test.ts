/*
 * Exercises three field formatters and the helpers beside them through the edits a user makes. A
 * formatter's applyEdit gets the value before an edit and the proposed one, and answers with the
 * value to show, which keeps the previous text when the edit is refused. Edits are written as
 * strings with "|" for the caret, so one expected string checks text and caret together. The
 * key-by-key tests feed each answer into the next edit, since one keystroke starts from the result
 * of the last.
 */
import { describe, expect, it } from 'vitest';
import { AmountInputFormatter, roundDecimalText } from './AmountInputFormatter';
import { Currency } from './Currency';
import { currencyPreset } from './currencyPresets';
import type { EditValue, InputFormatter } from './EditValue';
import { PercentInputFormatter } from './PercentInputFormatter';
import {
  localizedRowNumberPrefix,
  replaceRowNumberPrefix,
  RowNumberPrefixFormatter,
} from './RowNumberPrefixFormatter';

/** An edit value written with "|" for the caret; without one the caret is at the end. */
function value(marked: string): EditValue {
  // The index of the mark is also the caret offset once the mark is removed: "12|345" becomes the
  // text 12345 with caret 2.
  const caret = marked.indexOf('|');
  return caret < 0 ? { text: marked, caret: marked.length } : { text: marked.replace('|', ''), caret };
}

/**
 * The inverse of `value`. It writes the "|" even at the end of the text, so a result can serve as
 * the previous value of the next edit.
 */
function marked({ text, caret }: EditValue): string {
  return text.slice(0, caret) + '|' + text.slice(caret);
}

/**
 * The refusal reason of an edit is lost here; tests that check it call applyEdit directly.
 */
const edit = (formatter: InputFormatter, previous: string, proposed: string) =>
  marked(formatter.applyEdit(value(previous), value(proposed)));

const amount = (currency = Currency.dollar, negatives = true) =>
  new AmountInputFormatter(currencyPreset(currency), negatives);

describe('AmountInputFormatter', () => {
  it('a refused minus on an empty field leaves it empty, so 1500 typed after it stays 1,500', () => {
    const formatter = amount(Currency.dollar, false);
    let shown = '|';
    // Inserting before the mark leaves the caret after the typed character, as a real key press
    // does.
    for (const char of '-1500') {
      const caret = shown.indexOf('|');
      shown = edit(formatter, shown, shown.slice(0, caret) + char + shown.slice(caret));
    }
    expect(shown).toBe('1,500|');
  });

  // A lone "-" and "-0." have to survive as intermediate states, or the digits after them could
  // not complete the number.
  it.each([
    ['-1000', '-1,000|'],
    ['-5', '-5|'],
    ['-1500', '-1,500|'],
    ['-0.5', '-0.5|'],
  ])('typing %s key by key shows %s', (typed, expected) => {
    const formatter = amount();
    let shown = '|';
    for (const char of typed) {
      const caret = shown.indexOf('|');
      shown = edit(formatter, shown, shown.slice(0, caret) + char + shown.slice(caret));
    }
    expect(shown).toBe(expected);
    // The caret mark and the grouping commas are stripped first, so parseValue gets the bare
    // number.
    expect(formatter.parseValue(shown.replace(/[|,]/g, ''))).toBe(Number(typed));
  });

  it('groups while the user types 1234 digit by digit', () => {
    const formatter = amount();
    let shown = '|';
    for (const digit of '1234') {
      const caret = shown.indexOf('|');
      shown = edit(formatter, shown, shown.slice(0, caret) + digit + shown.slice(caret));
    }
    expect(shown).toBe('1,234|');
  });

  // Deleting a separator removes no digit: "12,|345" proposed as "12|345" is grouped again with
  // the caret before the comma. Malformed input such as "1.2.3" restores the previous value. The
  // limit is 15 significant digits, decimals included: 9999999999999.99 has 13 + 2 and passes,
  // while 99999999999999.99 has 14 + 2 and is refused.
  it.each([
    ['1,234|', '1,2345|', '12,345|'],
    ['12,|345', '12|345', '12|,345'],
    ['12,345|', '12,34|', '1,234|'],
    ['|', '0012|', '12|'],
    ['|', '۰۰۱۲|', '۱۲|'],
    ['|', '۰|', '۰|'],
    ['|', 'x|', '|'],
    ['|', '.5|', '0.5|'],
    ['12|', '12.|', '12.|'],
    ['|', '1.2345|', '1.23|'],
    ['|', '1.2.3|', '|'],
    ['1.2|', '1.2.|3', '1.2|'],
    ['|', '.|', '0.|'],
    ['0.|', '0.5|', '0.5|'],
    ['1|,234', '|,234', '|234'],
    ['|', '-.5|', '-0.5|'],
    ['|', '-|', '-|'],
    ['-5|', '-|', '-|'],
    ['-|', '-3|', '-3|'],
    ['123|', '12-|3', '123|'],
    ['|', '۱۲۳۴|', '۱,۲۳۴|'],
    ['|', '1٣a2|', '|'],
    ['|', ' 1,234.5 |', '1,234.5|'],
    ['|', '1 234|', '|'],
    ['|', '1.234,5|', '|'],
    ['|', '٠٠١٢٣٤|', '١,٢٣٤|'],
    ['|', '999999999999999|', '999,999,999,999,999|'],
    ['|', '9999999999999.99|', '9,999,999,999,999.99|'],
    ['|', '0.0000000000000000001|', '0.00|'],
    ['1,000|', '9999999999999999|', '1,000|'],
    ['1,000|', '99999999999999999|', '1,000|'],
    ['1,000|', '99999999999999.99|', '1,000|'],
    ['-1|', '-99999999999999999|', '-1|'],
    ['1,000|', '20000000000000000|', '1,000|'],
    ['1|', '|', '|'],
  ])('dollar: %s then %s gives %s', (previous, proposed, expected) => {
    expect(edit(amount(), previous, proposed)).toBe(expected);
  });

  // Surplus decimals are cut where the currency has some (1234,567 euro ends in ,56) but rounded
  // where it has none (12.5 rial gives 13). In a euro field the point is the grouping mark, so
  // "1.2345" is the whole number 12.345.
  it.each([
    [Currency.rial, true, '12.5|', '13|'],
    [Currency.dollar, false, '-12|', '|'],
    [Currency.euro, true, '1234,567|', '1.234,56|'],
    [Currency.euro, true, '1.2345|', '12.345|'],
  ])('%s (negatives %s): %s gives %s', (currency, negatives, proposed, expected) => {
    expect(edit(amount(currency, negatives), '|', proposed)).toBe(expected);
  });

  describe('decimal marks never join the digits on their two sides', () => {
    // Works on edit values rather than marked strings, because the refusal reason must be
    // collected after each key.
    const typeKeys = (formatter: InputFormatter, keys: string) => {
      let shown: EditValue = { text: '', caret: 0 };
      const refusals: string[] = [];
      for (const key of keys) {
        const proposed = shown.text.slice(0, shown.caret) + key + shown.text.slice(shown.caret);
        shown = formatter.applyEdit(shown, { text: proposed, caret: shown.caret + key.length });
        if (shown.refusal) refusals.push(shown.refusal);
      }
      return { text: shown.text, refusals };
    };

    it.each([
      ['10.', '10'],
      ['۱۲۵۰۰٫', '۱۲,۵۰۰'],
      ['۰٫', '۰'],
    ])('toman, typed key by key: the separator of %s is refused with its reason, %s stays', (keys, text) => {
      expect(typeKeys(amount(Currency.toman), keys)).toEqual({ text, refusals: ['noDecimals'] });
    });

    // A paste arrives with its decimals complete, so it is rounded instead of refused: 999.5 toman
    // carries over to 1,000, and -0.4 becomes 0 without its minus. Marks change to those of the
    // setting while the digits keep their script.
    it.each([
      [Currency.toman, '10.25', '10|'],
      [Currency.toman, '۱۲۵۰۰٫۵', '۱۲,۵۰۱|'],
      [Currency.toman, '۰٫۱', '۰|'],
      [Currency.toman, '-0.4', '0|'],
      [Currency.toman, '999.5', '1,000|'],
      [Currency.toman, '۱٬۲۳۴', '۱,۲۳۴|'],
      [Currency.rial, '٠٫٩', '١|'],
      [Currency.dollar, '12٫50', '12.50|'],
      [Currency.dollar, '۱۲٬۵۰۰٫۲۵', '۱۲,۵۰۰.۲۵|'],
      [Currency.euro, '12٫5', '12,5|'],
    ])('%s, pasted: %s gives %s', (currency, pasted, expected) => {
      const result = amount(currency).applyEdit(value('|'), value(pasted));
      expect(marked(result)).toBe(expected);
      expect(result.refusal).toBeUndefined();
    });

    it('typing "٫" in a dollar field is the decimal point', () => {
      expect(typeKeys(amount(Currency.dollar), '12٫5')).toEqual({ text: '12.5', refusals: [] });
    });

    it('the 16th significant digit is refused with its reason, the field unchanged', () => {
      const fifteen = '1' + '0'.repeat(14);
      const shown = typeKeys(amount(Currency.toman), fifteen + '0');
      expect(shown).toEqual({ text: '100,000,000,000,000', refusals: ['tooManyDigits'] });
      // 13 + 2 digits fill the limit exactly; in the next case the last key is the 16th digit,
      // which gives a single refusal.
      expect(typeKeys(amount(Currency.dollar), '1234567890123.45').refusals).toEqual([]);
      expect(typeKeys(amount(Currency.dollar), '12345678901234.56').refusals).toEqual(['tooManyDigits']);
    });
  });

  // Rounding can carry across the point and keeps the requested decimals, so 9.995 becomes 10.00
  // and 0.004 becomes 0.00.
  it.each([
    ['1.5', 0, '2'],
    ['2.5', 0, '3'],
    ['-2.5', 0, '-3'],
    ['9.995', 2, '10.00'],
    ['0.004', 2, '0.00'],
    ['123456789012345.4', 0, '123456789012345'],
    ['12', 0, '12'],
  ])('roundDecimalText(%s, %i) is %s', (text, decimals, expected) => {
    expect(roundDecimalText(text, decimals)).toBe(expected);
  });

  // The zero put before the point shifts the text by one; a caret that did not move with it would
  // place the 5 before the point.
  it('keeps the caret after a typed point, so typing ".", "5" gives 0.5', () => {
    const formatter = amount();
    const afterPoint = edit(formatter, '|', '.|');
    expect(edit(formatter, afterPoint, afterPoint.replace('|', '5|'))).toBe('0.5|');
  });

  it('takes a setting without a decimal separator for one without decimals', () => {
    const formatter = new AmountInputFormatter(
      currencyPreset(Currency.dollar).copyWith({ decimalSeparator: '' }),
      true,
    );
    let shown = '|';
    for (const digit of '1234') {
      const caret = shown.indexOf('|');
      shown = edit(formatter, shown, shown.slice(0, caret) + digit + shown.slice(caret));
    }
    expect(shown).toBe('1,234|');
    expect(formatter.parseValue('1234')).toBe(1234);
    // The digit limit holds for this setting too: the proposed number has 16 digits.
    expect(edit(formatter, '1,000|', '2000000000000000|')).toBe('1,000|');
  });

  it('reads values with the setting separator, Persian and Arabic-Indic digits', () => {
    expect(amount(Currency.euro).parseValue('-1۲,5')).toBe(-12.5);
    expect(amount().parseValue('٣٠.٥')).toBe(30.5);
    expect(amount().parseValue('')).toBe(0);
  });
});

describe('PercentInputFormatter', () => {
  const percent = new PercentInputFormatter();

  // Unfinished entries such as "5." and "." must pass, or a decimal could not be typed. The upper
  // bound is inclusive: 100 passes and 100.1 does not, in Persian digits as well.
  it.each([
    ['100', true],
    ['99.5', true],
    ['100.1', false],
    ['101', false],
    ['۵۰', true],
    ['12,5', true],
    ['5.', true],
    ['.', true],
    ['1.2.', true],
    ['10.5.', false],
    ['', true],
    ['1.2.3', false],
    ['۱۲٫۵', true],
    ['۱۰۰٫۱', false],
  ])('%j accepted: %s', (text, accepted) => {
    const result = percent.applyEdit(value('7'), value(text));
    // Accepted text comes back exactly as proposed, with no regrouping or digit conversion; a
    // refusal restores the old text and caret.
    expect(result).toEqual(accepted ? value(text) : value('7'));
  });
});

describe('row-number prefix', () => {
  const formatter = new RowNumberPrefixFormatter('۱ - ');

  // The prefix is restored whatever the edit did to it, and text typed before it moves into the
  // title: "x|۱ - Bolt" gives "۱ - x|Bolt". A foreign prefix like "2 - " is replaced, but "12
  // Bolt" has no hyphen, so its number stays in the title.
  it.each([
    ['۱ - |', '۱ -|', '۱ - |'],
    ['۱ - Bolt|', '۱ -|Bolt', '۱ - |Bolt'],
    ['۱ - Bolt|', '2 - Bo|lt', '۱ - Bo|lt'],
    ['۱ - Bolt|', '2 - Bolt|', '۱ - Bolt|'],
    ['۱ - Bolt|', '12 Bolt|', '۱ - 12 Bolt|'],
    ['۱ - Bolt|', '۱ - Bol|', '۱ - Bol|'],
    ['۱ - Bolt|', 'x|۱ - Bolt', '۱ - x|Bolt'],
    ['۱ - Bolt|', '|', '۱ - |'],
    ['۱ - Bolt|', '۱ |Bolt', '۱ - |Bolt'],
    ['۱ - T-shirt XL|', 'XL| XL', '۱ - XL| XL'],
    ['۱ - T-shirt XL|', 'T-shirt XL|', '۱ - T-shirt XL|'],
    ['۱ - T-shirt XL|', '۱ - XL| XL', '۱ - XL| XL'],
  ])('%s then %s gives %s', (previous, proposed, expected) => {
    expect(edit(formatter, previous, proposed)).toBe(expected);
  });

  // With no matching previous title, the text through the hyphen is taken for a prefix: "T-shirt"
  // loses its "T-", and "2 - Bolt" keeps the space after its hyphen, hence the double space.
  it.each([
    ['2 - Bo|lt', '۱ -  Bo|lt'],
    ['T-shirt|', '۱ - shirt|'],
    ['۱ -|', '۱ - |'],
  ])('without the title it changed, %s gives %s', (proposed, expected) => {
    expect(edit(formatter, 'other|', proposed)).toBe(expected);
  });

  // The limit counts title characters without the prefix, and new text gives way to what was
  // there: with abcd kept, just the x of xyz fits. In the last row the leftover space uses up one
  // of the five.
  it.each([
    ['۱ - ab|', '0123456789|', '۱ - 01234|'],
    ['۱ - ab|', '۱ -x|', '۱ - x|'],
    ['۱ - abcd|', '۱ -xyz|abcd', '۱ - x|abcd'],
    ['۱ - abcde|', '۱ -0123|', '۱ - 0123|'],
    ['۱ - ab|', '7 - 0123456789|', '۱ - 01234|'],
    ['other|', '7 - 0123456789|', '۱ -  0123|'],
  ])('with at most 5 title characters, %s then %s gives %s', (previous, proposed, expected) => {
    expect(edit(new RowNumberPrefixFormatter('۱ - ', 5), previous, proposed)).toBe(expected);
  });

  // The row index counts from zero, so row 11 is numbered 12.
  it.each([
    [0, 'fa', '۱ - '],
    [11, 'tr', '12 - '],
    [2, 'en_US', '3 - '],
  ])('the prefix of row %i in %s is %j', (index, locale, expected) => {
    expect(localizedRowNumberPrefix(index, locale)).toBe(expected);
  });

  // The part before " - " is replaced even when it is not a number, so "Blue - Large" loses Blue;
  // a title without a hyphen gains the prefix.
  it.each([
    ['1 - Bolt', '۱ - ', '۱ - Bolt'],
    ['۱ - Bolt', '۱ - ', '۱ - Bolt'],
    ['Bolt', '3 - ', '3 - Bolt'],
    ['Blue - Large', '4 - ', '4 - Large'],
    ['', '5 - ', '5 - '],
  ])('replacing the prefix of %j by %j gives %j', (title, prefix, expected) => {
    expect(replaceRowNumberPrefix(title, prefix)).toBe(expected);
  });
});
