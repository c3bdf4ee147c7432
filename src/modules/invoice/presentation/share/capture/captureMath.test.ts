/*
 * Pins the arithmetic behind a capture: which pixel ratios are tried, how a tall view is cut into
 * slices, which sizes are refused, and how the resulting bytes and PDF page are judged. The
 * functions are pure, so tables of inputs and results suffice, with many rows placed right at a
 * limit. Image bytes are only headers, since the code under test reads no further.
 */
import { describe, expect, it } from 'vitest';
import {
  budgetOfAttempt,
  captureRatioCap,
  capturePixelRatios,
  captureSlices,
  isAbsurdCaptureSize,
  isJpegBytes,
  needsJpegReencoding,
  pngDimensions,
  singlePagePdfSize,
  stripPngExtension,
} from './captureMath';

/** The 24-byte start of a PNG of the given size (signature, IHDR length and type, width, height). */
export function pngHeader(width: number, height: number): Uint8Array {
  // Bytes 0 to 15 are fixed; width and height follow at 16 and 20, big-endian as `DataView` writes
  // by default and as PNG stores them. There is no pixel data, so this can't be decoded as an
  // image.
  const bytes = new Uint8Array(24);
  bytes.set([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

describe('capture ratios', () => {
  // For 400 × 400 the target is 4, and the first three budgets allow 8.66, 6.12 and 4.33, so all
  // three give 4 and the repeats are dropped. The last gives sqrt(1,500,000 / 160,000) = 3.062. An
  // empty view gets the single ratio 1.
  it.each([
    [360, 1200, [4.444, 3.727, 2.635, 1.863]],
    [400, 400, [4.0, 3.062]],
    [0, 100, [1.0]],
  ])('a view %i × %i is tried at %j', (width, height, ratios) => {
    const actual = capturePixelRatios({ width, height });
    expect(actual).toHaveLength(ratios.length);
    actual.forEach((ratio, index) => expect(ratio).toBeCloseTo(ratios[index]!, 3));
  });

  it('caps a ratio by the output limits and the budget, never below 0.25', () => {
    // A budget of 0 switches the pixel limit off, leaving the width limit: 4096 / 1000 = 4.096.
    // The next case meets the height limit: 24,000 / 10,000 = 2.4.
    expect(captureRatioCap({ width: 1000, height: 100 }, 0, 10)).toBeCloseTo(4.096, 6);
    expect(captureRatioCap({ width: 100, height: 10000 }, 0, 10)).toBeCloseTo(2.4, 6);
    expect(captureRatioCap({ width: 1000, height: 1000 }, 1_000_000, 10)).toBe(1);
    expect(captureRatioCap({ width: 100000, height: 100000 }, 1_500_000, 4)).toBe(0.25);
    expect(captureRatioCap({ width: 0, height: 10 }, 1, 3)).toBe(3);
  });

  it('takes the last budget for attempts after the fourth', () => {
    expect([0, 1, 2, 3, 4, 9].map(budgetOfAttempt)).toEqual([12e6, 6e6, 3e6, 1.5e6, 1.5e6, 1.5e6]);
  });

  // Both limits are exclusive: 12,000 / 300 is exactly 40 and passes, 4001 / 100 = 40.01 does not.
  it.each([
    [79, 500, true],
    [100, 4001, true],
    [300, 12000, false],
    [80, 100, false],
  ])('a view %i × %i is absurd: %s', (width, height, absurd) => {
    expect(isAbsurdCaptureSize({ width, height })).toBe(absurd);
  });

  it('slices a tall view into renderings of at most 4096 device pixels', () => {
    // One slice holds 4096 / 4.444 = 921.6 logical pixels, and the rest of the 1200 makes the
    // second. At ratio 4 a slice holds 1024, so 900 stays whole.
    const [first, second] = captureSlices(1200, 4.444444444444445);
    expect(first).toBeCloseTo(921.6, 6);
    expect(second).toBeCloseTo(278.4, 6);
    expect(captureSlices(900, 4)).toEqual([900]);
  });
});

describe('captured image bytes', () => {
  it('reads a PNG size and tells JPEG bytes', () => {
    expect(pngDimensions(pngHeader(2000, 4000))).toEqual({ width: 2000, height: 4000 });
    expect(pngDimensions(new Uint8Array(23))).toBeNull();
    expect(isJpegBytes(new Uint8Array([0xff, 0xd8, 0xff]))).toBe(true);
    expect(isJpegBytes(new Uint8Array([0xff]))).toBe(false);
  });

  it.each([
    ['2000 × 4000 (exactly 8,000,000 pixels)', pngHeader(2000, 4000), false],
    ['3000 × 3000', pngHeader(3000, 3000), true],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0, 0]), false],
  ])('re-encodes %s: %s', (_name, bytes, reencoded) => {
    expect(needsJpegReencoding(bytes)).toBe(reencoded);
  });

  it.each([
    ['Invoice 7.png', 'Invoice 7'],
    ['Invoice 7.PNG', 'Invoice 7'],
    ['Invoice 7.pdf', 'Invoice 7.pdf'],
  ])('strips %s to %s', (name, stripped) => {
    expect(stripPngExtension(name)).toBe(stripped);
  });

  // The height is 595.2756 × height / width: 20 times the width fits, 30 times would be 17,858 pt
  // and is cut to 14,400. Missing sizes count as 1 × 1, which gives a square page.
  it.each([
    [1000, 20000, 11905.51],
    [1000, 30000, 14400],
    [undefined, undefined, 595.2756],
  ])('a page for an image %s × %s is %d pt high', (width, height, pageHeight) => {
    const page = singlePagePdfSize({ width, height });
    expect(page.width).toBe(595.2756);
    expect(page.height).toBeCloseTo(pageHeight, 2);
  });
});
