/*
 * Checks what a modal does while the code that draws dialogs and sheets is still being fetched.
 * Each test loads its own copy of the modal modules, mounts that copy's host, opens a modal and
 * follows its promise and the document. One test lets the frames arrive; the other makes their
 * import fail first and succeed afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';

// Each test imports the modal modules afresh, so the frames are not in yet (the shared set-up loads
// them for every other test).
async function freshModals() {
  // Host and modals must come from the same fresh copy, since the stack and the loaded frames are
  // module state.
  vi.resetModules();
  return import('./showAdaptiveModal');
}

afterEach(() => {
  vi.doUnmock('./modalFrames');
  vi.unstubAllGlobals();
});

describe('a modal shown before its frames are in', () => {
  it('is on the stack at once and drawn when the frames arrive', async () => {
    stubMatchMedia(true);
    vi.stubGlobal('innerWidth', 400);
    const modals = await freshModals();
    render(<modals.AdaptiveModalHost />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = modals.showAdaptiveModal(<p>Body</p>);
    });
    // Opened at once: its history entry is there before anything is drawn.
    expect(window.history.state).not.toBeNull();
    expect(await screen.findByText('Body')).toBeInTheDocument();
    expect(document.querySelector('[data-modal-kind]')?.getAttribute('data-modal-kind')).toBe('sheet');
    let settled = false;
    void result!.then(() => (settled = true));
    await act(() => Promise.resolve());
    expect(settled).toBe(false);
  });

  it('is dismissed when the frames cannot be loaded, and the next modal tries again', async () => {
    stubMatchMedia(true);
    vi.stubGlobal('innerWidth', 1000);
    vi.doMock('./modalFrames', () => {
      throw new Error('offline');
    });
    const modals = await freshModals();
    // The spy goes on the logging module as loaded after the reset, the copy the fresh modals
    // call.
    const { logs } = await import('../../../core/logging').then((logging) => ({
      logs: vi.spyOn(logging, 'logError').mockImplementation(() => undefined),
    }));
    render(<modals.AdaptiveModalHost />);
    let first: Promise<unknown> | undefined;
    act(() => {
      first = modals.showAdaptiveModal(<p>First</p>);
    });
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByText('First')).toBeNull();
    expect(logs).toHaveBeenCalled();

    // A failed load clears its stored promise, so the second modal starts a new import instead of
    // meeting the old rejection.
    vi.doUnmock('./modalFrames');
    act(() => {
      void modals.showAdaptiveModal(<p>Second</p>);
    });
    expect(await screen.findByText('Second')).toBeInTheDocument();
  });
});
