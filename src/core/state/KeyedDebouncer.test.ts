/*
 * Checks the debouncer against fake timers, so the delays pass instantly and can be tested to the
 * millisecond. The real timers are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyedDebouncer } from './KeyedDebouncer';

describe('KeyedDebouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last action of a tag, the given time after the last call', () => {
    const debouncer = new KeyedDebouncer();
    const calls: string[] = [];
    debouncer.debounce('price', 300, () => calls.push('first'));
    vi.advanceTimersByTime(200);
    debouncer.debounce('price', 300, () => calls.push('second'));
    // The second call at 200 ms restarts the wait, so the action is due at 500; this stops at 499,
    // one step before it.
    vi.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['second']);
    expect(debouncer.isPending('price')).toBe(false);
  });

  it('keeps tags apart, and a cancelled tag never runs', () => {
    const debouncer = new KeyedDebouncer();
    const calls: string[] = [];
    debouncer.debounce('language_0', 100, () => calls.push('row 0'));
    debouncer.debounce('language_1', 100, () => calls.push('row 1'));
    debouncer.cancel('language_0');
    vi.advanceTimersByTime(100);
    expect(calls).toEqual(['row 1']);
  });
});
