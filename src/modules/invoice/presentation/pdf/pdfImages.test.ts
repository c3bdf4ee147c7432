/*
 * Checks how image bytes become something pdfkit can place, and how the result looks once the page
 * is rendered. JPEG bytes must bypass the decoder, while other formats become decoded pixels that
 * embed themselves, with a mask only when some pixel is not opaque. The drawing tests build a
 * one-page PDF, search its raw bytes for the mask entry and sample the rendered colours.
 */
import PDFDocument from 'pdfkit';
import { describe, expect, it, vi } from 'vitest';
import { decodeFixturePng, fixturePng } from '../../../../../test/pngFixtures';
import { pagePixels } from '../../../../../test/poppler';
import { DecodedPdfImage, pdfImageSource } from './pdfImages';

/**
 * Just the opening of a JPEG, enough for the check of the first three bytes; it is never drawn.
 */
const jpegStart = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

/** A 100 × 100 pt page with the image drawn over its whole surface. */
async function pageWith(image: DecodedPdfImage): Promise<Uint8Array> {
  const doc = new PDFDocument({ size: [100, 100], margin: 0, font: null as unknown as string });
  const chunks: Uint8Array[] = [];
  // Both listeners are attached before `doc.end()`, so no chunk is missed and the promise settles.
  const done = new Promise<void>((resolve) => doc.on('end', resolve));
  doc.on('data', (chunk: Uint8Array) => chunks.push(new Uint8Array(chunk)));
  doc.image(image as unknown as ArrayBuffer, 0, 0, { width: 100, height: 100 });
  doc.end();
  await done;
  return new Uint8Array(Buffer.concat(chunks));
}

describe('images for the PDF writer', () => {
  it('hands a JPEG over as it is and decodes every other image before it reaches the writer', async () => {
    const decode = vi.fn(decodeFixturePng);
    const jpeg = await pdfImageSource(jpegStart, decode);
    expect(new Uint8Array(jpeg as ArrayBuffer)).toEqual(jpegStart);
    expect(decode).not.toHaveBeenCalled();

    // Unequal sides would reveal a swapped width and height.
    const png = fixturePng(3, 2, () => [1, 2, 3, 4]);
    const decoded = await pdfImageSource(png, decode);
    expect(decoded).toBeInstanceOf(DecodedPdfImage);
    expect(decode).toHaveBeenCalledWith(png);
    expect(decoded).toMatchObject({ width: 3, height: 2 });
  });

  it('rejects an image that does not decode', async () => {
    // These bytes lack the JPEG start, so they reach the decoder and its rejection passes through.
    await expect(pdfImageSource(new Uint8Array([1, 2, 3]), decodeFixturePng)).rejects.toThrow();
  });

  it('draws the colours with their transparency: clear pixels show the page, half-clear ones blend', async () => {
    // Left half red and opaque, right top clear, right bottom blue at half alpha.
    const png = fixturePng(10, 10, (x, y) =>
      x < 5 ? [255, 0, 0, 255] : y < 5 ? [0, 255, 0, 0] : [0, 0, 255, 128],
    );
    const pdf = await pageWith((await pdfImageSource(png, decodeFixturePng)) as DecodedPdfImage);
    expect(new TextDecoder('latin1').decode(pdf)).toContain('/SMask');
    const page = pagePixels(pdf);
    expect(page.at(25, 50)).toEqual([255, 0, 0]);
    // Each image pixel covers 10 pt, so this point falls in column 7, row 2: the clear green must
    // leave the page white.
    expect(page.at(75, 25)).toEqual([255, 255, 255]);
    // Alpha 128 is about half: red and green keep roughly 255 × (1 − 128/255) = 127 of the white
    // page, while blue stays near 255.
    const [r, g, b] = page.at(75, 75);
    expect(b).toBeGreaterThan(240);
    expect(r).toBeGreaterThan(100);
    expect(r).toBeLessThan(155);
    expect(g).toBe(r);
  });

  it('gives an opaque image no transparency mask', async () => {
    const png = fixturePng(4, 4, () => [10, 200, 30, 255]);
    const pdf = await pageWith((await pdfImageSource(png, decodeFixturePng)) as DecodedPdfImage);
    expect(new TextDecoder('latin1').decode(pdf)).not.toContain('/SMask');
    const [r, g, b] = pagePixels(pdf).at(50, 50);
    // Rounding to tens tolerates small rendering differences: 200 and 196 both give 20.
    expect([r, g, b].map((c) => Math.round(c / 10))).toEqual([1, 20, 3]);
  });
});
