import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import { currencyGlyphFor, symbolStyle } from '../../../core/localization/currencySymbols';
import { fontFamilyOf } from '../theme/fontFamily';
import { useL10n } from '../../../core/localization/L10nContext';
import type { TextStyle } from '../../../core/localization/TextStyle';
import { CurrencyGlyph } from './CurrencyGlyph';
import { textStyleCss } from './textStyleCss';

const oneLine = { whiteSpace: 'nowrap', overflow: 'visible' } as const;

/** The symbol next to an amount: the currency glyph when the symbol has one, else the symbol itself. */
export function CurrencySymbolText({
  setting,
  style = {},
}: {
  setting: CurrencySettingEntity;
  style?: TextStyle;
}) {
  const l10n = useL10n();
  const css = { ...textStyleCss(symbolStyle(setting, style, fontFamilyOf(l10n.localeName))), ...oneLine };
  const glyph = currencyGlyphFor(setting.currencySymbol);
  if (glyph === null) return <span style={css}>{setting.currencySymbol}</span>;
  // Screen readers announce the setting's own symbol, not the drawing.
  return (
    <span role="img" aria-label={setting.currencySymbol} style={css}>
      <CurrencyGlyph glyph={glyph} />
    </span>
  );
}
