import type { ImageSize } from './imageFormat';

/** The types an image can be written in. */
export type EncodedImageType = 'image/webp' | 'image/jpeg' | 'image/png';

/** Decoding and re-encoding images: the browser's canvas, or a stand-in for tests. */
export interface ImageCodec {
  /** The decoded image's size; none when the bytes are no image this platform can draw. */
  decodedSize(bytes: Uint8Array): Promise<ImageSize | null>;
  /**
   * The image drawn at `size` (scaled smoothly) and written in `type` at `quality` (0 to 1); none
   * when this platform cannot write that type. Rejects when the bytes do not decode.
   */
  encode(
    bytes: Uint8Array,
    size: ImageSize,
    type: EncodedImageType,
    quality: number,
  ): Promise<Uint8Array | null>;
}
