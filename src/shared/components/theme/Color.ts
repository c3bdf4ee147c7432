/**
 * An sRGB colour with straight (not premultiplied) alpha. Channels run 0..255 and may hold fractions
 * while a theme animates; a colour made from an #AARRGGBB value has whole channels.
 */
export class Color {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;

  constructor(props: { alpha: number; red: number; green: number; blue: number }) {
    this.alpha = props.alpha;
    this.red = props.red;
    this.green = props.green;
    this.blue = props.blue;
  }

  /** From a 32-bit value written as 0xAARRGGBB. */
  static fromArgb(value: number): Color {
    return new Color({
      alpha: (value >>> 24) & 0xff,
      red: (value >>> 16) & 0xff,
      green: (value >>> 8) & 0xff,
      blue: value & 0xff,
    });
  }

  /** This colour with alpha n of 255. */
  withAlpha(alpha: number): Color {
    return this.copyWith({ alpha });
  }

  copyWith(changes: Partial<{ alpha: number; red: number; green: number; blue: number }>): Color {
    return new Color({ ...this, ...changes });
  }

  equals(other: Color): boolean {
    return (
      this.alpha === other.alpha &&
      this.red === other.red &&
      this.green === other.green &&
      this.blue === other.blue
    );
  }

  /** "#AARRGGBB" with each channel rounded. */
  toString(): string {
    const hex = (channel: number) => clampChannel(channel).toString(16).padStart(2, '0').toUpperCase();
    return `#${hex(this.alpha)}${hex(this.red)}${hex(this.green)}${hex(this.blue)}`;
  }

  /** The CSS form, for custom properties and inline styles. */
  toCss(): string {
    const channel = (value: number) => clampChannel(value);
    const rgb = `${channel(this.red)} ${channel(this.green)} ${channel(this.blue)}`;
    const alpha = clampChannel(this.alpha);
    return alpha === 255 ? `rgb(${rgb})` : `rgb(${rgb} / ${round(alpha / 255, 4)})`;
  }
}

/** Shorthand for `Color.fromArgb`, so tables read like the values they copy. */
export const argb = (value: number): Color => Color.fromArgb(value);

/** Channel by channel, straight alpha; exact at t = 0 and t = 1. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  return new Color({
    alpha: lerpNumber(a.alpha, b.alpha, t),
    red: lerpNumber(a.red, b.red, t),
    green: lerpNumber(a.green, b.green, t),
    blue: lerpNumber(a.blue, b.blue, t),
  });
}

/** Written as a weighted sum so both ends come out exactly, with no rounding drift. */
export function lerpNumber(a: number, b: number, t: number): number {
  return a * (1 - t) + b * t;
}

function clampChannel(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

function round(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}
