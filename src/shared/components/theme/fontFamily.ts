import { canonicalLanguageCode, type LocaleInput } from '../../../core/localization/locale';

/** The family names the app passes around; `fontFiles.ts` maps each to the files we ship. */
export type AppFontFamily = 'IranSansX' | 'IranSansXFaNum' | 'Roboto';

export const appFontFamilies: readonly AppFontFamily[] = ['IranSansX', 'IranSansXFaNum', 'Roboto'];

export function languageCodeOf(locale: LocaleInput): string {
  return canonicalLanguageCode(locale);
}

export function isPersianLocale(locale: LocaleInput): boolean {
  return languageCodeOf(locale) === 'fa';
}

/** Persian and Arabic script (and any language we have no Latin face for) get the Persian face. */
export function fontFamilyForLocale(locale: LocaleInput): AppFontFamily {
  const code = languageCodeOf(locale);
  return code === 'en' || code === 'tr' ? 'Roboto' : 'IranSansX';
}

/** For amounts, dates and other numbers: Persian screens show Persian digits. */
export function fontFamilyOf(locale: LocaleInput): AppFontFamily {
  return isPersianLocale(locale) ? 'IranSansXFaNum' : fontFamilyForLocale(locale);
}

/**
 * The CSS font-family list of a family. Each falls back to the other script's face, so a Persian
 * customer name in an English screen (or a Latin word in a Persian one) is still drawn by a bundled face.
 */
export function fontStackOf(family: string | null): string {
  switch (family) {
    case 'Roboto':
      return "'Roboto', 'IranSansX', sans-serif";
    case 'IranSansXFaNum':
      return "'IranSansXFaNum', 'IranSansX', sans-serif";
    case 'IranSansX':
      return "'IranSansX', 'Roboto', sans-serif";
    case null:
      return 'inherit';
    default:
      return `'${family.replace(/['\\]/g, '')}', sans-serif`;
  }
}
