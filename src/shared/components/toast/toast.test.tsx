/*
 * Covers a toast's whole life: how its display time follows from the text, when a tap closes it,
 * how it enters, and how it gives way to the next one or to its action. The rendering tests mount
 * `AppToaster` and move time by hand with fake animation frames, so each must first let the
 * entrance run and, at the end, let the exit finish. The current toast lives in module state
 * shared between tests, which is why every rendering group clears it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
} from '../../../../test/animationFrames';
import { AppToaster } from './AppToaster';
import { dismissCurrentToast } from './currentToast';
import { showToast, toastTransitionMs } from './showToast';
import { closesOnTap, toastDisplayTime, toastDurationFor } from './toastDuration';
import { toastEntranceStyle } from './ToastEntranceAnimation';
import { ToastType } from './ToastType';

describe('toastDurationFor', () => {
  // The expected times fit 48 ms per unit, held between 2000 and 6000: 41 units would give 1968
  // and are raised to 2000, 42 give 2016, 125 reach exactly 6000, and 200 are capped there.
  it.each([
    ['an empty text', 2000, 0],
    ['41 units', 2000, 41],
    ['42 units', 2016, 42],
    ['66 units', 3168, 66],
    ['125 units', 6000, 125],
    ['200 units', 6000, 200],
  ])('%s stays %i ms', (_name, ms, length) => {
    expect(toastDurationFor('x'.repeat(length))).toBe(ms);
  });

  it('measures UTF-16 code units', () => {
    // One emoji takes two code units, so 21 of them measure 42, the same as 42 letters.
    expect(toastDurationFor('😀'.repeat(21))).toBe(2016);
  });

  // Message and description are measured as joined by one blank: 5 + 1 + 60 = 66 units, or 3168
  // ms. With an empty description, 42 + 1 = 43 units give 2064 ms, against 2016 when there is
  // none.
  it.each([
    ['a message of 5 and a description of 60 measure 66', 'x'.repeat(5), 'y'.repeat(60), false, 3168],
    ['an empty description still adds the blank', 'x'.repeat(42), '', false, 2064],
    ['no description measures the message alone', 'x'.repeat(42), undefined, false, 2016],
    ['an action always stays 6000 ms', 'Ok', undefined, true, 6000],
  ])('%s', (_name, message, description, hasAction, ms) => {
    expect(toastDisplayTime(message, description, hasAction)).toBe(ms);
  });
});

// The limit itself is excluded: a card of exactly 3000 ms does not react to a tap.
it.each([
  [3000, false],
  [3001, true],
])('a card of %i ms closes on a tap: %s', (duration, closes) => {
  expect(closesOnTap(duration)).toBe(closes);
});

describe('toastEntranceStyle', () => {
  it('slides x from 125 px to 0 and scales from 0.95 to 1', () => {
    expect(toastEntranceStyle(0)).toEqual({ opacity: 0, transform: 'translateX(125px) scale(0.95)' });
    expect(toastEntranceStyle(1)).toEqual({ opacity: 1, transform: 'translateX(0px) scale(1)' });
  });
});

describe('showToast', () => {
  beforeEach(() => {
    startFakeAnimationFrames();
    render(<AppToaster />);
  });
  // The exit has to be played out while the fake frames still run; stopping them first would leave
  // the toast half closed for the next test.
  afterEach(() => {
    act(() => dismissCurrentToast());
    leave();
    stopFakeAnimationFrames();
  });

  const advance = advanceFrames;
  const shownMessages = () => screen.queryAllByText(/^Toast/).map((element) => element.textContent);
  const leave = () => {
    // The exit, then the overlay's unmount, which it schedules only once React has rendered the exit.
    advance(toastTransitionMs + 50);
    advance(500);
  };

  it('stays for its display time, then leaves', () => {
    act(() => showToast('Toast one', ToastType.success));
    advance(toastTransitionMs);
    expect(shownMessages()).toEqual(['Toast one']);
    // Together with the entrance this reaches 1980 ms, 20 short of the 2000 that nine characters
    // get, so the toast must still be there. The next 20 ms bring the end of its time.
    advance(2000 - toastTransitionMs - 20);
    expect(shownMessages()).toEqual(['Toast one']);
    advance(20);
    leave();
    expect(shownMessages()).toEqual([]);
  });

  it('dismisses the toast on screen when the next one comes', () => {
    act(() => showToast('Toast one', ToastType.info));
    advance(500);
    // The second toast starts the first one's exit itself. After `leave()` about 800 ms have
    // passed, well within the second one's own 2000 ms, so it alone remains.
    act(() => showToast('Toast two', ToastType.error));
    leave();
    expect(shownMessages()).toEqual(['Toast two']);
  });

  // The texts are sized to fall on either side of the 3000 ms limit: 5 + 1 + 60 = 66 units make
  // 3168 ms, and 6 + 36 = 42 units make 2016 ms.
  it.each([
    ['a toast of 3168 ms closes on a tap', 'Toast', 'y'.repeat(60), true],
    ['a toast of 2016 ms ignores taps', `Toast ${'x'.repeat(36)}`, undefined, false],
  ])('%s', (_name, message, description, closes) => {
    act(() => showToast(message, ToastType.error, { description }));
    advance(toastTransitionMs);
    fireEvent.click(document.querySelector('[data-key="toast_card"]')!);
    leave();
    // About 1060 ms have passed by now, less than either display time, so a toast that is gone was
    // closed by the tap and not by its timer. In the other case `getByText` throws if the card is
    // missing.
    expect(screen.queryByText(message)).toBe(closes ? null : screen.getByText(message));
  });

  it('closes the toast before the action runs, and the action only once', () => {
    const seen: string[][] = [];
    const onPressed = vi.fn(() => seen.push(shownMessages() as string[]));
    act(() => showToast('Toast deleted', ToastType.info, { action: { label: 'Undo', onPressed } }));
    advance(toastTransitionMs);
    const button = document.querySelector<HTMLElement>('[data-key="toast_action_button"]')!;
    expect(button.querySelector('[data-icon="refresh"]')).not.toBeNull();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    leave();
    expect(shownMessages()).toEqual([]);
    // The stored dismiss function was cleared by the press, so this call finds nothing to close
    // and must not run the action again.
    act(() => dismissCurrentToast());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('keeps a toast with an action for 6000 ms', () => {
    act(() => showToast('Toast x', ToastType.info, { action: { label: 'Go', onPressed: () => {} } }));
    // Nothing touches the toast here: 5990 ms is just before its timer ends, and the following 10
    // ms complete the 6000.
    advance(5990);
    expect(shownMessages()).toEqual(['Toast x']);
    advance(10);
    leave();
    expect(shownMessages()).toEqual([]);
  });
});

describe('the card with an action', () => {
  beforeEach(() => {
    startFakeAnimationFrames();
    render(<AppToaster />);
  });
  afterEach(() => {
    act(() => dismissCurrentToast());
    advanceFrames(toastTransitionMs + 50);
    advanceFrames(500);
    stopFakeAnimationFrames();
  });

  it('has a countdown ring that empties over the display time', () => {
    act(() => showToast('Toast ring', ToastType.info, { action: { label: 'Go', onPressed: () => {} } }));
    advanceFrames(16);
    const ring = () =>
      Number(document.querySelector('[data-countdown-remaining]')!.getAttribute('data-countdown-remaining'));
    expect(ring()).toBeGreaterThan(0.9);
    advanceFrames(3000);
    // After 3016 of 6000 ms about 0.497 of the outline is left; one digit of precision accepts
    // anything within 0.05 of a half.
    expect(ring()).toBeCloseTo(0.5, 1);
  });

  // Guards two things at once: the press must dismiss before it runs the action, and the click
  // must not bubble to the card, whose own handler would close the toast just shown.
  it('keeps a toast that its action shows', () => {
    const onPressed = () => showToast('Toast again', ToastType.success);
    act(() => showToast('Toast first', ToastType.info, { action: { label: 'Go', onPressed } }));
    advanceFrames(toastTransitionMs);
    fireEvent.click(document.querySelector('[data-key="toast_action_button"]')!);
    advanceFrames(toastTransitionMs + 50);
    advanceFrames(500);
    expect(screen.queryByText('Toast again')).not.toBeNull();
    expect(screen.queryByText('Toast first')).toBeNull();
  });

  it.each([
    [ToastType.error, 'closeCircle'],
    [ToastType.success, 'tickCircle'],
    [ToastType.info, 'infoCircle'],
  ])('shows the %s glyph %s', (type, icon) => {
    act(() => showToast(`Toast ${type}`, type));
    advanceFrames(16);
    // Searching inside the card keeps an icon elsewhere on the page from satisfying the check.
    expect(document.querySelector(`[data-key="toast_card"] [data-icon="${icon}"]`)).not.toBeNull();
  });
});
