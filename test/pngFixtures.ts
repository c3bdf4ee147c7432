/*
 * Builds small PNG files in memory and decodes them back to RGBA pixels, so image code can run on
 * real bytes. Encoding lays out raw rows, deflates them and wraps each part in a checksummed
 * chunk; decoding walks those chunks, inflates the joined data and widens grey to RGBA. The
 * decoder doesn't verify checksums and handles only the layouts the encoder writes.
 */
import { deflateSync, inflateSync } from 'node:zlib';
import type { DecodedImage } from '../src/modules/invoice/presentation/pdf/pdfImages';

type Rgba = readonly [number, number, number, number];

/**
 * Each entry is the CRC-32 remainder of one byte value, so `crc` can advance a whole byte per
 * lookup.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and checksum, four each; the length counts the data alone,
 * while the checksum covers type and data.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc(out.subarray(4, 8 + data.length)));
  return out;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/**
 * A real PNG, 8 bits per channel, unfiltered rows: grey (colour type 0) when no pixel function is
 * given, else RGBA (colour type 6) with each pixel from `pixel`.
 */
export function fixturePng(
  width: number,
  height: number,
  pixel?: (x: number, y: number) => Rgba,
): Uint8Array {
  const channels = pixel ? 4 : 1;
  const header = new Uint8Array(13);
  const headerView = new DataView(header.buffer);
  headerView.setUint32(0, width);
  headerView.setUint32(4, height);
  header.set([8, pixel ? 6 : 0, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at zero for "unfiltered". At width 3 in RGBA the
  // stride is 13, so pixel (1, 1) starts at 13 + 1 + 4 = 18.
  const stride = width * channels + 1;
  const raw = new Uint8Array(stride * height);
  if (pixel)
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) raw.set(pixel(x, y), y * stride + 1 + x * 4);
  return concat([
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** Reads back a PNG made by `fixturePng` (unfiltered rows only), as the browser's decoder would. */
export async function decodeFixturePng(bytes: Uint8Array): Promise<DecodedImage> {
  // The offset matters when `bytes` is a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0) !== 0x89504e47) throw new Error('not a PNG');
  // These fixed positions rely on IHDR being the first chunk, its data starting at byte 16.
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const channels = bytes[25] === 6 ? 4 : 1;
  const idat: Uint8Array[] = [];
  for (let offset = 8; offset < bytes.length;) {
    const length = view.getUint32(offset);
    const type = new TextDecoder().decode(bytes.subarray(offset + 4, offset + 8));
    if (type === 'IDAT') idat.push(bytes.subarray(offset + 8, offset + 8 + length));
    // Skips the data plus 12 bytes of framing: IHDR at 8 with 13 bytes leads to 33.
    offset += 12 + length;
  }
  const raw = new Uint8Array(inflateSync(concat(idat)));
  const rgba = new Uint8Array(width * height * 4);
  const stride = width * channels + 1;
  for (let y = 0; y < height; y++) {
    if (raw[y * stride] !== 0) throw new Error('only unfiltered rows');
    for (let x = 0; x < width; x++) {
      const at = y * stride + 1 + x * channels;
      const pixel = channels === 4 ? raw.subarray(at, at + 4) : [raw[at]!, raw[at]!, raw[at]!, 255];
      rgba.set(pixel, (y * width + x) * 4);
    }
  }
  return { width, height, rgba };
}
