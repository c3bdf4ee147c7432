import type { EncodedImageType, ImageCodec } from './ImageCodec';
import type { ImageSize } from './imageFormat';

const blobOf = (bytes: Uint8Array) => new Blob([bytes as Uint8Array<ArrayBuffer>]);

async function decode(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(blobOf(bytes));
}

/** The browser's image codec: decodes with `createImageBitmap`, re-encodes through a canvas. */
export const canvasImageCodec: ImageCodec = {
  async decodedSize(bytes) {
    try {
      const image = await decode(bytes);
      const size = { width: image.width, height: image.height };
      image.close();
      return size.width > 0 && size.height > 0 ? size : null;
    } catch {
      return null;
    }
  },

  async encode(bytes: Uint8Array, size: ImageSize, type: EncodedImageType, quality: number) {
    const image = await decode(bytes);
    try {
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, 0, 0, size.width, size.height);
      const blob = await canvas.convertToBlob({ type, quality });
      // A browser that cannot write the type answers PNG instead: that is not what was asked for.
      if (blob.type !== type) return null;
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      image.close();
    }
  },
};
