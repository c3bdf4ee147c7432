import { act } from '@testing-library/react';
import { dismissCurrentToast } from '../src/shared/components/toast/currentToast';

/** Closes a toast left on screen and lets it go, so its own timer never fires after jsdom is gone. */
export async function closeToastLeftOnScreen(): Promise<void> {
  dismissCurrentToast();
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}
