/*
 * Checks format and size reading on headers built by `imageHeaderBytes`, so builder and reader are
 * tested against each other without image files.
 */
import { describe, expect, it } from 'vitest';
import { detectImageFormat, imageSizeOf } from './imageFormat';
import { imageHeaderBytes } from './memoryImageCodec';

const text = (value: string) => new TextEncoder().encode(value);

describe('image formats', () => {
  // The WAVE case starts with the same `RIFF` as a WebP and is told apart at byte 8, so it fails
  // if `RIFF` alone is enough.
  it.each([
    ['a PNG', imageHeaderBytes('image/png', { width: 2000, height: 1000 }), 'png'],
    ['a JPEG', imageHeaderBytes('image/jpeg', { width: 3, height: 4 }), 'jpeg'],
    ['a WebP', imageHeaderBytes('image/webp', { width: 1024, height: 512 }), 'webp'],
    ['a text file named .png', text('hello, this is not an image'), null],
    ['a RIFF that is no WebP', text('RIFF\0\0\0\0WAVEfmt '), null],
    ['nothing', new Uint8Array(), null],
  ])('tells %s by its first bytes', (_, bytes, format) => {
    expect(detectImageFormat(bytes)).toBe(format);
  });

  it.each([
    ['image/png', { width: 2000, height: 1000 }],
    ['image/jpeg', { width: 341, height: 1024 }],
    ['image/webp', { width: 1024, height: 512 }],
  ] as const)('reads the size of a %s header', (type, size) => {
    expect(imageSizeOf(imageHeaderBytes(type, size))).toEqual(size);
  });

  it('reads no size from a cut header', () => {
    // Twelve bytes still hold the whole 8-byte PNG signature, so the format is found, but reading
    // the size needs 24.
    expect(imageSizeOf(imageHeaderBytes('image/png', { width: 5, height: 5 }).slice(0, 12))).toBeNull();
  });
});
