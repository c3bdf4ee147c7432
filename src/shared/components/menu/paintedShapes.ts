/**
 * The two drawn shapes the menu bubble and the arc spinner need, as SVG path data. The shared
 * painters of the design system draw the same geometry on a canvas; these are the pure forms the
 * views here render as SVG.
 */

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The bubble's tail in a w × h box: pointing down, a rounded tip below. */
export function menuArrowPath(w: number, h: number): string {
  const p = (x: number, y: number) => `${round(x * w)} ${round(y * h)}`;
  return (
    `M ${p(0.66, 0.86)} C ${p(0.58, 1.05)} ${p(0.42, 1.05)} ${p(0.34, 0.86)} ` + `L ${p(0, 0)} L ${p(1, 0)} Z`
  );
}

export const spinnerShortestSweep = 0.4 * Math.PI;
export const spinnerLongestSweep = 1.4 * Math.PI;

export interface SpinnerArc {
  /** Radians, clockwise from the positive x axis (screen coordinates). */
  readonly startAngle: number;
  readonly sweep: number;
}

/** The arc at a rotation and a breathing phase (both 0..1): 252° at phase 0, 72° at phase 0.5. */
export function spinnerArcAt(
  rotation: number,
  phase: number,
  shortest = spinnerShortestSweep,
  longest = spinnerLongestSweep,
): SpinnerArc {
  return {
    startAngle: rotation * 2 * Math.PI - Math.PI / 2,
    sweep: shortest + ((longest - shortest) * (Math.cos(2 * Math.PI * phase) + 1)) / 2,
  };
}

/** The open arc in a w × h box, on the ellipse 1 inside its edges (room for a 2-wide stroke). */
export function spinnerArcPath(w: number, h: number, arc: SpinnerArc): string {
  const rx = (w - 2) / 2;
  const ry = (h - 2) / 2;
  const cx = w / 2;
  const cy = h / 2;
  const end = arc.startAngle + arc.sweep;
  const point = (angle: number) => `${round(cx + rx * Math.cos(angle))} ${round(cy + ry * Math.sin(angle))}`;
  const large = arc.sweep > Math.PI ? 1 : 0;
  return `M ${point(arc.startAngle)} A ${rx} ${ry} 0 ${large} 1 ${point(end)}`;
}
