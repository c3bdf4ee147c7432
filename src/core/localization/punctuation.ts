import { canonicalLanguageCode, type LocaleInput } from './locale';

/** The percent sign of the locale's language: the Persian "٪" for "fa", "%" otherwise. */
export function percentSignOf(locale: LocaleInput): string {
  return canonicalLanguageCode(locale) === 'fa' ? '\u066A' : '%';
}

/** What separates the entries of a list in a line of text: the Persian comma "، " for "fa", ", " otherwise. */
export function listSeparatorOf(locale: LocaleInput): string {
  return canonicalLanguageCode(locale) === 'fa' ? '\u060C ' : ', ';
}
