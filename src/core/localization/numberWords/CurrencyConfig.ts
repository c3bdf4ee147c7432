import type { CurrencySettingEntity } from '../../domain/CurrencySettingEntity';
import { currencyGlyphFor, rialGlyph, tomanGlyph } from '../currencySymbols';
import { Language, languages } from '../Language';
import { pluralizeUnitWord } from './pluralizeUnitWord';

export type UnitWords = ReadonlyMap<Language, string>;

export interface CurrencyConfigProps {
  /** "IRR", "IRT", "USD" ...; absent for the dirham. */
  readonly code?: string | null;
  readonly mainUnits: UnitWords;
  /** Absent for currencies without sub-units. */
  readonly subUnits?: UnitWords | null;
  /** Sub-units per main unit. */
  readonly ratio: number;
}

/** Unit words in the declared order of the languages, which is also the order of the text form. */
function unitWords(words: Partial<Record<Language, string>>): UnitWords {
  return new Map(
    languages.flatMap((language) => {
      const word = words[language];
      return word === undefined ? [] : [[language, word] as const];
    }),
  );
}

function sameWords(a: UnitWords | null, b: UnitWords | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.size !== b.size) return false;
  for (const [language, word] of a) {
    if (b.get(language) !== word) return false;
  }
  return true;
}

function wordsText(words: UnitWords): string {
  return [...words].map(([language, word]) => `${language}:${word}`).join(', ');
}

/** The unit words of one currency for the amount in words. */
export class CurrencyConfig implements CurrencyConfigProps {
  readonly code: string | null;
  readonly mainUnits: UnitWords;
  readonly subUnits: UnitWords | null;
  readonly ratio: number;

  constructor(props: CurrencyConfigProps) {
    this.code = props.code ?? null;
    this.mainUnits = props.mainUnits;
    this.subUnits = props.subUnits ?? null;
    this.ratio = props.ratio;
  }

  static readonly rial = new CurrencyConfig({
    code: 'IRR',
    mainUnits: unitWords({
      fa: 'ریال',
      en: 'rial',
      tr: 'rial',
      ar: 'ريال إيراني',
      es: 'rial iraní',
      hi: 'ईरानी रियाल',
    }),
    ratio: 100,
  });

  static readonly toman = new CurrencyConfig({
    code: 'IRT',
    mainUnits: unitWords({ fa: 'تومان', en: 'toman', tr: 'toman', ar: 'تومان', es: 'toman', hi: 'तोमान' }),
    ratio: 100,
  });

  static readonly dollar = new CurrencyConfig({
    code: 'USD',
    mainUnits: unitWords({
      fa: 'دلار',
      en: 'dollar',
      tr: 'dolar',
      ar: 'دولار أمريكي',
      es: 'dólar',
      hi: 'अमेरिकी डॉलर',
    }),
    subUnits: unitWords({ fa: 'سنت', en: 'cent', tr: 'sent', ar: 'سنت', es: 'centavo', hi: 'सेंट' }),
    ratio: 100,
  });

  static readonly euro = new CurrencyConfig({
    code: 'EUR',
    mainUnits: unitWords({ fa: 'یورو', en: 'euro', tr: 'euro', ar: 'يورو', es: 'euro', hi: 'यूरो' }),
    subUnits: unitWords({ fa: 'سنت', en: 'cent', tr: 'sent', ar: 'سنت', es: 'céntimo', hi: 'सेंट' }),
    ratio: 100,
  });

  static readonly cad = new CurrencyConfig({
    code: 'CAD',
    mainUnits: unitWords({
      fa: 'دلار کانادا',
      en: 'canadian dollar',
      tr: 'kanada doları',
      ar: 'دولار كندي',
      es: 'dólar canadiense',
      hi: 'कनाडाई डॉलर',
    }),
    subUnits: unitWords({ fa: 'سنت', en: 'cent', tr: 'sent', ar: 'سنت', es: 'centavo', hi: 'सेंट' }),
    ratio: 100,
  });

  static readonly lira = new CurrencyConfig({
    code: 'TRY',
    mainUnits: unitWords({
      fa: 'لیر',
      en: 'lira',
      tr: 'lira',
      ar: 'ليرة تركية',
      es: 'lira turca',
      hi: 'तुर्की लीरा',
    }),
    subUnits: unitWords({ fa: 'قروش', en: 'kurus', tr: 'kuruş', ar: 'قرش', es: 'kuruş', hi: 'कुरूश' }),
    ratio: 100,
  });

  static readonly afghani = new CurrencyConfig({
    code: 'AFN',
    mainUnits: unitWords({
      fa: 'افغانی',
      en: 'afghani',
      tr: 'afgani',
      ar: 'أفغاني',
      es: 'afgani',
      hi: 'अफ़गानी',
    }),
    ratio: 100,
  });

  static readonly dirham = new CurrencyConfig({
    mainUnits: unitWords({ fa: 'درهم', en: 'dirham', tr: 'dirhem' }),
    subUnits: unitWords({ fa: 'فلس', en: 'fils', tr: 'fils' }),
    ratio: 100,
  });

  /** The main unit word for the count; English, then "unknown", stand in for a missing language. */
  unitWords(language: Language, count: number | bigint): string {
    const word = this.mainUnits.get(language) ?? this.mainUnits.get(Language.en) ?? 'unknown';
    return pluralizeUnitWord(word, count, language);
  }

  /** The sub-unit word for the count, or null when the currency has none in this language or English. */
  subUnitWords(language: Language, count: number | bigint): string | null {
    if (this.subUnits === null) return null;
    const word = this.subUnits.get(language) ?? this.subUnits.get(Language.en);
    return word === undefined ? null : pluralizeUnitWord(word, count, language);
  }

  copyWith(changes: Partial<CurrencyConfigProps>): CurrencyConfig {
    return new CurrencyConfig({ ...this, ...changes });
  }

  /** The ratio takes no part: two configurations with the same words are the same currency. */
  equals(other: unknown): boolean {
    return (
      other instanceof CurrencyConfig &&
      other.code === this.code &&
      sameWords(other.mainUnits, this.mainUnits) &&
      sameWords(other.subUnits, this.subUnits)
    );
  }

  toString(): string {
    const code = this.code === null ? '' : `code: ${this.code}, `;
    const tail =
      this.subUnits === null
        ? 'no decimals)'
        : `subUnits: {${wordsText(this.subUnits)}}, ratio: ${this.ratio})`;
    return `CurrencyConfig(${code}mainUnits: {${wordsText(this.mainUnits)}}, ${tail}`;
  }
}

/** The number of decimals the sub-units take: 2 for a ratio of 100. */
export function subUnitDigits(config: CurrencyConfig): number {
  return Math.max(0, Math.round(Math.log10(config.ratio)));
}

/** The sub-units in a text of decimal digits: "5" with two digits is 50, "05" is 5. */
export function subUnitCount(decimal: string, digits: number): number {
  if (digits < 1) return 0;
  return Number(decimal.slice(0, digits).padEnd(digits, '0'));
}

/** The configuration for a currency setting's symbol; a symbol it does not know gives the toman. */
export function currencyConfigForSymbol(setting: CurrencySettingEntity): CurrencyConfig {
  const key = setting.currencySymbol.trim().toLowerCase();
  const has = (...parts: string[]): boolean => parts.some((part) => key.includes(part));
  const is = (...keys: string[]): boolean => keys.includes(key);
  // One symbol list with the currency font: a rial symbol read as toman would state ten times the value.
  const glyph = currencyGlyphFor(setting.currencySymbol);
  if (glyph === rialGlyph) return CurrencyConfig.rial;
  if (glyph === tomanGlyph) return CurrencyConfig.toman;
  // The rial's code and spellings in a custom symbol ("IRR ریال", "Irr."): read as toman its words
  // would be ten times off.
  const words = key.split(/[\s.]+/u).filter((word) => word !== '');
  const hasWord = (...forms: string[]): boolean => words.some((word) => forms.includes(word));
  if (hasWord('irr', 'ریال', 'ريال', 'rial', 'rials')) return CurrencyConfig.rial;
  if (is('$') || has('dollar', 'usd')) return CurrencyConfig.dollar;
  if (is('€') || has('euro', 'eur')) return CurrencyConfig.euro;
  if (has('cad', 'canadian')) return CurrencyConfig.cad;
  if (is('₺') || has('lira', 'try') || hasWord('tl')) return CurrencyConfig.lira;
  if (is('افغانی') || has('afghani', 'afn')) return CurrencyConfig.afghani;
  if (is('aed', 'د.إ', 'درهم', 'dh', 'dhs') || has('dirham')) return CurrencyConfig.dirham;
  return CurrencyConfig.toman;
}
