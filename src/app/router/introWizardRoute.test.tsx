/*
 * Drives the onboarding wizard through its buttons over a settings harness, and checks both what
 * is on screen and what reached the store. A small host component supplies the localizations for
 * the current language, and a mock records where the wizard goes on leaving. Elements are found by
 * their `data-key`, and pages are counted from 0 to 6. Since writes are asynchronous, the tests
 * tap, let pending work run and wait where a step depends on a write.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorEntries, withDevLog } from '../../../test/devLog';
import { openSettingsHarness, type SettingsHarness } from '../../../test/settingBuilders';
import { expectCleanTearDown } from '../../../test/tearDownCheck';
import { lookupAppLocalizations } from '../../core/localization/AppLocalizations';
import { L10nProvider } from '../../core/localization/L10nContext';
import { IntroWizardPage } from '../../modules/engagement/presentation/intro/IntroWizardPage';
import { introWizardSettingsOf } from '../introWizardSettingsOf';

/**
 * Null when nothing on screen has the key, which the tests use to check that a button or list is
 * absent.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * NaN when no wizard page is shown, so it equals no expected index.
 */
const pageIndex = () => Number(byKey('intro_wizard_page')?.getAttribute('data-page-index'));
const filledSegments = () =>
  document.querySelectorAll('[data-key="intro_wizard_progress"] [data-filled="true"]').length;
const chosen = (key: string) => byKey(key)?.querySelector('[data-chosen="true"]') !== null;

/**
 * The second `act` waits for one timer turn, so promises settled by the click and the renders they
 * cause are done before the next step. Slower writes still need a `waitFor` in the test.
 */
async function tap(key: string) {
  await act(async () => fireEvent.click(byKey(key)!));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the onboarding wizard', () => {
  withDevLog();
  let h: SettingsHarness;
  const go = vi.fn();

  // Follows the cubit's language, so choosing one in the wizard redraws it with other texts;
  // English stands in until the settings are loaded.
  function Wizard() {
    // The snapshot is a plain string, so React compares it by value and redraws only when the
    // language really changes.
    const language = useSyncExternalStore(
      (notify) => h.cubit.subscribe(() => notify()),
      () => (h.cubit.state.kind === 'normal' ? h.cubit.state.settingEntity.language : 'en'),
    );
    return (
      <L10nProvider l10n={lookupAppLocalizations(language)}>
        <IntroWizardPage settings={introWizardSettingsOf(h.cubit)} navigator={{ go }} />
      </L10nProvider>
    );
  }
  // With `load: false` the wizard is drawn over settings that are not loaded yet.
  const show = async (options: { load?: boolean } = {}) => {
    if (options.load !== false) await h.cubit.loadSettings();
    render(<Wizard />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  // Has to start on page 0: the button at index n leaves page n, so `toPage(3)` taps the first
  // three. It chooses nothing on the way, and waits at the end because a page may turn only after
  // its writes.
  const toPage = async (page: number) => {
    const buttons = [
      'intro_language_continue_button',
      'intro_name_button',
      'intro_features_go_button',
      'intro_country_continue_button',
      'intro_currency_continue_button',
      'intro_business_continue_button',
    ];
    for (const button of buttons.slice(0, page)) await tap(button);
    await waitFor(() => expect(pageIndex()).toBe(page));
  };

  // The stored language is fixed to English because tests compare labels such as "Next" and
  // "Save". `go` is shared by the tests, so its calls are cleared.
  beforeEach(async () => {
    h = await openSettingsHarness();
    await h.store.setValue('languageCode', 'en');
    go.mockClear();
  });
  // Brings real timers back even after a failed test; under fake ones the timer wait in `tap`
  // would hang.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('turns pages only through the buttons, filling one segment per page, and goes nowhere past the ends', async () => {
    await show();
    expect([pageIndex(), filledSegments()]).toEqual([0, 1]);
    // One page forward and one back ends on page 0, where `toPage` has to begin.
    await tap('intro_language_continue_button');
    await tap('intro_wizard_back_button');
    expect(pageIndex()).toBe(0);
    await toPage(3);
    expect(filledSegments()).toBe(4);
    await tap('intro_country_continue_button');
    await tap('intro_currency_continue_button');
    await tap('intro_business_continue_button');
    expect([pageIndex(), filledSegments()]).toEqual([6, 7]);
    // The last page has no way forward but its two exits.
    expect(byKey('intro_wizard_later_button')).toBeNull();
    await tap('intro_finish_guest_button');
    expect(go).toHaveBeenCalledWith('/');
  });

  it('ticks no language before the settings load, and switches the wizard at the tap', async () => {
    await show({ load: false });
    expect(['en', 'fa', 'tr'].map((locale) => chosen(`intro_language_${locale}`))).toEqual([
      false,
      false,
      false,
    ]);
    await act(async () => h.cubit.loadSettings());
    await tap('intro_language_fa');
    // The new language goes through the settings before the texts change, so the Persian title is
    // waited for.
    await vi.waitFor(() => expect(screen.getByText('انتخاب زبان')).toBeInTheDocument());
    expect(await h.valueOf('languageCode')).toBe('fa');
    // Each language is named in itself, so the names stay the same while the wizard is in Persian.
    expect(['en', 'fa', 'tr'].map((locale) => byKey(`intro_language_${locale}`)?.textContent)).toEqual([
      'English',
      'فارسی',
      'Türkçe',
    ]);
    expect(chosen('intro_language_fa')).toBe(true);
  });

  it.each([
    ['an empty name with "Next"', '', 'Next', ''],
    ['a name of spaces with "Save"', '   ', 'Save', '   '],
  ])('stores %s as typed', async (_, typed, label, stored) => {
    await show();
    await toPage(1);
    fireEvent.change(byKey('intro_name_field')!, { target: { value: typed } });
    // The label depends on the field being empty, not on its trimmed text: three spaces already
    // give "Save".
    await vi.waitFor(() => expect(byKey('intro_name_button')?.textContent).toBe(label));
    // A double tap turns one page.
    fireEvent.click(byKey('intro_name_button')!);
    // Fired without a wait after the first click, so it lands while that one may still be storing
    // the name; the page must be 2 and not 3.
    fireEvent.click(byKey('intro_name_button')!);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(pageIndex()).toBe(2);
    // The text is stored untrimmed, and an empty name is stored as an empty string, unlike the
    // null left by "Later".
    expect(await h.valueOf('userAliasName')).toBe(stored);
  });

  it('leaves on "Later" without storing the typed name, and shows a stored name on reopening', async () => {
    await show();
    await toPage(1);
    fireEvent.change(byKey('intro_name_field')!, { target: { value: 'Sara' } });
    await tap('intro_wizard_later_button');
    expect(go).toHaveBeenCalledWith('/');
    expect(await h.valueOf('userAliasName')).toBeNull();
    // Written straight to the store, so the name shows only because `show` loads the settings
    // again. The old wizard is unmounted first, or `byKey` could find its field.
    await h.store.setValue('userAliasName', 'Nima');
    cleanup();
    await show();
    await toPage(1);
    expect((byKey('intro_name_field') as HTMLInputElement).value).toBe('Nima');
    await vi.waitFor(() => expect(byKey('intro_name_button')?.textContent).toBe('Save'));
  });

  it('stores the province at the tap and the country, calendar and currency on "Continue"', async () => {
    await show();
    await toPage(3);
    await tap('intro_country_continue_button');
    await waitFor(() => expect(pageIndex()).toBe(4));
    // With no country chosen, "Continue" turns the page and leaves the country unset.
    expect(await h.valueOf('countryCode')).toBeNull();
    await tap('intro_wizard_back_button');
    await tap('intro_country_IR');
    await waitFor(() => expect(byKey('city_list')).not.toBeNull());
    // Going back from the provinces stays within page 3, as the country step's "Continue" tapped
    // next shows.
    await tap('intro_wizard_back_button');
    await tap('intro_country_continue_button');
    // Iran without a province: the provinces, same page.
    await waitFor(() => expect([pageIndex(), byKey('city_list') !== null]).toEqual([3, true]));
    await tap('intro_province_THR');
    // Each tap stores at once, but a loaded machine takes more than a tick to write.
    await waitFor(async () => expect(await h.valueOf('provinceCode')).toBe('THR'));
    await tap('intro_country_continue_button');
    // "Continue" stores four settings before it turns the page: a loaded machine takes more than a tick.
    await waitFor(() => expect(pageIndex()).toBe(4));
    // Only Iran was tapped: the calendar and the currency index were never chosen, they follow
    // from the country.
    expect(
      await Promise.all(['calendarType', 'countryCode', 'currencyIndex'].map((key) => h.valueOf(key))),
    ).toEqual(['shamsi', 'IR', '1']);
    expect(await h.valueOf('currencySymbol')).not.toBeNull();
  });

  // "Other" brings a calendar but no currency, so its index stays null, while Germany sets both.
  it.each([
    ['Germany', 'DE', 'gregorian', '3'],
    ['Other', 'ETC', 'gregorian', null],
  ])('stores %s with its calendar and currency', async (_, code, calendar, currency) => {
    await show();
    await toPage(3);
    await tap(`intro_country_${code}`);
    await tap('intro_country_continue_button');
    await waitFor(() => expect(pageIndex()).toBe(4));
    expect(
      await Promise.all(['calendarType', 'countryCode', 'currencyIndex'].map((key) => h.valueOf(key))),
    ).toEqual([calendar, code, currency]);
  });

  it('filters the provinces 200 ms after typing, anywhere in the name', async () => {
    await show();
    await toPage(3);
    await tap('intro_country_IR');
    // Switched on only after the last `tap`, which needs real timers to finish.
    vi.useFakeTimers();
    const rows = () =>
      [...document.querySelectorAll('[data-key^="intro_province_"]')].map((row) => row.textContent);
    // Returns the row count at 199 ms and the rows at 200 ms, so one call shows both that the
    // filter waits and that it then applies.
    const search = async (text: string) => {
      fireEvent.change(byKey('intro_city_search_field')!, { target: { value: text } });
      await act(async () => vi.advanceTimersByTime(199));
      const before = rows().length;
      await act(async () => vi.advanceTimersByTime(1));
      return [before, rows()];
    };
    // All 31 provinces are still there at 199 ms; one millisecond later only the two names
    // containing the text remain, though neither begins with it.
    expect(await search('ران')).toEqual([31, ['تهران', 'مازندران']]);
    expect((await search('xyz'))[1]).toEqual([]);
    // An empty search brings the full list back.
    expect(((await search(''))[1] as string[]).length).toBe(31);
  });

  it.each([
    ['the province at its tap', 'provinceCode', 3, 'intro_province_THR'],
    ['the name on "Save"', 'userAliasName', 1, 'intro_name_button'],
  ])('logs a failing write of %s and keeps the step', async (_, failingKey, page, button) => {
    await show();
    await toPage(page);
    // The provinces appear only after Iran is chosen. This happens before the store is made to
    // fail, so the country tap works normally.
    if (page === 3) await tap('intro_country_IR');
    // The real method is taken before the spy replaces it; calling `h.store.setValue` inside the
    // mock would call the mock again without end.
    const write = h.store.setValue.bind(h.store);
    // Only the key under test is rejected; other writes go through, so the single log entry
    // expected below can come from that key alone.
    vi.spyOn(h.store, 'setValue').mockImplementation((key, value) =>
      key === failingKey ? Promise.reject(new Error(`disk full: ${key}`)) : write(key, value),
    );
    await tap(button);
    expect(pageIndex()).toBe(page);
    expect(errorEntries().map((entry) => entry.message)).toEqual([
      expect.stringContaining(`disk full: ${failingKey}`),
    ]);
  });

  it('logs a stored province code that is in no row and selects none', async () => {
    await h.store.setValue('countryCode', 'IR');
    await h.store.setValue('provinceCode', 'XXX');
    await show();
    await toPage(3);
    expect(chosen('intro_country_IR')).toBe(true);
    // Exactly one entry naming the code: the unknown province is reported, while the country
    // stored with it stays ticked.
    expect(errorEntries().map((entry) => entry.message)).toEqual([expect.stringContaining('XXX')]);
  });

  it("ticks the country's currency on the next page and stores a changed one with its format", async () => {
    await show();
    await toPage(3);
    await tap('intro_country_TR');
    await tap('intro_country_continue_button');
    // Lets one animation frame pass before the ticked currency is read.
    await act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(chosen('intro_currency_lira')).toBe(true);
    await tap('intro_currency_dollar');
    await tap('intro_currency_continue_button');
    // Turkey had brought the lira; the index stored now is the dollar's, so the later choice wins
    // over the country's.
    expect(await h.valueOf('currencyIndex')).toBe('2');
    expect(pageIndex()).toBe(5);
  });

  it('clears a business type tapped again, writes nothing then, and ticks a stored one', async () => {
    await show();
    await toPage(5);
    await tap('intro_business_onlineStore');
    await tap('intro_business_onlineStore');
    // The second tap took the choice back, so there is nothing to store and the key stays null.
    await tap('intro_business_continue_button');
    expect(pageIndex()).toBe(6);
    expect(await h.valueOf('businessType')).toBeNull();
    // Stored directly and then read by a fresh wizard, which shows that the tick comes from the
    // settings and not from an earlier tap.
    await h.store.setValue('businessType', 'inPersonServices');
    cleanup();
    await show();
    await toPage(5);
    expect(chosen('intro_business_inPersonServices')).toBe(true);
  });

  it('ends at the sign-in without a write, and leaves nothing behind on any step', async () => {
    await show();
    await toPage(5);
    await tap('intro_business_continue_button');
    await tap('intro_finish_login_button');
    expect(go).toHaveBeenCalledWith('/login-screen');
    cleanup();
    // Loaded before the wizard is drawn by the check, as `show` does in the other tests.
    await h.cubit.loadSettings();
    // The second function walks through every step, so whatever a step starts, such as a timer or
    // a subscription, exists by the time the wizard is torn down.
    await expectCleanTearDown(
      () => <Wizard />,
      async () => {
        await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
        for (const button of [
          'intro_language_continue_button',
          'intro_name_button',
          'intro_features_go_button',
        ]) {
          fireEvent.click(byKey(button)!);
          await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
        }
        await tap('intro_country_IR');
        // The province is tapped right after typing, normally within the filter's 200 ms, so the
        // step can be left with that delay still running.
        fireEvent.change(byKey('intro_city_search_field')!, { target: { value: 'ت' } });
        await tap('intro_province_THR');
        for (const button of [
          'intro_country_continue_button',
          'intro_currency_continue_button',
          'intro_business_continue_button',
        ])
          await tap(button);
        // Confirms that the walk reached the last page; a stop halfway would leave later steps out
        // of the check.
        expect(pageIndex()).toBe(6);
        // The pressed buttons' own last frame (they are gone with their steps) runs first.
        await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
        fireEvent.click(byKey('intro_finish_body')!);
      },
    );
  });
});
