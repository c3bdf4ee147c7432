import { buildConfig } from '../config/buildConfig';
import { canonicalLanguageCode } from './locale';

const interfaceLocales = ['en', 'fa', 'tr'] as const;

export type InterfaceLocale = (typeof interfaceLocales)[number];

/**
 * The build's default interface language: the first of en, fa, tr whose canonical code is the configured
 * one. A build configured with another language falls back to English, the fallback of every text.
 */
export function defaultLanguage(configuredCode: string = buildConfig().defaultLanguageCode): InterfaceLocale {
  const code = canonicalLanguageCode(configuredCode);
  return interfaceLocales.find((locale) => canonicalLanguageCode(locale) === code) ?? 'en';
}
