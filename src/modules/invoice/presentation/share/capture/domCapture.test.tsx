/*
 * Drives `capturePng` with a fake slice renderer, so the choice of ratios, the refusals and the
 * retries are tested without drawing anything. The fakes either must not be called or throw, which
 * sends the capture on to its next ratio; the tests then read the recorded calls and the
 * development log.
 */
import { describe, expect, it, vi } from 'vitest';
import { DevLogStore } from '../../../../../core/logging';
import { withDevLog } from '../../../../../../test/devLog';
import { CaptureController } from './CaptureBoundary';
import { capturePng, type SliceRenderer } from './domCapture';

function boundaryOf(width: number, height: number): CaptureController {
  const element = document.createElement('div');
  // `capturePng` gives null for an element outside the document, so the boundary has to be
  // appended before its size matters.
  document.body.append(element);
  element.getBoundingClientRect = () => ({ width, height }) as DOMRect;
  const controller = new CaptureController();
  controller.attach(element);
  return controller;
}

const messages = () => DevLogStore.entries.map((entry) => entry.message);

describe('DOM capture', () => {
  withDevLog();

  // A refused attempt returns null instead of throwing, so the loop still goes through the
  // remaining ratios and logs a refusal for each.
  it.each([
    [79, 500],
    [100, 4001],
  ])('refuses a view %i × %i at every ratio, one console line each', async (width, height) => {
    const render = vi.fn<SliceRenderer>();
    expect(await capturePng(boundaryOf(width, height), render)).toBeNull();
    expect(render).not.toHaveBeenCalled();
    const refusals = messages().filter((message) =>
      message.startsWith('captureRepaintBoundaryPng rejected absurd size'),
    );
    expect(refusals.length).toBeGreaterThan(0);
    expect(refusals[0]).toBe(
      `captureRepaintBoundaryPng rejected absurd size ${width.toFixed(1)}x${height.toFixed(1)}`,
    );
  });

  it.each([398.5, 399.75, 360])(
    'a %s px wide view reaches the whole 1600 px the renderer rounds down to',
    async (width) => {
      const render = vi.fn<SliceRenderer>(async () => {
        throw new Error('stop');
      });
      await capturePng(boundaryOf(width, 400), render);
      // 1600 / width times width can land just under 1600 in floating point, and rounding down
      // would then lose a pixel. The capture therefore aims at 1600.001 / width; the first call
      // holds that ratio.
      expect(Math.floor(width * render.mock.calls[0]![2])).toBe(1600);
    },
  );

  it('goes on with the next ratio and budget after a failing attempt, and gives none when all fail', async () => {
    const render = vi.fn<SliceRenderer>(async () => {
      throw new Error('tainted');
    });
    expect(await capturePng(boundaryOf(400, 400), render)).toBeNull();
    // Only two attempts, as the budgets give just two distinct ratios for 400 × 400. The second
    // runs with the second budget, although its ratio came from the fourth.
    expect(render.mock.calls.map((call) => call[2])).toEqual([
      expect.closeTo(4, 5),
      expect.closeTo(3.0619, 3),
    ]);
    expect(messages()[0]).toMatch(/^ShareCubit capturePng@4 budget=12000000 failed: Error: tainted\n/);
    expect(messages()[1]).toMatch(/budget=6000000/);
  });

  it('gives none for a boundary that is not attached', async () => {
    expect(await capturePng(new CaptureController())).toBeNull();
  });
});
