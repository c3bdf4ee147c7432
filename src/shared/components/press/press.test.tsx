/*
 * Checks the press feedback through the inline scale transform, together with the taps and long
 * presses that are reported. Fake animation frames are started before each test and stopped after
 * it, so the tests step animations and timers by hand through advance, in milliseconds.
 */
import { fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
} from '../../../../test/animationFrames';
import { ButtonPressScale } from './ButtonPressScale';
import { PressableScale } from './PressableScale';
import { pulseScaleAt } from './PulsingIcon';

beforeEach(startFakeAnimationFrames);
afterEach(stopFakeAnimationFrames);

const advance = advanceFrames;
/**
 * Reads the number out of the inline transform. An element without a scale there makes the test
 * throw instead of returning NaN.
 */
const scaleOf = (element: Element) =>
  Number(/scale\(([\d.]+)\)/.exec((element as HTMLElement).style.transform)![1]);

describe('PressableScale', () => {
  it('shrinks by 3 % over 120 ms while pressed and grows back on release', () => {
    const onTap = vi.fn();
    // StrictMode runs effects through an extra cleanup and setup on mount, so the animation has to
    // survive that too.
    render(
      <StrictMode>
        <PressableScale onTap={onTap} dataKey="tile">
          tile
        </PressableScale>
      </StrictMode>,
    );
    const tile = document.querySelector('[data-key="tile"]')!;
    fireEvent.pointerDown(tile);
    advance(60);
    expect(scaleOf(tile)).toBeGreaterThan(0.97);
    expect(scaleOf(tile)).toBeLessThan(1);
    // 60 + 100 = 160 ms is past the 120 ms run, so the value rests on its upper bound and the
    // scale is 1 - 0.03 = 0.97.
    advance(100);
    expect(scaleOf(tile)).toBeCloseTo(0.97, 10);
    fireEvent.pointerUp(tile);
    // A simulated pointer up does not bring a click with it as in a browser, so the tap is sent
    // separately.
    fireEvent.click(tile);
    advance(200);
    expect(scaleOf(tile)).toBe(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('never shrinks without a tap handler, but still reports a long press', () => {
    const onLongPress = vi.fn();
    render(
      <PressableScale onLongPress={onLongPress} dataKey="tile">
        tile
      </PressableScale>,
    );
    const tile = document.querySelector('[data-key="tile"]')!;
    fireEvent.pointerDown(tile);
    // 600 ms is beyond the 500 ms wait, and no release comes earlier to clear the timer.
    advance(600);
    expect(scaleOf(tile)).toBe(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(tile.getAttribute('role')).toBeNull();
  });

  it('a touch that slides away grows back without a tap', () => {
    const onTap = vi.fn();
    render(
      <PressableScale onTap={onTap} dataKey="tile">
        tile
      </PressableScale>,
    );
    const tile = document.querySelector('[data-key="tile"]')!;
    fireEvent.pointerDown(tile);
    advance(160);
    expect(scaleOf(tile)).toBeCloseTo(0.97, 10);
    // Cancel reverses the animation. A tap is reported from a click or a key, and neither follows
    // here.
    fireEvent.pointerCancel(tile);
    advance(200);
    expect(scaleOf(tile)).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('without any handler it neither shrinks nor takes the focus or a tap', () => {
    render(<PressableScale dataKey="tile">tile</PressableScale>);
    const tile = document.querySelector<HTMLElement>('[data-key="tile"]')!;
    fireEvent.pointerDown(tile);
    advance(200);
    // The key handler returns early when there is no onTap.
    fireEvent.keyDown(tile, { key: 'Enter' });
    expect(scaleOf(tile)).toBe(1);
    expect([tile.getAttribute('role'), tile.getAttribute('tabindex')]).toEqual([null, null]);
  });

  it('does not count a long press as a tap', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <PressableScale onTap={onTap} onLongPress={onLongPress} dataKey="tile">
        tile
      </PressableScale>,
    );
    const tile = document.querySelector('[data-key="tile"]')!;
    fireEvent.pointerDown(tile);
    advance(600);
    fireEvent.pointerUp(tile);
    // The timer has set the long press flag at 500 ms, so this click clears the flag and does not
    // reach onTap.
    fireEvent.click(tile);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('answers Enter from the keyboard', () => {
    const onTap = vi.fn();
    render(
      <PressableScale onTap={onTap} dataKey="tile">
        tile
      </PressableScale>,
    );
    fireEvent.keyDown(document.querySelector('[data-key="tile"]')!, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes a new press duration for the next run', () => {
    const view = (ms: number) => (
      <PressableScale onTap={() => {}} pressDurationMs={ms} dataKey="tile">
        tile
      </PressableScale>
    );
    const { rerender } = render(view(120));
    const tile = document.querySelector('[data-key="tile"]')!;
    fireEvent.pointerDown(tile);
    advance(200);
    // The scale is resting at 0.97 here, so the new duration applies to the way back that starts
    // next.
    rerender(view(1200));
    fireEvent.pointerUp(tile);
    // 600 of 1200 ms leaves half of 0.03, so the scale is 1 - 0.015 = 0.985. With the old 120 ms
    // it would already be 1, well outside the tolerance of 0.005.
    advance(600);
    // Half way back with the new, slower duration.
    expect(scaleOf(tile)).toBeCloseTo(0.985, 2);
  });
});

describe('ButtonPressScale', () => {
  const element = () => document.querySelector('[data-press-scale]')!;

  it('holds a very short press for 150 ms after release', () => {
    render(<ButtonPressScale enabled>label</ButtonPressScale>);
    fireEvent.pointerDown(element());
    advance(20);
    fireEvent.pointerUp(element());
    // 20 + 149 = 169 ms after the press the 130 ms run is over, but the release timer still has 1
    // ms to go, so the scale rests at 1 - 0.05 = 0.95.
    advance(149);
    expect(scaleOf(element())).toBeCloseTo(0.95, 10);
    // The first millisecond completes the hold, and ten frames of 16 ms make 160 ms, enough for
    // the 130 ms way back.
    advance(1 + 16 * 10);
    expect(scaleOf(element())).toBe(1);
  });

  it('ignores the pointer while disabled', () => {
    render(<ButtonPressScale enabled={false}>label</ButtonPressScale>);
    fireEvent.pointerDown(element());
    advance(200);
    expect(scaleOf(element())).toBe(1);
  });
});

describe('pulseScaleAt', () => {
  it.each([
    [0, 0.9],
    [0.5, 1],
    [1, 1.1],
  ])('at %s is %s', (value, scale) => {
    expect(pulseScaleAt(value, 0.9, 1.1)).toBeCloseTo(scale, 2);
  });
});
