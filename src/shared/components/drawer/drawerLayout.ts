import { Cubic } from '../animation/Curve';
import { isCompactWidth } from '../layout/screenLayout';

export const drawerSlideMs = 600;
export const drawerContentMs = 500;
/** The slide overshoots a little, both ways. */
export const drawerSlideCurve = new Cubic(0.175, 0.885, 0.32, 1.275);
/** The content animation runs from 0 to this. */
export const drawerContentEnd = 0.5;
/** The body moves by this many times the content value: at most 100 px. */
export const drawerBodyShift = 200;
/** The surface block behind the drawer reaches this far past it, so the overshoot shows no gap. */
export const drawerBackingOverflow = 100;
const drawerMinWidth = 400;
const drawerMaxWidth = 500;
const drawerWidthShare = 0.25;

export type DrawerSide = 'top' | 'right';

/** Compact screens get the drawer from the top edge; wide ones from the right, in every language. */
export const drawerSideFor = (screenWidth: number): DrawerSide =>
  isCompactWidth(screenWidth) ? 'top' : 'right';

/** A quarter of the screen width, held to 400..500. */
export const drawerWidthFor = (screenWidth: number): number =>
  Math.min(drawerMaxWidth, Math.max(drawerMinWidth, screenWidth * drawerWidthShare));

/** The scrim's black alpha (0..255) at content value c (0..0.5): darker on compact screens. */
export const drawerScrimAlpha = (side: DrawerSide, c: number): number =>
  Math.trunc((side === 'top' ? 0.9 : 0.7) * c * 255);

/** How far the body moves, in px, at content value c: down on compact screens, left on wide ones. */
export const drawerBodyOffset = (c: number): number => drawerBodyShift * c;

/** The drawer's offset as a fraction of its own size at slide value s (0 closed, 1 open). */
export const drawerSlideFraction = (s: number): number => 1 - drawerSlideCurve.transform(s);
