import { describe, expect, it } from 'vitest';
import { AmountInputFormatter } from './AmountInputFormatter';
import { Currency } from './Currency';
import { currencyPreset } from './currencyPresets';
import { typeKeys } from '../../../test/typeKeys';

const amount = (currency: Currency, locale: string, negatives = true) =>
  new AmountInputFormatter(currencyPreset(currency), negatives, { locale });

const { toman, rial, dollar, lira, euro } = Currency;
const no = 'noDecimals' as const;
const nan = 'notANumber' as const;

describe('amount fields typed key by key', () => {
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
    [lira, 'tr', '12.5', '12,5', []],
    [lira, 'tr', '1234,56', '1.234,56', []],
    [euro, 'en', '12.5', '12,5', []],
    [dollar, 'en', '-12.5', '-12.5', []],
  ] as const)('%s in %s: %s shows %s', (currency, locale, keys, text, refusals) => {
    expect(typeKeys(amount(currency, locale), keys)).toEqual({ text, refusals });
  });

  it('a minus refused on an empty field holds nothing back: 1500 typed after it stays 1,500', () => {
    expect(typeKeys(amount(dollar, 'en', false), '-1500')).toEqual({ text: '1,500', refusals: [nan] });
  });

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
    expect(result.refusal).toBe(text === '7' ? 'notANumber' : undefined);
  });
});
