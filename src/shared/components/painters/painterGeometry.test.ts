/*
 * Checks the painters' geometry with plain numbers: spinner arcs, checkerboard squares, dashes,
 * story ring stops, the menu arrow and the edge progress band. Each case passes a small box or
 * width and compares coordinates, angles or path text that can be worked out by hand. Angles and
 * arc lengths are compared with a tolerance because they pass through π, while path strings must
 * match to the character.
 */
import { describe, expect, it } from 'vitest';
import { argb } from '../theme/Color';
import { checkerboardSquares } from './checkerboardGeometry';
import { dashedLineSegments } from './dashedLineGeometry';
import { edgeProgressBand, edgeProgressPath } from './edgeProgressGeometry';
import { menuArrowPath } from './menuArrowGeometry';
import { spinnerArcGeometry, spinnerArcPath } from './spinnerArcGeometry';
import { storyRingConicGradient, storyRingRadius, storyRingStops } from './storyRingGeometry';

const degrees = (radians: number) => (radians * 180) / Math.PI;

describe('spinner arc', () => {
  it.each([
    [0, 252],
    [0.5, 72],
    [0.25, 162],
  ])('at phase %s sweeps %s°', (phase, sweep) => {
    // The sweep falls by 90° for each quarter of phase: 252°, 162°, 72°.
    expect(degrees(spinnerArcGeometry({ width: 36, height: 36, rotation: 0, phase }).sweep)).toBeCloseTo(
      sweep,
      9,
    );
  });

  it.each([
    [0, -90],
    [0.25, 0],
    [0.75, 180],
  ])('starts at rotation %s × 360° − 90° = %s°, inside the box less 1', (rotation, start) => {
    // The box is not square, so each radius has to come from its own side: 36 / 2 − 1 = 17 and 24
    // / 2 − 1 = 11.
    const arc = spinnerArcGeometry({ width: 36, height: 24, rotation, phase: 0 });
    expect(degrees(arc.startAngle)).toBeCloseTo(start, 9);
    expect([arc.cx, arc.cy, arc.rx, arc.ry]).toEqual([18, 12, 17, 11]);
  });

  it('draws the long arc with the large-arc flag, from twelve o\u2019clock', () => {
    const arc = spinnerArcGeometry({ width: 36, height: 36, rotation: 0, phase: 0 });
    // 252° is more than half a turn, so SVG needs the large-arc flag; without it the short way
    // round would be drawn.
    expect(spinnerArcPath(arc)).toMatch(/^M18 1 A17 17 0 1 1 /);
    // A quarter turn from the top ends at three o'clock: x is 18 + 17 = 35, y is the centre's 18.
    expect(spinnerArcPath({ ...arc, sweep: Math.PI / 2 })).toBe('M18 1 A17 17 0 0 1 35 18');
  });
});

describe('checkerboard and dashes', () => {
  it('covers 40 × 20 with 3 × 2 squares, the top-left in the first colour', () => {
    // 40 / 16 = 2.5 and 20 / 16 = 1.25, both rounded up, so no strip of the box stays uncovered.
    const squares = checkerboardSquares(40, 20);
    expect(squares).toHaveLength(6);
    expect(squares[0]).toEqual({ x: 0, y: 0, colorIndex: 0 });
    expect(squares.find((s) => s.x === 16 && s.y === 0)!.colorIndex).toBe(1);
    // Column 2 and row 1 add up to 3, and an odd sum takes the second colour.
    expect(squares.find((s) => s.x === 32 && s.y === 16)!.colorIndex).toBe(1);
    expect(Math.max(...squares.map((s) => s.x + 16))).toBe(48);
  });

  it('dashes a 20 px line at 1–6, 9–14 and 17–22', () => {
    // Starts are 8 apart, a dash plus a gap; 17 is still below 20, so the last dash runs 2 past
    // the end.
    expect(dashedLineSegments(20)).toEqual([
      [1, 6],
      [9, 14],
      [17, 22],
    ]);
    // The first dash would start at 1, which is not below the width.
    expect(dashedLineSegments(1)).toEqual([]);
  });
});

describe('story ring and menu arrow', () => {
  it('closes the sweep on its first colour: (a, b, c) → a, b, c, a at 0, 1/3, 2/3, 1', () => {
    const [a, b, c] = [argb(0xffeb41d7), argb(0xffff1b16), argb(0xfff8d33f)];
    expect(storyRingStops([a, b, c])).toEqual([
      { color: a, offset: 0 },
      { color: b, offset: 1 / 3 },
      { color: c, offset: 2 / 3 },
      { color: a, offset: 1 },
    ]);
    expect(storyRingConicGradient([a, b])).toBe(
      'conic-gradient(from 90deg, rgb(235 65 215) 0%, rgb(255 27 22) 50%, rgb(235 65 215) 100%)',
    );
    expect(storyRingRadius(48, 40)).toBe(19);
  });

  it('points the arrow down from a straight top edge', () => {
    // The control points sit at 1.05 × 10 = 10.5, lower than the tip itself, because a curve stays
    // short of its control points.
    expect(menuArrowPath(20, 10)).toBe('M13.2 8.6 C11.6 10.5 8.4 10.5 6.8 8.6 L0 0 L20 0 L13.2 8.6 Z');
  });
});

describe('edge progress band', () => {
  const box = { width: 200, height: 48, cornerRadius: 12 };

  it('at progress 1 follows the whole rounded bottom edge, at most 2 wide, tapered over 8 at both ends', () => {
    const band = edgeProgressBand({ ...box, progress: 1 })!;
    // Two quarter turns of radius 12 make 12π; the straight part is the width less 1 at each side
    // and less both radii.
    const edge = 12 * Math.PI + 200 - 2 - 24;
    expect(band.length).toBeCloseTo(edge, 9);
    expect([band.startTaper, band.endTaper]).toEqual([8, 8]);
    const first = band.samples[0]!;
    const last = band.samples.at(-1)!;
    expect(first.centre.x).toBeCloseTo(1, 9);
    // The left corner turns around (13, 35), so the contour starts 12 to its left, at (1, 35).
    expect(first.centre.y).toBeCloseTo(35, 9);
    expect(last.centre.x).toBeCloseTo(199, 9);
    expect(last.centre.y).toBeCloseTo(35, 9);
    expect(Math.max(...band.samples.map((s) => s.halfWidth))).toBe(1);
    // Samples are evenly spaced by distance, so the index alone gives each one's place along the
    // edge.
    const step = band.length / (band.samples.length - 1);
    for (const [i, sample] of band.samples.entries()) {
      const o = i * step;
      const expected = Math.min(o < 8 ? o / 8 : 1, band.length - o < 8 ? (band.length - o) / 8 : 1);
      expect(sample.halfWidth).toBeCloseTo(expected, 9);
      expect(Math.hypot(sample.left.x - sample.right.x, sample.left.y - sample.right.y)).toBeLessThanOrEqual(
        2 + 1e-9,
      );
    }
    // The middle of the band lies on the bottom line, 1 above the box's edge.
    expect(band.samples[Math.floor(band.samples.length / 2)]!.centre.y).toBeCloseTo(47, 9);
  });

  it('at progress 0.5 stops halfway with an end taper of 1', () => {
    const band = edgeProgressBand({ ...box, progress: 0.5 })!;
    const edge = 12 * Math.PI + 200 - 2 - 24;
    expect(band.length).toBeCloseTo(edge / 2, 9);
    // The end taper is 8 × progress³, here 8 × 0.125 = 1.
    expect(band.endTaper).toBeCloseTo(1, 12);
    expect(band.samples.at(-1)!.centre.x).toBeCloseTo(100, 9);
    // No distance is left at the last sample, so both sides meet in a point.
    expect(band.samples.at(-1)!.halfWidth).toBe(0);
  });

  it('runs straight along y 47 with corner radius 0', () => {
    const band = edgeProgressBand({ ...box, cornerRadius: 0, progress: 1 })!;
    expect(band.samples.every((s) => s.centre.y === 47)).toBe(true);
    expect(band.samples[0]!.centre.x).toBe(1);
    expect(band.samples.at(-1)!.centre.x).toBe(199);
  });

  it.each([
    ['no progress', { ...box, progress: 0 }],
    ['no width', { ...box, width: 0, progress: 1 }],
    ['no height', { ...box, height: 0, progress: 1 }],
  ])('draws nothing with %s', (_name, options) => {
    expect(edgeProgressBand(options)).toBeNull();
    // A null band gives an empty path, so the two calls chain without a check in between.
    expect(edgeProgressPath(edgeProgressBand(options))).toBe('');
  });
});
