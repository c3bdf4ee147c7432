/*
 * Checks the modals from the outside: which frame a window width gives, what closes a modal and
 * what its promise completes with. Every test opens its modal through `open`, against a host
 * mounted beforehand, and reads the document for the frame drawn. The stack is module state shared
 * by the tests, so a modal still open at the end of one is closed before the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { AppToaster } from '../toast/AppToaster';
import { dismissCurrentToast } from '../toast/currentToast';
import { showToast } from '../toast/showToast';
import { ToastType } from '../toast/ToastType';
import { AdaptiveModalHost, showAdaptiveModal, useCloseModal } from './showAdaptiveModal';

/**
 * Takes its closer from the scope around it, so a click on the button completes the promise of
 * `showAdaptiveModal` with 'chosen'.
 */
function Content() {
  const close = useCloseModal<string>();
  return (
    <div>
      <p>Body</p>
      <button type="button" onClick={() => close('chosen')}>
        Choose
      </button>
    </div>
  );
}

const kind = () => document.querySelector('[data-modal-kind]')?.getAttribute('data-modal-kind') ?? null;

beforeEach(() => {
  stubMatchMedia(true);
  render(<AdaptiveModalHost />);
});
afterEach(() => {
  // Whatever a test left open closes through its own button.
  for (const button of screen.queryAllByText('Choose')) act(() => fireEvent.click(button));
  vi.unstubAllGlobals();
});

/**
 * The width has to be stubbed before the modal opens: it is read once, at opening, and a later
 * change does not turn a sheet into a dialog.
 */
const open = (width: number, options?: Parameters<typeof showAdaptiveModal>[1]) => {
  vi.stubGlobal('innerWidth', width);
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = showAdaptiveModal<string>(<Content />, options);
  });
  return result!;
};

describe('showAdaptiveModal', () => {
  // The limit itself belongs to the dialog: 900 opens one, while 899.9 is already a sheet.
  it.each([
    [900, 'dialog'],
    [1000, 'dialog'],
    [899.9, 'sheet'],
    [400, 'sheet'],
  ])('at a width of %s opens a %s', async (width, expected) => {
    const result = open(width);
    expect(kind()).toBe(expected);
    fireEvent.click(screen.getByText('Choose'));
    await expect(result).resolves.toBe('chosen');
    expect(kind()).toBeNull();
  });

  it('completes with nothing when Escape dismisses it', async () => {
    const result = open(1000);
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    expect(kind()).toBeNull();
  });

  const tapBarrier = async () => {
    // The outside-tap listener is installed a task after the modal opens.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const barrier = document.querySelector('[data-key="adaptive_modal_barrier"]')!;
    // A real tap sends all three events, so the test does not depend on which of them the barrier
    // listens to.
    fireEvent.pointerDown(barrier);
    fireEvent.pointerUp(barrier);
    fireEvent.click(barrier);
  };

  it.each([[1000], [400]])('at %s a tap on the barrier closes it with nothing', async (width) => {
    const result = open(width);
    await tapBarrier();
    await expect(result).resolves.toBeUndefined();
  });

  it.each([[1000], [400]])(
    'at %s with dismissible false, neither the barrier nor Escape closes it',
    async (width) => {
      // `dismissible: false` also becomes the modal's `mayPop`, so the back gesture is refused
      // along with the tap.
      void open(width, { dismissible: false, dragToClose: false });
      await tapBarrier();
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      expect(kind()).not.toBeNull();
    },
  );

  it.each([[1000], [400]])('at %s a tap on a toast over it leaves it open', async (width) => {
    render(<AppToaster />);
    const result = open(width);
    act(() => showToast('This currency has no decimals', ToastType.error));
    const message = await screen.findByText('This currency has no decimals');
    // The toasts live on the body beside the modal, not inside the app, so they can be drawn over it.
    expect(message.closest('[data-sonner-toaster]')?.parentElement?.parentElement).toBe(document.body);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.pointerDown(message);
    fireEvent.pointerUp(message);
    fireEvent.click(message);
    expect(kind()).not.toBeNull();
    // A promise cannot be asked whether it has completed, so a flag is set by its callback and
    // read after a turn of the microtask queue.
    let settled = false;
    void result.then(() => (settled = true));
    await act(() => Promise.resolve());
    expect(settled).toBe(false);
    act(() => dismissCurrentToast());
  });
});
