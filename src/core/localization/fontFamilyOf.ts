import { canonicalLanguageCode, type LocaleInput } from './locale';

/** The font family of a language: Persian digits for Persian, Roboto for English and Turkish. */
export function fontFamilyOf(locale: LocaleInput): string {
  switch (canonicalLanguageCode(locale)) {
    case 'fa':
      return 'IranSansXFaNum';
    case 'en':
    case 'tr':
      return 'Roboto';
    default:
      return 'IranSansX';
  }
}
