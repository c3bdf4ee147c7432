/*
 * Drives the developer mode page through the DOM and checks what it leaves in the log store, the
 * preferences, the clipboard and the toast. beforeEach builds new services around plain variables,
 * so a test reads address and pushed directly to see what the page sent out. The preferences
 * object and the pull banner override live longer than one test, so stored values are cleared
 * afterwards and the switch test ends on the value false. Elements are looked up by data-key,
 * which stays the same whatever language the page is drawn in.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { captureLogs } from '../../../../../test/devLog';
import { stubItemsLayout } from '../../../../../test/itemsPageHarness';
import { success } from '../../../../core/domain/Result';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { DevLogStore, logError, logInfo, LogLevel } from '../../../../core/logging';
import { MemoryClipboard } from '../../../../platform/clipboard';
import { memoryPreferences } from '../../../../platform/preferences/memoryPreferences';
import { AdaptiveModalHost } from '../../../../shared/components/modal/showAdaptiveModal';
import { MemoryAppearanceSettings } from '../../../../shared/components/theme/AppearanceSettings';
import { AppThemeProvider } from '../../../../shared/components/theme/AppThemeProvider';
import { AppToaster } from '../../../../shared/components/toast/AppToaster';
import { dismissCurrentToast } from '../../../../shared/components/toast/currentToast';
import { pullBannerOverride } from '../../../sync/domain/pullBannerOverride';
import { BaseUrlOverrideStore, customBaseUrlKey } from '../../data/BaseUrlOverrideStore';
import { DeveloperModePage, type DeveloperModeServices, showcaseRouteOf } from './DeveloperModePage';

/**
 * Searches the whole document rather than the render container, so menus and dialogs are found
 * wherever they are mounted. Gives null while the element is absent, which the waits below rely
 * on.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Matches come in document order, so index 0 of the log rows is the newest entry.
 */
const allByKey = (key: string) => [...document.querySelectorAll<HTMLElement>(`[data-key="${key}"]`)];
/**
 * Serves both as the store's build address and as the client's starting address, so a test can
 * tell an untouched client from an updated one.
 */
const build = 'http://127.0.0.1:8787';

/**
 * The toaster and the modal host stand beside the page because toasts and dialogs are opened by
 * function calls and drawn there; without them the saved toast and the log details would not
 * appear. The language goes to both the texts and the appearance settings, which keeps wording and
 * font face in step. The settings are made once per mount, so a re-render keeps the same object.
 */
function Host(props: { services: DeveloperModeServices; language?: string }) {
  const [appearance] = useState(() => new MemoryAppearanceSettings({ language: props.language ?? 'en' }));
  return (
    <L10nProvider l10n={lookupAppLocalizations(props.language ?? 'en')}>
      <AppThemeProvider settings={appearance}>
        <DeveloperModePage services={props.services} />
        <AppToaster />
        <AdaptiveModalHost />
      </AppThemeProvider>
    </L10nProvider>
  );
}

describe('DeveloperModePage', () => {
  let logs: ReturnType<typeof captureLogs>;
  let clipboard: MemoryClipboard;
  // The last address the client accepted; a refused one leaves it as it was.
  let address: string;
  let pushed: string[];
  let services: DeveloperModeServices;
  // Shared by the tests of this block: each new override store reads the same preferences, hence
  // the clear in afterEach.
  const preferences = memoryPreferences();

  beforeEach(() => {
    stubMatchMedia(true);
    // jsdom lays nothing out: the log list gets a tall box so its rows are drawn.
    stubItemsLayout();
    logs = captureLogs();
    clipboard = new MemoryClipboard();
    address = build;
    pushed = [];
    services = {
      client: {
        setBaseUrl: (next) => {
          if (!next.startsWith('http')) throw new Error(`Not an absolute server address: ${next}`);
          address = next;
        },
      },
      overrideStore: new BaseUrlOverrideStore(preferences, () => build),
      clipboard,
      // Each creator answers with success and the object it was given, so a generator run
      // completes without a server.
      testDataCreators: () => ({
        createPerson: async (person) => success(person),
        createItem: async (item) => success(item),
        createInvoice: async (invoice) => success(invoice),
      }),
      push: (path) => pushed.push(path),
    };
  });
  // Closes what a test left open while the stubs are still in place. The close button exists only
  // if a log dialog is still showing, as after the copy test, so its absence is normal.
  afterEach(async () => {
    act(() => dismissCurrentToast());
    const close = byKey('dev_mode_log_close_button');
    if (close) await act(async () => fireEvent.click(close));
    // An override left here would fill the next test's field in place of the build address.
    await preferences.clear();
    logs.stop();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // A row's first child is the message and its second the time, so this gives the messages as
  // displayed, after formatting.
  const rows = () => allByKey('dev_mode_log_row').map((row) => row.firstElementChild!.textContent);

  // One entry is logged before rendering and one after, which covers both the first snapshot and
  // the live subscription.
  it('lists the newest entry first, follows new entries and empties at once on "Clear Logs"', async () => {
    logInfo('first');
    render(<Host services={services} />);
    act(() => logInfo('{"a":1}'));
    expect(rows()).toEqual(['{\n  "a": 1\n}', 'first']);
    expect(allByKey('dev_mode_log_row')[0]!.firstElementChild!.getAttribute('dir')).toBe('ltr');
    await act(async () => fireEvent.click(byKey('dev_mode_clear_logs_button')!));
    expect(rows()).toEqual([]);
  });

  it('in Persian keeps the address, the log times and the glyph codes in the Latin-digit face, left to right', async () => {
    logInfo('GET http://127.0.0.1:8787/user');
    render(<Host services={services} language="fa" />);
    const field = byKey('dev_mode_base_url_field') as HTMLInputElement;
    // The address is loaded asynchronously after mount, so the field starts without it.
    await waitFor(() => expect(field.value).toBe(build));
    const time = allByKey('dev_mode_log_time')[0]!;
    // In a JavaScript pattern \d matches 0 to 9 only, so a time written with Persian digits would
    // fail here.
    expect(time.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}/);
    const machineTexts = [
      field,
      time,
      ...allByKey('dev_mode_glyph_card').map((card) => card.querySelector('[dir="ltr"]') as HTMLElement),
    ];
    for (const element of machineTexts) {
      expect(element.getAttribute('dir')).toBe('ltr');
      expect(element.style.fontFamily).toBe('var(--app-latin-digit-font-family, inherit)');
    }
    // The Persian page's own face draws Persian digits; the machine texts' face is the Latin-digit one.
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--app-font-family')).toMatch(/^'IranSansXFaNum'/);
    expect(root.getPropertyValue('--app-latin-digit-font-family')).toMatch(/^'IranSansX',/);
  });

  it('copies the raw message and stays open; a refused copy is logged, not thrown', async () => {
    logInfo('{"a":1}');
    render(<Host services={services} />);
    // The row opens the dialog through the modal host, so the next line waits for it instead of
    // expecting it at once.
    await act(async () => fireEvent.click(allByKey('dev_mode_log_row')[0]!));
    await waitFor(() => expect(byKey('dev_mode_log_details')).not.toBeNull());
    await act(async () => fireEvent.click(byKey('dev_mode_log_copy_button')!));
    // The dialog displays this message indented over three lines, while the clipboard must receive
    // the compact original.
    await waitFor(() => expect(clipboard.text).toBe('{"a":1}'));
    expect(byKey('dev_mode_log_details')).not.toBeNull();
    // Makes the next write fail; the page should answer with an error entry in the log and keep
    // the dialog open.
    clipboard.failing = new Error('Clipboard refused');
    // The button takes a new press once its last one has settled (a frame later).
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await act(async () => fireEvent.click(byKey('dev_mode_log_copy_button')!));
    await waitFor(() =>
      expect(DevLogStore.entries.some((entry) => entry.level === LogLevel.error)).toBe(true),
    );
    expect(byKey('dev_mode_log_details')).not.toBeNull();
  });

  // The columns are the case name, the stack handed to logError and whether a trace section is
  // expected. The error section must be missing in both cases, since the text "broken" is already
  // the entry's message.
  it.each([
    ['with a stack', 'at f (file.ts:1:1)', true],
    ['without a stack', undefined, false],
  ])('shows a logError entry %s without an "Error" section', async (_, stack, traced) => {
    logError('broken', stack);
    render(<Host services={services} />);
    await act(async () => fireEvent.click(allByKey('dev_mode_log_row')[0]!));
    await waitFor(() => expect(byKey('dev_mode_log_details')).not.toBeNull());
    expect(byKey('dev_mode_log_details_error')).toBeNull();
    expect(byKey('dev_mode_log_details_trace') !== null).toBe(traced);
  });

  it('fills the field with the build address, stores a typed address trimmed and shows the toast', async () => {
    render(<Host services={services} />);
    const field = byKey('dev_mode_base_url_field') as HTMLInputElement;
    // Typing has to wait for the loaded address, which would otherwise arrive later and replace
    // the typed text.
    await waitFor(() => expect(field.value).toBe(build));
    await act(async () => fireEvent.change(field, { target: { value: '  http://127.0.0.1:9000  ' } }));
    await act(async () => fireEvent.click(byKey('dev_mode_base_url_save_button')!));
    await waitFor(() => expect(document.body.textContent).toContain('Base URL updated successfully'));
    // Compares both ends of a save: what was stored and what the client was given, each without
    // the surrounding spaces.
    expect([preferences.getString(customBaseUrlKey), address]).toEqual([
      'http://127.0.0.1:9000',
      'http://127.0.0.1:9000',
    ]);
  });

  it('shows no success toast when the client refuses the address', async () => {
    render(<Host services={services} />);
    const field = byKey('dev_mode_base_url_field') as HTMLInputElement;
    await waitFor(() => expect(field.value).toBe(build));
    await act(async () => fireEvent.change(field, { target: { value: '127.0.0.1:9000' } }));
    await act(async () => fireEvent.click(byKey('dev_mode_base_url_save_button')!));
    // Waiting for the error entry shows that the save has run to its end; checking for a missing
    // toast earlier would pass whatever happened.
    await waitFor(() =>
      expect(DevLogStore.entries.some((entry) => entry.level === LogLevel.error)).toBe(true),
    );
    expect(document.body.textContent).not.toContain('Base URL updated successfully');
    expect(address).toBe(build);
  });

  it('switches the pull banner override', async () => {
    render(<Host services={services} />);
    await act(async () => fireEvent.click(byKey('dev_mode_pull_banner_switch')!));
    expect(pullBannerOverride.value).toBe(true);
    // The second press also returns the shared override to false for the tests that follow.
    await act(async () => fireEvent.click(byKey('dev_mode_pull_banner_switch')!));
    expect(pullBannerOverride.value).toBe(false);
  });

  it('offers the five test-data entries in order and logs the run chosen', async () => {
    render(<Host services={services} />);
    const anchor = byKey('dev_mode_test_data_button')!;
    // The menu is opened from the keyboard: the anchor takes focus first and then receives Enter.
    act(() => {
      anchor.focus();
      fireEvent.keyDown(anchor, { key: 'Enter' });
    });
    const menu = await waitFor(() => {
      const card = byKey('dev_mode_test_data_menu');
      expect(card).not.toBeNull();
      return card!;
    });
    expect(
      [...menu.querySelectorAll('[role="menuitem"]')].map((entry) => entry.getAttribute('aria-label')),
    ).toEqual([
      'Add temp 1k person data',
      'Add temp 10k person data',
      'Add temp 1k item data',
      'Add temp 10k item data',
      'Add temp 100 invoice data',
    ]);
    // The key ends in the option's id, counted from 0, so 4 is the fifth entry, the invoices.
    await act(async () => fireEvent.click(byKey('dev_mode_test_data_4')!));
    // The run writes its outcome to the same log the page displays, so the outcome is the top row.
    expect(rows()[0]).toBe('[Temp Data] Success: Add temp 100 invoice data');
  });

  // Ids 0 to 3 index the route list; 4 lies just past its end and must give null rather than
  // undefined.
  it.each([
    [0, '/button-showcase'],
    [1, '/textfield-showcase'],
    [2, '/menu-showcase'],
    [3, '/toast-showcase'],
    [4, null],
  ])('showcase entry %d opens %s', (id, route) => {
    expect(showcaseRouteOf(id)).toBe(route);
  });

  it('pushes the showcase chosen in the title bar menu', async () => {
    render(<Host services={services} />);
    const anchor = byKey('dev_mode_showcases_button')!;
    act(() => {
      anchor.focus();
      fireEvent.keyDown(anchor, { key: 'Enter' });
    });
    await waitFor(() => expect(byKey('dev_mode_showcase_toast')).not.toBeNull());
    await act(async () => fireEvent.click(byKey('dev_mode_showcase_toast')!));
    // The toast entry has id 3, which selects the fourth route, and one choice must push exactly
    // once.
    expect(pushed).toEqual(['/toast-showcase']);
  });
});
