import { lerpColor, lerpNumber, type Color } from '../theme/Color';
import type { Gradient } from '../theme/Gradient';
import { polar, type PathCommand, type Point } from './pathCommands';

/** The measures of the overview's ring. */
export const ringThickness = 49.4;
export const ringGap = 0.05689900426742532;
export const ringCornerRadius = 8;
export const ringStartAngle = -Math.PI / 2;
/** The least share of the ring a non-zero amount gets. */
export const ringMinimumShare = 0.05;
/** How far the selected segment grows outwards and inwards, as a share of the thickness. */
export const ringEmphasisGrowth = 0.14;
export const ringGlowSigma = 3.5;
export const ringGlowAlpha = 0.28;
/** The other segments sink to 45 % opacity while one is selected. */
export const ringDimAmount = 0.55;

export interface RingShadowStyle {
  readonly enabled: boolean;
  readonly angle: number;
  readonly offset: Point;
  readonly blur: number;
  readonly opacity: number;
}

export const defaultRingShadowStyle: RingShadowStyle = {
  enabled: true,
  angle: 0,
  offset: { x: -4, y: 6 },
  blur: 0,
  opacity: 1,
};

/** One category of the chart. A gradient, when given, fills the segment instead of the colour. */
export interface RingChartSegment {
  readonly amount: number;
  readonly color: Color;
  readonly shadowColor?: Color | null;
  readonly gradient?: Gradient | null;
}

/** One segment as the ring draws it. */
export interface RingEntry {
  readonly color: Color;
  readonly fraction: number;
  readonly shadowColor: Color | null;
}

export interface RingArc {
  readonly start: number;
  readonly sweep: number;
}

/** Shares of the ring: every positive amount gets at least 5 %, and together they fill it. */
export function normaliseRingFractions(amounts: readonly number[]): number[] {
  const counted = amounts.map((amount) => (Number.isFinite(amount) && amount > 0 ? amount : 0));
  const n = counted.filter((amount) => amount > 0).length;
  if (n === 0) return counted.map(() => 0);
  const minimum = ringMinimumShare * n;
  if (minimum >= 1) return counted.map((amount) => (amount > 0 ? 1 / n : 0));
  const sum = counted.reduce((total, amount) => total + amount, 0);
  return counted.map((amount) => (amount > 0 ? ((1 - minimum) * amount) / sum + ringMinimumShare : 0));
}

/** Each segment's arc, half the gap kept free at both ends; a segment too small for that has none. */
export function ringSegmentArcs(
  fractions: readonly number[],
  startAngle = ringStartAngle,
  gap = ringGap,
): (RingArc | null)[] {
  let a = startAngle;
  return fractions.map((fraction) => {
    const d = 2 * Math.PI * fraction;
    const sweep = d - gap;
    const arc = sweep > 0 ? { start: a + gap / 2, sweep } : null;
    a += d;
    return arc;
  });
}

/** A band segment between two radii with rounded corners, as path commands. */
export function roundedRingSegmentPath(
  centre: Point,
  cornerRadius: number,
  innerRadius: number,
  outerRadius: number,
  startAngle: number,
  sweep: number,
): PathCommand[] {
  const ri = innerRadius;
  const ro = outerRadius;
  const alpha = startAngle;
  const beta = sweep;
  let r = Math.min(cornerRadius, (ro - ri) / 2);
  if (beta < Math.PI) {
    const sigma = Math.sin(beta / 2);
    r = Math.min(r, (ro * sigma) / (sigma + 1));
    if (sigma < 1) r = Math.min(r, (ri * sigma) / (1 - sigma));
  }
  const at = (radius: number, angle: number) => polar(centre, radius, angle);
  const point = (p: Point) => ({ x: p.x, y: p.y });
  if (r < 0.05) {
    return [
      { op: 'moveTo', ...point(at(ri, alpha)) },
      { op: 'lineTo', ...point(at(ro, alpha)) },
      { op: 'arc', cx: centre.x, cy: centre.y, radius: ro, start: alpha, sweep: beta },
      { op: 'arc', cx: centre.x, cy: centre.y, radius: ri, start: alpha + beta, sweep: -beta },
      { op: 'close' },
    ];
  }
  const phiO = Math.asin(r / (ro - r));
  const phiI = Math.asin(Math.min(r / (ri + r), 1));
  const to = Math.sqrt((ro - r) ** 2 - r * r);
  const ti = Math.sqrt(Math.max((ri + r) ** 2 - r * r, 0));
  const a = at(ti, alpha);
  return [
    { op: 'moveTo', ...point(a) },
    { op: 'lineTo', ...point(at(to, alpha)) },
    { op: 'arcTo', radius: r, ...point(at(ro, alpha + phiO)) },
    {
      op: 'arc',
      cx: centre.x,
      cy: centre.y,
      radius: ro,
      start: alpha + phiO,
      sweep: Math.max(0, beta - 2 * phiO),
    },
    { op: 'arcTo', radius: r, ...point(at(to, alpha + beta)) },
    { op: 'lineTo', ...point(at(ti, alpha + beta)) },
    { op: 'arcTo', radius: r, ...point(at(ri, alpha + beta - phiI)) },
    {
      op: 'arc',
      cx: centre.x,
      cy: centre.y,
      radius: ri,
      start: alpha + beta - phiI,
      sweep: -Math.max(0, beta - 2 * phiI),
    },
    { op: 'arcTo', radius: r, ...point(a) },
    { op: 'close' },
  ];
}

/** The entries of a set of segments, in their order. */
export function ringEntriesOf(segments: readonly RingChartSegment[]): RingEntry[] {
  const fractions = normaliseRingFractions(segments.map((segment) => segment.amount));
  return segments.map((segment, index) => ({
    color: segment.color,
    fraction: fractions[index] ?? 0,
    shadowColor: segment.shadowColor ?? null,
  }));
}

function lerpOptionalColor(a: Color | null, b: Color | null, t: number): Color | null {
  if (a && b) return lerpColor(a, b, t);
  // A colour on one side only fades in from (or out to) transparent.
  if (a) return lerpColor(a, a.withAlpha(0), t);
  if (b) return lerpColor(b.withAlpha(0), b, t);
  return null;
}

export function lerpRingEntry(a: RingEntry, b: RingEntry, t: number): RingEntry {
  return {
    color: lerpColor(a.color, b.color, t),
    fraction: lerpNumber(a.fraction, b.fraction, t),
    shadowColor: lerpOptionalColor(a.shadowColor, b.shadowColor, t),
  };
}

/** The ring as drawn at grow value t. */
export function ringEntriesAt(
  start: readonly RingEntry[],
  end: readonly RingEntry[],
  t: number,
): RingEntry[] {
  return end.map((entry, index) => lerpRingEntry(start[index] ?? { ...entry, fraction: 0 }, entry, t));
}

/**
 * The two lists of a move to new segments: from what is on screen at t to the new entries. The shorter
 * is padded with zero-width copies of the other's entries, so new segments grow from nothing and removed
 * ones shrink to nothing.
 */
export function morphRingEntries(
  start: readonly RingEntry[],
  end: readonly RingEntry[],
  t: number,
  next: readonly RingEntry[],
): { start: RingEntry[]; end: RingEntry[] } {
  const shown = end.map((entry, index) => lerpRingEntry(start[index] ?? entry, entry, t));
  const length = Math.max(shown.length, next.length);
  const pad = (list: readonly RingEntry[], other: readonly RingEntry[]) =>
    Array.from({ length }, (_, index) => list[index] ?? { ...other[index]!, fraction: 0 });
  return { start: pad(shown, next), end: pad(next, shown) };
}

/** The first lists of a chart: its segments, each starting from nothing. */
export function initialRingEntries(next: readonly RingEntry[]): { start: RingEntry[]; end: RingEntry[] } {
  return { start: next.map((entry) => ({ ...entry, fraction: 0 })), end: [...next] };
}

export interface RingSelection {
  readonly previous: number | null;
  readonly current: number | null;
}

/** A new selected index: the old one stays the previous unless the cross-fade had passed its middle. */
export function nextRingSelection(selection: RingSelection, index: number | null, s: number): RingSelection {
  return { previous: s >= 0.5 ? selection.current : selection.previous, current: index };
}

/** How present a selection is (1 while one segment hands over to another). */
export function ringPresence(selection: RingSelection, s: number): number {
  const { previous, current } = selection;
  if (previous !== null && current !== null) return 1;
  if (current !== null) return s;
  if (previous !== null) return 1 - s;
  return 0;
}

export function ringEmphasis(index: number, selection: RingSelection, s: number): number {
  if (index === selection.current) return s;
  if (index === selection.previous) return 1 - s;
  return 0;
}

/** The alpha factor that dims a segment, or none when it is not dimmed. */
export function ringSelectionDimFilter(presence: number, emphasis: number): number | null {
  const x = Math.min(1, Math.max(0, presence - emphasis));
  if (x < 0.01) return null;
  return 1 - ringDimAmount * x;
}

/** Least emphasised first, the selected one last; equal emphasis keeps index order. */
export function ringPaintOrder(emphases: readonly number[]): number[] {
  return emphases
    .map((emphasis, index) => ({ emphasis, index }))
    .sort((a, b) => a.emphasis - b.emphasis || a.index - b.index)
    .map(({ index }) => index);
}

export interface RingBand {
  readonly centre: Point;
  /** The radius of the band's middle line. */
  readonly middle: number;
  readonly inner: number;
  readonly outer: number;
}

/** The band in a box, or none when the box is too small for it. */
export function ringBandIn(width: number, height: number, thickness = ringThickness): RingBand | null {
  const middle = (Math.min(width, height) - thickness) / 2;
  if (!(middle > 0)) return null;
  return {
    centre: { x: width / 2, y: height / 2 },
    middle,
    inner: Math.max(0, middle - thickness / 2),
    outer: middle + thickness / 2,
  };
}

/** One segment of a frame of the chart, in paint order. */
export interface RingFrameSegment {
  readonly index: number;
  readonly entry: RingEntry;
  readonly emphasis: number;
  readonly path: PathCommand[];
  /** Multiplies the segment's alpha (shadow and fill); 1 when it is not dimmed. */
  readonly opacity: number;
  /** The soft glow of an emphasised segment, none below 0.02. */
  readonly glow: { readonly sigma: number; readonly color: Color } | null;
  /** The shadow's colour: its own, else the segment's colour at the style's opacity. */
  readonly shadowColor: Color;
}

export interface RingFrame {
  readonly band: RingBand;
  readonly segments: RingFrameSegment[];
}

/** Everything one frame of the chart draws, at grow value t and selection value s. */
export function ringChartFrame(options: {
  width: number;
  height: number;
  start: readonly RingEntry[];
  end: readonly RingEntry[];
  t: number;
  s: number;
  selection: RingSelection;
  shadow?: RingShadowStyle;
}): RingFrame | null {
  const band = ringBandIn(options.width, options.height);
  if (!band) return null;
  const shadow = options.shadow ?? defaultRingShadowStyle;
  const entries = ringEntriesAt(options.start, options.end, options.t);
  const arcs = ringSegmentArcs(entries.map((entry) => entry.fraction));
  const presence = ringPresence(options.selection, options.s);
  const emphases = entries.map((_, index) => ringEmphasis(index, options.selection, options.s));
  const segments: RingFrameSegment[] = [];
  for (const index of ringPaintOrder(emphases)) {
    const arc = arcs[index];
    const entry = entries[index]!;
    if (!arc) continue;
    const emphasis = emphases[index]!;
    const k = emphasis * ringThickness * ringEmphasisGrowth;
    segments.push({
      index,
      entry,
      emphasis,
      path: roundedRingSegmentPath(
        band.centre,
        ringCornerRadius,
        Math.max(0, band.inner - k),
        band.outer + k,
        arc.start,
        arc.sweep,
      ),
      opacity: ringSelectionDimFilter(presence, emphasis) ?? 1,
      glow:
        emphasis > 0.02
          ? { sigma: emphasis * ringGlowSigma, color: entry.color.withAlpha(255 * emphasis * ringGlowAlpha) }
          : null,
      shadowColor: entry.shadowColor ?? entry.color.withAlpha(Math.round(255 * shadow.opacity)),
    });
  }
  return { band, segments };
}

/**
 * The segment under a tap: angles measured clockwise from twelve o'clock, each segment covering
 * [start, start + 2π f); zero segments never take taps. None in the hole or outside the band.
 */
export function ringHitTest(
  width: number,
  height: number,
  point: Point,
  fractions: readonly number[],
): number | null {
  const shortest = Math.min(width, height);
  if (!(shortest > 0)) return null;
  const r = (shortest - ringThickness) / 2;
  if (r <= 0) return null;
  const dx = point.x - width / 2;
  const dy = point.y - height / 2;
  const d = Math.hypot(dx, dy);
  if (d < r - ringThickness / 2 || d > r + ringThickness / 2) return null;
  let a = Math.atan2(dy, dx) + Math.PI / 2;
  a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  let s = 0;
  for (const [index, f] of fractions.entries()) {
    const end = s + 2 * Math.PI * f;
    if (f > 0 && a >= s && a < end) return index;
    s = end;
  }
  return null;
}
