/*
 * Pins the amount words in each language, from the direct call with a currency config up to the
 * call that takes a currency setting. The first tables fix the wording, the range limits and the
 * choice of language by locale. The last block formats an amount as figures and as words from the
 * same setting, parses both back to numbers and compares them, so rounding that differs between
 * the two fails here.
 */
import { describe, expect, it } from 'vitest';
import { Language, languages } from '../Language';
import { AmountToWords, languageForLocale } from './AmountToWords';
import { CurrencyConfig, currencyConfigForSymbol } from './CurrencyConfig';
import type { CurrencySettingEntity } from '../../domain/CurrencySettingEntity';
import { Currency } from '../Currency';
import { currencyPreset } from '../currencyPresets';
import { toLatinDigits } from '../digits';
import { AmountFormatter } from '../formatGroupedNumber';

describe('AmountToWords.amountToWords', () => {
  // The fraction is cut to whole sub-units, not rounded: 12.999 dollars gives 99 cents and 0.001
  // gives "0 dollars". A main part of zero is left out when there are sub-units, so 0.5 is "50
  // cents". A currency without sub-units drops the fraction, as 1250.75 tomans shows. In Persian
  // the word for 10^12 appears with the toman only; the rial and the dollar say two thousand five
  // hundred billion instead.
  it.each([
    [Language.en, CurrencyConfig.dollar, 1, '1 dollar'],
    [Language.en, CurrencyConfig.dollar, 2, '2 dollars'],
    [Language.en, CurrencyConfig.dollar, 1.01, '1 dollar and 1 cent'],
    [Language.en, CurrencyConfig.dollar, 12.5, '12 dollars and 50 cents'],
    [Language.en, CurrencyConfig.dollar, 0.5, '50 cents'],
    [Language.en, CurrencyConfig.dollar, 0.01, '1 cent'],
    [Language.en, CurrencyConfig.dollar, 0, '0 dollars'],
    [Language.en, CurrencyConfig.dollar, -3, 'minus 3 dollars'],
    [Language.en, CurrencyConfig.dollar, 12.999, '12 dollars and 99 cents'],
    [Language.en, CurrencyConfig.dollar, 0.001, '0 dollars'],
    [Language.en, CurrencyConfig.dirham, 2.02, '2 dirhams and 2 filses'],
    [Language.en, CurrencyConfig.toman, 1250.75, '1 thousand 250 tomans'],
    [Language.fa, CurrencyConfig.toman, 0, '۰ تومان'],
    [Language.fa, CurrencyConfig.toman, 1000, '۱ هزار تومان'],
    [Language.fa, CurrencyConfig.toman, 1_250_000, '۱ میلیون و ۲۵۰ هزار تومان'],
    [Language.fa, CurrencyConfig.toman, 500_000_000_000, '۵۰۰ میلیارد تومان'],
    [Language.fa, CurrencyConfig.toman, 2_000_000_000_000, '۲ همت'],
    [Language.fa, CurrencyConfig.toman, 2_500_000_000_000, '۲ همت و ۵۰۰ میلیارد'],
    [Language.fa, CurrencyConfig.toman, 0.5, '۰ تومان'],
    [Language.fa, CurrencyConfig.toman, 1250.5, '۱ هزار و ۲۵۰ تومان'],
    [Language.fa, CurrencyConfig.toman, -1000, 'منفی ۱ هزار تومان'],
    [Language.fa, CurrencyConfig.rial, 2_500_000_000_000, '۲ هزار و ۵۰۰ میلیارد ریال'],
    [Language.fa, CurrencyConfig.dollar, 12.5, '۱۲ دلار و ۵۰ سنت'],
    [Language.fa, CurrencyConfig.dollar, 0.05, '۵ سنت'],
    [Language.fa, CurrencyConfig.dollar, 2_500_000_000_000, '۲ هزار و ۵۰۰ میلیارد دلار'],
    [Language.tr, CurrencyConfig.toman, 1_250_000, '1 milyon 250 bin toman'],
    [Language.tr, CurrencyConfig.lira, 3.5, '3 lira ve 50 kuruş'],
    [Language.es, CurrencyConfig.dollar, 2.5, '2 dólares y 50 centavos'],
    [Language.es, CurrencyConfig.dirham, 2, '2 dirhames'],
    [Language.ar, CurrencyConfig.dollar, 1_250_000.5, '١ مليون و ٢٥٠ ألف دولار أمريكي و ٥٠ سنت'],
    [Language.hi, CurrencyConfig.euro, 0, '० यूरो'],
  ])('%s, %s: %s gives %s', (language, config, x, expected) => {
    expect(new AmountToWords(language).amountToWords(x, config)).toBe(expected);
  });

  // 10^15 is the first value with 16 digits, one more than an amount may have. It, larger values
  // and NaN give the empty string instead of throwing.
  it.each(languages)('%s: 10^15 and above give no text', (language) => {
    const words = new AmountToWords(language);
    expect(words.amountToWords(1e15, CurrencyConfig.toman)).toBe('');
    expect(words.amountToWords(1e18, CurrencyConfig.dollar)).toBe('');
    expect(words.amountToWords(NaN, CurrencyConfig.dollar)).toBe('');
  });

  // Fifteen nines are the limit without decimals. With the two decimals of the dollar the limit is
  // thirteen nines and .99, which is fifteen digits again.
  it.each(languages)('%s: the largest total the editor accepts, of either sign, has words', (language) => {
    const words = new AmountToWords(language);
    expect(words.amountToWords(999_999_999_999_999, CurrencyConfig.toman)).not.toBe('');
    // A check for a non-empty text would not be enough for a negative amount, because one out of
    // range still gives the minus word and a space. The pattern asks for something after that
    // space.
    expect(words.amountToWords(-999_999_999_999_999, CurrencyConfig.rial)).toMatch(/\S+ \S/);
    expect(words.amountToWords(9_999_999_999_999.99, CurrencyConfig.dollar)).not.toBe('');
  });

  // The title uses %j so that the blanks around " irr " can be seen in the report.
  it.each([
    ['IRR', 'ریال'],
    [' irr ', 'ریال'],
    ['ریال', 'ریال'],
  ])('a custom symbol %j gives rial words', (symbol, unit) => {
    // Everything but the symbol and the decimal count comes from the dollar preset, so rial words
    // prove that the symbol chooses the currency.
    const setting = currencyPreset(Currency.dollar).copyWith({ currencySymbol: symbol, decimalCount: 0 });
    const text = new AmountToWords(Language.fa).amountToWords(1000, currencyConfigForSymbol(setting));
    expect(text).toBe(`۱ هزار ${unit}`);
  });

  // The sign is written before the range is checked, so the result keeps its trailing space and
  // differs from the empty string of a positive amount. A caller that tests for an empty text does
  // not catch this case.
  it('writes the minus word alone for a negative amount out of range', () => {
    expect(new AmountToWords(Language.en).amountToWords(-1e15, CurrencyConfig.dollar)).toBe('minus ');
  });
});

describe('AmountToWords', () => {
  // A plain number reads its fraction as tenths, unlike an amount, which counts sub-units.
  it('writes numbers with the converter of its language', () => {
    expect(new AmountToWords(Language.fa).numberToWords(12.5)).toBe('۱۲ و پنج دهم');
    expect(new AmountToWords(Language.en).numberToWords(12.5)).toBe('12 and five tenths');
  });

  it.each([
    [Language.fa, 'AmountToWords(Persian)'],
    [Language.en, 'AmountToWords(English)'],
    [Language.hi, 'AmountToWords(Hindi)'],
  ])('%s prints %s', (language, text) => {
    expect(String(new AmountToWords(language))).toBe(text);
  });

  // Case, region and separator do not matter. "iw" is first replaced by "he", which is not among
  // the six languages, so it ends at English like "de" and the empty locale.
  it.each([
    ['fa', Language.fa],
    ['fa_IR', Language.fa],
    ['tr-TR', Language.tr],
    ['EN', Language.en],
    ['ar', Language.ar],
    ['es_ES', Language.es],
    ['hi', Language.hi],
    ['de', Language.en],
    ['iw', Language.en],
    ['', Language.en],
  ])('the locale %s gives %s', (locale, language) => {
    expect(languageForLocale(locale)).toBe(language);
    expect(AmountToWords.forLocale(locale).language).toBe(language);
  });
});

// The direct call cuts 0.5 toman to zero, while the displayed form rounds it to 1 toman as the
// figures do. These cases hold that second rule.
describe('AmountToWords.displayedAmountToWords: the words read the value the figures show', () => {
  // English and Persian scale words share one table, since their spellings cannot collide.
  const scales: Record<string, number> = {
    thousand: 1e3,
    million: 1e6,
    billion: 1e9,
    هزار: 1e3,
    میلیون: 1e6,
    میلیارد: 1e9,
  };
  const mainUnits = /^(tomans?|rials?|dollars?|تومان|ریال|دلار)$/;
  const subUnits = /^(cents?|سنت)$/;
  /** Reads the grouped form back: digit groups with scale words, main units, then sub-units in hundredths. */
  const valueOfWords = (words: string): number => {
    // "2 million 500 thousand 500 tomans" runs as follows: pending 2, total 2,000,000, pending
    // 500, total 2,500,000, pending 500, and the unit word then sets main to 2,500,500. For "50
    // cents" main stays 0 and sub becomes 50, so the result is 0.5.
    let main = 0;
    let sub = 0;
    let total = 0;
    let pending = 0;
    for (const token of words.split(' ')) {
      if (/^[0-9۰-۹]+$/.test(token)) pending = Number(toLatinDigits(token));
      else if (token in scales) {
        // The digits before a scale word belong to it alone, so pending is cleared or they would
        // be counted again at the unit word.
        total += pending * scales[token]!;
        pending = 0;
      } else if (mainUnits.test(token)) {
        main = total + pending;
        // Both counters start again here, because the sub-units that may follow are a number of
        // their own.
        total = pending = 0;
      } else if (subUnits.test(token)) {
        sub = total + pending;
        total = pending = 0;
      } else expect(['and', 'و']).toContain(token);
    }
    return main + sub / 100;
  };
  // Thousand separators go first: where they are dots, removing them after the decimal mark has
  // become a dot would remove that mark too. A symbol left in the figures would make the result
  // NaN and fail the comparison.
  const valueOfFigures = (figures: string, setting: CurrencySettingEntity) =>
    Number(figures.split(setting.thousandSeparator).join('').replace(setting.decimalSeparator, '.'));

  // Each list stands in the order of the amounts below and is matched to them by index, so a new
  // amount needs a value in all three rows. The toman and the rial round to whole units,
  // 2,500,499.5 to 2,500,500, and the dollar keeps two decimals.
  const shown: Record<string, readonly [Currency, number[]]> = {
    toman: [Currency.toman, [1, 1000, 2_500_500, 1_234_568]],
    rial: [Currency.rial, [1, 1000, 2_500_500, 1_234_568]],
    dollar: [Currency.dollar, [0.5, 999.6, 2_500_499.5, 1_234_567.89]],
  };
  const amounts = [0.5, 999.6, 2_500_499.5, 1_234_567.891];
  // Three currencies, two languages and four amounts make 24 cases.
  const cases = Object.entries(shown).flatMap(([name, [currency, values]]) =>
    [Language.fa, Language.en].flatMap((language) =>
      amounts.map((amount, i) => [name, language, amount, values[i]!, currency] as const),
    ),
  );

  it.each(cases)('%s, %s: %s shows and reads %s', (_, language, amount, value, currency) => {
    const setting = currencyPreset(currency);
    const figures = AmountFormatter.of(setting).format(amount);
    const words = new AmountToWords(language).displayedAmountToWords(amount, setting);
    expect(valueOfFigures(figures, setting)).toBe(value);
    // The sum of main units and hundredths can differ from the literal in its last binary digits,
    // hence the tolerance.
    expect(valueOfWords(words)).toBeCloseTo(value, 9);
  });
});
