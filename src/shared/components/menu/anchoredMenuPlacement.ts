import type { WritingDirection } from '../layout/screenLayout';

/** A rectangle in screen (viewport) coordinates. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const rectRight = (rect: ScreenRect) => rect.left + rect.width;
export const rectBottom = (rect: ScreenRect) => rect.top + rect.height;
export const rectCentreX = (rect: ScreenRect) => rect.left + rect.width / 2;

/** The screen rectangle of a laid-out element; none when it has no size (not laid out, hidden). */
export function globalRectOf(element: Element | null | undefined): ScreenRect | null {
  if (!element) return null;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return null;
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

/** Like `globalRectOf`, but a zero-size box (a point, such as the bubble's arrow) still counts. */
export function pointRectOf(element: Element | null | undefined): ScreenRect | null {
  if (!element || !element.isConnected) return null;
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** System insets at the top and bottom of the view. */
  readonly insetTop: number;
  readonly insetBottom: number;
}

/** Clear of the edge of the safe area on every side. */
export const menuEdgeMargin = 10;
/** The arrow keeps this far from either end of the bubble. */
export const menuArrowEndMargin = 15;

/** The part of the screen a menu may use. */
export function menuSafeRect(screen: ScreenMetrics): ScreenRect {
  return {
    left: menuEdgeMargin,
    top: screen.insetTop + menuEdgeMargin,
    width: screen.width - 2 * menuEdgeMargin,
    height: screen.height - screen.insetTop - screen.insetBottom - 2 * menuEdgeMargin,
  };
}

/** The browser's view as it is now; read at every push, since the viewport turns and resizes. */
export function currentScreenMetrics(): ScreenMetrics {
  return { width: window.innerWidth, height: window.innerHeight, insetTop: 0, insetBottom: 0 };
}

export type ArrowDirection = 'top' | 'bottom';

export interface ArrowPlacement {
  /** Distance of the arrow's left edge from the bubble's left edge. */
  readonly arrowOffset: number;
  /** The horizontal fraction of the bubble the scale animation grows from. */
  readonly originX: number;
}

/**
 * Points the arrow at the target's centre. `arrow` and `body` are as measured in the measuring frame
 * (the bubble at the left edge, the arrow at offset 0); none when either was not measured.
 */
export function placeArrow(
  arrow: ScreenRect | null,
  body: ScreenRect | null,
  target: ScreenRect,
  safe: ScreenRect,
): ArrowPlacement | null {
  if (!arrow || !body || body.width <= 0) return null;
  const width = body.width;
  const arrowCentre = rectCentreX(arrow);
  const aligned = rectCentreX(target) - rectCentreX(body);
  let menuLeft = Math.max(aligned, safe.left);
  if (aligned + width > rectRight(safe)) menuLeft -= aligned + width - rectRight(safe);
  let offset = rectCentreX(target) - menuLeft - arrowCentre;
  if (offset + arrowCentre > width - menuArrowEndMargin) offset -= menuArrowEndMargin;
  else if (offset < menuArrowEndMargin) offset = menuArrowEndMargin;
  return { arrowOffset: offset, originX: (offset + arrowCentre) / width };
}

export interface MenuPlacementInput {
  /** An anchor view's rectangle; the menu then hangs below it, end edges lined up. */
  readonly anchor: ScreenRect | null;
  readonly xOffset: number;
  readonly yOffset: number;
  readonly target: ScreenRect;
  readonly safe: ScreenRect;
  readonly screen: Pick<ScreenMetrics, 'width' | 'height'>;
  readonly direction: WritingDirection;
}

/** Where the bubble goes; unset edges stay free. */
export type MenuPlacement =
  | {
      readonly kind: 'anchored';
      readonly top: number;
      /** Distance of the menu's end edge from the screen's end edge. */
      readonly end: number;
      readonly maxHeight: number;
      readonly arrowSide: ArrowDirection;
      readonly originY: number;
    }
  | {
      readonly kind: 'target';
      readonly left?: number;
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly maxHeight: number;
      readonly arrowSide: ArrowDirection;
      readonly originY: number;
    };

/** Places the measured bubble below or above the target, or under the anchor; none when unmeasured. */
export function placeMenu(body: ScreenRect | null, input: MenuPlacementInput): MenuPlacement | null {
  if (!body) return null;
  const { anchor, target, safe, screen } = input;
  if (anchor) {
    return {
      kind: 'anchored',
      top: rectBottom(anchor) + input.yOffset,
      end:
        input.direction === 'rtl'
          ? anchor.left + input.xOffset
          : screen.width - rectRight(anchor) + input.xOffset,
      maxHeight: body.height,
      arrowSide: 'top',
      originY: 0.5,
    };
  }
  const above = target.top - safe.top;
  const below = rectBottom(safe) - rectBottom(target);
  const room = Math.max(above, below);
  const maxHeight = body.height <= room ? body.height : room;
  const vertical =
    maxHeight > below
      ? { bottom: screen.height - target.top, arrowSide: 'bottom' as const, originY: 1 }
      : { top: rectBottom(target), arrowSide: 'top' as const, originY: 0 };
  const aligned = rectCentreX(target) - rectCentreX(body);
  const horizontal =
    aligned + body.width > rectRight(safe)
      ? { right: menuEdgeMargin }
      : { left: Math.max(aligned, menuEdgeMargin) };
  return { kind: 'target', ...vertical, ...horizontal, maxHeight };
}
