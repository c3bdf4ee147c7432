/*
 * Exercises the receipt rasteriser without a real browser canvas. A fake document and a fake slice
 * renderer share one canvas lab, which logs each draw and tracks which canvases currently have a
 * size. The fake PNG is four bytes holding the output canvas's width and height, so a test can
 * read the picture's dimensions back from the bytes. On top of this the tests check slicing, row
 * rounding, the freeing of canvases, the one-at-a-time guard and the failure results.
 */
import { describe, expect, it, vi } from 'vitest';
import { FailureCode } from '../../../../core/domain/FailureCode';
import { failure } from '../../../../core/domain/Result';
import { withDevLog } from '../../../../../test/devLog';
import { CaptureController } from '../share/capture/CaptureBoundary';
import type { SliceRenderer } from '../share/capture/domCapture';
import {
  captureInProgressMessage,
  rasterizeReceipt,
  ReceiptRasterizer,
  receiptCaptureFailedMessage,
  sliceDotRows,
  sliceSourceOf,
} from './receiptRaster';

/** Canvases that record how they are drawn on and how many hold pixels at once. */
function canvasLab() {
  const live = new Set<FakeCanvas>();
  let mostLive = 0;
  const draws: { from: FakeCanvas; dx: number; dy: number; dw: number; dh: number; smooth: boolean }[] = [];
  class FakeCanvas {
    private w = 0;
    private h = 0;
    readonly context = {
      imageSmoothingEnabled: true,
      fillStyle: '',
      fillRect: vi.fn(),
      drawImage: (from: FakeCanvas, ...args: number[]) => {
        const [, , , , dx, dy, dw, dh] = args as [
          number,
          number,
          number,
          number,
          number,
          number,
          number,
          number,
        ];
        draws.push({ from, dx, dy, dw, dh, smooth: this.context.imageSmoothingEnabled });
      },
    };
    get width() {
      return this.w;
    }
    set width(value: number) {
      this.w = value;
      this.track();
    }
    get height() {
      return this.h;
    }
    set height(value: number) {
      this.h = value;
      this.track();
    }
    private track() {
      // A canvas counts as holding pixels while both sides are above zero, so setting the width to
      // 0 already takes it out of the set, before the height follows.
      if (this.w > 0 && this.h > 0) live.add(this);
      else live.delete(this);
      mostLive = Math.max(mostLive, live.size);
    }
    getContext() {
      return this.context;
    }
    toBlob(done: (blob: Blob) => void) {
      // Width and height are written low byte first: 384 × 6400 becomes 128, 1, 0, 25.
      done(new Blob([new Uint8Array([this.w & 0xff, this.w >> 8, this.h & 0xff, this.h >> 8])]));
    }
  }
  const doc = { createElement: () => new FakeCanvas() } as unknown as Document;
  const render = vi.fn<SliceRenderer>(async (_element, slice, ratio) => {
    const canvas = new FakeCanvas();
    canvas.width = Math.floor(slice.width * ratio);
    canvas.height = Math.floor(slice.height * ratio);
    return canvas as unknown as HTMLCanvasElement;
  });
  return { doc, render, draws, live, mostLive: () => mostLive };
}

function viewOf(width: number, height: number): HTMLElement {
  const element = document.createElement('div');
  // Attached to the body because `capture` refuses a view that is not connected to the document.
  document.body.append(element);
  // The size is fixed by hand, since `rasterizeReceipt` returns null for a view whose width or
  // height is not positive.
  element.getBoundingClientRect = () => ({ width, height }) as DOMRect;
  return element;
}

describe('receipt rasteriser', () => {
  withDevLog();

  it('renders a long receipt at ratio 3 in slices of at most 4096 device px, each drawn into the dot rows', async () => {
    const lab = canvasLab();
    // 300 × 5000 logical px: 900 × 15,000 device px at ratio 3, 384 × 6400 dots.
    const png = await rasterizeReceipt(viewOf(300, 5000), 384, sliceSourceOf(lab.render), lab.doc);
    expect([...png!]).toEqual([384 & 0xff, 384 >> 8, 6400 & 0xff, 6400 >> 8]);
    const slices = lab.render.mock.calls.map(([, slice, ratio]) => ({ ...slice, ratio }));
    // 15,000 device px over at most 4096 a slice is about 3.66, so four slices are needed.
    expect(slices).toHaveLength(4);
    for (const slice of slices) {
      expect(slice.ratio).toBe(3);
      expect(slice.height * 3).toBeLessThanOrEqual(4096 + 1e-9);
      expect(slice.width).toBe(300);
    }
    // The slices are drawn one under the other, without gap or overlap, filling the 6400 rows.
    let row = 0;
    for (const draw of lab.draws) {
      // Each draw must start at the row where the previous one ended, and with smoothing off,
      // which is what makes the sampling nearest neighbour.
      expect([draw.dx, draw.dy, draw.dw, draw.smooth]).toEqual([0, row, 384, false]);
      row += draw.dh;
    }
    expect(row).toBe(6400);
    // The dot picture and one slice at most hold pixels at a time; all are freed at the end.
    expect(lab.mostLive()).toBe(2);
    expect(lab.live.size).toBe(0);
  });

  // Height is dots / width × height, rounded: 576 / 400 × 333.3 is 479.95, so 480 rows, and 384 /
  // 276 × 1000 is 1391.3, so 1391.
  it.each([
    [384, 384, 384, 384],
    [576, 400, 333.3, 480],
    [384, 276, 1000, 1391],
  ])('%s dots from a %s × %s view: %s rows', async (dots, width, height, rows) => {
    const lab = canvasLab();
    const png = await rasterizeReceipt(viewOf(width, height), dots, sliceSourceOf(lab.render), lab.doc);
    expect([...png!]).toEqual([dots & 0xff, dots >> 8, rows & 0xff, rows >> 8]);
  });

  it('slice rows add up to the whole picture for any split', () => {
    const rows = sliceDotRows([1365.3333, 1365.3333, 269.3334], 276, 384);
    // Slice edges are rounded, not slice heights: 1365.3333 px is 1899.6 dots and 2730.6666 px is
    // 3799.2, giving heights of 1900, 1899 and 375, in total 4174. Rounding each height by itself
    // would give 1900 + 1900 + 375, one row too many.
    expect(rows.map((r) => r.dotTop)).toEqual([0, 1900, 3799]);
    expect(rows.reduce((sum, r) => sum + r.dotHeight, 0)).toBe(Math.round((3000 * 384) / 276));
  });

  it('refuses a second capture while one runs, then captures again once it is over', async () => {
    const lab = canvasLab();
    let finish: (() => void) | null = null;
    const slow = vi.fn<SliceRenderer>((element, slice, ratio) =>
      finish === null
        ? new Promise((resolve) => {
            // The first render hangs until the test calls `finish`; later renders find it set and
            // go straight to the lab.
            finish = () => void lab.render(element, slice, ratio).then(resolve);
          })
        : lab.render(element, slice, ratio),
    );
    const controller = new CaptureController();
    controller.attach(viewOf(384, 100));
    const rasterizer = new ReceiptRasterizer(controller, sliceSourceOf(slow), lab.doc);
    const first = rasterizer.capture(384);
    expect(rasterizer.isCapturing).toBe(true);
    expect(await rasterizer.capture(384)).toEqual(failure(FailureCode.duplicate, captureInProgressMessage));
    // The renderer is reached only after the slice source has been awaited, so `finish` is not yet
    // set when `capture` returns its promise.
    await vi.waitFor(() => expect(finish).not.toBeNull());
    finish!();
    expect((await first).kind).toBe('success');
    expect(rasterizer.isCapturing).toBe(false);
    expect((await rasterizer.capture(384)).kind).toBe('success');
    // A 100 px high view is 300 device px, one slice, so two calls mean that the refused capture
    // never reached the renderer.
    expect(slow).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a renderer that throws', viewOf(384, 100), () => Promise.reject(new Error('tainted'))],
    ['a detached view', document.createElement('div'), vi.fn<SliceRenderer>()],
  ])('%s gives a failure, never bytes, and lets the next capture run', async (_name, element, render) => {
    const controller = new CaptureController();
    controller.attach(element);
    const rasterizer = new ReceiptRasterizer(
      controller,
      sliceSourceOf(render as SliceRenderer),
      canvasLab().doc,
    );
    // Both cases end in the same failure by different routes: the rejected render is caught inside
    // `capture`, while the detached view is turned away before rasterising begins.
    expect(await rasterizer.capture(384)).toEqual(failure(FailureCode.general, receiptCaptureFailedMessage));
    expect(rasterizer.isCapturing).toBe(false);
  });
});
