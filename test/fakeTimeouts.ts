import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { longPressMs } from '../src/shared/components/press/PressableScale';

/**
 * Runs `during` with setTimeout and clearTimeout faked and real timers again after it: the clock
 * moves only by `advance`, so a debounce or a hold is measured exactly however busy the machine is.
 */
export async function withFakeTimeouts<T>(
  during: (advance: (ms: number) => Promise<void>) => Promise<T>,
): Promise<T> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    return await during((ms) =>
      act(async () => {
        vi.advanceTimersByTime(ms);
      }),
    );
  } finally {
    vi.useRealTimers();
  }
}

/** A press held past the long-press time, then released. */
export function longPress(element: HTMLElement, holdMs = longPressMs + 20): Promise<void> {
  return withFakeTimeouts(async (advance) => {
    fireEvent.pointerDown(element);
    await advance(holdMs);
    fireEvent.pointerUp(element);
    fireEvent.click(element);
  });
}
