import PDFDocument from 'pdfkit';
import { needsJpegReencoding, singlePagePdfSize } from './captureMath';
import { encodeInvoiceJpeg } from './jpegEncoding';
import { browserImageDecoder, DecodedPdfImage, pdfImageSource, type ImageDecoder } from '../../pdf/pdfImages';

/** The bytes that go into a share: a PNG above 8,000,000 pixels is re-encoded as JPEG, the rest unchanged. */
export async function prepareShareImageBytes(
  bytes: Uint8Array,
  encode: (bytes: Uint8Array) => Promise<Uint8Array> = encodeInvoiceJpeg,
): Promise<Uint8Array> {
  return needsJpegReencoding(bytes) ? encode(bytes) : bytes;
}

// The page holds only the image: no standard font is loaded (the browser build has none registered).
const noFont = { font: null as unknown as string };

interface OpenedImage {
  readonly width?: number;
  readonly height?: number;
  readonly orientation?: number;
}

/** A JPEG's size as placed: EXIF orientations 5 to 8 turn it by a quarter, so width and height swap. */
function jpegSize(source: ArrayBuffer): { width?: number; height?: number } {
  // `openImage` reads the image's size without placing it; the typings do not list it.
  const probe = new PDFDocument({ autoFirstPage: false, ...noFont }) as PDFKit.PDFDocument & {
    openImage(src: ArrayBuffer): OpenedImage;
  };
  const image = probe.openImage(source);
  return (image.orientation ?? 1) >= 5 ? { width: image.height, height: image.width } : image;
}

/** One A4-wide page holding the captured invoice image, as high as the image asks (at most 14,400 pt). */
export async function buildSinglePageImagePdf(
  pngBytes: Uint8Array,
  encode?: (bytes: Uint8Array) => Promise<Uint8Array>,
  decode: ImageDecoder = browserImageDecoder,
): Promise<Uint8Array> {
  const source = await pdfImageSource(await prepareShareImageBytes(pngBytes, encode), decode);
  const page = singlePagePdfSize(source instanceof DecodedPdfImage ? source : jpegSize(source));
  const document = new PDFDocument({
    size: [page.width, page.height],
    margin: 0,
    autoFirstPage: true,
    ...noFont,
  });
  const chunks: Uint8Array[] = [];
  const done = new Promise<void>((resolve, reject) => {
    document.on('data', (chunk: Uint8Array) => chunks.push(new Uint8Array(chunk)));
    document.on('end', () => resolve());
    document.on('error', reject);
  });
  document.image(source as PDFKit.Mixins.ImageSrc, 0, 0, {
    fit: [page.width, page.height],
    align: 'center',
    valign: 'center',
  });
  document.end();
  await done;
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
