/** A view's size in logical (CSS) pixels. */
export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

/** Pixel budgets of the capture attempts, in order: each retry renders fewer pixels. */
export const capturePixelBudgets = [12_000_000, 6_000_000, 3_000_000, 1_500_000] as const;
export const targetOutputWidth = 1600;
export const minimumTargetRatio = 4;
export const largestOutputWidth = 4096;
export const largestOutputHeight = 24_000;
export const smallestRatio = 0.25;
/** Two ratios this close are the same attempt. */
export const equalRatioTolerance = 0.05;
/** The tallest single rendering, in device pixels; taller views are stitched from slices. */
export const sliceDevicePixels = 4096;
export const narrowestCapturableWidth = 80;
export const tallestAspect = 40;
export const captureDelayMs = 300;
/** Above this many pixels a captured PNG is re-encoded as JPEG before it goes out. */
export const reencodePixelThreshold = 8_000_000;
export const jpegQuality = 0.92;
export const jpegLargestWidth = 2000;

/** The pixel ratio for a size: at most the given one, within the output limits and the budget, never below 0.25. */
export function captureRatioCap(size: LogicalSize, budget: number, ratio: number): number {
  const { width: w, height: h } = size;
  if (w <= 0 || h <= 0) return ratio;
  let f = Math.min(ratio, largestOutputWidth / w, largestOutputHeight / h);
  if (budget > 0 && w * h > 0) f = Math.min(f, Math.sqrt(budget / (w * h)));
  return Math.max(f, smallestRatio);
}

/** The ratios to try in order, strictly decreasing: one per budget, near-equal ones dropped. */
export function capturePixelRatios(size: LogicalSize): number[] {
  if (size.width <= 0 || size.height <= 0) return [1.0];
  const target = Math.max(minimumTargetRatio, targetOutputWidth / size.width);
  const ratios: number[] = [];
  for (const budget of capturePixelBudgets) {
    const ratio = captureRatioCap(size, budget, target);
    const last = ratios.at(-1);
    if (last !== undefined && Math.abs(ratio - last) <= equalRatioTolerance) continue;
    ratios.push(ratio);
  }
  return ratios;
}

/** The budget of the j-th attempt (the last budget after the fourth). */
export function budgetOfAttempt(index: number): number {
  return capturePixelBudgets[Math.min(index, capturePixelBudgets.length - 1)]!;
}

/** A view narrower than 80 px or more than 40 times as high as wide is not an invoice to capture. */
export function isAbsurdCaptureSize(size: LogicalSize): boolean {
  return size.width < narrowestCapturableWidth || size.height / size.width > tallestAspect;
}

/** The logical heights of the slices of a view captured at ratio f (each at most 4096 device px). */
export function captureSlices(height: number, ratio: number): number[] {
  const slice = ratio <= 0 ? sliceDevicePixels : sliceDevicePixels / ratio;
  if (height <= slice) return [height];
  const slices: number[] = [];
  for (let top = 0; top < height; top += Math.min(slice, height - top))
    slices.push(Math.min(slice, height - top));
  return slices;
}

export function isJpegBytes(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xd8;
}

const pngSignature = [137, 80, 78, 71, 13, 10, 26, 10];

/** The width and height in a PNG's header; none for anything that is not a PNG. */
export function pngDimensions(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || pngSignature.some((value, index) => bytes[index] !== value)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Whether an image's bytes go out re-encoded: a PNG of more than 8,000,000 pixels. */
export function needsJpegReencoding(bytes: Uint8Array): boolean {
  if (isJpegBytes(bytes)) return false;
  const size = pngDimensions(bytes);
  return size !== null && size.width * size.height > reencodePixelThreshold;
}

/** A file name without a final ".png", in any case. */
export function stripPngExtension(name: string): string {
  return name.toLowerCase().endsWith('.png') ? name.slice(0, -4) : name;
}

/** The A4 width, in points; a single-page PDF is this wide. */
export const a4WidthPt = 595.2756;
export const largestPageHeightPt = 14_400;

/** The page of a single-page image PDF: A4 wide, as high as the image's proportions ask, at most 14,400 pt. */
export function singlePagePdfSize(image: { width?: number; height?: number }): {
  width: number;
  height: number;
} {
  const w = image.width || 1;
  const h = image.height || 1;
  return { width: a4WidthPt, height: Math.min((a4WidthPt * h) / w, largestPageHeightPt) };
}
