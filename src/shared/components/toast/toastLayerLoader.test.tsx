/*
 * Follows toasts asked for while the library's import is pending: they wait without bringing it in
 * synchronously, and the later one is shown.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

describe('a toast asked for before the toast library has come', () => {
  it('shows once the library has come, and one asked for meanwhile takes its place', async () => {
    // A page load of its own: the test set-up has brought the library already.
    vi.resetModules();
    // Imported after the reset, so these modules share one fresh loader.
    const { AppToaster } = await import('./AppToaster');
    const { showToast } = await import('./showToast');
    const { loadedToastLayer } = await import('./toastLayerLoader');
    const { ToastType } = await import('./ToastType');
    expect(loadedToastLayer()).toBeUndefined();
    render(<AppToaster />);
    showToast('The first message', ToastType.info);
    showToast('The second message', ToastType.error);
    // Nothing has been awaited since the render, so the import cannot have settled yet.
    expect(loadedToastLayer()).toBeUndefined();
    expect(await screen.findByText('The second message')).toBeInTheDocument();
    expect(loadedToastLayer()).toBeDefined();
    expect(screen.queryByText('The first message')).toBeNull();
  });
});
