import { argb, Color, lerpColor, lerpNumber } from '../theme/Color';

/** Two rows of eight; column j of both rows makes gradient j. */
export const colorSwatchPresets: readonly Color[] = [
  0xff646d72, 0xff4da5e9, 0xffbc79fe, 0xfff15dff, 0xffed5f5f, 0xffe6954f, 0xfff2cb00, 0xff6fc778, 0xff949da3,
  0xff93ccf8, 0xffd4a9ff, 0xfff7a3ff, 0xffff9d9d, 0xfffabc85, 0xfffbe055, 0xffb5ebbb,
].map(argb);

export const presetColumns = 8;
/** Indices 0-15 are the single colours; 16 + j is the gradient of column j. */
export const gradientIndexBase = 16;
export const swatchCount = 24;
/** The colour shown and reported when nothing was chosen yet. */
export const defaultSwatchColor = argb(0xff4da5e9);
export const swatchGap = 8;
export const swatchMaxSize = 48;

/** The colours of swatch `index`: one preset, or the two of a gradient column. */
export function swatchColors(index: number): readonly Color[] {
  if (index >= gradientIndexBase) {
    const column = index - gradientIndexBase;
    return [colorSwatchPresets[column]!, colorSwatchPresets[column + presetColumns]!];
  }
  return [colorSwatchPresets[index]!];
}

/** The swatch the colours stand for: a gradient for two, else the first preset equal to the first. */
export function presetIndexOf(colors: readonly Color[]): number | null {
  if (colors.length === 0) return null;
  if (colors.length >= 2) {
    for (let column = 0; column < presetColumns; column++) {
      if (
        colorSwatchPresets[column]!.equals(colors[0]!) &&
        colorSwatchPresets[column + presetColumns]!.equals(colors[1]!)
      ) {
        return gradientIndexBase + column;
      }
    }
  }
  const index = colorSwatchPresets.findIndex((preset) => preset.equals(colors[0]!));
  return index < 0 ? null : index;
}

/** A swatch's side for the width the field has: eight in a row, at most 48. */
export function swatchSize(width: number): number {
  return Math.min(swatchMaxSize, (width - (presetColumns - 1) * swatchGap) / presetColumns);
}

export interface SwatchBorder {
  readonly color: Color;
  readonly width: number;
}

/** The painted look of a swatch: one colour or a hard diagonal split of two, rounded, maybe ringed. */
export class SwatchDecoration {
  constructor(
    readonly colors: readonly Color[],
    readonly radius: number,
    readonly border: SwatchBorder | null = null,
  ) {}

  equals(other: SwatchDecoration): boolean {
    return (
      this.radius === other.radius &&
      this.colors.length === other.colors.length &&
      this.colors.every((color, index) => color.equals(other.colors[index]!)) &&
      (this.border === null
        ? other.border === null
        : other.border !== null &&
          this.border.width === other.border.width &&
          this.border.color.equals(other.border.color))
    );
  }

  /** Radius and border move between the two; the colours are the target's. */
  static lerp(from: SwatchDecoration, to: SwatchDecoration, t: number): SwatchDecoration {
    const transparent = new Color({ alpha: 0, red: 0, green: 0, blue: 0 });
    const a = from.border ?? { color: transparent, width: 0 };
    const b = to.border ?? { color: transparent, width: 0 };
    return new SwatchDecoration(to.colors, lerpNumber(from.radius, to.radius, t), {
      color: lerpColor(a.color, b.color, t),
      width: lerpNumber(a.width, b.width, t),
    });
  }

  /** The CSS that paints it. */
  toCss(): { background: string; borderRadius: number; boxShadow?: string } {
    const [first, second] = this.colors;
    const background =
      second === undefined
        ? (first ?? defaultSwatchColor).toCss()
        : `linear-gradient(to bottom right, ${first!.toCss()} 50%, ${second.toCss()} 50%)`;
    const ring =
      this.border && this.border.width > 0
        ? `inset 0 0 0 ${this.border.width}px ${this.border.color.toCss()}`
        : undefined;
    return { background, borderRadius: this.radius, ...(ring ? { boxShadow: ring } : {}) };
  }
}
