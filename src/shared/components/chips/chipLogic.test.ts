/*
 * Pins the chip row's numbers: the overshoot of the highlight's spring, the three damping regimes
 * of SpringSimulation, and the width at which chips stop fitting side by side.
 */
import { describe, expect, it } from 'vitest';
import { chipsFit } from './chipFit';
import { chipSlideValueAt } from './chipSlideSpring';
import { SpringSimulation } from '../animation/SpringSimulation';

describe('chip slide spring', () => {
  it('peaks near 1.036 at about 256 ms, from rest at 0', () => {
    let peak = { ms: 0, value: 0 };
    // Steps in whole milliseconds, so the peak is found only to 1 ms, which the range of 254 to
    // 258 allows for.
    for (let ms = 0; ms <= 600; ms += 1) {
      const value = chipSlideValueAt(ms);
      if (value > peak.value) peak = { ms, value };
    }
    expect(chipSlideValueAt(0)).toBe(0);
    expect(peak.ms).toBeGreaterThanOrEqual(254);
    expect(peak.ms).toBeLessThanOrEqual(258);
    expect(peak.value).toBeCloseTo(1.036, 3);
  });

  // The regimes follow from damping squared against 4 × mass × stiffness: 400 equals 400, 2500
  // exceeds 400, and 676 stays below 1280.
  it.each([
    ['critically damped', { mass: 1, stiffness: 100, damping: 20 }],
    ['over-damped', { mass: 1, stiffness: 100, damping: 50 }],
    ['under-damped', { mass: 1, stiffness: 320, damping: 26 }],
  ])('a %s spring starts at its start with its velocity and comes to rest', (_name, spring) => {
    const simulation = new SpringSimulation(spring, 0, 1, 2);
    expect(simulation.x(0)).toBeCloseTo(0, 12);
    expect(simulation.dx(0)).toBeCloseTo(2, 9);
    expect(simulation.isDone(0)).toBe(false);
    expect(simulation.isDone(5)).toBe(true);
  });
});

// Two labels of 50 need 2 × (50 + 24) = 148, and 196 with the add button's 48.
describe('chip fit test', () => {
  it.each([
    ['exactly the width', 148, [50, 50], false, true],
    ['one pixel more', 147, [50, 50], false, false],
    ['the add button', 196, [50, 50], true, true],
    ['no add button', 195, [50, 50], true, false],
  ])('%s', (_name, width, labels, add, fits) => {
    expect(chipsFit(width, labels, add)).toBe(fits);
  });
});
