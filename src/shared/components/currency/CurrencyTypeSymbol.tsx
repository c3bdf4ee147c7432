/*
 * Renders the label that stands for a currency preset. The preset's symbol is looked up first, and
 * whether it has a glyph decides between a plain text label and a row of flag and drawing. The
 * caller's text style applies in both cases, but the drawing's span overrides its font, weight and
 * line height.
 */
import {
  currencyCountryCode,
  currencyDisplayLabel,
  type Currency,
} from '../../../core/localization/Currency';
import { currencyPreset } from '../../../core/localization/currencyPresets';
import { currencyFontFamily, currencyGlyphFor } from '../../../core/localization/currencySymbols';
import { useL10n } from '../../../core/localization/L10nContext';
import type { TextStyle } from '../../../core/localization/TextStyle';
import { CurrencyGlyph } from './CurrencyGlyph';
import { textStyleCss } from './textStyleCss';

const flagToGlyphGap = 8;

/** The label of a currency preset: flag and glyph for the rial and toman, else flag and localised name. */
export function CurrencyTypeSymbol({ currency, style = {} }: { currency: Currency; style?: TextStyle }) {
  const l10n = useL10n();
  // The symbol serves twice: as the key for the glyph lookup and as the accessible name of the
  // row.
  const symbol = currencyPreset(currency).currencySymbol;
  const glyph = currencyGlyphFor(symbol);
  const css = textStyleCss(style);
  if (glyph === null) return <span style={css}>{currencyDisplayLabel(currency, l10n)}</span>;
  // With role img the row is announced as one image under its label, so flag and drawing are not
  // read out separately.
  return (
    <span
      role="img"
      aria-label={symbol}
      style={{ display: 'inline-flex', alignItems: 'center', gap: flagToGlyphGap, width: 'fit-content' }}
    >
      <span style={css}>{currencyCountryCode(currency)}</span>
      <span
        style={{
          ...css,
          fontFamily: currencyFontFamily,
          fontWeight: 500,
          lineHeight: 1.0,
          whiteSpace: 'nowrap',
        }}
      >
        <CurrencyGlyph glyph={glyph} />
      </span>
    </span>
  );
}
