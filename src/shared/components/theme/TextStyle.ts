import { lerpColor, lerpNumber, type Color } from './Color';

/** One style of the type scale. `height` is the line height as a multiple of the size. */
export interface TextStyle {
  readonly fontFamily: string | null;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number | null;
  readonly height: number | null;
  readonly color: Color | null;
}

/**
 * Sizes, spacing and line heights blend; the weight moves in steps of 100; the family and a colour
 * present on one side only switch at the midpoint.
 */
export function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  const pick = <T>(x: T, y: T) => (t < 0.5 ? x : y);
  return {
    fontFamily: pick(a.fontFamily, b.fontFamily),
    fontSize: lerpNumber(a.fontSize, b.fontSize, t),
    fontWeight: Math.min(
      900,
      Math.max(100, Math.round(lerpNumber(a.fontWeight, b.fontWeight, t) / 100) * 100),
    ),
    letterSpacing:
      a.letterSpacing !== null && b.letterSpacing !== null
        ? lerpNumber(a.letterSpacing, b.letterSpacing, t)
        : pick(a.letterSpacing, b.letterSpacing),
    height:
      a.height !== null && b.height !== null ? lerpNumber(a.height, b.height, t) : pick(a.height, b.height),
    color: a.color && b.color ? lerpColor(a.color, b.color, t) : pick(a.color, b.color),
  };
}
