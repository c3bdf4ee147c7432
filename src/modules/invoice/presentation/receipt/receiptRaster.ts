import { FailureCode } from '../../../../core/domain/FailureCode';
import { failure, success, type Result } from '../../../../core/domain/Result';
import { logWarning } from '../../../../core/logging';
import type { CaptureController } from '../share/capture/CaptureBoundary';
import { captureSlices } from '../share/capture/captureMath';
import { domToSvg } from 'modern-screenshot';
import type { SliceRenderer } from '../share/capture/domCapture';

/** The receipt is drawn at three device pixels a logical one before it is sampled down to dots. */
export const receiptCapturePixelRatio = 3;

export const captureInProgressMessage =
  'Capture already in progress. Wait for the current capture to complete.';
export const receiptCaptureFailedMessage = 'The receipt could not be captured';

/** The printed picture's height for a view: the paper's dots over its width, halves away from zero. */
export function receiptDotHeight(width: number, height: number, dots: number): number {
  return Math.round((dots / width) * height);
}

/** Where slice rows land in the dot picture: each slice from its top's dot row to the next one's. */
export function sliceDotRows(
  slices: readonly number[],
  width: number,
  dots: number,
): { top: number; height: number; dotTop: number; dotHeight: number }[] {
  const out: { top: number; height: number; dotTop: number; dotHeight: number }[] = [];
  let top = 0;
  for (const height of slices) {
    const dotTop = Math.round((top * dots) / width);
    const dotBottom = Math.round(((top + height) * dots) / width);
    out.push({ top, height, dotTop, dotHeight: dotBottom - dotTop });
    top += height;
  }
  return out;
}

/**
 * The computed properties a receipt's look depends on (its sections are flex boxes of text, rules
 * and images, black on white). Copying every computed property of every node made the picture of a
 * long receipt take seconds per hundred rows.
 */
export const receiptStyleProperties: readonly string[] = [
  'display',
  'box-sizing',
  'width',
  'height',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border-top-width',
  'border-right-width',
  'border-bottom-width',
  'border-left-width',
  'border-top-style',
  'border-right-style',
  'border-bottom-style',
  'border-left-style',
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-right-radius',
  'border-bottom-left-radius',
  'flex-direction',
  'flex-wrap',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'justify-content',
  'align-items',
  'align-content',
  'row-gap',
  'column-gap',
  'overflow-x',
  'overflow-y',
  'color',
  'background-color',
  'opacity',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'font-feature-settings',
  'font-kerning',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-decoration-line',
  'white-space',
  'word-break',
  'overflow-wrap',
  'direction',
  'unicode-bidi',
  'vertical-align',
  'object-fit',
];

/** Draws slices of one view; made once per capture, closed after its last slice. */
export interface SliceSource {
  render(
    slice: { readonly top: number; readonly height: number; readonly width: number },
    ratio: number,
  ): Promise<HTMLCanvasElement>;
  close(): void;
}

export type SliceSourceFactory = (element: HTMLElement, doc: Document) => Promise<SliceSource>;

/** A source that renders each slice from the view itself (the share capture's way). */
export function sliceSourceOf(render: SliceRenderer): SliceSourceFactory {
  return async (element) => ({ render: (slice, ratio) => render(element, slice, ratio), close: () => {} });
}

/**
 * The view serialised once into an SVG picture, each slice drawn from its rows at the ratio (the
 * browser draws the vector picture at the canvas's resolution). Rendering every slice from the live
 * view cloned the whole receipt each time: a long receipt's capture grew with the square of its length.
 */
export const svgSliceSource: SliceSourceFactory = async (element, doc) => {
  const url = await domToSvg(element, {
    backgroundColor: null,
    includeStyleProperties: receiptStyleProperties as string[],
    features: { copyScrollbar: false, restoreScrollPosition: false },
  });
  const image = doc.createElement('img');
  image.decoding = 'sync';
  image.src = url;
  await image.decode();
  return {
    async render(slice, ratio) {
      const canvas = doc.createElement('canvas');
      canvas.width = Math.floor(slice.width * ratio);
      canvas.height = Math.floor(slice.height * ratio);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D canvas to draw the receipt on');
      context.drawImage(image, 0, slice.top, slice.width, slice.height, 0, 0, canvas.width, canvas.height);
      return canvas;
    },
    close() {
      image.src = '';
    },
  };
};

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

/**
 * The receipt view as a PNG exactly `dots` wide: rendered at pixel ratio 3 in slices of at most 4096
 * device pixels, each sampled (nearest neighbour) straight into the dot picture and freed, so no
 * canvas ever holds the whole ratio-3 rendering of a long receipt.
 */
export async function rasterizeReceipt(
  element: HTMLElement,
  dots: number,
  sourceOf: SliceSourceFactory = svgSliceSource,
  doc: Document = document,
): Promise<Uint8Array | null> {
  const { width, height } = element.getBoundingClientRect();
  if (width <= 0 || height <= 0) return null;
  const dotHeight = receiptDotHeight(width, height, dots);
  if (dotHeight <= 0) return null;
  const source = await sourceOf(element, doc);
  const output = doc.createElement('canvas');
  output.width = dots;
  output.height = dotHeight;
  try {
    const context = output.getContext('2d');
    if (context === null) return null;
    context.imageSmoothingEnabled = false;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, dots, dotHeight);
    const slices = sliceDotRows(captureSlices(height, receiptCapturePixelRatio), width, dots);
    for (const slice of slices) {
      const canvas = await source.render(
        { top: slice.top, height: slice.height, width },
        receiptCapturePixelRatio,
      );
      try {
        if (slice.dotHeight > 0 && canvas.width > 0 && canvas.height > 0)
          context.drawImage(
            canvas,
            0,
            0,
            canvas.width,
            canvas.height,
            0,
            slice.dotTop,
            dots,
            slice.dotHeight,
          );
      } finally {
        release(canvas);
      }
    }
    return await pngBytesOf(output);
  } finally {
    release(output);
    source.close();
  }
}

/**
 * The print screen's capture of its receipt preview: one capture at a time, a second one while the
 * first runs is refused at once.
 */
export class ReceiptRasterizer {
  private running = false;

  constructor(
    private readonly controller: CaptureController,
    private readonly source: SliceSourceFactory = svgSliceSource,
    private readonly doc: Document = document,
  ) {}

  get isCapturing(): boolean {
    return this.running;
  }

  /** The preview's PNG at the paper's dot width. */
  async capture(dots: number): Promise<Result<Uint8Array>> {
    if (this.running) return failure(FailureCode.duplicate, captureInProgressMessage);
    const element = this.controller.element;
    if (element === null || !element.isConnected)
      return failure(FailureCode.general, receiptCaptureFailedMessage);
    this.running = true;
    try {
      const png = await rasterizeReceipt(element, dots, this.source, this.doc);
      return png === null ? failure(FailureCode.general, receiptCaptureFailedMessage) : success(png);
    } catch (error) {
      logWarning(`ReceiptRasterizer capture failed: ${String(error)}`);
      return failure(FailureCode.general, receiptCaptureFailedMessage);
    } finally {
      this.running = false;
    }
  }
}
