/*
 * Pins the sheet's pure movement rules with worked numbers: what a release does, how long a settle
 * lasts, how the card's look follows the size, and how far a drag reaches. Most release and
 * duration cases use a screen 800 px high, so a speed in px/s turns into a share of the height by
 * dividing by 800. Sizes at and around each threshold show which side of it is inclusive.
 */
import { describe, expect, it } from 'vitest';
import {
  dismissOrBounce,
  draggedSize,
  lowestRestSize,
  nextExpanded,
  nextExpansion,
  releaseOutcome,
  settleDurationMs,
  settleTarget,
  sheetCardLook,
  sortedSnapSizes,
  type SheetSizes,
} from './sheetPhysics';

const noSnaps: SheetSizes = { minSize: 0.3, snapSizes: [] };
const twoSnaps: SheetSizes = { minSize: 0.3, snapSizes: [0.5, 0.9] };

describe('a release of the sheet', () => {
  // Without snaps the lowest rest is 0.3 and the bounce reach ends at 0.22, so 0.24 bounces and
  // 0.2 closes. With snaps the rest is 0.5 and the reach ends at 0.42: 0.4 closes, yet 0.25
  // bounces, because it lies between 0.225 (¾ of the minimum) and 0.3.
  it.each([
    ['a slow release at 0.24 bounces back to 0.3', 0.24, 300, noSnaps, { kind: 'bounce', size: 0.3 }],
    ['a release at 0.2 closes', 0.2, 0, noSnaps, { kind: 'close' }],
    ['a release at 0.225 (¾ of min) still bounces', 0.225, 0, noSnaps, { kind: 'bounce', size: 0.3 }],
    ['a downward fling over 700 just below 0.3 closes', 0.29, 701, noSnaps, { kind: 'close' }],
    ['a downward speed of exactly 700 still bounces', 0.29, 700, noSnaps, { kind: 'bounce', size: 0.3 }],
    ['an upward release below the rest is a settle', 0.25, -100, noSnaps, { kind: 'settle', size: 0.3 }],
    ['snaps: 0.62 with no speed settles at 0.5', 0.62, 0, twoSnaps, { kind: 'settle', size: 0.5 }],
    ['snaps: 0.62 at −1000 px/s settles at 0.9', 0.62, -1000, twoSnaps, { kind: 'settle', size: 0.9 }],
    ['snaps: 0.44 slowly bounces back to 0.5', 0.44, 0, twoSnaps, { kind: 'bounce', size: 0.5 }],
    ['snaps: 0.4 closes (too far below 0.5, above min)', 0.4, 0, twoSnaps, { kind: 'close' }],
    ['snaps: 0.25 slowly bounces (just under min)', 0.25, 0, twoSnaps, { kind: 'bounce', size: 0.5 }],
    ['snaps: near full height goes to 1.0', 0.97, 0, twoSnaps, { kind: 'settle', size: 1 }],
    ['no snaps: a release with no speed stays', 0.55, 0, noSnaps, { kind: 'stay' }],
    ['no snaps: a fling up moves by the projection', 0.5, -800, noSnaps, { kind: 'settle', size: 0.65 }],
  ])('%s', (_name, size, velocity, sizes, expected) => {
    const outcome = releaseOutcome(size, velocity, 800, sizes);
    expect(outcome.kind).toBe(expected.kind);
    // Close and stay carry no size, so for them the kind is the whole result.
    if ('size' in expected && 'size' in outcome) expect(outcome.size).toBeCloseTo(expected.size, 10);
  });

  it('projects a fling of −1000 px/s on 800 px from 0.62 to 0.8075', () => {
    // Without snaps the projection itself is where the sheet goes.
    expect(settleTarget(0.62, -1000, 800, noSnaps)).toBeCloseTo(0.8075, 10);
  });

  it('holds the projection between min and 1', () => {
    // Unheld, these two would land at 0.9 + 1.875 = 2.775 and 0.4 − 1.875 = −1.475.
    expect(settleTarget(0.9, -10_000, 800, noSnaps)).toBe(1);
    expect(settleTarget(0.4, 10_000, 800, noSnaps)).toBe(0.3);
  });

  // Full height joins the candidates as well, but at 0.5 away it loses to both snaps.
  it('on a tie picks the earlier snap in the given order', () => {
    // 0.25 and 0.75 are exactly as far from 0.5.
    expect(settleTarget(0.5, 0, 800, { minSize: 0.25, snapSizes: [0.75, 0.25] })).toBe(0.75);
    expect(settleTarget(0.5, 0, 800, { minSize: 0.25, snapSizes: [0.25, 0.75] })).toBe(0.25);
  });

  it('does not handle releases at or above the lowest rest, or moving up', () => {
    expect(dismissOrBounce(0.3, 5000, noSnaps)).toBe('notHandled');
    // 0.2995 is below 0.3 by less than the 0.001 tolerance, so it counts as being at rest, even at
    // 5000 px/s.
    expect(dismissOrBounce(0.2995, 5000, noSnaps)).toBe('notHandled');
    expect(dismissOrBounce(0.1, -1, noSnaps)).toBe('notHandled');
  });
});

describe('settle duration', () => {
  // A change of 0.4 is 320 px: 356 ms at 900 px/s, but only 80 ms at 4000 px/s, which is raised to
  // 150. The sign of the speed does not matter, and a sheet at rest is timed as if it moved at 900
  // px/s.
  it.each([
    ['0.4 on 800 px at 900 px/s', 0.4, 900, 356],
    ['0.4 on 800 px at 4000 px/s (80 ms held up)', 0.4, 4000, 150],
    ['0.4 on 800 px at rest (900 px/s)', 0.4, 0, 356],
    ['0.4 on 800 px at −9000 px/s (held to 4000)', 0.4, -9000, 150],
    ['0.6 on 800 px at 900 px/s (533 ms held down)', 0.6, 900, 400],
    ['0.2 on 800 px at 1000 px/s', 0.2, 1000, 160],
  ])('%s lasts %s ms', (_name, change, velocity, expected) => {
    expect(settleDurationMs(0.3, 0.3 + change, velocity, 800)).toBe(expected);
  });
});

describe('the look as the sheet grows', () => {
  it('turns expanded on above 0.9 and off at 0.8 or below', () => {
    // 0.85 comes up three times with different answers: off at first, on after 0.91, off again
    // after 0.8. Between the two thresholds the previous state decides.
    const sizes = [0.85, 0.9, 0.91, 0.85, 0.81, 0.8, 0.85, 0.95];
    const states: boolean[] = [];
    let expanded = false;
    for (const size of sizes) {
      expanded = nextExpanded(size, expanded);
      states.push(expanded);
    }
    expect(states).toEqual([false, false, true, true, true, false, false, true]);
  });

  // Size 0.8 gives (0.8 − 0.7) / 0.25 = 0.4, which is ten steps of 0.04. Coming from 0.39 the
  // change is 0.01, under the 0.02 minimum, so 0.39 stays; coming from 0.43 it is 0.03 and
  // applies.
  it.each([
    [0.5, 0, 0],
    [0.7, 0, 0],
    [0.95, 0, 1],
    [1.0, 0, 1],
    [0.8, 0, 0.4],
    [0.702, 0, 0],
    [0.8, 0.39, 0.39],
    [0.8, 0.43, 0.4],
  ])('at size %s from %s the expansion is %s', (size, current, expected) => {
    expect(nextExpansion(size, current)).toBeCloseTo(expected, 10);
  });

  it('moves the expansion in steps of 0.04', () => {
    for (let size = 0.7; size <= 0.95; size += 0.003) {
      // A current value of −1 is at least 1 away from every result, so the minimum-change rule
      // cannot hold the old value back.
      const step = nextExpansion(size, -1) / 0.04;
      expect(Math.abs(step - Math.round(step))).toBeLessThan(1e-9);
    }
  });

  // The shadow limit is inclusive: at exactly 0.01 the card still casts it.
  it.each([
    [0, { topRadius: 24, sideMargin: 16, shadow: true }],
    [0.01, { topRadius: 23.76, sideMargin: 15.84, shadow: true }],
    [0.5, { topRadius: 12, sideMargin: 8, shadow: false }],
    [1, { topRadius: 0, sideMargin: 0, shadow: false }],
  ])('at eased expansion %s the card is %o', (t, expected) => {
    const look = sheetCardLook(t);
    expect(look.topRadius).toBeCloseTo(expected.topRadius, 10);
    expect(look.sideMargin).toBeCloseTo(expected.sideMargin, 10);
    expect(look.shadow).toBe(expected.shadow);
  });
});

describe('dragging and sizes', () => {
  it('drags by the delta over the screen height, between half the min and 1', () => {
    expect(draggedSize(0.6, 80, 800, 0.3)).toBeCloseTo(0.5, 10);
    // 0.2 − 200 / 800 is −0.05, held to the floor of 0.3 × 0.5 = 0.15.
    expect(draggedSize(0.2, 200, 800, 0.3)).toBe(0.15);
    expect(draggedSize(0.95, -200, 800, 0.3)).toBe(1);
  });

  it('rests lowest at the smallest snap, or at min without snaps', () => {
    // The snaps are out of order on purpose: taking the first would give 0.9.
    expect(lowestRestSize({ minSize: 0.3, snapSizes: [0.9, 0.5] })).toBe(0.5);
    expect(lowestRestSize(noSnaps)).toBe(0.3);
    expect(sortedSnapSizes([0.9, 0.5, 0.7])).toEqual([0.5, 0.7, 0.9]);
  });
});
