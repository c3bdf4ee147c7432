/*
 * Checks that pen strokes become an image of the right size, colour and transparency, and that the
 * PNG can be read back with or without the platform's compressor. Some tests go through the whole
 * export and decode its bytes; the bounding-box test looks at the raster directly. The decoder
 * does not walk the chunks but reads fixed offsets, so it fits only the chunk order that the
 * writer produces.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { exportSignaturePng, rasterizeStrokes, type SignaturePen } from './signaturePng';

const pen: SignaturePen = { width: 4, red: 0x1b, green: 0x1b, blue: 0x1b, alpha: 255 };

/** Reads back the PNG we write: size and RGBA rows. */
function decodePng(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  expect([bytes[24], bytes[25]]).toEqual([8, 6]);
  // The signature takes 8 bytes and the IHDR chunk 25 (length 4, type 4, data 13, CRC 4), so IDAT
  // starts at 33 and its data at 41.
  const idatLength = view.getUint32(33);
  const raw = inflateSync(bytes.subarray(41, 41 + idatLength));
  // Each row starts with one filter byte, hence the `+ 1`. At width 8 a row takes 33 bytes, so the
  // alpha of (3, 3) is at 99 + 1 + 12 + 3 = 115.
  const alpha = (x: number, y: number) => raw[y * (width * 4 + 1) + 1 + x * 4 + 3]!;
  return { width, height, alpha };
}

describe('the signature export', () => {
  it('exports one tap as an 8 × 8 PNG with an opaque centre and transparent corners', async () => {
    const png = (await exportSignaturePng([[{ x: 120.4, y: 33.7 }]], pen))!;
    const image = decodePng(png);
    expect([image.width, image.height]).toEqual([8, 8]);
    // The point is shifted to (4, 4). The centre of pixel (3, 3) is about 0.7 away, within the
    // radius of 2; that of a corner pixel is about 4.9 away.
    expect([image.alpha(3, 3), image.alpha(4, 4), image.alpha(3, 4)]).toEqual([255, 255, 255]);
    expect([image.alpha(0, 0), image.alpha(7, 0), image.alpha(0, 7), image.alpha(7, 7)]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('covers the bounding box of every stroke plus 4 px on each side, truncated', () => {
    const image = rasterizeStrokes(
      [
        [
          { x: 10, y: 10 },
          { x: 30.9, y: 10 },
        ],
        [{ x: 20, y: 40.5 }],
      ],
      pen,
    )!;
    // Width is 30.9 - 10 + 8 = 28.9, cut to 28; height is 40.5 - 10 + 8 = 38.5, cut to 38.
    expect([image.width, image.height]).toEqual([28, 38]);
    // The horizontal stroke lies on row 4 (its y at the margin), from x 4 to 24.
    const alphaAt = (x: number, y: number) => image.pixels[(y * image.width + x) * 4 + 3];
    expect(alphaAt(14, 4)).toBe(255);
    expect(alphaAt(14, 9)).toBe(0);
    // Butt ends: nothing before the first point.
    expect(alphaAt(1, 4)).toBe(0);
    expect([...image.pixels.subarray((4 * image.width + 14) * 4, (4 * image.width + 14) * 4 + 3)]).toEqual([
      0x1b, 0x1b, 0x1b,
    ]);
  });

  it('exports nothing without points', async () => {
    expect(await exportSignaturePng([], pen)).toBeNull();
    expect(await exportSignaturePng([[]], pen)).toBeNull();
  });
});

describe('the PNG writer without a compressor', () => {
  it('writes stored blocks that any inflater reads', async () => {
    const original = globalThis.CompressionStream;
    // @ts-expect-error: the platform without a compressor
    delete globalThis.CompressionStream;
    try {
      const png = (await exportSignaturePng(
        [
          [
            { x: 0, y: 0 },
            { x: 300, y: 200 },
          ],
        ],
        pen,
      ))!;
      const image = decodePng(png);
      // At this size the raw rows take (308 * 4 + 1) * 208 = 256464 bytes, more than the 65535 one
      // stored block can hold, so the split into several blocks is tested too.
      expect([image.width, image.height]).toEqual([308, 208]);
      expect(image.alpha(4, 4)).toBe(255);
    } finally {
      // The global is shared with whatever runs afterwards, so it is put back even when an
      // expectation fails.
      globalThis.CompressionStream = original;
    }
  });
});
