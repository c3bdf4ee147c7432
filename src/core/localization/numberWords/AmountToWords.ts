import { Language, languageCode, languageEnglishName, languages } from '../Language';
import { ArabicNumberWords } from './ArabicNumberWords';
import type { CurrencySettingEntity } from '../../domain/CurrencySettingEntity';
import { displayedAmountValue } from '../formatGroupedNumber';
import { currencyConfigForSymbol, type CurrencyConfig } from './CurrencyConfig';
import { EnglishNumberWords } from './EnglishNumberWords';
import { HindiNumberWords } from './HindiNumberWords';
import type { NumberWords } from './NumberWords';
import { PersianNumberWords } from './PersianNumberWords';
import { SpanishNumberWords } from './SpanishNumberWords';
import { TurkishNumberWords } from './TurkishNumberWords';
import { canonicalLanguageCode } from '../locale';

const converters: Record<Language, NumberWords> = {
  [Language.fa]: new PersianNumberWords(),
  [Language.en]: new EnglishNumberWords(),
  [Language.tr]: new TurkishNumberWords(),
  [Language.ar]: new ArabicNumberWords(),
  [Language.es]: new SpanishNumberWords(),
  [Language.hi]: new HindiNumberWords(),
};

/** The converter of a language; converters are stateless, so one of each is shared. */
export function numberWordsFor(language: Language): NumberWords {
  return converters[language];
}

/**
 * The language of a locale ("fa", "fa-IR", "en_GB"): the first `Language` with its language subtag, else
 * English. None of the six codes is deprecated or the preferred value of a deprecated one, so the
 * subtag as written is already canonical here.
 */
export function languageForLocale(locale: string): Language {
  const code = canonicalLanguageCode(locale);
  return languages.find((language) => languageCode(language) === code) ?? Language.en;
}

/** The number and amount words for the language of a view. */
export class AmountToWords {
  readonly language: Language;
  private readonly converter: NumberWords;

  constructor(language: Language) {
    this.language = language;
    this.converter = numberWordsFor(language);
  }

  /** For the view's current locale. */
  static forLocale(locale: string): AmountToWords {
    return new AmountToWords(languageForLocale(locale));
  }

  numberToWords(x: number): string {
    return this.converter.numberToWords(x);
  }

  amountToWords(x: number, config: CurrencyConfig): string {
    return this.converter.amountToWords(x, config);
  }

  /**
   * The words of an amount as its figures show it under the setting: rounded and cut by the same rule
   * and to the same decimals, so the two never tell different totals.
   */
  displayedAmountToWords(x: number, setting: CurrencySettingEntity): string {
    return this.amountToWords(displayedAmountValue(x, setting), currencyConfigForSymbol(setting));
  }

  toString(): string {
    return `AmountToWords(${languageEnglishName(this.language)})`;
  }
}
