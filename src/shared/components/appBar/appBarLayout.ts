/** The app bar's height when collapsed, below the status bar. */
export const appBarCollapsedHeight = 56;
export const appBarDefaultExpandedHeight = 100;
export const appBarTitleSize = 16;
/** How much larger the title grows per unit of stretch. */
export const appBarTitleStretchGrowth = 10;
export const appBarTitleBlurPerStretch = 5.5;
export const appBarTitleMaxBlur = 55;
/** Above this screen width the title sits at the start side rather than in the middle. */
export const appBarWideLayoutWidth = 700;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * How far the bar is open at total height `h` (status bar included): 1 fully expanded, less while it
 * collapses, above 1 while the page is over-scrolled at the top; 1 when the bar cannot collapse.
 */
export function appBarCollapseValue(h: number, expandedHeight: number, top: number): number {
  const range = expandedHeight + top - appBarCollapsedHeight;
  return range <= 0 ? 1 : (h - appBarCollapsedHeight) / range;
}

/** 16, larger only while stretched. */
export const appBarTitleFontSize = (t: number): number =>
  Math.max(appBarTitleSize, appBarTitleSize + appBarTitleStretchGrowth * (t - 1));

/** The title's blur while stretched (0: none). */
export const appBarTitleBlur = (t: number): number =>
  clamp((t - 1) * appBarTitleBlurPerStretch, 0, appBarTitleMaxBlur);

export const appBarTitleOpacity = (t: number): number => (t === 1 ? 1 : Math.max(0, 1 - t / 9));

/** No depth for a bar that never collapses; otherwise the given one or the default. */
export const appBarElevation = (
  expandedHeight: number,
  given: number | undefined,
  fallback: number,
): number => given ?? (expandedHeight <= appBarCollapsedHeight ? 0 : fallback);

export interface TitleInsets {
  readonly start: number;
  readonly end: number;
}

/**
 * The inner space of the title in the wide layout: 48 at the start with the back (or close) button,
 * else 24; at the end 48 for each button there (the actions and the menu), else 8. The back button
 * stands at the start edge and the others at the end edge in every language.
 */
export function appBarTitleInsets(options: { startButton: boolean; endButtons: number }): TitleInsets {
  return { start: options.startButton ? 48 : 24, end: options.endButtons > 0 ? 48 * options.endButtons : 8 };
}
