/*
 * Checks what an amount field shows, and which refusals it reports, when text is typed key by key
 * or pasted. Typed cases go through the typeKeys helper and expect one refusal for each refused
 * key. Pasted cases call the formatter once, so no hold from an earlier key takes part. The second
 * group runs one table both ways, so typing and pasting must agree on the text and the number
 * read.
 */
import { describe, expect, it } from 'vitest';
import { AmountInputFormatter } from './AmountInputFormatter';
import { Currency } from './Currency';
import { currencyPreset } from './currencyPresets';
import { typeKeys } from '../../../test/typeKeys';

/**
 * Negatives are allowed unless a case turns them off.
 */
const amount = (currency: Currency, locale: string, negatives = true) =>
  new AmountInputFormatter(currencyPreset(currency), negatives, { locale });

const { toman, rial, dollar, lira, euro } = Currency;
const no = 'noDecimals' as const;
const nan = 'notANumber' as const;

describe('amount fields typed key by key', () => {
  // In the first row the point is refused and 10 stays; 2 and 5 repeat the same reason, since
  // taking them would give 1,025. With "10.-5" the minus ends the first hold but is refused
  // itself, so 5 reports the minus's reason.
  it.each([
    // A mark where the currency has none, and every digit typed right after it, is refused.
    [toman, 'fa', '10.25', '10', [no, no, no]],
    [toman, 'fa', '۱۲۵۰۰٫۵', '۱۲,۵۰۰', [no, no]],
    [toman, 'fa', '12/5', '12', [no, no]],
    [toman, 'en', '12/5', '12', [nan, nan]],
    [toman, 'tr', '1e5', '1', [nan, nan]],
    [rial, 'en', '4.5', '4', [no, no]],
    // Another key than a digit, or a moved caret, ends the refusal.
    [toman, 'fa', '10.⌫5', '15', [no]],
    [toman, 'en', '10.-5', '10', [no, nan, nan]],
    [toman, 'fa', '10.←5', '150', [no]],
    [toman, 'en', '1,234', '1,234', []],
    // Where the currency has decimals.
    [dollar, 'fa', '12/5', '12.5', []],
    [dollar, 'fa', '۱۲/۵', '۱۲.۵', []],
    [dollar, 'en', '12/5', '12', [nan, nan]],
    [dollar, 'en', '12.5.3', '12.5', [nan, nan]],
    [dollar, 'en', '1..2', '1.', [nan, nan]],
    [dollar, 'en', '1e5', '1', [nan, nan]],
    [dollar, 'en', '12٫75', '12.75', []],
    [dollar, 'en', '1,2,3', '123', []],
    [lira, 'tr', '12,5', '12,5', []],
    // Where "." is the currency's group mark, typed as pasted: dropped, the digits regrouped.
    [lira, 'tr', '12.5', '125', []],
    [lira, 'tr', '1234,56', '1.234,56', []],
    [euro, 'en', '12.5', '125', []],
    [dollar, 'en', '-12.5', '-12.5', []],
  ] as const)('%s in %s: %s shows %s', (currency, locale, keys, text, refusals) => {
    expect(typeKeys(amount(currency, locale), keys)).toEqual({ text, refusals });
  });

  // The empty field has no digits that the later ones could join, so only the minus is refused.
  it('a minus refused on an empty field holds nothing back: 1500 typed after it stays 1,500', () => {
    expect(typeKeys(amount(dollar, 'en', false), '-1500')).toEqual({ text: '1,500', refusals: [nan] });
  });

  // Each paste replaces the whole 7. Pasted Persian 12/5 reads as 12.5, which a currency without
  // decimals shows as 13, whereas typing the same keys stops at 12.
  it.each([
    [toman, 'fa', '12/5', '13'],
    [dollar, 'fa', '12/5', '12.5'],
    [dollar, 'en', '12/5', '7'],
    [dollar, 'en', '1e5', '7'],
    [toman, 'en', '1..2', '7'],
  ])('%s in %s: pasting %s over 7 gives %s', (currency, locale, pasted, text) => {
    const result = amount(currency, locale).applyEdit(
      { text: '7', caret: 1 },
      { text: pasted, caret: pasted.length },
    );
    expect(result.text).toBe(text);
    // No accepted row shows 7, so an unchanged 7 identifies a refused paste.
    expect(result.refusal).toBe(text === '7' ? 'notANumber' : undefined);
  });
});

describe('every mark read one way per currency, typed key by key or pasted', () => {
  const more = 'tooManyDecimals' as const;
  // Each row holds the currency, locale, input, shown text, number read back and refusals. Extra
  // decimals are cut, not rounded: 1,000.555 gives 1,000.55.
  const cases = [
    [lira, 'tr', '1.250,75', '1.250,75', 1250.75, []],
    [lira, 'tr', '1.000', '1.000', 1000, []],
    [lira, 'tr', '12,5', '12,5', 12.5, []],
    [lira, 'tr', '12,345', '12,34', 12.34, [more]],
    [euro, 'en', '1.000', '1.000', 1000, []],
    [euro, 'en', '12,5', '12,5', 12.5, []],
    [dollar, 'en', '1,000.555', '1,000.55', 1000.55, [more]],
    [dollar, 'en', '1,000.5', '1,000.5', 1000.5, []],
    [toman, 'fa', '۱۲,۵۰۰', '۱۲,۵۰۰', 12500, []],
    [toman, 'fa', '1,250', '1,250', 1250, []],
  ] as const;

  it.each(cases)('%s in %s: %s typed shows %s', (currency, locale, keys, text, read, refusals) => {
    const formatter = amount(currency, locale);
    const typed = typeKeys(formatter, keys);
    expect(typed).toEqual({ text, refusals });
    expect(formatter.parseValue(formatter.keepSignificantChars(typed.text))).toBe(read);
  });

  it.each(cases)('%s in %s: %s pasted shows %s', (currency, locale, pasted, text, read, refusals) => {
    const formatter = amount(currency, locale);
    const result = formatter.applyEdit({ text: '', caret: 0 }, { text: pasted, caret: pasted.length });
    expect(result.text).toBe(text);
    // A paste is a single edit with at most one reason; an empty list gives undefined here. The
    // refusal can accompany new text, as when 12,345 is shortened to 12,34.
    expect(result.refusal).toBe(refusals[0]);
    expect(formatter.parseValue(formatter.keepSignificantChars(result.text))).toBe(read);
  });

  it('a digit typed past the decimals leaves the field as it was and says why', () => {
    const formatter = amount(dollar, 'en');
    const result = formatter.applyEdit({ text: '12.34', caret: 5 }, { text: '12.345', caret: 6 });
    // The exact match also requires that holdsTypedDigits is not set, so this refusal starts no
    // hold.
    expect(result).toEqual({ text: '12.34', caret: 5, refusal: 'tooManyDecimals' });
  });
});
