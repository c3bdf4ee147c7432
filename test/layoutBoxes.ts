import { vi } from 'vitest';

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * jsdom lays nothing out: gives every element a box, by its data-key when one is set, so views that
 * measure themselves (menus, panels) can be driven in tests.
 */
export function stubLayoutBoxes(
  boxes: Map<string, Box>,
  fallback: Box = { left: 0, top: 0, width: 0, height: 0 },
) {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = boxes.get(this.getAttribute('data-key') ?? '') ?? fallback;
    return {
      ...box,
      x: box.left,
      y: box.top,
      right: box.left + box.width,
      bottom: box.top + box.height,
      toJSON: () => box,
    };
  });
}
