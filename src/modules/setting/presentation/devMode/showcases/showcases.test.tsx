/*
 * Renders the showcase pages in English next to the toast host and finds their elements by
 * `data-key`. A table of pages checks the titles; the other cases check the immediate error
 * message, the loading and disabled buttons, and a toast whose action opens another toast. Each
 * test starts with a stubbed `matchMedia` and ends by dismissing the current toast.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../../test/animationFrames';
import { lookupAppLocalizations } from '../../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../../core/localization/L10nContext';
import { AppToaster } from '../../../../../shared/components/toast/AppToaster';
import { dismissCurrentToast } from '../../../../../shared/components/toast/currentToast';
import { ButtonShowcasePage } from './ButtonShowcasePage';
import { MenuShowcasePage } from './MenuShowcasePage';
import { TextFieldShowcasePage } from './TextFieldShowcasePage';
import { ToastShowcasePage } from './ToastShowcasePage';

/**
 * Yields null for an absent key; callers add `!`, so a missing element fails the test at its first
 * use.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * The toaster is a sibling of the page, which puts toasts opened by a tap into the document the
 * tests search.
 */
const show = (page: ReactNode) =>
  render(
    <L10nProvider l10n={lookupAppLocalizations('en')}>
      {page}
      <AppToaster />
    </L10nProvider>,
  );

describe('the component showcases', () => {
  beforeEach(() => stubMatchMedia(true));
  afterEach(() => {
    // `act` lets React apply the updates of the dismissal before the next test begins.
    act(() => dismissCurrentToast());
    vi.unstubAllGlobals();
  });

  it.each([
    [<ButtonShowcasePage key="b" />, 'Button Showcase'],
    [<TextFieldShowcasePage key="t" />, 'TextField Showcase'],
    [<MenuShowcasePage key="m" />, 'Menu Showcase'],
    [<ToastShowcasePage key="s" />, 'Toast Showcase'],
  ])('shows its title', (page, title) => {
    show(page);
    expect(byKey('showcase_title')!.textContent).toBe(title);
  });

  it('shows the "Error" sample\'s message at once, and no other', async () => {
    show(<TextFieldShowcasePage />);
    // Counts alerts in the whole document, so a message on the `required` sample in the shared
    // form would fail this too.
    await waitFor(() => expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1));
    expect(byKey('textfield_showcase_error')!.getAttribute('aria-invalid')).toBe('true');
  });

  it('draws the loading and disabled samples in the states that take no tap', () => {
    show(<ButtonShowcasePage />);
    const loading = byKey('button_showcase_primary_loading') as HTMLButtonElement;
    const disabled = byKey('button_showcase_primary_disabled') as HTMLButtonElement;
    expect([loading.dataset.buttonState, loading.getAttribute('aria-busy')]).toEqual(['loading', 'true']);
    expect([disabled.dataset.buttonState, disabled.disabled]).toEqual(['disabled', true]);
  });

  it('shows "نمونه error" as an error toast, and the action toast whose tap says "Action tapped"', async () => {
    show(<ToastShowcasePage />);
    await act(async () => fireEvent.click(byKey('toast_showcase_error')!));
    await waitFor(() => expect(document.body.textContent).toContain('نمونه error'));
    // Lets 50 ms of real time pass before the second toast is asked for, inside `act` so that
    // updates made meanwhile are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await act(async () => fireEvent.click(byKey('toast_showcase_error_action')!));
    await waitFor(() => expect(document.body.textContent).toContain('سریال کالا'));
    // Looked up only after the second toast is drawn, since the first one has no action.
    const action = byKey('toast_action_button')!;
    expect(action.textContent).toContain('بازگردانی');
    await act(async () => fireEvent.click(action));
    await waitFor(() => expect(document.body.textContent).toContain('Action tapped'));
  });
});
