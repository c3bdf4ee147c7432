/*
 * Checks the frame-driven views by rendering them on a fake clock and reading the inline styles,
 * data attributes and SVG transforms they leave in the document. The cases follow one path:
 * render, change a prop with `rerender`, move the clock with `advanceFrames`, then look again.
 * Fake frames are started before each test and stopped after it, so no test waits in real time.
 * The tables for `iconSwapScaleAt` and `matchedPaneHeight` need no rendering and check plain
 * numbers.
 */
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
  stubMatchMedia,
} from '../../../../test/animationFrames';
import { matchedPaneHeight, TwoPaneHeightMatcher } from '../layout/TwoPaneHeightMatcher';
import { AnimatedIconSwap, iconSwapScaleAt } from './AnimatedIconSwap';
import { DualArcSpinner } from './DualArcSpinner';
import { VisibleIf } from './VisibleIf';

beforeEach(startFakeAnimationFrames);
afterEach(stopFakeAnimationFrames);

/**
 * In development StrictMode sets effects up, tears them down and sets them up again on mount, so
 * an effect whose cleanup leaves a frame pending would show in the timer counts.
 */
const strict = (node: ReactNode) => <StrictMode>{node}</StrictMode>;
/**
 * A transform without `scale(...)` reads as 1, because a settled view drops its inline transform.
 * The pattern accepts a minus sign and an exponent, so a scale printed like 6e-17 still parses.
 */
const scaleOf = (element: Element | null) =>
  Number(/scale\((-?[\d.e-]+)\)/.exec((element as HTMLElement).style.transform)?.[1] ?? 1);

describe('VisibleIf', () => {
  const view = (visible: boolean) => strict(<VisibleIf visible={visible}>stories</VisibleIf>);
  const box = () => document.querySelector('[data-visible-if]');

  it('starts hidden with nothing shown, and grows in from 82 % over 320 ms', () => {
    const { rerender } = render(view(false));
    expect(box()).toBeNull();
    rerender(view(true));
    // The first 16 ms reach the first frame, which only fixes the start time; the 100 ms after it
    // fall well inside the 320 ms run.
    advanceFrames(16 + 100);
    const scale = scaleOf(box());
    expect(scale).toBeGreaterThan(0.82);
    expect(scale).toBeLessThan(1);
    advanceFrames(240);
    // By now 340 ms have passed since the first frame, so the value is 1 and `VisibleIf` sets no
    // style at all.
    expect((box() as HTMLElement).style.transform).toBe('');
  });

  it('shrinks and fades away when hidden, then takes no space', () => {
    const { rerender } = render(view(true));
    rerender(view(false));
    advanceFrames(16 + 100);
    expect(Number((box() as HTMLElement).style.opacity)).toBeLessThan(1);
    advanceFrames(240);
    // At 0 the component returns null instead of an invisible box, which is what frees the space.
    expect(box()).toBeNull();
  });
});

describe('AnimatedIconSwap', () => {
  const view = (icon: 'more' | 'refresh') => strict(<AnimatedIconSwap icon={icon} />);
  const shown = () => document.querySelector('[data-icon-swap]')!.getAttribute('data-icon-swap');

  it.each([
    [0, 1],
    [0.5, 0],
    [1, 1],
  ])('at %s of the swap the scale is %s', (value, scale) => {
    // The scale comes from floating-point arithmetic, so the turning point is compared to ten
    // decimals and not for equality.
    expect(iconSwapScaleAt(value)).toBeCloseTo(scale, 10);
  });

  it('overshoots as the new glyph grows back', () => {
    expect(Math.max(...[0.8, 0.85, 0.9].map(iconSwapScaleAt))).toBeGreaterThan(1);
  });

  it('shows the old glyph until half of the 260 ms have passed, and the new one afterwards', () => {
    const { rerender } = render(view('more'));
    rerender(view('refresh'));
    // 110 ms after the first frame is still short of the 130 ms halfway point; the 48 ms added
    // below carry the swap past it.
    advanceFrames(16 + 110);
    expect(shown()).toBe('more');
    expect(scaleOf(document.querySelector('[data-icon-swap]'))).toBeLessThan(0.5);
    advanceFrames(48);
    expect(shown()).toBe('refresh');
    advanceFrames(200);
    expect(scaleOf(document.querySelector('[data-icon-swap]'))).toBe(1);
  });

  it('swaps at once when the platform asks for reduced motion', () => {
    stubMatchMedia(true);
    const { rerender } = render(view('more'));
    rerender(view('refresh'));
    // No frames are advanced here, so the new glyph has to be present straight after the rerender.
    expect(shown()).toBe('refresh');
  });
});

describe('DualArcSpinner', () => {
  // Gives the angle in degrees with its sign: the fast arc counts up, the slow one down.
  const turnOf = (arc: string) =>
    Number(
      /rotate\((-?[\d.e-]+)/.exec(
        document.querySelector(`[data-arc="${arc}"]`)!.getAttribute('transform')!,
      )![1],
    );

  it('stays still at 0 while not animating', () => {
    render(strict(<DualArcSpinner animating={false} />));
    advanceFrames(500);
    // The slow angle is computed as -0, but a template string prints that as "0", so both arcs
    // read as plain 0.
    expect([turnOf('fast'), turnOf('slow')]).toEqual([0, 0]);
  });

  it('turns its arcs once in 1333 ms and 2157 ms while animating', () => {
    render(strict(<DualArcSpinner animating />));
    advanceFrames(16 + 1333 / 2);
    // A precision of -1 allows an error below 5 degrees. Frames come 16 ms apart, and 16 / 1333 of
    // a turn is about 4.3 degrees, so the last frame before the halfway point still passes.
    expect(turnOf('fast')).toBeCloseTo(180, -1);
    expect(-turnOf('slow')).toBeCloseTo((360 * (1333 / 2)) / 2157, -1);
  });

  it('stops when the flag is cleared and leaves no frame once removed', () => {
    const { rerender, unmount } = render(strict(<DualArcSpinner animating />));
    advanceFrames(100);
    rerender(strict(<DualArcSpinner animating={false} />));
    const still = turnOf('fast');
    advanceFrames(300);
    // Stopping keeps the value reached, so the angle is compared with the one read earlier and not
    // with 0.
    expect(turnOf('fast')).toBe(still);
    // The spinner is started again so that a frame is pending at the moment of unmounting;
    // otherwise a count of 0 would prove nothing.
    rerender(strict(<DualArcSpinner animating />));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('TwoPaneHeightMatcher', () => {
  it.each([
    ['panes of 30 and 40 take at least 48', 128, 30, 40, 48],
    ['the taller pane wins', 48, 120, 60, 120],
    ['a change of 0.4 is ignored', 120, 120.4, 60, 120],
    ['a change of 0.6 is taken', 120, 120.6, 60, 120.6],
  ])('%s', (_case, current, a, b, expected) => {
    expect(matchedPaneHeight(current, a, b)).toBe(expected);
  });

  it('starts at 128 and measures its panes after the frame', () => {
    // Both panes measure 40, below the minimum of 48, so the row goes from its initial 128 to 48
    // and not to 40.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 40 } as DOMRect);
    const { unmount } = render(<TwoPaneHeightMatcher paneA="a" paneB="b" />);
    const row = () => document.querySelector('[data-pane-height]')!.getAttribute('data-pane-height');
    expect(row()).toBe('128');
    advanceFrames(16);
    expect(row()).toBe('48');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.restoreAllMocks();
  });
});
