import { domToCanvas } from 'modern-screenshot';
import { logWarning } from '../../../../../core/logging';
import {
  budgetOfAttempt,
  captureRatioCap,
  capturePixelRatios,
  captureSlices,
  isAbsurdCaptureSize,
  type LogicalSize,
} from './captureMath';
import type { CaptureController } from './CaptureBoundary';

/** Draws one horizontal slice of a view (logical pixels from `top`, `height` high) at a pixel ratio. */
export type SliceRenderer = (
  element: HTMLElement,
  slice: { readonly top: number; readonly height: number; readonly width: number },
  ratio: number,
) => Promise<HTMLCanvasElement>;

/** The view as the browser draws it, through its own SVG rendering of the cloned DOM. */
export const renderSliceWithModernScreenshot: SliceRenderer = (element, slice, ratio) =>
  domToCanvas(element, {
    scale: ratio,
    width: slice.width,
    height: slice.height,
    // The clone is shifted up so that the slice's top is the canvas's top.
    style: { transform: `translateY(${-slice.top}px)`, margin: '0' },
    backgroundColor: null,
  });

/** A canvas's memory is freed by shrinking it; the browser keeps the bitmap of any canvas still sized. */
function release(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

function pngBytesOf(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) return resolve(null);
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

function sizeOf(element: HTMLElement): LogicalSize {
  const rect = element.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}

/** One attempt at a ratio: the whole view in one rendering, or slices of 4096 device px stitched. */
export async function captureAtRatio(
  element: HTMLElement,
  budget: number,
  ratio: number,
  render: SliceRenderer = renderSliceWithModernScreenshot,
  doc: Document = document,
): Promise<Uint8Array | null> {
  const size = sizeOf(element);
  const { width: w, height: h } = size;
  if (w <= 0 || h <= 0) return null;
  if (isAbsurdCaptureSize(size)) {
    logWarning(`captureRepaintBoundaryPng rejected absurd size ${w.toFixed(1)}x${h.toFixed(1)}`);
    return null;
  }
  // The renderer sizes its canvas by rounding down: a ratio a hair above the whole width it aims at
  // keeps a 1600-px target from coming out 1599 px wide.
  const capped = captureRatioCap(size, budget, ratio);
  const whole = Math.round(w * capped);
  const f = Math.abs(w * capped - whole) < 0.01 ? (whole + 0.001) / w : capped;
  const slices = captureSlices(h, f);
  const rendered: HTMLCanvasElement[] = [];
  let output: HTMLCanvasElement | null = null;
  try {
    if (slices.length === 1) {
      const canvas = await render(element, { top: 0, height: h, width: w }, f);
      rendered.push(canvas);
      return await pngBytesOf(canvas);
    }
    let top = 0;
    for (const height of slices) {
      rendered.push(await render(element, { top, height, width: w }, f));
      top += height;
    }
    output = doc.createElement('canvas');
    output.width = Math.floor(w * f);
    output.height = rendered.reduce((sum, canvas) => sum + canvas.height, 0);
    const context = output.getContext('2d');
    if (context === null) return null;
    let y = 0;
    for (const canvas of rendered) {
      context.drawImage(canvas, 0, y);
      y += canvas.height;
      release(canvas);
    }
    return await pngBytesOf(output);
  } finally {
    for (const canvas of rendered) release(canvas);
    if (output !== null) release(output);
  }
}

/** `capturePng`: the boundary's PNG at the best ratio that works, smaller ratios after each failure. */
export async function capturePng(
  controller: CaptureController,
  render: SliceRenderer = renderSliceWithModernScreenshot,
): Promise<Uint8Array | null> {
  const element = controller.element;
  if (element === null || !element.isConnected) return null;
  const ratios = capturePixelRatios(sizeOf(element));
  for (const [index, ratio] of ratios.entries()) {
    const budget = budgetOfAttempt(index);
    try {
      const bytes = await captureAtRatio(element, budget, ratio, render);
      if (bytes !== null) return bytes;
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      logWarning(`ShareCubit capturePng@${ratio} budget=${budget} failed: ${String(error)}\n${stack}`);
    }
  }
  return null;
}
