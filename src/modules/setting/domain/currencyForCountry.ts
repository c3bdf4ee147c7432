import { Currency, currencies, currencyCountry } from '../../../core/localization/Currency';

/**
 * The currency a country prices in: toman for Iran, the euro for Germany, else the first currency of
 * the country's code; none for a code of no currency ("ETC"). Rial is never chosen from a country.
 */
export function currencyForCountry(code: string): Currency | null {
  if (code === 'IR') return Currency.toman;
  if (code === 'DE') return Currency.euro;
  return currencies.find((currency) => currencyCountry(currency) === code) ?? null;
}
