/*
 * Checks the ring chart from amounts to painted frame: amounts become fractions, fractions become
 * arcs, and arcs become rounded segment paths. Two entry lists are blended at the grow value t,
 * while the selection value s shifts emphasis between segments and with it their growth, opacity,
 * glow and paint order. Paths are judged by sampled points instead of their commands, once over
 * random shapes. The tap cases place points against the same kind of fractions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { argb } from '../theme/Color';
import { samplePath, type Point } from './pathCommands';
import {
  initialRingEntries,
  morphRingEntries,
  nextRingSelection,
  normaliseRingFractions,
  ringChartFrame,
  ringEntriesAt,
  ringEntriesOf,
  ringHitTest,
  ringPaintOrder,
  ringSegmentArcs,
  ringSelectionDimFilter,
  roundedRingSegmentPath,
  type RingEntry,
} from './ringChartGeometry';

const red = argb(0xffff0000);
const green = argb(0xff00ff00);
const blue = argb(0xff0000ff);
const white = argb(0xffffffff);
/**
 * Builds an entry straight from a fraction, skipping normalisation, so a case can set exact
 * shares.
 */
const entry = (fraction: number, color = red): RingEntry => ({ color, fraction, shadowColor: null });
const TAU = 2 * Math.PI;

describe('ring fractions and arcs', () => {
  it('gives (100, 0, 0) one arc over the whole ring less the gap, from twelve o\u2019clock plus half the gap', () => {
    // One positive amount normalises to 0.95 × 100 / 100 + 0.05 = 1, the full ring.
    const arcs = ringSegmentArcs(normaliseRingFractions([100, 0, 0]));
    expect(arcs[0]!.start).toBe(-Math.PI / 2 + 0.02844950213371266);
    expect(arcs[0]!.sweep).toBeCloseTo(TAU - 0.05689900426742532, 12);
    expect(arcs.slice(1)).toEqual([null, null]);
  });

  it('keeps small amounts visible: (1000, 1, 1)', () => {
    const [a, b, c] = normaliseRingFractions([1000, 1, 1]);
    // Three positive amounts reserve 5 % each; the other 85 % is split in proportion, so 1000 gets
    // 1000 / 1002 of it on top of its 5 %.
    expect(a).toBeCloseTo((0.85 * 1000) / 1002 + 0.05, 12);
    expect(a).toBeCloseTo(0.898303, 6);
    expect(b).toBeCloseTo(0.050848, 6);
    expect(c).toBe(b);
    expect(a! + b! + c!).toBeCloseTo(1, 12);
  });

  it('gives 20 or more positive amounts equal shares', () => {
    const amounts = Array.from({ length: 20 }, (_, i) => (i + 1) * 17);
    // Twenty minimum shares of 5 % already fill the ring, so nothing is left to split by amount
    // and the shares turn equal.
    expect(new Set(normaliseRingFractions(amounts))).toEqual(new Set([1 / 20]));
    // The zero is not counted: 21 positive amounts share the ring and it keeps 0.
    expect(normaliseRingFractions([...amounts, 3, 0])).toEqual([...Array(21).fill(1 / 21), 0]);
  });

  it.each([
    ['zeros', [0, 0, 0]],
    ['negatives', [-5, -1, 0]],
    ['not numbers', [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]],
  ])('draws nothing for %s', (_name, amounts) => {
    // Infinity has to count as 0 too, since an infinite sum would turn its share into NaN.
    expect(normaliseRingFractions(amounts)).toEqual([0, 0, 0]);
    const frame = ringChartFrame({
      width: 200,
      height: 200,
      ...initialRingEntries(amounts.map(() => entry(0))),
      t: 1,
      s: 1,
      selection: { previous: null, current: null },
    });
    // The frame itself exists because the box is large enough; a zero share is smaller than the
    // gap, so it yields no arc and no segment.
    expect(frame!.segments).toEqual([]);
  });

  it('draws nothing in a box under the thickness on its shorter side', () => {
    const lists = { start: [entry(1)], end: [entry(1)] };
    const selection = { previous: null, current: null };
    // The middle radius is (49.4 − 49.4) / 2 = 0, and it must be above 0.
    expect(ringChartFrame({ width: 300, height: 49.4, ...lists, t: 1, s: 1, selection })).toBeNull();
    expect(ringChartFrame({ width: 49, height: 300, ...lists, t: 1, s: 1, selection })).toBeNull();
    // Here the middle radius is 0.3, which is enough, with the inner radius held at 0.
    expect(ringChartFrame({ width: 50, height: 300, ...lists, t: 1, s: 1, selection })).not.toBeNull();
  });

  it('keeps every point of a segment path within its radii and sweep', () => {
    const centre = { x: 100, y: 100 };
    // The sweep stays at least 0.06 short of a full turn, which leaves a wedge where a stray point
    // fails the angle check.
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 120, noNaN: true }),
        fc.double({ min: 0.5, max: 80, noNaN: true }),
        fc.double({ min: -Math.PI, max: Math.PI, noNaN: true }),
        fc.double({ min: 0.001, max: TAU - 0.06, noNaN: true }),
        fc.double({ min: 0, max: 12, noNaN: true }),
        (inner, thickness, start, sweep, corner) => {
          const outer = inner + thickness;
          const points = samplePath(roundedRingSegmentPath(centre, corner, inner, outer, start, sweep));
          for (const point of points) {
            const d = Math.hypot(point.x - centre.x, point.y - centre.y);
            expect(d).toBeGreaterThanOrEqual(inner - 1e-6);
            expect(d).toBeLessThanOrEqual(outer + 1e-6);
            // The angle means nothing at the centre, which the path can reach when the inner
            // radius is 0.
            if (d < 1e-6) continue;
            const angle = Math.atan2(point.y - centre.y, point.x - centre.x);
            // The remainder keeps the sign of its left side, so a turn is added and taken off
            // again to land in 0 to TAU.
            const along = (((angle - start) % TAU) + TAU) % TAU;
            // A point that rounding puts just before the start wraps to almost TAU, hence the
            // second tolerance.
            const within = along <= sweep + 1e-6 || along >= TAU - 1e-6;
            expect(within).toBe(true);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('moving between sets of amounts', () => {
  it('grows a fourth segment from zero at the ring\u2019s end while the others shrink', () => {
    const before = ringEntriesOf([
      { amount: 1, color: red },
      { amount: 1, color: green },
      { amount: 1, color: blue },
    ]);
    const next = ringEntriesOf([
      { amount: 1, color: red },
      { amount: 1, color: green },
      { amount: 1, color: blue },
      { amount: 1, color: white },
    ]);
    // At t = 1 the old list is fully on screen, so the move starts from its entries unchanged.
    const { start, end } = morphRingEntries(before, before, 1, next);
    expect(start).toHaveLength(4);
    // The padding copies the new entry with no width, so the segment grows in its own colour.
    expect(start[3]).toEqual({ ...next[3], fraction: 0 });
    const early = ringEntriesAt(start, end, 0.1);
    // A tenth of the way from 0 to 1/4.
    expect(early[3]!.fraction).toBeCloseTo(0.025, 12);
    expect(early[0]!.fraction).toBeLessThan(1 / 3);
    const arcs = ringSegmentArcs(ringEntriesAt(start, end, 0).map((e) => e.fraction));
    // A segment appears only once its range is wider than the gap, so a zero share has no arc.
    expect(arcs[3]).toBeNull();
    // At the end of the ring: its range starts where the third one ends.
    const later = ringSegmentArcs(ringEntriesAt(start, end, 0.5).map((e) => e.fraction));
    // Half the gap closes the range. Both lists add up to 1, so any blend does too, and the ring
    // ends at −π/2 + 2π = 1.5π.
    expect(later[3]!.start + later[3]!.sweep + 0.02844950213371266).toBeCloseTo(1.5 * Math.PI, 9);
  });

  it('shrinks removed segments to nothing and starts from what is on screen mid-way', () => {
    const three = [entry(0.5, red), entry(0.3, green), entry(0.2, blue)];
    const { start, end } = morphRingEntries(initialRingEntries(three).start, three, 0.5, [entry(1, red)]);
    // Halfway from zero, each share stands at half its final value; the new move starts there
    // without a jump.
    expect(start.map((e) => e.fraction)).toEqual([0.25, 0.15, 0.1]);
    expect(end.map((e) => e.fraction)).toEqual([1, 0, 0]);
    // A removed segment keeps its colour while it shrinks.
    expect(end[1]!.color).toEqual(green);
  });
});

describe('selection', () => {
  // Equal lists make t irrelevant, so only the selection changes the frame.
  const lists = {
    start: [entry(1 / 3), entry(1 / 3), entry(1 / 3)],
    end: [entry(1 / 3), entry(1 / 3), entry(1 / 3)],
  };
  // Nearest and farthest distance from (100, 100), the centre of the 200 box.
  const radii = (points: Point[]) => {
    const d = points.map((p) => Math.hypot(p.x - 100, p.y - 100));
    return [Math.min(...d), Math.max(...d)];
  };

  it('grows the selected segment by 6.916 on both radii and dims the others to 45 %, drawing it last', () => {
    const frame = ringChartFrame({
      width: 200,
      height: 200,
      ...lists,
      t: 1,
      s: 1,
      selection: { previous: null, current: 1 },
    })!;
    expect(frame.segments.map((s) => s.index)).toEqual([0, 2, 1]);
    const [selected] = frame.segments.slice(-1);
    const [inner, outer] = radii(samplePath(selected!.path, 64));
    // Full emphasis grows the segment by 49.4 × 0.14 = 6.916, so its outer radius of 106.916
    // reaches past the box.
    expect(inner).toBeCloseTo(frame.band.inner - 6.916, 6);
    expect(outer).toBeCloseTo(frame.band.outer + 6.916, 6);
    // Dimming follows presence less emphasis, here 1 − 1 = 0, so the selected segment keeps full
    // opacity.
    expect(selected!.opacity).toBe(1);
    expect(selected!.glow!.sigma).toBe(3.5);
    expect(selected!.glow!.color.alpha).toBeCloseTo(255 * 0.28, 9);
    expect(frame.segments[0]!.opacity).toBeCloseTo(0.45, 12);
    expect(frame.segments[0]!.glow).toBeNull();
  });

  it.each([0.1, 0.3, 0.5, 0.7, 0.9])(
    'hands emphasis over at s = %s without dimming either segment below the rest',
    (s) => {
      const frame = ringChartFrame({
        width: 200,
        height: 200,
        ...lists,
        t: 1,
        s,
        selection: { previous: 0, current: 2 },
      })!;
      // Paint order changes with s, so opacities are looked up by index and not by position.
      const opacity = new Map(frame.segments.map((segment) => [segment.index, segment.opacity]));
      // With both indices set, presence stays 1 throughout, so a segment without emphasis remains
      // fully dimmed. At s = 0.3 the other two have 1 − 0.55 × 0.3 = 0.835 and 1 − 0.55 × 0.7 =
      // 0.615.
      expect(opacity.get(1)).toBeCloseTo(0.45, 12);
      expect(opacity.get(0)!).toBeGreaterThanOrEqual(0.45);
      expect(opacity.get(2)!).toBeGreaterThanOrEqual(0.45);
    },
  );

  it('keeps the old previous index unless the cross-fade had passed its middle', () => {
    // At 0.4 segment 0 still has the greater emphasis, 0.6 against 0.4, so it is the one that
    // fades out; from 0.5 on it is segment 1.
    expect(nextRingSelection({ previous: 0, current: 1 }, 2, 0.4)).toEqual({ previous: 0, current: 2 });
    expect(nextRingSelection({ previous: 0, current: 1 }, 2, 0.5)).toEqual({ previous: 1, current: 2 });
  });

  it('dims nothing below a difference of 0.01, paints by emphasis in index order', () => {
    expect(ringSelectionDimFilter(1, 0.995)).toBeNull();
    // Half the difference takes half the dimming: 1 − 0.55 × 0.5.
    expect(ringSelectionDimFilter(0.5, 0)).toBeCloseTo(0.725, 12);
    // Indices 1 and 3 tie at 0 and stay in index order.
    expect(ringPaintOrder([0.5, 0, 1, 0])).toEqual([1, 3, 0, 2]);
  });
});

describe('tap hit test', () => {
  // The middle segment has no share, so its range is empty and a tap at six o'clock passes over it
  // to index 2.
  const fractions = [0.5, 0, 0.5];
  // A 200 box: the band's middle radius is 75.3, from 50.6 to 100.
  it.each([
    ['three o\u2019clock', { x: 180, y: 100 }, 0],
    ['nine o\u2019clock', { x: 20, y: 100 }, 2],
    ['six o\u2019clock, the boundary', { x: 100, y: 180 }, 2],
    ['the hole', { x: 100, y: 100 }, null],
    ['just inside the hole', { x: 149, y: 100 }, null],
    ['outside', { x: 100, y: -1 }, null],
  ])('%s → %s', (_name, point, index) => {
    expect(ringHitTest(200, 200, point, fractions)).toBe(index);
  });

  it('gives a boundary tap to the later segment and ignores a box too small', () => {
    // Six o'clock is the angle π, where the first range ends; a range excludes its end, so the
    // next segment takes the tap.
    expect(ringHitTest(200, 200, { x: 100, y: 180 }, [0.5, 0.5])).toBe(1);
    // A side of 40 is less than the thickness, which makes the middle radius negative.
    expect(ringHitTest(40, 40, { x: 20, y: 0 }, [1])).toBeNull();
  });
});
