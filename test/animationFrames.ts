import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** A platform media query answer: only "prefers-reduced-motion" can be made to match. */
export function stubMatchMedia(reducedMotion = false): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reducedMotion && query.includes('reduce'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
  }));
}

/** Fake frames and timers with motion on, so a test follows an animation frame by frame. */
export function startFakeAnimationFrames(): void {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'],
  });
  stubMatchMedia();
}

export function stopFakeAnimationFrames(): void {
  vi.useRealTimers();
  vi.unstubAllGlobals();
}

/** Moves the fake clock on, rendering what it triggers. */
export const advanceFrames = (ms: number) => act(() => vi.advanceTimersByTime(ms));
