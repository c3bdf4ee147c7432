import type { Color } from './Color';

/** A point in alignment units: (-1, -1) is the top-left corner, (1, 1) the bottom-right; y grows down. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export interface LinearGradient {
  readonly kind: 'linear';
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly Color[];
  /** None: the colours are spread evenly. */
  readonly stops: readonly number[] | null;
}

export interface RadialGradient {
  readonly kind: 'radial';
  readonly center: Alignment;
  /** A fraction of the shorter side of the painted box. */
  readonly radius: number;
  readonly colors: readonly Color[];
  readonly stops: readonly number[] | null;
}

/** Both kinds are clamped: beyond their ends they keep the end colours. */
export type Gradient = LinearGradient | RadialGradient;

export const centerLeft: Alignment = { x: -1, y: 0 };
export const centerRight: Alignment = { x: 1, y: 0 };

export function linearGradient(
  colors: readonly Color[],
  begin: Alignment = centerLeft,
  end: Alignment = centerRight,
  stops: readonly number[] | null = null,
): LinearGradient {
  return { kind: 'linear', begin, end, colors, stops };
}

/** From (-sin a, cos a) to (sin a, -cos a): 0 degrees runs upwards, 90 to the right. */
export function linearGradientFromAngle(
  colors: readonly Color[],
  stops: readonly number[] | null,
  degrees: number,
): LinearGradient {
  const a = (degrees * Math.PI) / 180;
  const sin = Math.sin(a);
  const cos = Math.cos(a);
  return linearGradient(colors, { x: -sin, y: cos }, { x: sin, y: -cos }, stops);
}

/**
 * The CSS image that paints `gradient` exactly over a box of `width` by `height`. Alignment units
 * stretch with the box, so the CSS angle and stop positions depend on its proportions.
 */
export function gradientToCss(gradient: Gradient, width: number, height: number): string {
  return gradient.kind === 'linear'
    ? linearToCss(gradient, width, height)
    : radialToCss(gradient, width, height);
}

function linearToCss(gradient: LinearGradient, width: number, height: number): string {
  const toBox = (point: Alignment) => ({ x: ((point.x + 1) / 2) * width, y: ((point.y + 1) / 2) * height });
  const begin = toBox(gradient.begin);
  const end = toBox(gradient.end);
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  // CSS angles: 0deg points up, clockwise; its gradient line crosses the centre and reaches the corners.
  const angle = Math.atan2(dx, -dy);
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const lineLength = Math.abs(width * ux) + Math.abs(height * uy);
  const startOffset = (begin.x - width / 2) * ux + (begin.y - height / 2) * uy;
  const span = dx * ux + dy * uy;
  const position = (t: number) => ((startOffset + t * span) / lineLength + 0.5) * 100;
  const stops = stopsOf(gradient).map(({ color, t }) => `${color.toCss()} ${fixed(position(t))}%`);
  const degrees = ((((angle * 180) / Math.PI) % 360) + 360) % 360;
  return `linear-gradient(${fixed(degrees)}deg, ${stops.join(', ')})`;
}

function radialToCss(gradient: RadialGradient, width: number, height: number): string {
  const cx = ((gradient.center.x + 1) / 2) * width;
  const cy = ((gradient.center.y + 1) / 2) * height;
  const radius = gradient.radius * Math.min(width, height);
  const stops = stopsOf(gradient).map(({ color, t }) => `${color.toCss()} ${fixed(t * 100)}%`);
  return `radial-gradient(circle ${fixed(radius)}px at ${fixed(cx)}px ${fixed(cy)}px, ${stops.join(', ')})`;
}

function stopsOf(gradient: Gradient): { color: Color; t: number }[] {
  const count = gradient.colors.length;
  return gradient.colors.map((color, index) => ({
    color,
    t: gradient.stops?.[index] ?? (count === 1 ? 0 : index / (count - 1)),
  }));
}

function fixed(value: number): string {
  return String(Math.round(value * 1e4) / 1e4);
}
