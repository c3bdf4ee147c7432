import { canonicalLanguageCode, type LocaleInput } from '../../../core/localization/locale';

// Each language named in itself, the same in every interface language.
const names: Readonly<Record<string, string>> = { fa: 'فارسی', en: 'English', ar: 'العربية', tr: 'Türkçe' };

/** The name of a language for the language picker; an unknown code is shown as the code itself. */
export function languageDisplayName(locale: LocaleInput): string {
  const code = canonicalLanguageCode(locale);
  return names[code] ?? code;
}
