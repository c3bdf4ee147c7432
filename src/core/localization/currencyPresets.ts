import {
  CurrencyDigitGroupingSystem,
  CurrencySettingEntity,
  CurrencySymbolAlign,
} from '../domain/CurrencySettingEntity';
import { Currency, currencies } from './Currency';

function preset(
  currencySymbol: string,
  decimalCount: number,
  thousandSeparator: string,
  decimalSeparator: string,
  symbolAlign: CurrencySymbolAlign,
  spaceBetween: boolean,
  symbolFontFamily: string,
): CurrencySettingEntity {
  return new CurrencySettingEntity({
    currencySymbol,
    decimalCount,
    thousandSeparator,
    decimalSeparator,
    symbolAlign,
    spaceBetween,
    digitGroupingSystem: CurrencyDigitGroupingSystem.westernStyle,
    symbolFontFamily,
  });
}

const { left, right } = CurrencySymbolAlign;

const presets: Record<Currency, CurrencySettingEntity> = {
  [Currency.rial]: preset('ریال', 0, ',', '.', left, true, 'IranSansX'),
  [Currency.toman]: preset('تومان', 0, ',', '.', left, true, 'IranSansX'),
  [Currency.dollar]: preset('$', 2, ',', '.', left, false, 'Roboto'),
  [Currency.euro]: preset('€', 2, '.', ',', right, true, 'Roboto'),
  // The same as the dollar preset, so a "$" setting is always recognised as dollar.
  [Currency.cad]: preset('$', 2, ',', '.', left, false, 'Roboto'),
  [Currency.lira]: preset('₺', 2, '.', ',', left, false, 'Roboto'),
  [Currency.afghani]: preset('افغانی', 0, ',', '.', left, true, 'IranSansX'),
  [Currency.dirham]: preset('AED', 2, ',', '.', left, true, 'Roboto'),
};

/** The display preset of a currency (`Currency.preset`). */
export function currencyPreset(currency: Currency): CurrencySettingEntity {
  return presets[currency];
}

/** The preset behind a stored setting: an equal preset, else by symbol (and then by number format). */
export function detectCurrencyPreset(setting: CurrencySettingEntity): Currency | null {
  const equal = currencies.find((currency) => presets[currency].equals(setting));
  if (equal) return equal;
  const bySymbol = currencies.filter(
    (currency) => presets[currency].currencySymbol === setting.currencySymbol,
  );
  const [first] = bySymbol;
  if (first === undefined) return null;
  const sameFormat = bySymbol.find((currency) => {
    const p = presets[currency];
    return (
      p.decimalCount === setting.decimalCount &&
      p.thousandSeparator === setting.thousandSeparator &&
      p.decimalSeparator === setting.decimalSeparator
    );
  });
  return sameFormat ?? first;
}

/** Same preset when both are recognised as one; otherwise the same symbol text. */
export function isSameCurrency(a: CurrencySettingEntity, b: CurrencySettingEntity): boolean {
  const presetA = detectCurrencyPreset(a);
  const presetB = detectCurrencyPreset(b);
  if (presetA !== null && presetB !== null) return presetA === presetB;
  return a.currencySymbol === b.currencySymbol;
}
