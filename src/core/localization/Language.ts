import { namedEnumCodec } from '../domain/enumCodec';

/** The languages of the number and amount words; fa, en and tr are also the interface languages. */
export enum Language {
  fa = 'fa',
  en = 'en',
  tr = 'tr',
  ar = 'ar',
  es = 'es',
  hi = 'hi',
}

const languageCodec = namedEnumCodec('Language', Language);

/** In declaration order (positions 0 to 5). */
export const languages: readonly Language[] = languageCodec.values;

const englishNames: Record<Language, string> = {
  [Language.fa]: 'Persian',
  [Language.en]: 'English',
  [Language.tr]: 'Turkish',
  [Language.ar]: 'Arabic',
  [Language.es]: 'Spanish',
  [Language.hi]: 'Hindi',
};

/** The two-letter code of a language. */
export function languageCode(language: Language): string {
  return language;
}

export function languageEnglishName(language: Language): string {
  return englishNames[language];
}

/** The text form: "Language." followed by the member's name. */
export function languageText(language: Language): string {
  return languageCodec.text(language);
}
