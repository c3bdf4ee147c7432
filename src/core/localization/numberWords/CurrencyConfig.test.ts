/*
 * Covers the currency descriptions behind the amount words: their text form, equality, singular
 * and plural words, the arithmetic of sub-units, and the lookup from a free-text symbol. The
 * lookup tables matter most, because users' settings hold symbols in many spellings and a wrong
 * match would name another currency. The last table sends a symbol through the lookup and on into
 * a converter, to show that the two fit together.
 */
import { describe, expect, it } from 'vitest';
import {
  CurrencyDigitGroupingSystem,
  CurrencySettingEntity,
  CurrencySymbolAlign,
} from '../../domain/CurrencySettingEntity';
import { rialSymbols, tomanSymbols } from '../currencySymbols';
import { Language } from '../Language';
import { numberWordsFor } from './AmountToWords';
import { CurrencyConfig, currencyConfigForSymbol, subUnitCount, subUnitDigits } from './CurrencyConfig';

/**
 * Only the symbol varies; the other values are fixed so that they cannot explain a different
 * result.
 */
function aSetting(currencySymbol: string): CurrencySettingEntity {
  return new CurrencySettingEntity({
    currencySymbol,
    decimalCount: 2,
    thousandSeparator: ',',
    decimalSeparator: '.',
    symbolAlign: CurrencySymbolAlign.left,
    spaceBetween: true,
    digitGroupingSystem: CurrencyDigitGroupingSystem.westernStyle,
  });
}

describe('CurrencyConfig', () => {
  // The toman shows a code and "no decimals"; the dirham has no code, so that part is left out,
  // and it lists its sub-units and ratio instead.
  it('writes its text form', () => {
    expect(String(CurrencyConfig.toman)).toBe(
      'CurrencyConfig(code: IRT, mainUnits: {fa:تومان, en:toman, tr:toman, ar:تومان, es:toman, hi:तोमान}, no decimals)',
    );
    expect(String(CurrencyConfig.dirham)).toBe(
      'CurrencyConfig(mainUnits: {fa:درهم, en:dirham, tr:dirhem}, subUnits: {fa:فلس, en:fils, tr:fils}, ratio: 100)',
    );
  });

  // Two configs that differ only in ratio are equal, so equality must not be used to tell whether
  // they divide their main unit alike.
  it('compares code and words, not the ratio', () => {
    expect(CurrencyConfig.dollar.equals(CurrencyConfig.dollar.copyWith({ ratio: 1000 }))).toBe(true);
    expect(CurrencyConfig.dollar.equals(CurrencyConfig.dollar.copyWith({ code: 'CAD' }))).toBe(false);
    // With the code made the same, only the words still differ, which proves that they are
    // compared too.
    expect(CurrencyConfig.dollar.equals(CurrencyConfig.cad.copyWith({ code: 'USD' }))).toBe(false);
    // An explicit null clears the sub-units, while a field left out of copyWith keeps its value,
    // as the next case shows.
    expect(CurrencyConfig.dollar.equals(CurrencyConfig.dollar.copyWith({ subUnits: null }))).toBe(false);
    expect(CurrencyConfig.toman.equals(CurrencyConfig.toman.copyWith({}))).toBe(true);
    expect(CurrencyConfig.rial.equals(CurrencyConfig.toman)).toBe(false);
    expect(CurrencyConfig.rial.equals('IRR')).toBe(false);
  });

  // The dirham has no Arabic or Spanish word, so its English one is used. The plural still follows
  // the language asked for: unchanged in Arabic, "dirhames" in Spanish. A config without an
  // English word either falls back to "unknown", which takes the English plural.
  it.each([
    [CurrencyConfig.dollar, Language.en, 2, 'dollars'],
    [CurrencyConfig.dollar, Language.en, 1, 'dollar'],
    [CurrencyConfig.rial, Language.es, 3, 'riales iraníes'],
    [CurrencyConfig.dirham, Language.ar, 2, 'dirham'],
    [CurrencyConfig.dirham, Language.es, 2, 'dirhames'],
    [CurrencyConfig.dirham, Language.en, 2, 'dirhams'],
    [
      new CurrencyConfig({ mainUnits: new Map([[Language.fa, 'واحد']]), ratio: 100 }),
      Language.en,
      2,
      'unknowns',
    ],
  ])('main unit words of %s in %s for %s: %s', (config, language, count, word) => {
    expect(config.unitWords(language, count)).toBe(word);
  });

  // Sub-units use the same fallback and plural rules, but a missing word gives null instead of
  // "unknown". An empty map counts as having no sub-units, even with a ratio of 100.
  it.each([
    [CurrencyConfig.dirham, Language.hi, 2, 'fils'],
    [CurrencyConfig.dirham, Language.es, 2, 'filses'],
    [CurrencyConfig.dirham, Language.en, 2, 'filses'],
    [CurrencyConfig.lira, Language.en, 2, 'kuruses'],
    [CurrencyConfig.euro, Language.es, 1, 'céntimo'],
    [CurrencyConfig.toman, Language.en, 2, null],
    [new CurrencyConfig({ mainUnits: new Map(), subUnits: new Map(), ratio: 100 }), Language.en, 2, null],
  ])('sub-unit words of %s in %s for %s: %s', (config, language, count, word) => {
    expect(config.subUnitWords(language, count)).toBe(word);
  });
});

// The ratio sets how many decimal digits are read: 100 takes two, and 1 or less takes none.
describe('subUnitDigits and subUnitCount', () => {
  it.each([
    [100, 2],
    [1000, 3],
    [10, 1],
    [1, 0],
    [0.5, 0],
  ])('a ratio of %s takes %s digits', (ratio, digits) => {
    expect(subUnitDigits(CurrencyConfig.dollar.copyWith({ ratio }))).toBe(digits);
  });

  // The digits are a fraction written as text, so they are filled up on the right: "5" with two
  // digits is 50, while "05" is 5. Extra digits are cut, not rounded, so "123" gives 12.
  it.each([
    ['5', 2, 50],
    ['05', 2, 5],
    ['99', 2, 99],
    ['123', 2, 12],
    ['5', 0, 0],
  ])('%s with %s digits is %s sub-units', (decimal, digits, count) => {
    expect(subUnitCount(decimal, digits)).toBe(count);
  });
});

// Surrounding blanks, letter case and the stretching character inside تـومان do not affect the
// match. A symbol that matches nothing, the empty one included, gives the toman.
describe('currencyConfigForSymbol', () => {
  it.each([
    ['ریال', CurrencyConfig.rial],
    ['ر', CurrencyConfig.rial],
    ['تومان', CurrencyConfig.toman],
    ['ت', CurrencyConfig.toman],
    ['تـومان', CurrencyConfig.toman],
    ['$', CurrencyConfig.dollar],
    ['  USD  ', CurrencyConfig.dollar],
    ['US Dollar', CurrencyConfig.dollar],
    ['canadian dollar', CurrencyConfig.dollar],
    ['€', CurrencyConfig.euro],
    ['EUR', CurrencyConfig.euro],
    ['Euro', CurrencyConfig.euro],
    ['CAD', CurrencyConfig.cad],
    ['Canadian', CurrencyConfig.cad],
    ['₺', CurrencyConfig.lira],
    ['TRY', CurrencyConfig.lira],
    ['lira', CurrencyConfig.lira],
    ['افغانی', CurrencyConfig.afghani],
    ['AFN', CurrencyConfig.afghani],
    ['afghani', CurrencyConfig.afghani],
    ['AED', CurrencyConfig.dirham],
    ['د.إ', CurrencyConfig.dirham],
    ['درهم', CurrencyConfig.dirham],
    ['Dirham', CurrencyConfig.dirham],
    ['DH', CurrencyConfig.dirham],
    ['dhs', CurrencyConfig.dirham],
    ['kr', CurrencyConfig.toman],
    ['', CurrencyConfig.toman],
    ['£', CurrencyConfig.toman],
  ])('%s gives %s', (symbol, config) => {
    // Compares by identity: the lookup returns the shared config, not an equal copy.
    expect(currencyConfigForSymbol(aSetting(symbol))).toBe(config);
  });

  // Every symbol the currency font draws as the rial or toman sign names the same currency in words.
  it.each([
    ...rialSymbols.map((symbol) => [symbol, 'IRR'] as const),
    ...tomanSymbols.map((symbol) => [symbol, 'IRT'] as const),
  ])('the glyph table symbol %j is %s', (symbol, code) => {
    // Compares the code only, so a failure names the currency found instead of printing two whole
    // configs.
    expect(currencyConfigForSymbol(aSetting(symbol)).code).toBe(code);
  });

  // The currency font draws these as the rial sign; reading them as toman would state a tenth of the amount.
  it.each(['ريال', '﷼', 'Rial', ' RIAL ', 'IRR', 'IRR ریال', 'Irr.', 'ریال ایران', 'rials'])(
    'the rial spelling %s gives the rial',
    (symbol) => {
      expect(currencyConfigForSymbol(aSetting(symbol))).toBe(CurrencyConfig.rial);
    },
  );

  it.each(['TL', ' tl ', '₺', 'TL.'])('the lira spelling %j gives the lira', (symbol) => {
    expect(currencyConfigForSymbol(aSetting(symbol))).toBe(CurrencyConfig.lira);
  });

  // Mixed and dotted spellings must lead to the full wording, sub-units included: 12.5 in "TL"
  // reads as 12 lira and 50 kuruş.
  it.each([
    ['IRR ریال', Language.fa, 2500, '۲ هزار و ۵۰۰ ریال'],
    ['Irr.', Language.en, 2500, '2 thousand 500 rials'],
    ['TL', Language.tr, 12.5, '12 lira ve 50 kuruş'],
    ['TL', Language.en, 12.5, '12 liras and 50 kuruses'],
  ])('an amount in %s reads in its own words (%s): %s is %j', (symbol, language, amount, words) => {
    expect(numberWordsFor(language).amountToWords(amount, currencyConfigForSymbol(aSetting(symbol)))).toBe(
      words,
    );
  });
});
