/** The widest a filter popup gets, and its least distance to the screen's sides together. */
export const compactPopupMaxWidth = 193;
export const compactPopupSideMargin = 20;

/** The width of the filter popups: 193, or less on a screen narrower than 213. */
export function compactPopupWidth(screenWidth: number): number {
  return Math.min(compactPopupMaxWidth, screenWidth - compactPopupSideMargin);
}

/** A filter popup's inner spacing and corner radius, as its panel has them. */
export const filterPopupPadding = 12;
export const filterPopupRadius = 16;
