import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppToaster } from '../src/shared/components/toast/AppToaster';
import { showToast } from '../src/shared/components/toast/showToast';
import { ToastType } from '../src/shared/components/toast/ToastType';

// The toast store replays its live toasts to every toaster that mounts; a toast that was still
// leaving when its test ended used to turn up in the next test's screen.
describe('toasts between tests', () => {
  it('a test shows a toast', async () => {
    render(<AppToaster />);
    showToast('First toast', ToastType.error);
    expect(await screen.findByText('First toast')).toBeInTheDocument();
  });

  it('the next replaces it and ends while the first is still leaving', async () => {
    render(<AppToaster />);
    showToast('Second toast', ToastType.error);
    expect(await screen.findByText('Second toast')).toBeInTheDocument();
  });

  it('a later test starts with no toast of theirs', async () => {
    render(<AppToaster />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('First toast')).toBeNull();
    expect(screen.queryByText('Second toast')).toBeNull();
  });
});
