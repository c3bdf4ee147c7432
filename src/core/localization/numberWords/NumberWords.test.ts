/*
 * Checks the behaviour the converters of all languages share, taking each one from numberWordsFor.
 * The first block covers the mixed form, with grouped digits for the integer part and words for
 * the decimals, along with its range limit and the sign and joining words. The others cover the
 * sign helper on its own and the errors and empty results of the spelled-out methods.
 */
import { describe, expect, it } from 'vitest';
import { Language, languages } from '../Language';
import { numberWordsFor } from './AmountToWords';
import { withSignWords } from './NumberWords';

describe('NumberWords.numberToWords', () => {
  // Decimals are cut, not rounded, so 12.999 gives ninety-nine hundredths, and 0.1 + 0.2 loses its
  // floating-point tail and reads three tenths. A value too small for two decimals, such as 1e-7,
  // leaves just the zero digit, written in the digits of the language.
  it.each([
    [Language.en, 0, '0'],
    [Language.en, 12.5, '12 and five tenths'],
    [Language.en, 12.05, '12 and five hundredths'],
    [Language.en, 12.999, '12 and ninety-nine hundredths'],
    [Language.en, -12.5, 'minus 12 and five tenths'],
    [Language.en, 1_005_000, '1 million 5 thousand'],
    [Language.en, 0.5, '0 and five tenths'],
    [Language.en, 0.1 + 0.2, '0 and three tenths'],
    [Language.en, 1e-7, '0'],
    [Language.en, -0, '0'],
    [Language.fa, 0, '۰'],
    [Language.fa, 1_250_000, '۱ میلیون و ۲۵۰ هزار'],
    [Language.fa, 2_500_000_000_000, '۲ هزار و ۵۰۰ میلیارد'],
    [Language.fa, 12.5, '۱۲ و پنج دهم'],
    [Language.fa, -0.25, 'منفی ۰ و بیست و پنج صدم'],
    [Language.hi, 0, '०'],
    [Language.hi, 12.5, '१२ और पाँच दशमांश'],
    [Language.ar, 0, '٠'],
    [Language.ar, 12.5, '١٢ و خمسة أعشار'],
    [Language.tr, 1000, '1 bin'],
    [Language.tr, 12.25, '12 ve yirmi beş yüzde'],
    [Language.es, -2.01, 'menos 2 y uno centésimo'],
  ])('%s: %s gives %s', (language, x, expected) => {
    expect(numberWordsFor(language).numberToWords(x)).toBe(expected);
  });

  // The sign is written before the range check runs on the absolute value, so a negative number
  // out of range still yields the minus word and its trailing blank. NaN is not below zero and
  // gives an empty text.
  it.each(languages)('%s: 10^15 and above give no text, the minus word alone when negative', (language) => {
    const converter = numberWordsFor(language);
    expect(converter.numberToWords(1e15)).toBe('');
    expect(converter.numberToWords(5e20)).toBe('');
    expect(converter.numberToWords(-1e15)).toBe(`${converter.negativeWordFor()} `);
    expect(converter.numberToWords(NaN)).toBe('');
  });

  it.each([
    [Language.fa, 'منفی', 'و'],
    [Language.en, 'minus', 'and'],
    [Language.tr, 'eksi', 've'],
    [Language.ar, 'سالب', 'و'],
    [Language.es, 'menos', 'y'],
    [Language.hi, 'ऋण', 'और'],
  ])('%s has the minus word %s and the conjunction %s', (language, minus, conjunction) => {
    const converter = numberWordsFor(language);
    expect(converter.language).toBe(language);
    expect(converter.negativeWordFor()).toBe(minus);
    expect(converter.conjunction).toBe(conjunction);
  });
});

// The body is given the absolute value for negative input. Negative zero is not below zero, so it
// takes the plain path and prints as 0.
describe('withSignWords', () => {
  const converter = numberWordsFor(Language.en);

  it.each([
    [-3, 'minus <3>'],
    [3, '<3>'],
    [0, '<0>'],
    [-0, '<0>'],
  ])('%s gives %s', (x, expected) => {
    expect(withSignWords(converter, x, (value) => `<${value}>`)).toBe(expected);
  });
});

describe('spelled-out words contract', () => {
  // Number and bigint input must fail alike, and the messages are part of the contract.
  it.each(languages)('%s refuses misuse', (language) => {
    const converter = numberWordsFor(language);
    expect(() => converter.chunkWords(1000)).toThrow('Number must be less than 1000');
    expect(() => converter.chunkWords(-1)).toThrow('Negative numbers are not supported');
    expect(() => converter.integerWords(-1)).toThrow('Negative numbers are not supported');
    expect(() => converter.integerWords(-1n)).toThrow('Negative numbers are not supported');
  });

  // An empty text lets callers drop the part; integerWords differs and gives the zero word for 0.
  it.each(languages)('%s: chunk 0 and the decimal digits "", 0, 00 and 000 give no text', (language) => {
    const converter = numberWordsFor(language);
    expect(converter.chunkWords(0)).toBe('');
    for (const digits of ['', '0', '00', '000']) expect(converter.decimalWords(digits)).toBe('');
  });

  // The fourth digit is dropped before the denominator is chosen, so "1259" reads as 125
  // thousandths.
  it('reads only the first three decimal digits', () => {
    expect(numberWordsFor(Language.en).decimalWords('1259')).toBe('one hundred twenty-five thousandths');
  });
});
