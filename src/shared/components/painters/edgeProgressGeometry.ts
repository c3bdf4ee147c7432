import type { Point } from './pathCommands';

/** The longest taper at either end of the band. */
export const edgeBandTaper = 8;
/** Samples are at most this far apart along the edge. */
export const edgeBandSampleStep = 1.5;
export const edgeBandMinimumSamples = 12;

interface EdgeContour {
  readonly length: number;
  /** Position and unit tangent at a distance along the contour. */
  at(distance: number): { position: Point; tangent: Point };
}

/**
 * The bottom edge of a rounded box, 1 inside it, from the left corner to the right corner: a quarter
 * turn down the left corner, the straight bottom, a quarter turn up the right corner.
 */
function bottomEdgeContour(width: number, height: number, cornerRadius: number): EdgeContour {
  const g = Math.min(Math.max(cornerRadius, 0), Math.min(width, height) / 2 - 1);
  const y = height - 1;
  if (g <= 0) {
    return {
      length: Math.max(0, width - 2),
      at: (distance) => ({ position: { x: 1 + distance, y }, tangent: { x: 1, y: 0 } }),
    };
  }
  const arcLength = (g * Math.PI) / 2;
  const straight = Math.max(0, width - 2 - 2 * g);
  const corner = (centre: Point, theta: number) => ({
    position: { x: centre.x + g * Math.cos(theta), y: centre.y + g * Math.sin(theta) },
    // Counter-clockwise on screen: the angle falls as the distance grows.
    tangent: { x: Math.sin(theta), y: -Math.cos(theta) },
  });
  return {
    length: 2 * arcLength + straight,
    at: (distance) => {
      if (distance <= arcLength) return corner({ x: g + 1, y: y - g }, Math.PI - distance / g);
      if (distance <= arcLength + straight) {
        return { position: { x: g + 1 + (distance - arcLength), y }, tangent: { x: 1, y: 0 } };
      }
      const along = Math.min(distance - arcLength - straight, arcLength);
      return corner({ x: width - 1 - g, y: y - g }, Math.PI / 2 - along / g);
    },
  };
}

export interface EdgeBand {
  /** The drawn length along the edge. */
  readonly length: number;
  /** The tapers at the start and at the end. */
  readonly startTaper: number;
  readonly endTaper: number;
  /** Along the edge: the points on both sides of it, each at most 1 from it. */
  readonly samples: readonly { centre: Point; left: Point; right: Point; halfWidth: number }[];
}

/**
 * The progress band along the bottom edge: at most 2 wide, pointed over its first 8 and, as progress
 * nears 1, over its last 8. None when there is nothing to draw.
 */
export function edgeProgressBand(options: {
  width: number;
  height: number;
  progress: number;
  cornerRadius: number;
}): EdgeBand | null {
  const { width, height, progress } = options;
  if (!(progress > 0) || !(width > 0) || !(height > 0)) return null;
  const contour = bottomEdgeContour(width, height, options.cornerRadius);
  const x = contour.length * progress;
  if (!(x > 0)) return null;
  const e = Math.min(edgeBandTaper, x / 2);
  const t = Math.min(edgeBandTaper * progress ** 3, x / 2);
  const n = Math.max(Math.ceil(x / edgeBandSampleStep), edgeBandMinimumSamples);
  const samples = [];
  for (let i = 0; i <= n; i++) {
    const o = (x * i) / n;
    const { position, tangent } = contour.at(o);
    const length = Math.hypot(tangent.x, tangent.y);
    if (length === 0) continue;
    let k = e > 0 && o < e ? o / e : 1;
    if (t > 0 && x - o < t) k = Math.min(k, (x - o) / t);
    const m = { x: -tangent.y / length, y: tangent.x / length };
    samples.push({
      centre: position,
      left: { x: position.x + k * m.x, y: position.y + k * m.y },
      right: { x: position.x - k * m.x, y: position.y - k * m.y },
      halfWidth: k,
    });
  }
  return { length: x, startTaper: e, endTaper: t, samples };
}

/** The band's outline: along the left points, back along the right ones. */
export function edgeProgressPath(band: EdgeBand | null): string {
  if (!band || band.samples.length === 0) return '';
  const fixed = (value: number) => String(Math.round(value * 1000) / 1000);
  const points = [
    ...band.samples.map((sample) => sample.left),
    ...[...band.samples].reverse().map((sample) => sample.right),
  ];
  return `M${points.map((point) => `${fixed(point.x)} ${fixed(point.y)}`).join(' L')} Z`;
}
