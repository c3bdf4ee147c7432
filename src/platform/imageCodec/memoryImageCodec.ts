import type { EncodedImageType, ImageCodec } from './ImageCodec';
import { imageSizeOf, type ImageSize } from './imageFormat';

export interface MemoryImageCodec extends ImageCodec {
  /** Every encode asked for, in order. */
  readonly encodes: { size: ImageSize; type: EncodedImageType; quality: number }[];
  /** Types this codec refuses to write (as a browser without a WebP encoder does). */
  readonly unwritable: Set<EncodedImageType>;
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const u24le = (value: number) => [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff];
const u32le = (value: number) => [...u24le(value), (value >>> 24) & 0xff];
const u16be = (value: number) => [(value >>> 8) & 0xff, value & 0xff];
const u32be = (value: number) => [...u16be(value >>> 16), ...u16be(value & 0xffff)];

/** The header of an image of that type and size, enough for `imageSizeOf` to read it back. */
export function imageHeaderBytes(type: EncodedImageType, size: ImageSize): Uint8Array {
  switch (type) {
    case 'image/webp':
      return new Uint8Array([
        ...ascii('RIFF'),
        ...u32le(22),
        ...ascii('WEBP'),
        ...ascii('VP8X'),
        ...u32le(10),
        0,
        0,
        0,
        0,
        ...u24le(size.width - 1),
        ...u24le(size.height - 1),
      ]);
    case 'image/jpeg':
      return new Uint8Array([
        0xff,
        0xd8,
        0xff,
        0xc0,
        0,
        11,
        8,
        ...u16be(size.height),
        ...u16be(size.width),
        1,
        0,
        0,
        0xff,
        0xd9,
      ]);
    case 'image/png':
      return new Uint8Array([
        0x89,
        0x50,
        0x4e,
        0x47,
        0x0d,
        0x0a,
        0x1a,
        0x0a,
        0,
        0,
        0,
        13,
        ...ascii('IHDR'),
        ...u32be(size.width),
        ...u32be(size.height),
        8,
        6,
        0,
        0,
        0,
      ]);
  }
}

/**
 * An image codec for tests: an image "decodes" when its header can be read, and an encode writes
 * the header of the asked type and size (no pixels), so tests can read back what was stored.
 */
export function memoryImageCodec(): MemoryImageCodec {
  const encodes: MemoryImageCodec['encodes'] = [];
  const unwritable = new Set<EncodedImageType>();
  return {
    encodes,
    unwritable,
    async decodedSize(bytes) {
      return imageSizeOf(bytes);
    },
    async encode(bytes, size, type, quality) {
      if (imageSizeOf(bytes) === null) throw new Error('The image cannot be decoded');
      encodes.push({ size, type, quality });
      return unwritable.has(type) ? null : imageHeaderBytes(type, size);
    },
  };
}
