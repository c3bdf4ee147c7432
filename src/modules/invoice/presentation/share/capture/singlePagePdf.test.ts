/*
 * Builds real PDFs from generated PNGs and checks the page size in the file's text and the colours
 * on the rendered page. The encoder and the image decoder are passed in, so neither the worker nor
 * the browser's decoder is needed. The last tests cover the re-encoding threshold and the JPEG
 * size and quality limits.
 */
import { describe, expect, it, vi } from 'vitest';
import { jpegOutputSize, jpegQualityPercent } from './jpegEncoding';
import { buildSinglePageImagePdf, prepareShareImageBytes } from './singlePagePdf';
import { decodeFixturePng, fixturePng } from '../../../../../../test/pngFixtures';
import { pagePixels } from '../../../../../../test/poppler';

const png = (width: number, height: number) => fixturePng(width, height);

function mediaBox(pdf: Uint8Array): number[] {
  // Latin-1 turns each byte into one character, so the binary streams in the file can't upset the
  // search.
  const text = new TextDecoder('latin1').decode(pdf);
  const match = /\/MediaBox \[([^\]]+)\]/.exec(text);
  return match![1]!.trim().split(/\s+/).map(Number);
}

describe('single-page image PDF', () => {
  it.each([
    [1000, 20000, 11905.51],
    [1000, 30000, 14400],
    [400, 400, 595.2756],
  ])('puts an image %i × %i on a page 595.2756 wide and %d high', async (width, height, pageHeight) => {
    // The two tall images exceed 8,000,000 pixels and would be re-encoded; the pass-through
    // encoder keeps them as PNGs.
    const pdf = await buildSinglePageImagePdf(png(width, height), async (bytes) => bytes, decodeFixturePng);
    expect(new TextDecoder().decode(pdf.subarray(0, 5))).toBe('%PDF-');
    const [, , w, h] = mediaBox(pdf);
    expect(w).toBeCloseTo(595.2756, 3);
    expect(h).toBeCloseTo(pageHeight, 1);
  });

  it('draws a capture with clear parts as it is: its colours, and the page where it is clear', async () => {
    const capture = fixturePng(40, 20, (x) => (x < 20 ? [0, 90, 200, 255] : [0, 0, 0, 0]));
    // With 800 pixels the capture stays far below the threshold, so the default encoder is never
    // started.
    const pdf = await buildSinglePageImagePdf(capture, undefined, decodeFixturePng);
    const page = pagePixels(pdf);
    expect(page.at(page.width / 4, page.height / 2)).toEqual([0, 90, 200]);
    // The clear half shows white paper, not the black its zero colour values would give if
    // transparency were lost.
    expect(page.at((page.width * 3) / 4, page.height / 2)).toEqual([255, 255, 255]);
  });

  it('re-encodes only PNGs above 8,000,000 pixels', async () => {
    const encode = vi.fn(async () => new Uint8Array([0xff, 0xd8]));
    const exactly = png(2000, 4000);
    // `toBe` asks for the same array: exactly 8,000,000 pixels is not above the threshold, so the
    // input is handed back uncopied.
    expect(await prepareShareImageBytes(exactly, encode)).toBe(exactly);
    expect(encode).not.toHaveBeenCalled();
    expect(await prepareShareImageBytes(png(3000, 3000), encode)).toEqual(new Uint8Array([0xff, 0xd8]));
  });

  it('encodes at quality 92 within 2000 px of width', () => {
    expect(jpegQualityPercent(0.92)).toBe(92);
    // Out-of-range qualities are clamped: 3 would be 300 percent and 0 would be 0.
    expect(jpegQualityPercent(3)).toBe(100);
    expect(jpegQualityPercent(0)).toBe(1);
    expect(jpegOutputSize(3000, 3000, 2000)).toEqual({ width: 2000, height: 2000 });
    expect(jpegOutputSize(1500, 900, 2000)).toEqual({ width: 1500, height: 900 });
  });
});
