/*
 * Checks the index arithmetic, sizing, comparison and painting of the swatch model on plain
 * values, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { argb } from '../theme/Color';
import { presetIndexOf, swatchColors, swatchSize, SwatchDecoration } from './colorSwatchModel';

describe('colour swatch model', () => {
  // A row holds eight, so the gradient is 16 + 1 = 17 and the second row's colour is 8 + 1 = 9.
  // The last case finds no gradient with that second colour and falls back to preset 1.
  it.each([
    ['[#FF4DA5E9, #FF93CCF8] → the gradient of column 1', [0xff4da5e9, 0xff93ccf8], 17],
    ['[#FF93CCF8] → the second row, column 1', [0xff93ccf8], 9],
    ['[#FF123456] → none', [0xff123456], null],
    ['[] → none', [], null],
    ['two colours of no gradient → the first one as a preset', [0xff4da5e9, 0xff123456], 1],
  ])('%s', (_name, values, expected) => {
    expect(presetIndexOf(values.map(argb))).toBe(expected);
  });

  it('gradient 3 is [#FFF15DFF, #FFF7A3FF]', () => {
    expect(swatchColors(19).map(String)).toEqual(['#FFF15DFF', '#FFF7A3FF']);
  });

  // (400 - 56) / 8 = 43 is used as it is, whereas (600 - 56) / 8 = 68 is cut to 48.
  it.each([
    [400, 43],
    [600, 48],
  ])('a width of %s gives swatches of %s', (width, size) => {
    expect(swatchSize(width)).toBe(size);
  });

  it('compares by value and paints a gradient as a hard diagonal split', () => {
    const a = new SwatchDecoration([argb(0xff4da5e9), argb(0xff93ccf8)], 10);
    const b = new SwatchDecoration([argb(0xff4da5e9), argb(0xff93ccf8)], 10);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new SwatchDecoration([argb(0xff4da5e9)], 10))).toBe(false);
    // Both stops at 50% leave no blend between the colours.
    expect(a.toCss().background).toBe(
      'linear-gradient(to bottom right, rgb(77 165 233) 50%, rgb(147 204 248) 50%)',
    );
    const ringed = new SwatchDecoration([argb(0xff4da5e9)], 4, { color: argb(0xffffffff), width: 2 });
    expect(ringed.toCss().boxShadow).toBe('inset 0 0 0 2px rgb(255 255 255)');
  });

  it('interpolates radius and border and takes the target colours', () => {
    // A missing border counts as transparent with width 0, so halfway to 2 is 1. The colours are
    // the target's whatever the value of t.
    const from = new SwatchDecoration([argb(0xff000000)], 0);
    const to = new SwatchDecoration([argb(0xffffffff)], 10, { color: argb(0xffffffff), width: 2 });
    const midway = SwatchDecoration.lerp(from, to, 0.5);
    expect(midway.radius).toBe(5);
    expect(midway.border!.width).toBe(1);
    expect(midway.colors[0]!.equals(argb(0xffffffff))).toBe(true);
  });
});
