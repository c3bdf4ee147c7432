/** Maps the linear progress t (0..1) of an animation to the value shown. */
export interface Curve {
  transform(t: number): number;
}

export const linear: Curve = { transform: (t) => t };

/** A cubic Bézier from (0, 0) to (1, 1) with control points (a, b) and (c, d), as CSS `cubic-bezier`. */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisect for the curve parameter whose x is t, then read its y.
    let start = 0;
    let end = 1;
    for (;;) {
      const midpoint = (start + end) / 2;
      const estimate = evaluateCubic(this.a, this.c, midpoint);
      if (Math.abs(t - estimate) < 0.001) return evaluateCubic(this.b, this.d, midpoint);
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
  }

  /** The same curve as a CSS timing function. */
  toCss(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

function evaluateCubic(p1: number, p2: number, m: number): number {
  return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
}

export const easeIn = new Cubic(0.42, 0, 1, 1);
export const easeInOut = new Cubic(0.42, 0, 0.58, 1);
export const easeOut = new Cubic(0, 0, 0.58, 1);
export const easeOutCubic = new Cubic(0.215, 0.61, 0.355, 1);
export const easeOutBack = new Cubic(0.175, 0.885, 0.32, 1.275);

/** An oscillation that overshoots and settles on 1, growing out of 0 (the period in units of t). */
export class ElasticOut implements Curve {
  constructor(readonly period = 0.4) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = this.period / 4;
    return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / this.period) + 1;
  }
}

/**
 * A curve as a CSS `linear()` timing function of evenly spaced samples; `reversed` gives the curve
 * run backwards in time (what an animation played in reverse shows), mapped onto 0 → 1.
 */
export function cssLinearEasing(curve: Curve, samples = 40, reversed = false): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    const value = reversed ? 1 - curve.transform(1 - t) : curve.transform(t);
    points.push(String(Math.round(value * 10_000) / 10_000));
  }
  return `linear(${points.join(', ')})`;
}
