import { jpegLargestWidth, jpegQuality } from './captureMath';

export interface JpegRequest {
  readonly bytes: Uint8Array;
  readonly quality: number;
  readonly maxWidth: number;
}

export type JpegReply = { readonly bytes: Uint8Array } | { readonly error: string };

export const undecodableImageMessage = 'Unable to decode captured invoice image';

/** The encoder's quality as a whole percentage within 1..100 (0.92 → 92). */
export function jpegQualityPercent(quality: number): number {
  return Math.min(100, Math.max(1, Math.round(quality * 100)));
}

/** The output size: the image as it is, or scaled in proportion to the largest width. */
export function jpegOutputSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** Decodes any image the browser reads, shrinks it to the largest width and writes it as JPEG. */
export async function encodeJpeg(request: JpegRequest): Promise<Uint8Array> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([request.bytes as BlobPart]));
  } catch {
    throw new Error(undecodableImageMessage);
  }
  try {
    const size = jpegOutputSize(bitmap.width, bitmap.height, request.maxWidth);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to encode the image');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob({
      type: 'image/jpeg',
      quality: jpegQualityPercent(request.quality) / 100,
    });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** `encodeInvoiceJpeg`: the JPEG re-encoding, off the page's thread in a worker of its own. */
export function encodeInvoiceJpeg(bytes: Uint8Array): Promise<Uint8Array> {
  const worker = new Worker(new URL('./jpegEncoder.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<JpegReply>) => {
      const reply = event.data;
      if ('bytes' in reply) resolve(reply.bytes);
      else reject(new Error(reply.error));
    };
    worker.onerror = (event) => reject(new Error(event.message || 'The image encoder failed'));
    const request: JpegRequest = { bytes, quality: jpegQuality, maxWidth: jpegLargestWidth };
    worker.postMessage(request);
  }).finally(() => worker.terminate());
}
