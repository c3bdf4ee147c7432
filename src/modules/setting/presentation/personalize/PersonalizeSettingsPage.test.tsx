/*
 * Runs the whole personalisation page in a memory router, with the toaster and modal host mounted
 * beside it so that messages and dialogs can appear. The tests type and tap through elements found
 * by their data-key, then check the route, the recorded setting writes and the number of reloads.
 * They cover the preview, the guard against leaving with unsaved edits, and what happens around
 * saving.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { personalizeHarness } from '../../../../../test/personalizeHarness';
import { failure } from '../../../../core/domain/Result';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { headerTextColor } from '../../../../shared/components/header/headerLayout';
import { AdaptiveModalHost } from '../../../../shared/components/modal/showAdaptiveModal';
import { argb } from '../../../../shared/components/theme/Color';
import { AppToaster } from '../../../../shared/components/toast/AppToaster';
import { dismissCurrentToast } from '../../../../shared/components/toast/currentToast';
import { PersonalizeSettingsCubit } from './PersonalizeSettingsCubit';
import { PersonalizeSettingsPage, type SignaturePadArgs } from './PersonalizeSettingsPage';

beforeEach(() => {
  stubMatchMedia(true);
  // Image addresses become a fixed string and revoking does nothing, so no real object URLs are
  // created in the tests.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:x');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  // A toast from one test must not show up in the next. It is dismissed inside act because that
  // can update components that are still mounted.
  act(() => dismissCurrentToast());
  vi.unstubAllGlobals();
});

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const input = (key: string) => byKey(key) as HTMLInputElement;

/**
 * Opens the page on top of the hub in the history, so that going back one entry lands on /setting.
 * The returned counters and lists record what the page asked of its callbacks.
 */
async function openPage(h = personalizeHarness(), cubit?: PersonalizeSettingsCubit) {
  const holder = cubit ?? new PersonalizeSettingsCubit(h.deps);
  const reloads = { count: 0 };
  const pads: SignaturePadArgs[] = [];
  // Declared before it is created, because the close callback given to a route's element needs the
  // router that is built from those same routes.
  let router: ReturnType<typeof createMemoryRouter> | undefined = undefined;
  const close = () => void router!.navigate(-1);
  router = createMemoryRouter(
    [
      { path: '/setting', element: <p>hub</p> },
      {
        path: '/personalize-settings',
        element: (
          <PersonalizeSettingsPage
            cubit={holder}
            reloadSettings={async () => void reloads.count++}
            openSignaturePad={(args) => pads.push(args)}
            close={close}
          />
        ),
      },
    ],
    { initialEntries: ['/setting', '/personalize-settings'], initialIndex: 1 },
  );
  render(
    <L10nProvider l10n={lookupAppLocalizations('en')}>
      <RouterProvider router={router} />
      <AppToaster />
      <AdaptiveModalHost />
    </L10nProvider>,
  );
  // The name field appears once the settings have loaded; edits made before that would be dropped.
  await waitFor(() => expect(byKey('personalize_business_name_field')).not.toBeNull());
  // Drops the writes made while a test prepared its stored values, so only those of the page are
  // checked.
  h.store.writes.length = 0;
  return { h, cubit: holder, router, reloads, pads, location: () => router.state.location.pathname };
}

/**
 * Replaces the whole text in a single change event; it does not type letter by letter.
 */
const type = (key: string, text: string) => fireEvent.change(input(key), { target: { value: text } });
/**
 * The async act also lets the promises started by the click settle and their updates render.
 */
const tap = (key: string) => act(async () => fireEvent.click(byKey(key)!));

describe('PersonalizeSettingsPage', () => {
  it('shows the stored values, saves nothing when nothing changed, and closes', async () => {
    const h = personalizeHarness();
    await h.store.setValue('headerTitle', 'Shop');
    await h.store.setValue('headerSubtitle', 'Main street');
    const page = await openPage(h);
    expect(input('personalize_business_name_field').value).toBe('Shop');
    expect(input('personalize_description_field').value).toBe('Main street');
    expect(byKey('invoice_header_title')!.textContent).toContain('Shop');
    expect(byKey('header_layout_horizontal')!.querySelector('[data-selected]')).not.toBeNull();
    await tap('personalize_save_button');
    await waitFor(() => expect(page.location()).toBe('/setting'));
    expect(h.headerWrites()).toEqual([]);
    // The surrounding settings are reloaded even though the save had nothing to write.
    expect(page.reloads.count).toBe(1);
  });

  it('colours the app bar by the first colour: white on #FF4DA5E9, black at 0xDD on #FF93CCF8', async () => {
    await openPage();
    const bar = byKey('personalize_settings_app_bar')!;
    // The expected colour passes through the same conversion as the element's own, as the two
    // texts could otherwise differ in notation alone.
    expect(bar.style.color).toBe(toRgb(headerTextColor(argb(0xff4da5e9)).toCss()));
    expect(headerTextColor(argb(0xff4da5e9)).equals(argb(0xffffffff))).toBe(true);
    fireEvent.click(byKey('color_swatch_9')!);
    await waitFor(() => expect(bar.style.color).toBe(toRgb(headerTextColor(argb(0xff93ccf8)).toCss())));
    expect(headerTextColor(argb(0xff93ccf8)).equals(argb(0xdd000000))).toBe(true);
    // The channels of 0xff93ccf8 in decimal: 0x93 is 147, 0xcc is 204 and 0xf8 is 248.
    expect(bar.style.background).toContain('147, 204, 248');
  });

  it('follows every keystroke in the preview', async () => {
    await openPage();
    // Checks after each step, so a preview that updates only on blur or on saving would fail.
    for (const text of ['M', 'My', 'My shop']) {
      type('personalize_business_name_field', text);
      expect(byKey('invoice_header_title')!.textContent).toContain(text);
    }
    type('personalize_description_field', 'Open daily');
    expect(byKey('invoice_header_title')!.textContent).toContain('Open daily');
  });

  it('asks before the back arrow leaves unsaved edits; Exit stores nothing and leaves', async () => {
    const page = await openPage();
    type('personalize_business_name_field', 'Changed');
    await tap('personalize_settings_back_button');
    expect(
      await screen.findByText('You have unsaved changes. Are you sure you want to exit?'),
    ).toBeInTheDocument();
    expect(page.location()).toBe('/personalize-settings');
    await tap('unsaved_changes_exit_button');
    await waitFor(() => expect(page.location()).toBe('/setting'));
    expect(page.h.headerWrites()).toEqual([]);
  });

  it('asks when the browser goes back with unsaved edits; Save stores, closing the dialog and the page', async () => {
    const page = await openPage();
    type('personalize_business_name_field', 'Changed');
    // Moves through the router and not through the page's own arrow, which shows that the guard
    // also covers navigation the page did not start.
    await act(async () => void page.router.navigate(-1));
    expect(
      await screen.findByText('You have unsaved changes. Are you sure you want to exit?'),
    ).toBeInTheDocument();
    expect(page.location()).toBe('/personalize-settings');
    await tap('unsaved_changes_save_button');
    await waitFor(() => expect(page.location()).toBe('/setting'));
    expect(byKey('unsaved_changes_dialog')).toBeNull();
    expect(page.h.headerWrites()).toEqual([['headerTitle', 'Changed']]);
  });

  it('lets the browser go back at once once the title is typed back to the stored one', async () => {
    const h = personalizeHarness();
    await h.store.setValue('headerTitle', 'Shop');
    const page = await openPage(h);
    type('personalize_business_name_field', 'Shopx');
    // The entity equals the saved one again, so the guard has to let go although the field was
    // edited twice.
    type('personalize_business_name_field', 'Shop');
    await act(async () => void page.router.navigate(-1));
    await waitFor(() => expect(page.location()).toBe('/setting'));
    expect(byKey('unsaved_changes_dialog')).toBeNull();
  });

  it('shows "An error happened" when the save fails and stays, still editing', async () => {
    const h = personalizeHarness();
    // Only the header step fails. No image was changed, so this failure is the outcome of the
    // whole save.
    h.deps.saveHeaderSettings.call = async () => failure(500, 'disk full');
    const page = await openPage(h);
    type('personalize_business_name_field', 'Changed');
    await tap('personalize_save_button');
    expect(await screen.findByText('An error happened')).toBeInTheDocument();
    expect(page.location()).toBe('/personalize-settings');
    expect(input('personalize_business_name_field').value).toBe('Changed');
    // The reload callback runs after a failed save as well.
    expect(page.reloads.count).toBe(1);
  });

  it('saves once however often Save is pressed while it runs', async () => {
    const page = await openPage();
    const calls: unknown[] = [];
    const save = page.cubit.save.bind(page.cubit);
    // Counts the calls that reach the cubit. The cubit would share one running save anyway, so
    // this shows that the page itself ignores the second press.
    page.cubit.save = () => (calls.push(1), save());
    type('personalize_business_name_field', 'Changed');
    const button = byKey('personalize_save_button')!;
    // Nothing is awaited between the clicks, so the second comes while the first save is still
    // running.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(page.location()).toBe('/setting'));
    expect(calls).toHaveLength(1);
  });

  it('opens the signature pad with the current signature and its own holder', async () => {
    const page = await openPage();
    await tap('personalize_signature_tile');
    // No signature is stored, so the value is null. The pad gets the page's own cubit, through
    // which a drawn signature can reach the same unsaved edits.
    expect(page.pads).toEqual([{ value: null, cubit: page.cubit }]);
  });
});

/** The CSS colour text as jsdom reads an element's colour back. */
function toRgb(css: string): string {
  // The element is never attached to the document; setting and reading its style is enough to get
  // the normalised text, such as rgb(255, 0, 0) for #ff0000.
  const probe = document.createElement('span');
  probe.style.color = css;
  return probe.style.color;
}
