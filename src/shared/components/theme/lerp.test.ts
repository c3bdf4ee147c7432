/*
 * Checks what happens to theme values part of the way between two themes. Colours and sizes blend,
 * while gradients and font families switch at the midpoint, and a value asked to blend with
 * another kind returns itself. The last group checks the geometry of gradients given by an angle,
 * first with computed points and then with a real theme gradient.
 */
import { describe, expect, it } from 'vitest';
import { AppGradients } from './AppGradients';
import { AppThemeExtension } from './AppThemeExtension';
import { CaptionTextStyles } from './CaptionTextStyles';
import { argb, lerpColor } from './Color';
import { linearGradientFromAngle } from './Gradient';

const light = AppThemeExtension.light;
const dark = AppThemeExtension.dark;

describe('AppThemeExtension.lerp', () => {
  it('gives the start at t = 0 and the end at t = 1, colour for colour', () => {
    expect(light.lerp(dark, 0).equals(light)).toBe(true);
    expect(light.lerp(dark, 1).equals(dark)).toBe(true);
    // Pins the dark end to a literal value, so this end is also checked without relying on
    // `equals`.
    expect(light.lerp(dark, 1).primaryOverlay.toString()).toBe('#1A75C3FF');
  });

  it('blends every colour halfway at t = 0.5', () => {
    const middle = light.lerp(dark, 0.5);
    expect(
      middle.successColors.success.equals(
        lerpColor(light.successColors.success, dark.successColors.success, 0.5),
      ),
    ).toBe(true);
    // #FF01B46C and #FF84F1C5: the red channel 1 and 132 meet at 66.5.
    expect(middle.successColors.success.red).toBe(66.5);
    // 176 and 73 meet at 124.5. The half survives because `Color` rounds its channels only when it
    // is written out as text.
    expect(middle.neutralVariant.red).toBe((0xb0 + 0x49) / 2);
    // Both themes have alpha 0xB2 here, so the blend must leave it unchanged.
    expect(middle.outlineSoft.alpha).toBe(0xb2);
  });

  it('stays as it is against nothing or another kind', () => {
    // `toBe` asks for the very same instance, so returning an equal copy would fail.
    expect(light.lerp(null, 0.7)).toBe(light);
    expect(light.lerp(AppGradients.dark, 0.7)).toBe(light);
  });
});

describe('AppGradients.lerp', () => {
  // 0.49 and 0.5 sit on either side of the switch: the midpoint itself already belongs to the end
  // value.
  it.each([
    [0, AppGradients.light],
    [0.49, AppGradients.light],
    [0.5, AppGradients.dark],
    [1, AppGradients.dark],
  ])('at t = %s', (t, expected) => {
    expect(AppGradients.light.lerp(AppGradients.dark, t)).toBe(expected);
  });

  it('stays as it is against another kind', () => {
    expect(AppGradients.light.lerp(light, 0.9)).toBe(AppGradients.light);
  });
});

describe('CaptionTextStyles.lerp', () => {
  const a = CaptionTextStyles.inFamily('Roboto');
  // The regular style differs in family, size and colour, the semibold one only in weight, so each
  // rule can be seen apart. `a` has no colour, which makes the colour a value present on one side
  // only.
  const b = new CaptionTextStyles({
    regular: { ...a.regular, fontFamily: 'IranSansX', fontSize: 20, color: argb(0xff000000) },
    semibold: { ...a.semibold, fontWeight: 800 },
  });

  it('interpolates sizes and weights and switches the family at the midpoint', () => {
    // 10 × 0.75 + 20 × 0.25 = 12.5, while the family is still the first one because 0.25 is below
    // the midpoint.
    expect(a.lerp(b, 0.25).regular).toMatchObject({ fontFamily: 'Roboto', fontSize: 12.5 });
    expect(a.lerp(b, 0.5).regular.fontFamily).toBe('IranSansX');
    expect(a.lerp(b, 0.5).semibold.fontWeight).toBe(700);
    expect(a.lerp(b, 0).regular).toEqual(a.regular);
    expect(a.lerp(b, 1).regular).toEqual(b.regular);
  });

  it('stays as it is against nothing', () => {
    expect(a.lerp(undefined, 0.5)).toBe(a);
  });
});

describe('linearGradientFromAngle', () => {
  it.each([0, 90, 180, 249.95, 251.74, 360])(
    'runs from (-sin a, cos a) to (sin a, -cos a) at %s degrees',
    (degrees) => {
      const a = (degrees * Math.PI) / 180;
      // The stops must come through untouched; the angle affects only the two end points.
      const gradient = linearGradientFromAngle([argb(0xff000000), argb(0xffffffff)], [0.1, 0.9], degrees);
      expect(gradient.begin.x).toBeCloseTo(-Math.sin(a), 12);
      expect(gradient.begin.y).toBeCloseTo(Math.cos(a), 12);
      expect(gradient.end.x).toBeCloseTo(Math.sin(a), 12);
      expect(gradient.end.y).toBeCloseTo(-Math.cos(a), 12);
      expect(gradient.stops).toEqual([0.1, 0.9]);
    },
  );

  it('0 degrees runs upwards and 90 to the right', () => {
    // An empty colour list is enough, since the angle calculation never reads the colours.
    const up = linearGradientFromAngle([], null, 0);
    expect([up.begin.y, up.end.y]).toEqual([1, -1]);
    const right = linearGradientFromAngle([], null, 90);
    expect(right.begin.x).toBeCloseTo(-1, 12);
    expect(right.end.x).toBeCloseTo(1, 12);
  });

  it('the light sale gradient runs from the right towards the lower left', () => {
    // The cast gives access to `begin` and `end` but checks nothing at run time; a radial gradient
    // has neither, so the test would throw.
    const { begin, end } = AppGradients.light.primaryGradient as ReturnType<typeof linearGradientFromAngle>;
    expect(begin.x).toBeGreaterThan(0);
    expect(end.x).toBeLessThan(0);
    // y grows downwards, so a larger y at the end means the gradient descends.
    expect(end.y).toBeGreaterThan(begin.y);
  });
});
