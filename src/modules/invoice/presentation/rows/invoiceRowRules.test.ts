/*
 * Checks the row rules without rendering anything: which field a tap hits, what a read-only line
 * shows, and how quantity and price texts are read. Quantities pass two stages, a formatter that
 * decides which text may stand in the field and quantityOutcome, which turns that text into a
 * number. One shared table runs through both stages, first typed key by key and then pasted,
 * because the two ways of entry refuse bad text differently.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsFa } from '../../../../core/localization/AppLocalizations';
import { aCurrencySetting, aRow, aUnit } from '../../../../../test/domainBuilders';
import { typeKeys } from '../../../../../test/typeKeys';
import {
  caretAmongAccepted,
  fieldAt,
  InvoiceTableFocusField,
  isPriceStillTyping,
  isRememberablePrice,
  QuantityInputFormatter,
  quantityFieldText,
  quantityOutcome,
  rowDisplayTexts,
} from './invoiceRowRules';

const { title, quantity, unit, unitPrice } = InvoiceTableFocusField;

describe('fieldAt', () => {
  // At 96 px a flex unit is (96 - 6) / 9 = 10 px, so with the 1.5 px gaps the columns end at 31.5,
  // 43, 54.5 and 76. The tap at 95 lands on the total, which edits the price. In rtl the position
  // is measured from the right, hence 96 - x.
  it.each([
    ['ltr', 31, title],
    ['ltr', 40, quantity],
    ['ltr', 50, unit],
    ['ltr', 70, unitPrice],
    ['ltr', 95, unitPrice],
    ['rtl', 96 - 31, title],
    ['rtl', 96 - 40, quantity],
    ['rtl', 96 - 95, unitPrice],
  ] as const)('in a 96 px %s line a tap at %d gives %s', (direction, x, field) => {
    expect(fieldAt(direction, x, 96)).toBe(field);
  });

  // Relies on the early return: with width 0 no column edge would reach 10, and the loop would
  // fall through to the unit price.
  it('a line without width gives the title', () => {
    expect(fieldAt('ltr', 10, 0)).toBe(title);
  });
});

describe('rowDisplayTexts', () => {
  const currency = aCurrencySetting();
  it('numbers the title in the language digits and leaves a zero price and total empty', () => {
    // Index 0 is shown as row 1, and the number stays even when the title is empty. Null price and
    // quantity count as 0, which is shown as nothing.
    const texts = rowDisplayTexts(
      aRow({ title: '', quantity: null, unitPrice: null }),
      0,
      currency,
      new AppLocalizationsFa(),
      null,
    );
    expect(texts).toMatchObject({ title: '۱ - ', quantity: '', unitPrice: '', total: '' });
  });

  it('formats price and total, and falls back to the default unit', () => {
    const kilogram = aUnit({ name: 'unitKilogram', isUserCreated: false });
    // With neither a unit text nor a unit entity the label is empty, so the default unit steps in.
    // The total is 12.5 × 3 = 37.5.
    const texts = rowDisplayTexts(
      aRow({ title: 'Flour', quantity: 3, unitPrice: 12.5, unit: null, unitEntity: null }),
      2,
      currency,
      new AppLocalizationsEn(),
      kilogram,
    );
    expect(texts.title).toBe('3 - Flour');
    expect(texts.quantity).toBe('3');
    expect(texts.unit).toBe('Kilogram');
    expect([texts.unitPrice, texts.total]).toEqual(['12.5', '37.5']);
  });
});

describe('quantityOutcome', () => {
  // Each may be the start of a longer number, as "-0" is of "-0.5"; read now, they would give NaN
  // or minus zero.
  it.each(['-', '.', '-.', '-0', '-0.'])('"%s" is still being typed', (text) => {
    expect(quantityOutcome(text)).toEqual({ kind: 'wait' });
  });

  // Foreign characters are dropped and an empty text counts as 0. The last case sits exactly on
  // the limit, which is still accepted.
  it.each([
    ['12', 12, '12'],
    // Digits stay in the set they were typed in.
    ['۱۲', 12, '۱۲'],
    ['1a2', 12, '12'],
    ['', 0, ''],
    ['1000000000000', 1e12, '1000000000000'],
  ])('"%s" sends %d and shows "%s"', (text, value, shown) => {
    expect(quantityOutcome(text)).toEqual({ kind: 'send', quantity: value, text: shown });
  });

  it('refuses a quantity beyond a million millions', () => {
    expect(quantityOutcome('2000000000000')).toEqual({ kind: 'refuse' });
  });

  it('keeps the caret after the same accepted character', () => {
    // Two accepted characters precede the first caret, so it lands after the second. In "1a2" just
    // the "1" counts, giving 1. An empty new text gives 0.
    expect(caretAmongAccepted('۱۲', 2, '12')).toBe(2);
    expect(caretAmongAccepted('1a2', 2, '12')).toBe(1);
    expect(caretAmongAccepted('x', 0, '')).toBe(0);
  });
});

describe('QuantityInputFormatter', () => {
  // This check turns down 7 alone, so the "7" case below is refused by the callback and not by its
  // digit count.
  const formatter = new QuantityInputFormatter((quantity) => quantity !== 7);
  // Replaces the whole "3" with the given text, so a refused edit shows up as "3" still standing.
  const edit = (text: string) => formatter.applyEdit({ text: '3', caret: 1 }, { text, caret: text.length });

  // No locale means English: "٫" is rewritten as "." and "," is the group mark. Blanks around a
  // paste are trimmed but one inside is refused. "1-2" has allowed characters and fails on their
  // order; 1234567890.123456 has 16 significant digits.
  it.each([
    ['2.5', undefined, '2.5'],
    ['۲٫۵', undefined, '۲.۵'],
    [' 4 ', undefined, '4'],
    ['-', undefined, '-'],
    ['', undefined, ''],
    ['1.5.2', 'notANumber', '3'],
    ['1..2', 'notANumber', '3'],
    ['1e5', 'notANumber', '3'],
    ['abc', 'notANumber', '3'],
    ['1-2', 'notANumber', '3'],
    ['1,5', 'groupMarkInQuantity', '3'],
    ['1 5', 'notANumber', '3'],
    ['1234567890.123456', 'tooManyDigits', '3'],
    ['2000000000000', 'quantityTooLarge', '3'],
    ['7', 'tooManyDigits', '3'],
  ])('pasted %j: refusal %s, the field shows %j', (text, refusal, shown) => {
    const result = edit(text);
    expect(result.refusal).toBe(refusal);
    expect(result.text).toBe(shown);
  });

  const g = 'groupMarkInQuantity' as const;
  const nan = 'notANumber' as const;
  // Columns: language, keys, text left when typed, its number, and one refusal per refused key. In
  // Turkish "1.000" the mark is refused and the three zeros after it are held back, giving four.
  // Persian has no group mark here, so its "," is simply not a number.
  const cases = [
    ['tr', '2,5', '2,5', 2.5, []],
    ['tr', '1.000', '1', 1, [g, g, g, g]],
    ['tr', '1,,25', '1,', 1, [nan, nan, nan]],
    ['en', '2.5', '2.5', 2.5, []],
    ['en', '2,5', '2', 2, [g, g]],
    ['en', '2/5', '2', 2, [nan, nan]],
    ['en', '1..2', '1.', 1, [nan, nan]],
    ['en', '1e5', '1', 1, [nan, nan]],
    ['fa', '۲٫۵', '۲٫۵', 2.5, []],
    ['fa', '2/5', '2٫5', 2.5, []],
    ['fa', '2.5', '2٫5', 2.5, []],
    ['fa', '2,5', '2', 2, [nan, nan]],
  ] as const;

  it.each(cases)('%s: %s typed key by key shows %s and counts %d', (locale, keys, text, count, refusals) => {
    const quantity = new QuantityInputFormatter(() => true, { locale });
    const typed = typeKeys(quantity, keys);
    expect(typed).toEqual({ text, refusals });
    expect(quantityOutcome(typed.text)).toMatchObject({ kind: 'send', quantity: count, text });
  });

  // Typing "1.000" in Turkish leaves "1", but pasting it leaves the field empty.
  it.each(cases)('%s: %s pasted shows %s and counts %d', (locale, pasted, text, count, refusals) => {
    const quantity = new QuantityInputFormatter(() => true, { locale });
    const result = quantity.applyEdit({ text: '', caret: 0 }, { text: pasted, caret: pasted.length });
    // A paste that is no quantity is refused whole, saying why, as its first refused key is.
    expect(result.refusal).toBe(refusals[0]);
    expect(result.text).toBe(refusals.length === 0 ? text : '');
    if (refusals.length === 0) expect(quantityOutcome(result.text)).toMatchObject({ quantity: count });
  });

  // 1000 carries no group mark, since the formatter of the same field would refuse one.
  it.each([
    [2.5, 'tr', '2,5'],
    [2.5, 'fa', '2٫5'],
    [2.5, 'en', '2.5'],
    [1000, 'tr', '1000'],
    [null, 'tr', ''],
  ])('a quantity of %s shows in %s as %j', (quantity, locale, text) => {
    expect(quantityFieldText(quantity, locale)).toBe(text);
  });
});

describe('price rules', () => {
  // Persian digits are converted first, so "-۰" counts as "-0". A plain "0" is already a complete
  // price.
  it.each([
    ['-', true],
    ['-۰', true],
    ['-5', false],
    ['0', false],
  ])('"%s" still typing: %s', (text, typing) => {
    expect(isPriceStillTyping(text)).toBe(typing);
  });

  // Zero counts as having no price, while a negative price is kept.
  it.each([
    [null, false],
    [0, false],
    [1250, true],
    [-3, true],
  ])('a row price of %s may be remembered: %s', (price, expected) => {
    expect(isRememberablePrice(price)).toBe(expected);
  });
});
