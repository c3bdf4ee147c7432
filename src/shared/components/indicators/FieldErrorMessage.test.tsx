/*
 * Drives the error line through its opening and closing on fake animation frames, so that heights
 * and opacity can be read at chosen moments. Rendering in StrictMode also runs each effect's setup
 * and cleanup an extra time.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
} from '../../../../test/animationFrames';
import { FieldErrorMessage } from './FieldErrorMessage';

beforeEach(startFakeAnimationFrames);
afterEach(stopFakeAnimationFrames);

const box = () => document.querySelector<HTMLElement>('[data-field-error]')!;
/**
 * Reads the open fraction from the grid row: `0.5fr` parses to 0.5, meaning half open.
 */
const rows = () => Number.parseFloat(box().style.gridTemplateRows);
const message = (visible: boolean, text: string | null) => (
  <StrictMode>
    <FieldErrorMessage visible={visible} text={text} />
  </StrictMode>
);

describe('FieldErrorMessage', () => {
  it('takes no space without an error', () => {
    render(message(false, null));
    expect(rows()).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('grows over 200 ms with its text fading in when an error is set, and collapses when cleared', () => {
    const { rerender } = render(message(false, null));
    rerender(message(true, 'is required'));
    expect(screen.getByRole('alert')).toHaveTextContent('is required');
    // One 16 ms frame plus half of the 200 ms run. The bounds around the middle are wide, so the
    // easing curve is not pinned down.
    advanceFrames(16 + 100);
    expect(rows()).toBeGreaterThan(0.3);
    expect(rows()).toBeLessThan(0.7);
    const fading = Number(screen.getByRole('alert').parentElement!.style.opacity);
    expect(fading).toBeGreaterThan(0);
    expect(fading).toBeLessThan(1);
    // Brings the total to 266 ms, past the end of the run, so the row must be exactly 1.
    advanceFrames(150);
    expect(rows()).toBe(1);

    rerender(message(false, null));
    advanceFrames(16 + 250);
    expect(rows()).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leaves no frame pending once removed midway', () => {
    const { rerender, unmount } = render(message(false, null));
    rerender(message(true, 'is required'));
    advanceFrames(50);
    unmount();
    // A frame still scheduled after the unmount would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
