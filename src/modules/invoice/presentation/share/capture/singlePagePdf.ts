import PDFDocument from 'pdfkit';
import { needsJpegReencoding, singlePagePdfSize } from './captureMath';
import { encodeInvoiceJpeg } from './jpegEncoding';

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

/** One A4-wide page holding the captured invoice image, as high as the image asks (at most 14,400 pt). */
export async function buildSinglePageImagePdf(
  pngBytes: Uint8Array,
  encode?: (bytes: Uint8Array) => Promise<Uint8Array>,
): Promise<Uint8Array> {
  const bytes = await prepareShareImageBytes(pngBytes, encode);
  const source = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  // `openImage` reads the image's size without placing it; the typings do not list it.
  const probe = new PDFDocument({ autoFirstPage: false, ...noFont }) as PDFKit.PDFDocument & {
    openImage(src: ArrayBuffer): OpenedImage;
  };
  const image = probe.openImage(source);
  // EXIF orientations 5 to 8 turn the picture by a quarter: its width and height swap.
  const turned = (image.orientation ?? 1) >= 5;
  const page = singlePagePdfSize(turned ? { width: image.height, height: image.width } : image);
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
  document.image(source, 0, 0, { fit: [page.width, page.height], align: 'center', valign: 'center' });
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
