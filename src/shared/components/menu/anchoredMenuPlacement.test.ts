/*
 * Checks the menu's placement arithmetic on plain rectangles, with no DOM. A body rectangle at the
 * origin stands for the measured bubble; placeMenu turns it into edges and a height, while
 * placeArrow works out the arrow from the same body, target and safe area. The two compute the
 * horizontal position separately, so the tests add their results together to show that they agree.
 */
import { describe, expect, it } from 'vitest';
import {
  menuSafeRect,
  placeArrow,
  placeMenu,
  rectBottom,
  rectRight,
  type MenuPlacementInput,
  type ScreenRect,
} from './anchoredMenuPlacement';

const rect = (left: number, top: number, width: number, height: number): ScreenRect => ({
  left,
  top,
  width,
  height,
});

const screen = { width: 400, height: 800, insetTop: 0, insetBottom: 0 };
/**
 * With no insets this spans 10 to 390 across and 10 to 790 down, the limits behind the numbers
 * below.
 */
const safe = menuSafeRect(screen);
/** The bubble as the measuring frame lays it out: at the left edge, at the top. */
const measuredBody = (width: number, height: number) => rect(0, 0, width, height);
/**
 * A point of no width at the left edge has its centre at 0, so the arrow's offset is also its
 * centre within the bubble.
 */
const pointArrow = rect(0, 2, 0, 0);

/**
 * Without an anchor, placeMenu takes the branch that places the menu by its target.
 */
const input = (target: ScreenRect, extra: Partial<MenuPlacementInput> = {}): MenuPlacementInput => ({
  anchor: null,
  xOffset: 0,
  yOffset: 0,
  target,
  safe,
  screen,
  direction: 'ltr',
  ...extra,
});

/** The bubble's horizontal span once placed. */
function span(placement: ReturnType<typeof placeMenu>, width: number): [number, number] {
  if (!placement || placement.kind !== 'target') throw new Error('not a target placement');
  // A menu held by its right edge has no left, so it is derived: 400 - 10 - 200 = 190.
  const left = placement.left ?? screen.width - (placement.right ?? 0) - width;
  return [left, left + width];
}

describe('menuSafeRect', () => {
  it('keeps 10 clear of the view and of its system insets', () => {
    expect(menuSafeRect({ width: 400, height: 800, insetTop: 24, insetBottom: 16 })).toEqual(
      rect(10, 34, 380, 800 - 24 - 16 - 20),
    );
  });
});

describe('menu placement', () => {
  it.each([
    // [case, target, menu width, expected span, expected arrow centre from the screen's left]
    ['target centre 5 from the right edge', rect(390, 100, 10, 40), 200, [190, 390], 380],
    ['target centre in the middle', rect(180, 100, 40, 40), 200, [100, 300], 200],
  ] as const)('%s', (_name, target, width, expectedSpan, arrowCentre) => {
    const body = measuredBody(width, 120);
    const placement = placeMenu(body, input(target));
    expect(span(placement, width)).toEqual(expectedSpan);
    const arrow = placeArrow(pointArrow, body, target, safe)!;
    expect(expectedSpan[0] + arrow.arrowOffset).toBe(arrowCentre);
    expect(arrow.originX).toBeCloseTo((arrowCentre - expectedSpan[0]) / width);
  });

  it('near the left edge puts the menu 10 from the left and the arrow at least 15 into the bubble', () => {
    const target = rect(0, 100, 10, 40);
    const body = measuredBody(200, 120);
    expect(span(placeMenu(body, input(target)), 200)).toEqual([10, 210]);
    // The target's centre is 5 and the menu starts at 10, so the raw offset is -5 and is raised to
    // 15.
    expect(placeArrow(pointArrow, body, target, safe)!.arrowOffset).toBeGreaterThanOrEqual(15);
  });

  it('opens downward below the target when it fits there', () => {
    const target = rect(100, 100, 40, 40);
    // The room below is 790 - 140 = 650, enough for 300, so the menu's top meets the target's
    // bottom at 140.
    const placement = placeMenu(measuredBody(200, 300), input(target));
    expect(placement).toMatchObject({
      kind: 'target',
      top: 140,
      arrowSide: 'top',
      originY: 0,
      maxHeight: 300,
    });
  });

  it('too tall for the room below opens upward, arrow at the bottom, growing from its bottom edge', () => {
    const target = rect(100, 700, 40, 40);
    // Only 790 - 740 = 50 is left below against 690 above. The result is a distance from the
    // screen's bottom, 800 - 700 = 100, which keeps the menu's lower edge on the target.
    const placement = placeMenu(measuredBody(200, 300), input(target));
    expect(placement).toMatchObject({
      kind: 'target',
      bottom: screen.height - target.top,
      arrowSide: 'bottom',
      originY: 1,
      maxHeight: 300,
    });
  });

  // The height is first cut to the larger room, and the menu opens upward only if that exceeds the
  // room below. With 370 on both sides it does not, so a tie goes downward.
  it.each([
    ['more room above', rect(100, 500, 40, 40), { bottom: 300, maxHeight: 500 - 10 }],
    ['more room below', rect(100, 200, 40, 40), { top: 240, maxHeight: rectBottom(safe) - 240 }],
    ['equal rooms open downward', rect(100, 380, 40, 40), { top: 420, maxHeight: 370 }],
  ] as const)('taller than both rooms takes the larger as its height: %s', (_name, target, expected) => {
    expect(placeMenu(measuredBody(200, 2000), input(target))).toMatchObject(expected);
  });

  it.each([
    ['left to right', 'ltr', { top: 148, end: 400 - 300 + 45 }],
    ['right to left', 'rtl', { top: 148, end: 200 + 45 }],
  ] as const)(
    'anchored %s: hangs y offset below the anchor, end edges lined up',
    (_n, direction, expected) => {
      const anchor = rect(200, 100, 100, 40);
      // The target is a dummy here, since an anchor takes precedence. A positive x offset moves
      // the menu inward from the anchor's end edge: left to right its right edge lands at 300 - 45
      // = 255, right to left its left edge at 200 + 45 = 245.
      const placement = placeMenu(
        measuredBody(150, 90),
        input(rect(0, 0, 1, 1), { anchor, xOffset: 45, yOffset: 8, direction }),
      );
      expect(placement).toMatchObject({ kind: 'anchored', maxHeight: 90, arrowSide: 'top', ...expected });
      // In right to left the menu's left edge is the anchor's left plus the x offset.
      if (direction === 'rtl')
        expect(placement!.kind === 'anchored' && placement!.end).toBe(anchor.left + 45);
      else
        expect(placement!.kind === 'anchored' && screen.width - placement!.end).toBe(rectRight(anchor) - 45);
    },
  );

  it('computes nothing when the bubble or the arrow could not be measured', () => {
    expect(placeMenu(null, input(rect(0, 0, 10, 10)))).toBeNull();
    expect(placeArrow(null, measuredBody(200, 100), rect(0, 0, 10, 10), safe)).toBeNull();
    expect(placeArrow(pointArrow, null, rect(0, 0, 10, 10), safe)).toBeNull();
  });
});
