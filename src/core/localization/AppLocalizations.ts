import { canonicalLanguageCode, localeText, type LocaleInput } from './locale';

/**
 * The current interface language. It carries no table of texts: every text is written as a triple where
 * it is shown, and `localizedText` picks the form by the concrete class.
 */
export abstract class AppLocalizations {
  /** The canonical name of the locale: "tr", "fa" or "en". */
  abstract readonly localeName: string;

  static readonly delegate = {
    supportsLocale: (locale: LocaleInput): boolean => supportsLocale(locale),
    /** Already completed: nothing here is asynchronous. */
    loadForLocale: (locale: LocaleInput): AppLocalizations => lookupAppLocalizations(locale),
  };
}

export class AppLocalizationsTr extends AppLocalizations {
  readonly localeName = 'tr';
}

export class AppLocalizationsFa extends AppLocalizations {
  readonly localeName = 'fa';
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
}

const interfaceLanguageCodes: readonly string[] = ['en', 'fa', 'tr'];

/** True for the three interface languages; the country part is ignored. */
export function supportsLocale(locale: LocaleInput): boolean {
  return interfaceLanguageCodes.includes(canonicalLanguageCode(locale));
}

/** The localisation object of a locale; throws for a language the app has no texts in. */
export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations {
  switch (canonicalLanguageCode(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'fa':
      return new AppLocalizationsFa();
    case 'tr':
      return new AppLocalizationsTr();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      'Check that the localisation tables are configured for this locale.',
  );
}

/** The text-triple rule: Turkish, Persian or English form by the class of `l10n`; English is the fallback. */
export function localizedText(
  l10n: AppLocalizations,
  turkish: string,
  persian: string,
  english: string,
): string {
  if (l10n instanceof AppLocalizationsTr) return turkish;
  if (l10n instanceof AppLocalizationsFa) return persian;
  return english;
}

/** The three forms of a text in the order of `localizedText`. */
export type TextForms = readonly [turkish: string, persian: string, english: string];

/** A text in its three forms, as views write it: `t({ en: 'Save', fa: 'ذخیره', tr: 'Kaydet' })`. */
export interface TextTriple {
  readonly en: string;
  readonly fa: string;
  readonly tr: string;
}

export function textOf(l10n: AppLocalizations, triple: TextTriple): string {
  return localizedText(l10n, triple.tr, triple.fa, triple.en);
}
