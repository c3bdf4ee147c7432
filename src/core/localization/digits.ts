import { Language } from './Language';
import { canonicalLanguageCode, type LocaleInput } from './locale';

const latinZero = 0x30;
const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

/**
 * The digits of every set a keyboard here may type (Latin, Persian, Arabic-Indic), for character classes:
 * an Arabic keyboard's digits read as digits as the Persian ones do.
 */
export const digitClassChars = '0-9۰-۹٠-٩';
const nonLatinDigit = /[۰-۹٠-٩]/g;

/** Whether the character is a digit of any set. */
export const isAnyDigit = (char: string) => /^[0-9۰-۹٠-٩]$/.test(char);

/** The code point of the digit zero of each language that does not write Latin digits. */
const zeroDigits: Partial<Record<Language, number>> = {
  [Language.fa]: persianZero,
  [Language.ar]: arabicIndicZero,
  [Language.hi]: 0x0966,
};

/** The text with each Latin digit replaced by the language's own digit of the same value. */
export function digitsForLanguage(text: string, language: Language): string {
  const zero = zeroDigits[language];
  if (zero === undefined) return text;
  return text.replace(/[0-9]/g, (digit) => String.fromCodePoint(zero + Number(digit)));
}

/** Every Latin and Arabic-Indic digit replaced by the Persian digit of the same value. */
export function toPersianDigits(text: string): string {
  return digitsForLanguage(toLatinDigits(text), Language.fa);
}

/** Every Persian and Arabic-Indic digit replaced by the Latin digit of the same value. */
export function toLatinDigits(text: string): string {
  return text.replace(nonLatinDigit, (digit) => {
    const code = digit.charCodeAt(0);
    return String.fromCharCode(code - (code >= persianZero ? persianZero : arabicIndicZero) + latinZero);
  });
}

/** The digits of the locale's language: Persian for "fa", Latin otherwise. */
export function localizeDigits(text: string, locale: LocaleInput): string {
  return canonicalLanguageCode(locale) === 'fa' ? toPersianDigits(text) : toLatinDigits(text);
}

/** The Latin digits of a text, Persian ones converted (for phone numbers); none for an absent text. */
export function digitsOnly(text: string | null | undefined): string {
  if (text == null) return '';
  return toLatinDigits(text.trim()).replace(/[^0-9]/g, '');
}

/**
 * A number typed without a currency setting, ready to read: Latin digits, "," and the Arabic decimal
 * mark (U+066B) read as the point, the Arabic thousands mark (U+066C) dropped.
 */
export function plainDecimalText(text: string): string {
  return toLatinDigits(text)
    .replace(/[,\u066B]/g, '.')
    .replace(/\u066C/g, '');
}

/**
 * A shown number that is not an amount (a quantity, a percentage), its point as the locale reads
 * it: the Persian decimal mark "٫" (U+066B) for "fa", the point otherwise; digits are left as given.
 */
export function localizeDecimalMark(text: string, locale: LocaleInput): string {
  return canonicalLanguageCode(locale) === 'fa' ? text.replace(/\./g, '\u066B') : text;
}
