/*
 * Checks the menu tail and spinner arc against numbers worked out by hand. Angles go through
 * floating-point sums, so they are compared loosely in degrees; paths are compared as exact text.
 */
import { describe, expect, it } from 'vitest';
import { menuArrowPath, spinnerArcAt, spinnerArcPath } from './paintedShapes';

const degrees = (radians: number) => (radians * 180) / Math.PI;

describe('painted shapes', () => {
  it.each([
    [0, 252],
    [0.5, 72],
    [1, 252],
  ])('the spinner arc at phase %s sweeps %s°', (phase, sweep) => {
    expect(degrees(spinnerArcAt(0, phase).sweep)).toBeCloseTo(sweep);
  });

  it('starts the arc at the top and turns it with the rotation', () => {
    expect(degrees(spinnerArcAt(0, 0).startAngle)).toBeCloseTo(-90);
    expect(degrees(spinnerArcAt(0.25, 0).startAngle)).toBeCloseTo(0);
  });

  it('draws the arc on the circle 1 inside the box, the long way round when over half a turn', () => {
    // In a 24 × 24 box the radius is (24 - 2) / 2 = 11 around centre 12, so the arc starts at 12,
    // 1.
    const path = spinnerArcPath(24, 24, spinnerArcAt(0, 0));
    expect(path.startsWith('M 12 1 A 11 11 0 1 1')).toBe(true);
    expect(spinnerArcPath(24, 24, spinnerArcAt(0, 0.5))).toContain('A 11 11 0 0 1');
  });

  it('draws the tail from its rounded tip up to the top corners', () => {
    expect(menuArrowPath(100, 10)).toBe('M 66 8.6 C 58 10.5 42 10.5 34 8.6 L 0 0 L 100 0 Z');
  });
});
