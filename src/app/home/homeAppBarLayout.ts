/** The home header's heights: collapsed (the toolbar) and at rest. */
export const homeAppBarToolbarHeight = 56;
export const homeAppBarExpandedHeight = 80;
/** The distance from collapsed to e = 1. */
const stretchUnit = 44;

/** The logotype's width when collapsed. */
export const homeLogoBaseWidth = 62;
export const homeLogoMaxBlur = 55;
/** On wide screens the logotype, sparkles and slogan sit this far above the bottom edge. */
export const homeWideBottomGap = 60;

/** e: 0 when collapsed, 1 at a height of 100, above 1 while stretched. */
export function homeAppBarStretch(height: number): number {
  return (height - homeAppBarToolbarHeight) / stretchUnit;
}

export function homeLogoWidth(e: number): number {
  return ((e * 10 + 18) / 18) * homeLogoBaseWidth;
}

/** The blur sigma of the logotype; 0 draws it sharp. */
export function homeLogoBlur(e: number): number {
  return Math.min(homeLogoMaxBlur, Math.max(0, (e - 1) * 5.5));
}

export function homeLogoOpacity(e: number): number {
  if (e === 1) return 1;
  return Math.max(0, Math.min(1, 1 - e / 9));
}

/** The sparkles exist from e = 2 on; they grow and fade in from e = 3. */
export function homeSparkles(e: number): { shown: boolean; scale: number; opacity: number } {
  const full = e >= 3;
  return { shown: e >= 2, scale: full ? 1 : 0.85, opacity: full ? 1 : 0 };
}

/** The slogan slides up into place and fades in from e = 3.5. */
export function homeSloganShown(e: number): boolean {
  return e >= 3.5;
}

/**
 * The height the header is laid out with: pinned, it shrinks from its resting height to the toolbar
 * as the page scrolls, and grows by the stretch of a pull at the page's top.
 */
export function homeAppBarHeight(scrollTop: number, stretch: number): number {
  const pinned = Math.max(homeAppBarToolbarHeight, homeAppBarExpandedHeight - Math.max(0, scrollTop));
  return pinned + Math.max(0, stretch);
}
