import { Language } from './Language';
import { canonicalLanguageCode, type LocaleInput } from './locale';

const latinZero = 0x30;
const persianZero = 0x06f0;

/** The code point of the digit zero of each language that does not write Latin digits. */
const zeroDigits: Partial<Record<Language, number>> = {
  [Language.fa]: persianZero,
  [Language.ar]: 0x0660,
  [Language.hi]: 0x0966,
};

/** The text with each Latin digit replaced by the language's own digit of the same value. */
export function digitsForLanguage(text: string, language: Language): string {
  const zero = zeroDigits[language];
  if (zero === undefined) return text;
  return text.replace(/[0-9]/g, (digit) => String.fromCodePoint(zero + Number(digit)));
}

/** Every Latin digit replaced by the Persian digit of the same value; Arabic-Indic digits stay. */
export function toPersianDigits(text: string): string {
  return digitsForLanguage(text, Language.fa);
}

/** Every Persian digit replaced by the Latin digit of the same value; Arabic-Indic digits stay. */
export function toLatinDigits(text: string): string {
  return text.replace(/[۰-۹]/g, (digit) =>
    String.fromCharCode(digit.charCodeAt(0) - persianZero + latinZero),
  );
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
