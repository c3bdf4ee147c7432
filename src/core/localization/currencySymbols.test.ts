/*
 * Checks which symbols are drawn with a glyph of the currency font and what text and style a
 * setting then gets. The symbol lookup decides both: a match swaps in the glyph and its style, no
 * match keeps the symbol and its font.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from './Currency';
import { currencyPreset } from './currencyPresets';
import {
  currencyGlyphFor,
  currencyGlyphStyle,
  displaySymbol,
  hasCurrencyGlyph,
  hasSymbolGlyph,
  rialGlyph,
  symbolStyle,
  tomanGlyph,
} from './currencySymbols';
import { customSetting } from '../../../test/currencySettingBuilders';

describe('currency glyphs', () => {
  // The lookup trims and lower-cases but matches the whole symbol: " RIAL " is found, "rials" is
  // not. The first two rows differ only in their yeh character, Persian against Arabic.
  it.each([
    ['ریال', rialGlyph],
    ['ريال', rialGlyph],
    ['ر', rialGlyph],
    ['\uFDFC', rialGlyph],
    ['Rial', rialGlyph],
    [' RIAL ', rialGlyph],
    [rialGlyph, rialGlyph],
    ['تومان', tomanGlyph],
    ['تـومان', tomanGlyph],
    ['ت', tomanGlyph],
    ['Toman', tomanGlyph],
    [tomanGlyph, tomanGlyph],
    ['AED', null],
    ['$', null],
    ['rials', null],
  ])('%j draws %j', (symbol, glyph) => {
    expect(currencyGlyphFor(symbol)).toBe(glyph);
    expect(hasCurrencyGlyph(symbol)).toBe(glyph !== null);
  });

  it('shows the glyph of a setting in the currency font at 24/14 of the size', () => {
    const rial = customSetting('Rial');
    expect(hasSymbolGlyph(rial)).toBe(true);
    expect(displaySymbol(rial)).toBe(rialGlyph);
    // The default family "Roboto" is ignored for a glyph, while the color passes through.
    expect(symbolStyle(rial, { fontSize: 14, color: 'red' }, 'Roboto')).toEqual({
      fontFamily: 'ZeluCurrency',
      fontSize: 24,
      fontWeight: 500,
      lineHeight: 1,
      color: 'red',
    });
    // A missing size counts as 14, so 14 × 24 / 14 = 24.
    expect(currencyGlyphStyle({}).fontSize).toBe(24);
    expect(currencyGlyphStyle({ fontSize: 28 }).fontSize).toBe(48);
  });

  it('shows any other symbol as itself in its own font, else the default one', () => {
    const dirham = currencyPreset(Currency.dirham);
    expect(displaySymbol(dirham)).toBe('AED');
    expect(symbolStyle(dirham, { fontSize: 12 }, 'IranSansXFaNum')).toEqual({
      fontSize: 12,
      fontFamily: 'Roboto',
    });
    expect(symbolStyle(customSetting('£'), {}, 'IranSansXFaNum')).toEqual({ fontFamily: 'IranSansXFaNum' });
  });
});
