/** An image's pixels: width × height, four bytes each (red, green, blue, alpha; not premultiplied). */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array | Uint8ClampedArray;
}

/** Decodes image file bytes (PNG, WebP, …) to pixels; rejects when they do not decode. */
export type ImageDecoder = (bytes: Uint8Array) => Promise<DecodedImage>;

/** The browser's own decoder: the bytes drawn onto a canvas and read back. */
export async function browserImageDecoder(bytes: Uint8Array): Promise<DecodedImage> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { premultiplyAlpha: 'none' });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, rgba: data };
  } finally {
    bitmap.close();
  }
}

export const isJpegImage = (b: Uint8Array) =>
  b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

let decodedImages = 0;

/**
 * Decoded pixels as an image pdfkit places like one of its own. pdfkit embeds a JPEG as it is, but
 * unpacks a PNG with transparency or interlacing through an asynchronous inflate that its browser
 * build runs in a worker made from a blob: address; the app's policy refuses that worker and the
 * document would never end. These pixels need no unpacking: the colours and the alpha go in as
 * they are, compressed by pdfkit itself.
 */
export class DecodedPdfImage {
  /** pdfkit's own fields of a placed image: its resource name and, once embedded, its object. */
  readonly label = `Decoded${++decodedImages}`;
  obj: PDFKit.PDFKitReference | null = null;
  readonly width: number;
  readonly height: number;

  constructor(private readonly pixels: DecodedImage) {
    this.width = pixels.width;
    this.height = pixels.height;
  }

  embed(doc: PDFKit.PDFDocument): void {
    if (this.obj !== null) return;
    const { rgba } = this.pixels;
    const count = this.width * this.height;
    const rgb = new Uint8Array(count * 3);
    const alpha = new Uint8Array(count);
    let opaque = true;
    for (let i = 0; i < count; i++) {
      rgb[i * 3] = rgba[i * 4]!;
      rgb[i * 3 + 1] = rgba[i * 4 + 1]!;
      rgb[i * 3 + 2] = rgba[i * 4 + 2]!;
      alpha[i] = rgba[i * 4 + 3]!;
      if (alpha[i] !== 255) opaque = false;
    }
    const image = { Type: 'XObject', Subtype: 'Image', Width: this.width, Height: this.height };
    let mask: PDFKit.PDFKitReference | null = null;
    if (!opaque) {
      mask = doc.ref({ ...image, BitsPerComponent: 8, ColorSpace: 'DeviceGray' });
      mask.end(alpha);
    }
    const obj = doc.ref({
      ...image,
      BitsPerComponent: 8,
      ColorSpace: 'DeviceRGB',
      ...(mask === null ? {} : { SMask: mask }),
    });
    obj.end(rgb);
    this.obj = obj;
  }
}

/** What `doc.image` is given: JPEG bytes as they are, every other image as its decoded pixels. */
export type PdfImageSource = ArrayBuffer | DecodedPdfImage;

export async function pdfImageSource(bytes: Uint8Array, decode: ImageDecoder): Promise<PdfImageSource> {
  if (isJpegImage(bytes))
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  return new DecodedPdfImage(await decode(bytes));
}
