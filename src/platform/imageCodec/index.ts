import { canvasImageCodec } from './canvasImageCodec';
import type { ImageCodec } from './ImageCodec';
import { memoryImageCodec } from './memoryImageCodec';

export type { EncodedImageType, ImageCodec } from './ImageCodec';
export {
  detectImageFormat,
  extensionOfFormat,
  imageSizeOf,
  type ImageFormat,
  type ImageSize,
} from './imageFormat';
export { canvasImageCodec, memoryImageCodec };

/** The codec for this run: the browser's canvas where it has one, else the header-only stand-in. */
export function createImageCodec(): ImageCodec {
  return typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function'
    ? canvasImageCodec
    : memoryImageCodec();
}

export type { DecodedPicture } from './decodePng';
export { decodeImageInBrowser } from './decodePng';
