/** A decoded picture: RGBA, 4 bytes a pixel, rows top to bottom. */
export interface RgbaPicture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray | Uint8Array;
}

/** The most rows one GS v 0 command can carry: its height is two bytes. */
export const maxRasterRows = 65_535;

/** The printed size of a picture scaled to the paper's dots: the height rounded, halves away from zero. */
export function printSize(width: number, height: number, dots: number): { width: number; height: number } {
  return { width: dots, height: Math.round((dots / width) * height) };
}

/** Nearest-neighbour resize (no smoothing: a receipt is black and white). */
export function resizeNearest(picture: RgbaPicture, width: number, height: number): RgbaPicture {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const sourceY = Math.min(picture.height - 1, Math.floor((y * picture.height) / height));
    for (let x = 0; x < width; x++) {
      const sourceX = Math.min(picture.width - 1, Math.floor((x * picture.width) / width));
      const from = (sourceY * picture.width + sourceX) * 4;
      const to = (y * width + x) * 4;
      data[to] = picture.data[from]!;
      data[to + 1] = picture.data[from + 1]!;
      data[to + 2] = picture.data[from + 2]!;
      data[to + 3] = picture.data[from + 3]!;
    }
  }
  return { width, height, data };
}

/**
 * One bit a dot, rows padded to whole bytes, the leftmost dot in the most significant bit. A dot is
 * black where its grey level (over white, so transparency is paper) is 127 or less; no dithering.
 */
export function monochromeRows(picture: RgbaPicture): Uint8Array {
  const rowBytes = Math.ceil(picture.width / 8);
  const out = new Uint8Array(rowBytes * picture.height);
  const { data, width } = picture;
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const alpha = data[i + 3]! / 255;
      const grey =
        (0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!) * alpha + 255 * (1 - alpha);
      if (Math.round(grey) <= 127) out[y * rowBytes + (x >> 3)]! |= 0x80 >> (x & 7);
    }
  }
  return out;
}

// ESC @ first: margins, print width and line spacing another app left set would move the picture.
const initialise = [0x1b, 0x40];
const centre = [0x1b, 0x61, 0x31];
const boldOff = [0x1b, 0x45, 0x00];
const underlineOff = [0x1b, 0x2d, 0x00];
const kanjiOff = [0x1c, 0x2e];
const feedFourLines = [0x1b, 0x64, 0x04];

/**
 * GS v 0 raster commands of a 1-bit picture. A picture over 65,535 rows goes in several commands:
 * a wrapped two-byte height would make the printer read the rest of the picture as commands.
 */
export function rasterCommands(rows: Uint8Array, widthDots: number, height: number): Uint8Array {
  const rowBytes = Math.ceil(widthDots / 8);
  const blocks = Math.ceil(height / maxRasterRows);
  const out = new Uint8Array(blocks * 8 + rowBytes * height);
  let at = 0;
  for (let top = 0; top < height; top += maxRasterRows) {
    const blockRows = Math.min(maxRasterRows, height - top);
    out.set([0x1d, 0x76, 0x30, 0x00, rowBytes & 0xff, rowBytes >> 8, blockRows & 0xff, blockRows >> 8], at);
    at += 8;
    out.set(rows.subarray(top * rowBytes, (top + blockRows) * rowBytes), at);
    at += blockRows * rowBytes;
  }
  return out;
}

const prefix = [...initialise, ...centre, ...boldOff, ...underlineOff, ...kanjiOff];

/** The whole job: the printer initialised, centred, styles reset, the raster picture, then print and feed 4 lines (no cut). */
export function rasterPrintJob(picture: RgbaPicture, dots: number): Uint8Array {
  const size = printSize(picture.width, picture.height, dots);
  const resized = resizeNearest(picture, size.width, size.height);
  const raster = rasterCommands(monochromeRows(resized), size.width, size.height);
  const job = new Uint8Array(prefix.length + raster.length + feedFourLines.length);
  job.set(prefix, 0);
  job.set(raster, prefix.length);
  job.set(feedFourLines, prefix.length + raster.length);
  return job;
}
