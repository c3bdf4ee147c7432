import { deflateSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { jpegOutputSize, jpegQualityPercent } from './jpegEncoding';
import { buildSinglePageImagePdf, prepareShareImageBytes } from './singlePagePdf';

/** A real (tiny-data) PNG of the given size: one grey colour type, rows of zeros. */
function png(width: number, height: number): Uint8Array {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Uint8Array) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Uint8Array) => {
    const out = new Uint8Array(12 + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, data.length);
    out.set(new TextEncoder().encode(type), 4);
    out.set(data, 8);
    view.setUint32(8 + data.length, crc(out.subarray(4, 8 + data.length)));
    return out;
  };
  const header = new Uint8Array(13);
  const headerView = new DataView(header.buffer);
  headerView.setUint32(0, width);
  headerView.setUint32(4, height);
  header.set([8, 0, 0, 0, 0], 8);
  const raw = new Uint8Array((width + 1) * height);
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array()),
  ];
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

function mediaBox(pdf: Uint8Array): number[] {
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
    const pdf = await buildSinglePageImagePdf(png(width, height), async (bytes) => bytes);
    expect(new TextDecoder().decode(pdf.subarray(0, 5))).toBe('%PDF-');
    const [, , w, h] = mediaBox(pdf);
    expect(w).toBeCloseTo(595.2756, 3);
    expect(h).toBeCloseTo(pageHeight, 1);
  });

  it('re-encodes only PNGs above 8,000,000 pixels', async () => {
    const encode = vi.fn(async () => new Uint8Array([0xff, 0xd8]));
    const exactly = png(2000, 4000);
    expect(await prepareShareImageBytes(exactly, encode)).toBe(exactly);
    expect(encode).not.toHaveBeenCalled();
    expect(await prepareShareImageBytes(png(3000, 3000), encode)).toEqual(new Uint8Array([0xff, 0xd8]));
  });

  it('encodes at quality 92 within 2000 px of width', () => {
    expect(jpegQualityPercent(0.92)).toBe(92);
    expect(jpegQualityPercent(3)).toBe(100);
    expect(jpegQualityPercent(0)).toBe(1);
    expect(jpegOutputSize(3000, 3000, 2000)).toEqual({ width: 2000, height: 2000 });
    expect(jpegOutputSize(1500, 900, 2000)).toEqual({ width: 1500, height: 900 });
  });
});
