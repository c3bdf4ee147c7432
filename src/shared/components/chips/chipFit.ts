/** Inset of a chip's label at start and end together, and the room the add button takes. */
export const chipLabelInset = 24;
export const chipAddButtonRoom = 48;

/** Whether the chips fit side by side in the bar: a bar needing exactly its width fits. */
export function chipsFit(barWidth: number, labelWidths: readonly number[], showAddButton: boolean): boolean {
  const total =
    labelWidths.reduce((sum, width) => sum + width + chipLabelInset, 0) +
    (showAddButton ? chipAddButtonRoom : 0);
  return barWidth >= total;
}

let canvas: HTMLCanvasElement | null = null;

/** The width of a label laid out on one line in a CSS font; 0 where text cannot be measured. */
export function measureLabelWidth(text: string, font: string, direction: 'ltr' | 'rtl'): number {
  // jsdom has no canvas (and says so on the console): it measures nothing.
  if (typeof document === 'undefined' || /jsdom/i.test(globalThis.navigator?.userAgent ?? '')) return 0;
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return 0;
  context.font = font;
  context.direction = direction;
  return context.measureText(text).width;
}
