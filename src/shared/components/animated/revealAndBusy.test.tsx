/*
 * Checks how `HorizontalReveal`, `BusyIcon` and `ArcSpinner` move between rest and motion, using
 * fake animation frames. A timer count of 0 stands for "no frame pending", so the tests can tell a
 * view at rest from one that keeps ticking without visible change. Animated styles are read once
 * part way through, against open bounds, and again after the full duration, when exact values are
 * due. Waits include 16 ms for the first frame, where elapsed time starts at 0.
 */
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
} from '../../../../test/animationFrames';
import { ArcSpinner } from './ArcSpinner';
import { BusyIcon } from './BusyIcon';
import { HorizontalReveal } from './HorizontalReveal';

beforeEach(startFakeAnimationFrames);
afterEach(stopFakeAnimationFrames);

const strict = (node: ReactNode) => <StrictMode>{node}</StrictMode>;
const scaleOf = (element: Element | null) =>
  Number(/scale\((-?[\d.e-]+)\)/.exec((element as HTMLElement).style.transform)?.[1] ?? 1);

describe('HorizontalReveal', () => {
  const view = (visible: boolean) =>
    strict(
      <HorizontalReveal visible={visible}>
        <button type="button">Sync</button>
      </HorizontalReveal>,
    );
  const box = () => document.querySelector('[data-horizontal-reveal]') as HTMLElement;

  it('created visible shows its child at once, with no frame asked for', () => {
    // Created visible, the reveal starts at 1 and takes the `open` branch, whose style has neither
    // opacity nor transform.
    render(view(true));
    const inner = box().firstElementChild as HTMLElement;
    expect(inner.style.opacity).toBe('');
    expect(inner.style.transform).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hidden, its child takes no pointer events; shown, it opens over 320 ms', () => {
    const { rerender } = render(view(false));
    expect(box().style.pointerEvents).toBe('none');
    rerender(view(true));
    // Pointer events follow the `visible` prop and not the animated value, so the child becomes
    // clickable before the first frame runs.
    expect(box().style.pointerEvents).toBe('');
    advanceFrames(16 + 100);
    const inner = box().firstElementChild as HTMLElement;
    expect(Number(inner.style.opacity)).toBeGreaterThan(0);
    expect(scaleOf(inner)).toBeGreaterThan(0.82);
    expect(scaleOf(inner)).toBeLessThan(1);
    advanceFrames(240);
    // The same inner element is kept across renders, so the reference taken midway can be read
    // again once the 320 ms are over.
    expect(inner.style.transform).toBe('');
  });
});

describe('BusyIcon', () => {
  const view = (icon: 'more' | 'refresh', busy = false) =>
    strict(<BusyIcon icon={icon} color="red" busy={busy} />);
  const swap = () => document.querySelector('[data-icon-swap]')!;
  const box = () => document.querySelector('[data-busy-icon]') as HTMLElement;

  it('not busy and unchanged, it asks for no frame', () => {
    render(view('more'));
    expect(vi.getTimerCount()).toBe(0);
    expect(box().style.width).toBe('24px');
    // `BusyIcon` keeps the spinner mounted at opacity 0 while idle, so it must be still for the
    // timer count to be 0.
    expect(document.querySelector('[data-arc-spinner]')!.getAttribute('data-arc-spinner')).toBe('still');
  });

  it('the old icon is gone at 130 ms; the new one overshoots above 1 before 260 ms', () => {
    const { rerender } = render(view('more'));
    rerender(view('refresh'));
    // The frame at 128 ms is 112 ms into the swap, just before the halfway point at 130.
    advanceFrames(16 + 112);
    expect(swap().getAttribute('data-icon-swap')).toBe('more');
    // The first frame past 130 ms shows the new icon.
    advanceFrames(32);
    expect(swap().getAttribute('data-icon-swap')).toBe('refresh');
    let largest = 0;
    // `elapsed` mirrors the time since the first frame: 16 + 112 + 32 = 160 ms on the clock, less
    // 16, is 144. Sampling at each frame finds the overshoot without fixing when it peaks. The
    // last step reads at 272 ms, after the end, where a settled scale of 1 cannot satisfy the
    // strict comparison.
    for (let elapsed = 144; elapsed < 260; elapsed += 16) {
      advanceFrames(16);
      largest = Math.max(largest, scaleOf(swap()));
    }
    expect(largest).toBeGreaterThan(1);
    advanceFrames(100);
    expect(scaleOf(swap())).toBe(1);
  });

  it('busy grows its box from 24 to 40 and fades the arc in around the unchanged icon', () => {
    const { rerender } = render(view('more'));
    rerender(view('more', true));
    advanceFrames(16 + 150);
    // `parseFloat` drops the "px". The width is 24 + 16 × the eased value, so an eased value of
    // 0.8 would give 36.8; the bounds only require that the box is between its two sizes.
    const midway = parseFloat(box().style.width);
    expect(midway).toBeGreaterThan(24);
    expect(midway).toBeLessThan(40);
    advanceFrames(200);
    expect(box().style.width).toBe('40px');
    const arc = document.querySelector('[data-busy-arc]') as HTMLElement;
    // The arc's opacity is the same eased value that sizes the box, so both finish together.
    expect(arc.style.opacity).toBe('1');
    expect(swap().getAttribute('data-icon-swap')).toBe('more');
    expect(document.querySelector('[data-arc-spinner]')!.getAttribute('data-arc-spinner')).toBe('active');
  });
});

describe('ArcSpinner', () => {
  it('is 24 plus 6 on every side, and turns only while active', () => {
    const { rerender } = render(<ArcSpinner active={false} />);
    const svg = document.querySelector('svg')!;
    // 24 + 2 × 6 = 36.
    expect(svg.getAttribute('width')).toBe('36');
    // The arc is drawn through its path data, so comparing the `d` strings shows movement without
    // depending on the geometry.
    const still = svg.querySelector('path')!.getAttribute('d');
    advanceFrames(500);
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(still);
    rerender(<ArcSpinner active />);
    advanceFrames(16 + 300);
    expect(svg.querySelector('path')!.getAttribute('d')).not.toBe(still);
    rerender(<ArcSpinner active={false} />);
    // The spinner is still mounted here, so clearing `active` alone has to cancel the pending
    // frame.
    expect(vi.getTimerCount()).toBe(0);
  });
});
