/**
 * How the draggable sheet moves: where a release settles, when it bounces back or closes, how long
 * the settle takes, and how the card's look follows the size. Sizes are fractions of the screen
 * height; velocities are logical pixels per second, positive downward.
 */

/** Sizes closer than this count as equal (a release exactly on a resting size does not move). */
export const sizeEpsilon = 0.001;
/** The sheet can be dragged down to this share of its smallest size. */
export const dragFloorFactor = 0.5;
export const maxSheetSize = 1.0;
/** Downward speed above which a release below the lowest resting size closes the sheet. */
export const flingCloseVelocity = 700;
/** A release this far below the lowest resting size still bounces back. */
export const bounceBackReach = 0.08;
/** Below `minSize` a release still bounces back from this share of it upward. */
export const bounceBackFloorFactor = 0.75;
/** How far the release speed carries the sheet: seconds of travel added to the release point. */
export const flingProjectionSeconds = 0.15;
export const settleMinSpeed = 900;
export const settleMaxSpeed = 4000;
export const settleMinMs = 150;
export const settleMaxMs = 400;
/** `expanded` turns on above this size and off at or below `collapseAtSize`. */
export const expandAboveSize = 0.9;
export const collapseAtSize = 0.8;
/** The card's look changes from this size and is complete `expansionRange` above it. */
export const expansionStartSize = 0.7;
export const expansionRange = 0.25;
export const expansionStep = 0.04;
/** Smaller changes of `expansion` are not applied, so the card does not repaint on every pixel. */
export const expansionMinChange = 0.02;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export interface SheetSizes {
  readonly minSize: number;
  readonly snapSizes: readonly number[];
}

export const sortedSnapSizes = (snapSizes: readonly number[]): number[] =>
  [...snapSizes].sort((a, b) => a - b);

/** The smallest size the sheet rests at: its smallest snap size, or `minSize` without snaps. */
export const lowestRestSize = ({ minSize, snapSizes }: SheetSizes): number =>
  snapSizes.length === 0 ? minSize : Math.min(...snapSizes);

/** The smallest size a drag may reach. */
export const dragFloor = (minSize: number): number => minSize * dragFloorFactor;

/** The size after a drag of `delta` px (positive downward) on a screen `screenHeight` px high. */
export const draggedSize = (size: number, delta: number, screenHeight: number, minSize: number): number =>
  clamp(size - delta / screenHeight, dragFloor(minSize), maxSheetSize);

export type ReleaseBelowRest = 'notHandled' | 'bounce' | 'close';

/** What a release below the lowest resting size does; `notHandled` when it is not below it or moves up. */
export function dismissOrBounce(size: number, velocity: number, sizes: SheetSizes): ReleaseBelowRest {
  const lowest = lowestRestSize(sizes);
  if (velocity < 0 || size >= lowest - sizeEpsilon) return 'notHandled';
  const nearRest = size >= lowest - bounceBackReach;
  const justUnderMin = sizes.minSize * bounceBackFloorFactor <= size && size < sizes.minSize;
  return velocity <= flingCloseVelocity && (nearRest || justUnderMin) ? 'bounce' : 'close';
}

/** Where a release at `size` with `velocity` comes to rest: the projected size, or the snap nearest it. */
export function settleTarget(
  size: number,
  velocity: number,
  screenHeight: number,
  sizes: SheetSizes,
): number {
  const projected = clamp(
    size - (velocity / screenHeight) * flingProjectionSeconds,
    sizes.minSize,
    maxSheetSize,
  );
  if (sizes.snapSizes.length === 0) return projected;
  const candidates = [...new Set(sizes.snapSizes)];
  if (!candidates.includes(maxSheetSize)) candidates.push(maxSheetSize);
  // On a tie the earlier candidate wins: only a strictly nearer one replaces it.
  return candidates.reduce((best, candidate) =>
    Math.abs(candidate - projected) < Math.abs(best - projected) ? candidate : best,
  );
}

export type SheetRelease =
  | { readonly kind: 'close' }
  | { readonly kind: 'bounce'; readonly size: number }
  | { readonly kind: 'settle'; readonly size: number }
  | { readonly kind: 'stay' };

/** The whole decision of a release: close, bounce back to the lowest rest, settle, or stay. */
export function releaseOutcome(
  size: number,
  velocity: number,
  screenHeight: number,
  sizes: SheetSizes,
): SheetRelease {
  const below = dismissOrBounce(size, velocity, sizes);
  if (below === 'close') return { kind: 'close' };
  if (below === 'bounce') return { kind: 'bounce', size: lowestRestSize(sizes) };
  if (screenHeight <= 0) return { kind: 'stay' };
  const target = settleTarget(size, velocity, screenHeight, sizes);
  if (sizes.snapSizes.length === 0 && Math.abs(target - size) <= sizeEpsilon) return { kind: 'stay' };
  return { kind: 'settle', size: target };
}

/** Milliseconds of a settle from `from` to `to`: the release speed (held to 900..4000 px/s), 150..400 ms. */
export function settleDurationMs(from: number, to: number, velocity: number, screenHeight: number): number {
  const speed = clamp(Math.abs(velocity), settleMinSpeed, settleMaxSpeed);
  const ms = Math.round(((Math.abs(to - from) * screenHeight) / speed) * 1000);
  return clamp(ms, settleMinMs, settleMaxMs);
}

/** The new `expansion` for a size, or the current one when the step is too small to apply. */
export function nextExpansion(size: number, current: number): number {
  const e = clamp((size - expansionStartSize) / expansionRange, 0, 1);
  const stepped = e <= 0 ? 0 : e >= 1 ? 1 : Math.round(e / expansionStep) * expansionStep;
  return Math.abs(current - stepped) >= expansionMinChange ? stepped : current;
}

/** `expanded` with hysteresis: on above 0.9, off at 0.8 or below, unchanged between. */
export function nextExpanded(size: number, expanded: boolean): boolean {
  if (size > expandAboveSize && !expanded) return true;
  if (size <= collapseAtSize && expanded) return false;
  return expanded;
}

export const sheetCornerRadius = 24;
export const sheetSideMargin = 16;
/** Up to this eased expansion the card still casts its shadow. */
export const sheetShadowUntil = 0.01;

export interface SheetCardLook {
  readonly topRadius: number;
  readonly sideMargin: number;
  readonly shadow: boolean;
}

/** The card at an eased expansion t: rounded and inset at 0, square and edge to edge at 1. */
export const sheetCardLook = (t: number): SheetCardLook => ({
  topRadius: sheetCornerRadius * (1 - t),
  sideMargin: sheetSideMargin * (1 - t),
  shadow: t <= sheetShadowUntil,
});
