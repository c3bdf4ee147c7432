/** A point of a stroke, in logical pixels of the pad. */
export interface StrokePoint {
  readonly x: number;
  readonly y: number;
}

/** The pen of the exported image: 4 px wide, in the given colour (straight alpha, 0 to 255). */
export interface SignaturePen {
  readonly width: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

/** The empty border around the drawing, on every side. */
export const signatureMargin = 4;

export interface RasterImage {
  readonly width: number;
  readonly height: number;
  /** Rows of RGBA pixels, top first. */
  readonly pixels: Uint8Array;
}

const distanceToSegment = (px: number, py: number, a: StrokePoint, b: StrokePoint, butt: boolean) => {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length2 = dx * dx + dy * dy;
  let t = length2 === 0 ? 0 : ((px - a.x) * dx + (py - a.y) * dy) / length2;
  // A butt end stops at the point itself: nothing of the pen shows beyond it.
  if (butt && (t < 0 || t > 1)) return Infinity;
  t = Math.max(0, Math.min(1, t));
  return Math.hypot(px - (a.x + t * dx), py - (a.y + t * dy));
};

/**
 * The strokes drawn on a transparent image that covers their points and the margin: one image
 * pixel per logical pixel, the points shifted so the leftmost and topmost sit at the margin. A
 * single point is a dot of the pen's width; strokes have butt ends, their joints are filled round.
 * None without points.
 */
export function rasterizeStrokes(
  strokes: readonly (readonly StrokePoint[])[],
  pen: SignaturePen,
): RasterImage | null {
  const points = strokes.flat();
  if (points.length === 0) return null;
  const minX = Math.min(...points.map((p) => p.x));
  const minY = Math.min(...points.map((p) => p.y));
  const width = Math.trunc(Math.max(...points.map((p) => p.x)) - minX + 2 * signatureMargin);
  const height = Math.trunc(Math.max(...points.map((p) => p.y)) - minY + 2 * signatureMargin);
  const shift = (p: StrokePoint) => ({ x: p.x - minX + signatureMargin, y: p.y - minY + signatureMargin });
  const radius = pen.width / 2;
  const pixels = new Uint8Array(width * height * 4);
  const paint = (x: number, y: number) => {
    const at = (y * width + x) * 4;
    pixels.set([pen.red, pen.green, pen.blue, pen.alpha], at);
  };
  for (const stroke of strokes) {
    const shifted = stroke.map(shift);
    const dots = shifted.length === 1 ? shifted : shifted.slice(1, -1);
    const x0 = Math.max(0, Math.floor(Math.min(...shifted.map((p) => p.x)) - radius));
    const x1 = Math.min(width - 1, Math.ceil(Math.max(...shifted.map((p) => p.x)) + radius));
    const y0 = Math.max(0, Math.floor(Math.min(...shifted.map((p) => p.y)) - radius));
    const y1 = Math.min(height - 1, Math.ceil(Math.max(...shifted.map((p) => p.y)) + radius));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        let inside = dots.some((p) => Math.hypot(cx - p.x, cy - p.y) <= radius);
        for (let i = 1; !inside && i < shifted.length; i++)
          inside = distanceToSegment(cx, cy, shifted[i - 1]!, shifted[i]!, true) <= radius;
        if (inside) paint(x, y);
      }
    }
  }
  return { width, height, pixels };
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const u32 = (value: number) => [
  (value >>> 24) & 0xff,
  (value >>> 16) & 0xff,
  (value >>> 8) & 0xff,
  value & 0xff,
];

function chunk(type: string, data: Uint8Array): number[] {
  const body = new Uint8Array([...[...type].map((c) => c.charCodeAt(0)), ...data]);
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

async function deflated(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new CompressionStream('deflate');
  const writer = stream.writable.getWriter();
  void writer.write(bytes as Uint8Array<ArrayBuffer>);
  void writer.close();
  const chunks: Uint8Array[] = [];
  const reader = stream.readable.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
  }
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** The bytes in zlib's stored (uncompressed) blocks, where the platform has no compressor. */
function stored(bytes: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  let at = 0;
  do {
    const block = bytes.subarray(at, at + 0xffff);
    at += block.length;
    const last = at >= bytes.length ? 1 : 0;
    out.push(
      last,
      block.length & 0xff,
      block.length >>> 8,
      ~block.length & 0xff,
      (~block.length >>> 8) & 0xff,
    );
    for (const byte of block) out.push(byte);
  } while (at < bytes.length);
  out.push(...u32(adler32(bytes)));
  return new Uint8Array(out);
}

/** A zlib stream of the bytes: deflated where the platform compresses, else in stored blocks. */
async function zlibOf(bytes: Uint8Array): Promise<Uint8Array> {
  if (typeof CompressionStream === 'function') {
    try {
      return await deflated(bytes);
    } catch {
      // Stored blocks are a valid stream too, only larger.
    }
  }
  return stored(bytes);
}

/** The image as a PNG with an alpha channel (8 bits per channel, no filtering). */
export async function encodePng(image: RasterImage): Promise<Uint8Array> {
  const rowLength = image.width * 4;
  const raw = new Uint8Array((rowLength + 1) * image.height);
  for (let y = 0; y < image.height; y++)
    raw.set(image.pixels.subarray(y * rowLength, (y + 1) * rowLength), y * (rowLength + 1) + 1);
  const header = new Uint8Array([...u32(image.width), ...u32(image.height), 8, 6, 0, 0, 0]);
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', header),
    ...chunk('IDAT', await zlibOf(raw)),
    ...chunk('IEND', new Uint8Array()),
  ]);
}

/** The drawing as PNG bytes; none without stroke points. */
export async function exportSignaturePng(
  strokes: readonly (readonly StrokePoint[])[],
  pen: SignaturePen,
): Promise<Uint8Array | null> {
  const image = rasterizeStrokes(strokes, pen);
  return image === null ? null : encodePng(image);
}
