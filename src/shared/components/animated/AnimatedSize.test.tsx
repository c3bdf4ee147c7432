/*
 * Tests the height follower and the cross-fading switcher with and without reduced motion. No real
 * layout or transition is relied on: heights come from a stub, the end of a transition is a
 * dispatched event, and the fade runs on fake timers. Each test sets the motion preference before
 * rendering.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { easeOutCubic } from '../animation/Curve';
import { AnimatedSize, AnimatedSwitcher } from './AnimatedSize';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A resize observer the test drives, over a content height the test sets. */
function stubResizing(initialHeight: number) {
  let height = initialHeight;
  const observers: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        observers.push(this.callback);
      }
      disconnect() {}
    },
  );
  // The getter reads `height` on each access, so a later resize is seen without stubbing again.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => height);
  return (next: number) =>
    act(() => {
      // The height must change before the observers run, because their callback measures
      // `offsetHeight` straight away.
      height = next;
      for (const observer of observers) observer();
    });
}

const outer = () => document.querySelector('[data-animated-size]') as HTMLElement;

describe('AnimatedSize', () => {
  it('takes its content height at once, then moves to a new height over the given time, clipping only meanwhile', () => {
    stubMatchMedia(false);
    const resize = stubResizing(40);
    render(
      <AnimatedSize durationMs={200} curve={easeOutCubic}>
        content
      </AnimatedSize>,
    );
    expect(outer().style.height).toBe('40px');
    expect(outer().style.transition).toBe('height 200ms cubic-bezier(0.215, 0.61, 0.355, 1)');
    // The first measurement sets the height without marking a move, as there is no earlier height
    // to move from.
    expect(outer().dataset.animatedSize).toBe('still');
    expect(outer().style.overflow).toBe('');

    resize(72);
    expect(outer().style.height).toBe('72px');
    expect(outer().dataset.animatedSize).toBe('moving');
    expect(outer().style.overflow).toBe('hidden');
    // Dispatched on the outer element itself, since the handler ignores ends that bubble up from
    // the content. This arrives ahead of the fallback timer, due 250 ms after the move began.
    act(() => outer().dispatchEvent(new Event('transitionend', { bubbles: true })));
    expect(outer().style.overflow).toBe('');
  });

  it('changes at once when the platform asks for reduced motion', () => {
    stubMatchMedia(true);
    const resize = stubResizing(40);
    render(
      <AnimatedSize durationMs={200} curve={easeOutCubic}>
        content
      </AnimatedSize>,
    );
    // With reduced motion the duration is 0, so the new height applies but no move is marked.
    resize(10);
    expect(outer().style.height).toBe('10px');
    expect(outer().style.transition).toBe('');
    expect(outer().dataset.animatedSize).toBe('still');
  });
});

describe('AnimatedSwitcher', () => {
  const view = (shown: 'warning' | 'empty') => (
    <AnimatedSwitcher childKey={shown} durationMs={200} curve={easeOutCubic}>
      {shown === 'warning' ? <p data-key="warning">Too much</p> : <div data-key="empty" />}
    </AnimatedSwitcher>
  );
  const count = (name: string) => document.querySelectorAll(`[data-key="${name}"]`).length;

  it('keeps the old child fading out for the given time while the new one fades in', () => {
    stubMatchMedia(false);
    // Faked before the key changes, so that the timer removing the old child is under the test's
    // control.
    vi.useFakeTimers();
    const { rerender } = render(view('empty'));
    rerender(view('warning'));
    expect(count('warning')).toBe(1);
    // The marked element is the child itself; the fade and `aria-hidden` sit on the wrapper around
    // it.
    const leaving = document.querySelector('[data-key="empty"]')!.parentElement!;
    expect(leaving.getAttribute('aria-hidden')).toBe('true');
    expect(leaving.style.animationDuration).toBe('200ms');
    // One millisecond short of 200 the old child must still be there; the next one removes it.
    act(() => vi.advanceTimersByTime(199));
    expect(count('empty')).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(count('empty')).toBe(0);
    expect(count('warning')).toBe(1);
  });

  it('swaps at once with reduced motion', () => {
    stubMatchMedia(true);
    const { rerender } = render(view('warning'));
    // Without animation the old child is never kept as leaving, so no timer has to pass.
    rerender(view('empty'));
    expect(count('warning')).toBe(0);
    expect(count('empty')).toBe(1);
  });
});
