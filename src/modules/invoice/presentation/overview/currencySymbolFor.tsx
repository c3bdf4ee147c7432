/*
 * Picks the element that draws a currency's symbol, trying a missing setting first, then a
 * matching preset, then the setting's own symbol.
 */
import type { ReactNode } from 'react';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import { Currency } from '../../../../core/localization/Currency';
import { detectCurrencyPreset } from '../../../../core/localization/currencyPresets';
import type { TextStyle } from '../../../../core/localization/TextStyle';
import { CurrencySymbolText } from '../../../../shared/components/currency/CurrencySymbolText';
import { CurrencyTypeSymbol } from '../../../../shared/components/currency/CurrencyTypeSymbol';

/** The symbol of an overview chip: the preset's label when the setting is one, else its own symbol. */
export function currencySymbolFor(currency: CurrencySettingEntity | null, style: TextStyle): ReactNode {
  // No setting falls back to the toman symbol, so callers may pass null without a check of their
  // own.
  if (!currency) return <CurrencyTypeSymbol currency={Currency.toman} style={style} />;
  const preset = detectCurrencyPreset(currency);
  if (preset !== null) return <CurrencyTypeSymbol currency={preset} style={style} />;
  // Reached only by settings that match no preset, such as a custom one whose symbol is "£".
  return <CurrencySymbolText setting={currency} style={style} />;
}
