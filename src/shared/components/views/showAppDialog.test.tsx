/*
 * Opens a dialog through the real modal host and checks both what is on screen and what the
 * returned promise completes with. Each test closes the dialog another way: by the child's value,
 * by the close button or by Escape.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { AdaptiveModalHost, useCloseModal } from '../modal/showAdaptiveModal';
import { showAppDialog } from './showAppDialog';

function RatingPrompt() {
  const close = useCloseModal<number>();
  return (
    <button type="button" onClick={() => close(5)}>
      Five stars
    </button>
  );
}

/**
 * Null when no modal is shown, which the tests use to tell that the dialog has gone.
 */
const kind = () => document.querySelector('[data-modal-kind]')?.getAttribute('data-modal-kind') ?? null;
const closeButton = () => document.querySelector<HTMLElement>('[data-key="app_dialog_close_button"]')!;

beforeEach(() => {
  stubMatchMedia(true);
  render(<AdaptiveModalHost />);
});
// A test that stops halfway leaves its dialog open, so it is closed here before the next one
// starts.
afterEach(() => {
  if (kind() !== null) act(() => fireEvent.click(closeButton()));
  vi.unstubAllGlobals();
});

/**
 * The width is set before the dialog opens. The promise is handed back still pending, for the test
 * to close the dialog and then await it.
 */
const open = (width: number) => {
  vi.stubGlobal('innerWidth', width);
  let result: Promise<number | undefined> | undefined;
  act(() => {
    result = showAppDialog<number>(<RatingPrompt />, { label: 'Rate us' });
  });
  return result!;
};

describe('showAppDialog', () => {
  it.each([400, 1000])('at a width of %s shows the child framed in a centred dialog', async (width) => {
    const result = open(width);
    expect(kind()).toBe('appDialog');
    expect(screen.getByRole('dialog', { name: 'Rate us' })).toContainElement(
      document.querySelector('[data-key="app_dialog_frame"]'),
    );
    fireEvent.click(screen.getByText('Five stars'));
    await expect(result).resolves.toBe(5);
    expect(kind()).toBeNull();
  });

  it('completes with nothing when its close button is pressed', async () => {
    const result = open(400);
    fireEvent.click(closeButton());
    await expect(result).resolves.toBeUndefined();
    expect(kind()).toBeNull();
  });

  it('completes with nothing on Escape', async () => {
    const result = open(400);
    // Sent to the focused element, so the key bubbles up from where a real key press would start.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
  });
});
