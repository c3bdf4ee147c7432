import { namedEnumCodec } from '../domain/enumCodec';
import { localizedText, type AppLocalizations, type TextForms } from './AppLocalizations';

/** The currencies with a display preset; the settings store one by its position (`currencyIndex`). */
export enum Currency {
  rial = 'rial',
  toman = 'toman',
  dollar = 'dollar',
  euro = 'euro',
  cad = 'cad',
  lira = 'lira',
  afghani = 'afghani',
  dirham = 'dirham',
}

const currencyCodec = namedEnumCodec('Currency', Currency);

/** In declaration order (positions 0 to 7). */
export const currencies: readonly Currency[] = currencyCodec.values;

/** The text form: "Currency." followed by the member's name. */
export function currencyText(currency: Currency): string {
  return currencyCodec.text(currency);
}

const countryCodes: Record<Currency, string> = {
  [Currency.rial]: 'IR',
  [Currency.toman]: 'IR',
  [Currency.dollar]: 'US',
  [Currency.euro]: 'EU',
  [Currency.cad]: 'CA',
  [Currency.lira]: 'TR',
  [Currency.afghani]: 'AF',
  [Currency.dirham]: 'AE',
};

// A flag emoji is the country code's two letters as regional-indicator symbols.
const regionalIndicatorOffset = 127397;

/** The currency at a stored position; no number or one outside 0..7 gives rial. */
export function currencyFromIndex(index: number | null | undefined): Currency {
  return (
    (index != null && Number.isInteger(index) ? currencyCodec.byIndex(index) : undefined) ?? Currency.rial
  );
}

/** The position of a currency (its stored `currencyIndex`). */
export function currencyIndexOf(currency: Currency): number {
  return currencyCodec.indexOf(currency);
}

/** The two-letter code of the currency's country ("EU" for the euro). */
export function currencyCountry(currency: Currency): string {
  return countryCodes[currency];
}

/** A two-letter code as a flag emoji: each letter upper-cased and turned into its regional indicator. */
export function countryFlagEmoji(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((letter) => letter.codePointAt(0)! + regionalIndicatorOffset),
  );
}

/** The flag of the currency's country as an emoji. */
export function currencyCountryCode(currency: Currency): string {
  return countryFlagEmoji(countryCodes[currency]);
}

const currencyNames: Record<Currency, TextForms> = {
  [Currency.rial]: ['rial', 'ریال', 'Rial'],
  [Currency.toman]: ['toman', 'تومان', 'Toman'],
  [Currency.dollar]: ['dolar', 'دلار', 'Dollar'],
  [Currency.euro]: ['Euro', 'یورو', 'Euro'],
  [Currency.cad]: ['Kanada Doları', 'دلار کانادا', 'Canadian Dollar'],
  [Currency.lira]: ['Lira', 'لیر', 'Lira'],
  [Currency.afghani]: ['afghani', 'افغانی', 'Afghani'],
  [Currency.dirham]: ['Dirhem', 'درهم', 'Dirham'],
};

/** The label of a currency in pickers: the flag, two blanks and the localised name. */
export function currencyDisplayLabel(currency: Currency, l10n: AppLocalizations): string {
  return `${currencyCountryCode(currency)}  ${localizedText(l10n, ...currencyNames[currency])}`;
}
