/** The measures of the spinner's arc. */
export const spinnerStrokeWidth = 2;
export const spinnerShortestSweep = 0.4 * Math.PI;
export const spinnerLongestSweep = 1.4 * Math.PI;

export interface SpinnerArcGeometry {
  readonly cx: number;
  readonly cy: number;
  /** The radii of the ellipse the arc follows: the box less 1 on every side. */
  readonly rx: number;
  readonly ry: number;
  readonly startAngle: number;
  readonly sweep: number;
}

/**
 * The arc of the spinner: it turns with `rotation` (0..1, from twelve o'clock) and breathes with
 * `phase` (0..1) between its longest sweep at phase 0 and its shortest at phase 0.5.
 */
export function spinnerArcGeometry(options: {
  width: number;
  height: number;
  rotation: number;
  phase: number;
  shortestSweep?: number;
  longestSweep?: number;
}): SpinnerArcGeometry {
  const shortest = options.shortestSweep ?? spinnerShortestSweep;
  const longest = options.longestSweep ?? spinnerLongestSweep;
  return {
    cx: options.width / 2,
    cy: options.height / 2,
    rx: (options.width - 2) / 2,
    ry: (options.height - 2) / 2,
    startAngle: options.rotation * 2 * Math.PI - Math.PI / 2,
    sweep: shortest + ((longest - shortest) * (Math.cos(2 * Math.PI * options.phase) + 1)) / 2,
  };
}

const fixed = (value: number) => String(Math.round(value * 1000) / 1000);

/** The open arc as SVG path data. */
export function spinnerArcPath(arc: SpinnerArcGeometry): string {
  const at = (angle: number) =>
    `${fixed(arc.cx + arc.rx * Math.cos(angle))} ${fixed(arc.cy + arc.ry * Math.sin(angle))}`;
  const end = arc.startAngle + arc.sweep;
  const large = arc.sweep > Math.PI ? 1 : 0;
  return `M${at(arc.startAngle)} A${fixed(arc.rx)} ${fixed(arc.ry)} 0 ${large} 1 ${at(end)}`;
}
