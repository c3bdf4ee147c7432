/*
 * Checks the two ways an image becomes black-on-white printer pixels: by silhouette when some
 * pixel is not fully opaque, by dithering when none is. Small images are painted from a function,
 * converted, and compared pixel by pixel, or by a count of black dots where dithering leaves the
 * exact pattern open.
 */
import { describe, expect, it } from 'vitest';
import { receiptImagePixels } from './receiptImagePixels';

/** A width × height image whose pixels `paint` gives as [r, g, b, a]. */
function image(width: number, height: number, paint: (x: number, y: number) => number[]) {
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(paint(x, y), (y * width + x) * 4);
  return rgba;
}
/**
 * Copies each group of four bytes into a plain array, so that toEqual can compare whole pixels.
 */
const pixels = (rgba: Uint8ClampedArray) =>
  Array.from({ length: rgba.length / 4 }, (_, i) => [...rgba.subarray(i * 4, i * 4 + 4)]);

describe('receiptImagePixels', () => {
  it('an image with transparent parts keeps its silhouette: black where it draws, clear elsewhere', () => {
    const rgba = image(4, 1, (x) => (x < 2 ? [230, 20, 20, 255] : [0, 0, 0, 0]));
    expect(pixels(receiptImagePixels(rgba, 4, 1))).toEqual([
      [0, 0, 0, 255],
      [0, 0, 0, 255],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ]);
  });

  it('an opaque image is drawn by its light and dark, not as a black block', () => {
    // White on the left half, black on the right, a mid grey in the bottom rows.
    const rgba = image(20, 20, (x, y) =>
      y >= 10 ? [128, 128, 128, 255] : x < 10 ? [255, 255, 255, 255] : [10, 10, 10, 255],
    );
    // Rows 10 to 19 are grey and begin at index 10 * 20 = 200, so the count below covers 200
    // pixels, about 100 of them black.
    const out = pixels(receiptImagePixels(rgba, 20, 20));
    const at = (x: number, y: number) => out[y * 20 + x]!;
    expect(out.every((pixel) => pixel[3] === 255 && (pixel[0] === 0 || pixel[0] === 255))).toBe(true);
    expect(at(2, 2)).toEqual([255, 255, 255, 255]);
    expect(at(15, 2)).toEqual([0, 0, 0, 255]);
    // The grey becomes about half black dots, half white ones.
    const greyBlack = out.slice(200).filter((pixel) => pixel[0] === 0).length;
    expect(greyBlack).toBeGreaterThan(70);
    expect(greyBlack).toBeLessThan(130);
  });

  it('two colours of the same opaque logo stay apart by their lightness', () => {
    // The luminances are about 212 and 61, one on each side of the threshold of 128; each colour
    // fills 5 × 2 = 10 pixels.
    const rgba = image(10, 2, (x) => (x < 5 ? [253, 216, 53, 255] : [30, 60, 160, 255]));
    const out = pixels(receiptImagePixels(rgba, 10, 2));
    const dark = (from: number) =>
      [0, 1].flatMap((y) => out.slice(y * 10 + from, y * 10 + from + 5)).filter((p) => p[0] === 0).length;
    expect(dark(0)).toBeLessThan(3);
    expect(dark(5)).toBeGreaterThan(7);
  });
});
