import type { CurrencySettingEntity } from '../domain/CurrencySettingEntity';
import type { TextStyle } from './TextStyle';

/** The currency font and its two private-use glyphs. */
export const currencyFontFamily = 'ZeluCurrency';
export const rialGlyph = '\u{F0000}';
export const tomanGlyph = '\u{F0001}';

/** The symbols (trimmed, lower case) that stand for the rial; the font and the amount in words share them. */
export const rialSymbols: readonly string[] = ['ریال', 'ريال', 'ر', '\uFDFC', 'rial', rialGlyph];
/** The symbols (trimmed, lower case) that stand for the toman. */
export const tomanSymbols: readonly string[] = ['تومان', 'تـومان', 'ت', 'toman', tomanGlyph];

const glyphs: ReadonlyMap<string, string> = new Map([
  ...rialSymbols.map((symbol) => [symbol, rialGlyph] as const),
  ...tomanSymbols.map((symbol) => [symbol, tomanGlyph] as const),
]);

/** The glyph of the currency font that draws a symbol, if any ("Rial" and "﷼" draw the rial sign). */
export function currencyGlyphFor(symbol: string): string | null {
  return glyphs.get(symbol.trim().toLowerCase()) ?? null;
}

export function hasCurrencyGlyph(symbol: string): boolean {
  return currencyGlyphFor(symbol) !== null;
}

/** `CurrencySettingEntity.hasSymbolGlyph`. */
export function hasSymbolGlyph(setting: CurrencySettingEntity): boolean {
  return hasCurrencyGlyph(setting.currencySymbol);
}

/** `CurrencySettingEntity.displaySymbol`: the glyph when there is one, else the symbol as stored. */
export function displaySymbol(setting: CurrencySettingEntity): string {
  return currencyGlyphFor(setting.currencySymbol) ?? setting.currencySymbol;
}

// The glyphs are drawn larger than the text around them, by the ratio 24 to 14.
const defaultFontSize = 14;

/** The style of a currency glyph: the currency font, 24/14 of the style's size, weight 500, line height 1. */
export function currencyGlyphStyle(style: TextStyle): TextStyle {
  return {
    ...style,
    fontFamily: currencyFontFamily,
    fontSize: ((style.fontSize ?? defaultFontSize) * 24) / 14,
    fontWeight: 500,
    lineHeight: 1.0,
  };
}

/** `CurrencySettingEntity.symbolStyle`: the glyph style, or the setting's own font (else the default). */
export function symbolStyle(
  setting: CurrencySettingEntity,
  style: TextStyle,
  defaultFamily: string,
): TextStyle {
  if (hasSymbolGlyph(setting)) return currencyGlyphStyle(style);
  return { ...style, fontFamily: setting.symbolFontFamily ?? defaultFamily };
}
