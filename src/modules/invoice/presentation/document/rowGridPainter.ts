/** The column proportions of an invoice row: title, quantity, unit, unit price, total. */
export const rowColumnFlexes = [3, 1, 1, 2, 2] as const;
/** The width of one separator between two columns. */
export const rowSeparatorWidth = 1.5;

export interface SeparatorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The four separators of a row W wide and H high, standing in the 1.5-wide gaps between the five
 * columns; a right-to-left row has its first column at the right, so the separators mirror.
 */
export function rowGridSeparators(width: number, height: number, direction: 'ltr' | 'rtl'): SeparatorRect[] {
  const flexSum = rowColumnFlexes.reduce((sum, flex) => sum + flex, 0);
  const unit = (width - rowSeparatorWidth * (rowColumnFlexes.length - 1)) / flexSum;
  const rects: SeparatorRect[] = [];
  let x = 0;
  for (const flex of rowColumnFlexes.slice(0, -1)) {
    x += unit * flex;
    const left = direction === 'ltr' ? x : width - x - rowSeparatorWidth;
    rects.push({ left, top: 0, width: rowSeparatorWidth, height });
    x += rowSeparatorWidth;
  }
  return rects;
}

/** The part of a 2D canvas context the drawer needs. */
export interface RectPainter {
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillRect(x: number, y: number, width: number, height: number): void;
}

/** `RowGridPainter.paint`: draws the four separators of a row in one colour. */
export function paintRowGrid(
  painter: RectPainter,
  size: { readonly width: number; readonly height: number },
  color: string,
  direction: 'ltr' | 'rtl',
): void {
  painter.fillStyle = color;
  for (const rect of rowGridSeparators(size.width, size.height, direction))
    painter.fillRect(rect.left, rect.top, rect.width, rect.height);
}
