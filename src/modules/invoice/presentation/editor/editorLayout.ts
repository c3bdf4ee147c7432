/** Space at both sides of the wide layout's content row, and between its column and panel. */
export const wideContentPadding = 24;
export const sidePanelMinWidth = 320;
export const sidePanelMaxWidth = 406;
/** The editor column keeps at least this much beside the panel. */
export const editorColumnMinWidth = 280;
/** The narrow layout's one column is at most this wide, centred. */
export const narrowColumnMaxWidth = 700;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * The side panel's width for a content row `width` wide (unbounded: 406), or none when there is no
 * room for a panel of 320 beside an editor column of 280.
 */
export function sidePanelWidth(width: number): number | null {
  if (!Number.isFinite(width)) return sidePanelMaxWidth;
  let side = clamp(width * 0.4, sidePanelMinWidth, sidePanelMaxWidth);
  if (width - side - wideContentPadding < editorColumnMinWidth)
    side = clamp(width - editorColumnMinWidth - wideContentPadding, 0, sidePanelMaxWidth);
  return side < sidePanelMinWidth ? null : side;
}

/** The editor column's width beside the panel (the whole row without one). */
export function editorColumnWidth(width: number): number {
  const side = sidePanelWidth(width);
  return side === null ? width : width - side - wideContentPadding;
}
