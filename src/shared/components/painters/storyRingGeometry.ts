import type { Color } from '../theme/Color';

export const storyRingStrokeWidth = 2;

export interface GradientStop {
  readonly color: Color;
  readonly offset: number;
}

/** The sweep's stops: the colours evenly spread, closed on the first colour again. */
export function storyRingStops(colors: readonly Color[]): GradientStop[] {
  const n = colors.length;
  if (n === 0) return [];
  return [...colors, colors[0]!].map((color, k) => ({ color, offset: k / n }));
}

/** The ring's radius in a box: its stroke just touches the shorter sides. */
export const storyRingRadius = (width: number, height: number, strokeWidth = storyRingStrokeWidth) =>
  (Math.min(width, height) - strokeWidth) / 2;

/** The CSS sweep: the gradient starts at three o'clock and turns clockwise. */
export function storyRingConicGradient(colors: readonly Color[]): string {
  const stops = storyRingStops(colors).map(
    (stop) => `${stop.color.toCss()} ${Math.round(stop.offset * 1e6) / 1e4}%`,
  );
  return `conic-gradient(from 90deg, ${stops.join(', ')})`;
}
