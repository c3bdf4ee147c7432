/*
 * Pins how a locale turns into interface text. A locale is first reduced to a canonical language
 * code, the support check and the lookup decide on that code, and the class of the resulting
 * object then picks the Turkish, Persian or English form. Unit names and currency labels are
 * checked through the same objects, so a wrong choice of form shows up there too. The enumeration
 * tests also fix order, because settings store a currency by its position.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsFa,
  AppLocalizationsTr,
  localizedText,
  lookupAppLocalizations,
  supportsLocale,
  textOf,
} from './AppLocalizations';
import { Currency, currencies, currencyCountryCode, currencyDisplayLabel, currencyText } from './Currency';
import { languageCode, languageEnglishName, languages, languageText } from './Language';
import { localizedUnitName } from './localizedUnitName';
import { canonicalLanguageCode, deprecatedLanguageSubtags } from './locale';
import { NumberingSystem, numberingSystemText } from './NumberingSystem';

/**
 * These objects hold nothing but a locale name, so sharing one of each among the cases cannot
 * carry state from one to the next.
 */
const en = new AppLocalizationsEn();
const fa = new AppLocalizationsFa();
const tr = new AppLocalizationsTr();

describe('language codes', () => {
  // "ar" is a language the app can name but has no interface texts for, and "iw" canonicalises to
  // "he", which is not in the list either. Underscore and hyphen are both accepted before the
  // country.
  it.each([
    ['tr_TR', true],
    ['fa', true],
    ['en_GB', true],
    ['en-US', true],
    ['ar', false],
    ['de', false],
    ['iw', false],
  ])('supportsLocale(%s) is %s', (locale, expected) => {
    expect(supportsLocale(locale)).toBe(expected);
    // The delegate only forwards to the module function of the same name, so both must agree for
    // every locale.
    expect(AppLocalizations.delegate.supportsLocale(locale)).toBe(expected);
  });

  it.each([
    ['drw', 'prs'],
    ['tnf', 'prs'],
    ['kzj', 'dtp'],
    ['iw', 'he'],
    ['in_ID', 'id'],
    ['mo', 'ro'],
    ['fa_IR', 'fa'],
    [{ languageCode: 'tr', countryCode: 'TR' }, 'tr'],
  ])('canonicalises %j to %s', (locale, expected) => {
    expect(canonicalLanguageCode(locale)).toBe(expected);
  });

  // A deprecated code mapped to, say, "fa" would make its locale count as Persian wherever the
  // canonical code is compared, as amount entry does for "/".
  it('holds the 78 deprecated codes, none of which becomes a language the app tells apart', () => {
    expect(deprecatedLanguageSubtags.size).toBe(78);
    const told = ['en', 'fa', 'tr', 'ar', 'es', 'hi'];
    expect([...deprecatedLanguageSubtags.values()].filter((code) => told.includes(code))).toEqual([]);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn, 'en'],
    ['fa_AF', AppLocalizationsFa, 'fa'],
    ['tr_TR', AppLocalizationsTr, 'tr'],
  ])('%s gives the right object', (locale, type, name) => {
    // Class and name are both checked because the texts are chosen by `instanceof`, not by
    // `localeName`.
    const l10n = lookupAppLocalizations(locale);
    expect(l10n).toBeInstanceOf(type);
    expect(l10n.localeName).toBe(name);
    expect(AppLocalizations.delegate.loadForLocale(locale)).toBeInstanceOf(type);
  });

  it('fails for an unsupported language with the fixed message', () => {
    // The trailing `\S` demands some hint after the first sentence without fixing its wording.
    expect(() => lookupAppLocalizations('es')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "es"\. \S/,
    );
    expect(() => lookupAppLocalizations({ languageCode: 'de', countryCode: 'DE' })).toThrow(
      'locale "de_DE".',
    );
  });
});

describe('text-triple rule', () => {
  // Three different letters expose swapped arguments: the function takes Turkish, Persian, English
  // by position, while the triple is read by key.
  it.each([
    [tr, 'T'],
    [fa, 'P'],
    [en, 'E'],
  ])('picks the form of %o', (l10n, expected) => {
    expect(localizedText(l10n, 'T', 'P', 'E')).toBe(expected);
    expect(textOf(l10n, { tr: 'T', fa: 'P', en: 'E' })).toBe(expected);
  });

  // An empty string is falsy, so choosing with `||` instead of by class would slip to another
  // language here.
  it('returns the Turkish form even when it is empty', () => {
    expect(localizedText(tr, '', 'P', 'E')).toBe('');
  });
});

describe('unit names', () => {
  const builtIn = (name: string) => ({ name, isUserCreated: false });

  it.each([
    [en, 'Dozen'],
    [tr, 'Düzine'],
    [fa, 'جین'],
  ])('a dozen in %o', (l10n, expected) => {
    expect(localizedUnitName(builtIn('unitDozen'), l10n)).toBe(expected);
  });

  // "کیلوگرم" is the counter-case, written without the joiner; the escapes make the invisible
  // character readable in the expectations.
  it.each([
    ['unitMilligram', 'میلی\u200cگرم'],
    ['unitMillimeter', 'میلی\u200cمتر'],
    ['unitCentimeter', 'سانتی\u200cمتر'],
    ['unitMilliliter', 'میلی\u200cلیتر'],
    ['unitDeciliter', 'دسی\u200cلیتر'],
    ['unitKilogram', 'کیلوگرم'],
  ])('%s in Persian carries its zero-width non-joiner where the word has one', (key, expected) => {
    expect(localizedUnitName(builtIn(key), fa)).toBe(expected);
  });

  // Meter keeps its capital, so lower case belongs to particular units and not to English names in
  // general.
  it('writes gram and ton in lower case in English', () => {
    expect(localizedUnitName(builtIn('unitGram'), en)).toBe('gram');
    expect(localizedUnitName(builtIn('unitTon'), en)).toBe('ton');
    expect(localizedUnitName(builtIn('unitMeter'), en)).toBe('Meter');
  });

  // Keys match by exact case, and a user-created unit keeps its name even when that equals a
  // built-in key.
  it('shows unknown keys and user-created units as stored', () => {
    expect(localizedUnitName(builtIn('unitInch'), en)).toBe('unitInch');
    expect(localizedUnitName(builtIn('unitgram'), en)).toBe('unitgram');
    expect(localizedUnitName({ name: 'unitGram', isUserCreated: true }, fa)).toBe('unitGram');
  });
});

describe('enumerations', () => {
  it('has the languages in order with their codes, names and text forms', () => {
    expect(languages.map(languageCode)).toEqual(['fa', 'en', 'tr', 'ar', 'es', 'hi']);
    expect(languages.map(languageEnglishName)).toEqual([
      'Persian',
      'English',
      'Turkish',
      'Arabic',
      'Spanish',
      'Hindi',
    ]);
    expect(languageText(languages[0]!)).toBe('Language.fa');
  });

  // Position 2 is dollar in stored settings; a member inserted before it would turn saved dollars
  // into another currency, so new ones belong at the end.
  it('has the currencies in stored order and the numbering system', () => {
    expect(currencies.map(currencyText)).toEqual([
      'Currency.rial',
      'Currency.toman',
      'Currency.dollar',
      'Currency.euro',
      'Currency.cad',
      'Currency.lira',
      'Currency.afghani',
      'Currency.dirham',
    ]);
    expect(numberingSystemText(NumberingSystem.international)).toBe('NumberingSystem.international');
  });

  // Each letter of the country code is shifted by 127397: "I" (73) becomes 127470, its regional
  // indicator, and "R" follows likewise. Rial and toman share a flag, so only the name tells them
  // apart.
  it('labels a currency with its flag, two blanks and the localised name', () => {
    expect(currencyCountryCode(Currency.rial)).toBe('🇮🇷');
    expect(currencyCountryCode(Currency.euro)).toBe('🇪🇺');
    expect(currencyDisplayLabel(Currency.cad, tr)).toBe('🇨🇦  Kanada Doları');
    expect(currencyDisplayLabel(Currency.dirham, fa)).toBe('🇦🇪  درهم');
    expect(currencyDisplayLabel(Currency.dollar, en)).toBe('🇺🇸  Dollar');
  });
});
