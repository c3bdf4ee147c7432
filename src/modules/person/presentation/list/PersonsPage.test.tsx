/*
 * Checks the persons list first through its pure text, age and sort rules, then through the whole
 * page rendered over real data sources on a test database. Tests usually seed the store, render
 * the page inside a host with toasts and modals, act on elements found by `data-key` and wait for
 * the list to follow. Spies on the store come in where the request itself matters, or where a
 * delete has to fail. jsdom does no layout, so the setup supplies fixed sizes, without which the
 * virtual list would have no room for rows. Debounced steps run on fake timers, and the queries
 * they start are awaited on real ones.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { databaseErrorMessage } from '../../../../core/database/sources/databaseGuard';
import { failure } from '../../../../core/domain/Result';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { firstStatement, openTestDatabase } from '../../../../../test/database/testDatabase';
import { aPerson, anInvoice } from '../../../../../test/domainBuilders';
import { InvoiceLocalDataSource } from '../../../../core/database/sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../../../../core/database/sources/PersonAnalyticsLocalDataSource';
import { compactPopupWidth } from './PersonFilterButton';
import { PersonPickerSheet } from './PersonPickerSheet';
import type { PersonEntity } from '../../../../core/domain/PersonEntity';
import { categoryMove, categoryTapDebounceMs } from './PersonCategoryChips';
import { aSettingEntity } from '../../../../../test/settingBuilders';
import { ShownSettingsCubit } from '../../../../../test/shownSettingsCubit';
import { PersonCategoryLocalDataSource } from '../../../../core/database/sources/PersonCategoryLocalDataSource';
import { PersonLocalDataSource } from '../../../../core/database/sources/PersonLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../../core/database/sources/RecordingSyncPushTrigger';
import { DateTime } from '../../../../core/domain/DateTime';
import { PersonSortDirection } from '../../../../core/domain/PersonSortDirection';
import { PersonSortField } from '../../../../core/domain/PersonSortField';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { memoryPreferences, type Preferences } from '../../../../platform/preferences';
import { AdaptiveModalHost, showAdaptiveModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import { MemoryAppearanceSettings } from '../../../../shared/components/theme/AppearanceSettings';
import { AppThemeProvider } from '../../../../shared/components/theme/AppThemeProvider';
import { AppToaster } from '../../../../shared/components/toast/AppToaster';
import { dismissCurrentToast } from '../../../../shared/components/toast/currentToast';
import { ItemListSortPreferences } from '../../../item/domain/ItemListSortPreferences';
import { CreatePersonUseCase } from '../../domain/CreatePersonUseCase';
import { DeletePersonsUseCase } from '../../domain/DeletePersonsUseCase';
import { DeletePersonUseCase } from '../../domain/DeletePersonUseCase';
import { GetPersonsPageUseCase } from '../../domain/GetPersonsPageUseCase';
import { personCategoryUseCasesOver } from '../../domain/personCategoryUseCases';
import {
  GetPersonByNameUseCase,
  SearchPersonsByNameUseCase,
  SearchPersonsByPhoneUseCase,
} from '../../domain/personSearchUseCases';
import { UpdatePersonUseCase } from '../../domain/UpdatePersonUseCase';
import { PersonCategoryCubit } from '../PersonCategoryCubit';
import { createPersonPaginatedCubit } from '../PersonPaginatedCubit';
import { ageInYears, personLocationText, personSelectionTitle, personSortChoice } from './personListTexts';
import { personSearchDebounceMs, PersonsPage } from './PersonsPage';
import { longPress, withFakeTimeouts } from '../../../../../test/fakeTimeouts';

/**
 * Searches the whole document and not the page's container, because modals, menus and toasts are
 * drawn outside the page. The lookup is repeated at each use, since a render may have replaced the
 * element.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const allByKey = (key: string) => [...document.querySelectorAll<HTMLElement>(`[data-key="${key}"]`)];
/**
 * The names in document order, which makes this the check for sorting as well as for filtering.
 */
const names = () => allByKey('persons_tile_name').map((name) => name.textContent);

/**
 * Sends a whole tap, so components that listen to pointer events and those that listen to click
 * both respond. The async act also lets the state updates the tap sets off settle before the test
 * goes on.
 */
async function click(element: HTMLElement) {
  await act(async () => {
    fireEvent.pointerDown(element);
    fireEvent.pointerUp(element);
    fireEvent.click(element);
  });
}

describe('person list rules', () => {
  // The difference of the years loses one while the birthday is still ahead: 2024 - 1990 is 34,
  // but 33 on 1 June for a birthday on 1 July. Somebody born on 29 February turns a year older on
  // 1 March of a common year, so 28 February 2023 still gives 22.
  it.each([
    ['a birthday passed this year', DateTime.local(1990, 3, 1), DateTime.local(2024, 6, 1), 34],
    ['a birthday still to come', DateTime.local(1990, 7, 1), DateTime.local(2024, 6, 1), 33],
    [
      '29 February on 28 February of a common year',
      DateTime.local(2000, 2, 29),
      DateTime.local(2023, 2, 28),
      22,
    ],
    ['29 February on 1 March of a common year', DateTime.local(2000, 2, 29), DateTime.local(2023, 3, 1), 23],
  ])('age: %s', (_name, birth, today, years) => {
    expect(ageInYears(birth, today)).toBe(years);
  });

  // The parts are trimmed and the blank ones skipped before they are joined with the Arabic comma.
  // When nothing is left the result is null, not an empty string.
  it.each([
    [{ province: ' Tehran ', city: '', address: 'Azadi 1' }, 'Tehran، Azadi 1'],
    [{ province: '  ', city: ' ', address: null }, null],
  ])('location of %j', (person, text) => {
    expect(personLocationText(person)).toBe(text);
  });

  // English changes its noun between 1 and 3, Persian does not, and the count stays in Latin
  // digits in the Persian title too.
  it.each([
    [1, { en: '1 person selected', fa: '1 شخص انتخاب شده', tr: 'kişi seçildi' }],
    [3, { en: '3 persons selected', fa: '3 شخص انتخاب شده', tr: 'kişi seçildi' }],
  ])('selection title of %i', (count, title) => {
    expect(personSelectionTitle(count)).toEqual(title);
  });

  // Each row holds the tapped option, the present field, the present direction and the expected
  // one. In all three the expected direction is the opposite of the present one, for the field in
  // use as well as for another.
  it.each([
    [
      PersonSortField.name,
      PersonSortField.name,
      PersonSortDirection.ascending,
      PersonSortDirection.descending,
    ],
    [
      PersonSortField.createdAt,
      PersonSortField.name,
      PersonSortDirection.ascending,
      PersonSortDirection.descending,
    ],
    [
      PersonSortField.salesAmount,
      PersonSortField.createdAt,
      PersonSortDirection.descending,
      PersonSortDirection.ascending,
    ],
  ])('sort: %s from %s %s → %s', (option, field, direction, next) => {
    expect(personSortChoice(option, field, direction)).toBe(next);
  });
});

describe('PersonsPage', () => {
  // Set anew before each test. They are declared out here because tests seed and spy on the same
  // objects that the page works with.
  let store: PersonLocalDataSource;
  let preferences: Preferences;
  let categories: PersonCategoryCubit;
  let invoices: InvoiceLocalDataSource;

  beforeEach(async () => {
    stubMatchMedia(true);
    // The popup widths follow from the window width; at 400 the filter sheet is expected to be
    // 193px wide.
    vi.stubGlobal('innerWidth', 400);
    // List rows, known by `data-index`, measure 100 px and everything else 3000 px, so about 30
    // rows fit and the few persons seeded in a test are all drawn. It is a plain function because
    // `this` has to be the measured element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.hasAttribute('data-index') ? 100 : 3000;
      return {
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        width: 400,
        height,
        right: 400,
        bottom: height,
        toJSON: () => ({}),
      };
    });
    // The same heights as above, so that code measuring through offsetHeight and code measuring
    // through the rectangle agree.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 100 : 3000;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400);
    // The client sizes are stubbed as well, or a scroll container would report a viewport of 0 by
    // 0.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(3000);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
    // The sheets' drag handling captures the pointer, which jsdom lacks.
    Element.prototype.setPointerCapture ??= () => {};
    // Assigned only where missing. Unlike the spies, these two stay in place after the test,
    // because restoreAllMocks knows nothing of them.
    Element.prototype.releasePointerCapture ??= () => {};
    const { database } = await openTestDatabase();
    await firstStatement(database);
    invoices = new InvoiceLocalDataSource(
      database,
      new RecordingSyncPushTrigger(),
      new PersonAnalyticsLocalDataSource(database),
    );
    const push = new RecordingSyncPushTrigger();
    store = new PersonLocalDataSource(database, push);
    // Made once per test and not once per render, so a saved sort outlives an unmount within a
    // test but does not leak into the next one.
    preferences = memoryPreferences();
    // This holder is created outside the page, which lets a test add categories before rendering
    // and read the state afterwards.
    categories = new PersonCategoryCubit(
      personCategoryUseCasesOver(new PersonCategoryLocalDataSource(database, push)),
    );
    // The current toast is kept outside the React tree, so one left by an earlier test has to be
    // dismissed by hand.
    dismissCurrentToast();
  });
  // Gives back the real prototype getters and the real window width; otherwise the stubs would
  // pile up from test to test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // A factory, because the page and the picker each need a holder. The holders share one store and
  // one set of preferences, so they see the same persons and the same saved sort.
  const createPersons = () =>
    createPersonPaginatedCubit({
      createPerson: new CreatePersonUseCase(store),
      getPersonsPage: new GetPersonsPageUseCase(store),
      deletePerson: new DeletePersonUseCase(store),
      deletePersons: new DeletePersonsUseCase(store),
      updatePerson: new UpdatePersonUseCase(store),
      searchPersonsByName: new SearchPersonsByNameUseCase(store),
      searchPersonsByPhone: new SearchPersonsByPhoneUseCase(store),
      getPersonByName: new GetPersonByNameUseCase(store),
      sortPreferences: new ItemListSortPreferences(preferences),
    });

  // The page with what it needs around it: language, theme, settings, and the hosts in which
  // toasts and modals appear. Today is fixed at 1 June 2024 so that ages do not depend on the
  // clock.
  function Host({ language }: { language: string }) {
    const [appearance] = useState(() => new MemoryAppearanceSettings({ language }));
    // Created inside useState so that a render of the host does not swap the settings holder.
    const [settings] = useState(() => {
      const cubit = new ShownSettingsCubit();
      cubit.show(aSettingEntity());
      return cubit;
    });
    return (
      <L10nProvider l10n={lookupAppLocalizations(language)}>
        <AppThemeProvider settings={appearance}>
          <settingsStateScope.Provider value={settings}>
            <PersonsPage
              createPersons={createPersons}
              categories={categories}
              today={() => DateTime.local(2024, 6, 1)}
            />
          </settingsStateScope.Provider>
          <AppToaster />
          <AdaptiveModalHost />
        </AppThemeProvider>
      </L10nProvider>
    );
  }
  const show = (language = 'en') => render(<Host language={language} />);
  const seed = async (...people: string[]) => {
    // Each person is dated one day after the one before. The list starts with the newest, so
    // seed('Sara', 'Reza') is shown as Reza, Sara.
    for (const [index, name] of people.entries())
      await store.createPerson(aPerson({ name, phone: null, createdAt: DateTime.local(2024, 1, 1 + index) }));
  };

  it.each([
    ['en', 'No person has been created yet!'],
    ['fa', 'هنوز شخصی ایجاد نشده!'],
    ['tr', 'Henüz bir kişi oluşturulmadı!'],
  ])(
    'with no persons in %s: the empty view and only the create button in the bar',
    async (language, text) => {
      // Nothing is seeded, so the first page comes back empty.
      show(language);
      await waitFor(() => expect(document.body.textContent).toContain(text));
      expect(byKey('persons_empty_create_button')).not.toBeNull();
      expect(byKey('persons_fab_create_button')).not.toBeNull();
      // With no persons at all there is nothing to search, and the field is left out.
      expect(byKey('persons_search_field')).toBeNull();
      // The nearest ancestor with a direction is right-to-left in all three languages, English and
      // Turkish included.
      expect(byKey('persons_fab_create_button')!.closest('[dir]')!.getAttribute('dir')).toBe('rtl');
    },
  );

  it('a search without a result shows the no-results view; clearing it returns the list', async () => {
    await seed('Sara', 'Reza');
    show();
    await waitFor(() => expect(names()).toEqual(['Reza', 'Sara']));
    // Fake time is used for the debounce alone. The search then runs against the database, so its
    // result is awaited after the real timers are back.
    await withFakeTimeouts(async (advance) => {
      await act(async () => {
        fireEvent.change(byKey('persons_search_field')!, { target: { value: 'zzz' } });
      });
      await advance(personSearchDebounceMs);
    });
    await waitFor(() => expect(byKey('no_search_results')).not.toBeNull());
    // Persons exist and only the search found none, so the view that invites to create the first
    // one must not appear.
    expect(byKey('persons_empty_create_button')).toBeNull();
    await click(byKey('persons_search_clear_button')!);
    await waitFor(() => expect(names()).toEqual(['Reza', 'Sara']));
  });

  it('titles the selection, deletes every person of the page, then shows the empty view and the toast', async () => {
    await seed('Ali', 'Sara', 'Reza');
    show('fa');
    await waitFor(() => expect(names()).toHaveLength(3));
    const tiles = allByKey('persons_person_tile');
    // The long press starts the selection with its own tile; from then on a plain tap adds a tile,
    // which makes three.
    await longPress(tiles[0]!);
    await click(tiles[1]!);
    await click(tiles[2]!);
    expect(byKey('persons_selection_title')!.textContent).toBe('3 شخص انتخاب شده');
    await click(byKey('app_bar_delete_selected_button')!);
    await waitFor(() => expect(byKey('persons_multiselect_delete_confirm_button')).not.toBeNull());
    await click(byKey('persons_multiselect_delete_confirm_button')!);
    // The toast and the empty view are awaited one after the other, as the test does not rely on
    // which of them comes first.
    await waitFor(() => expect(document.body.textContent).toContain('با موفقیت حذف شد'));
    await waitFor(() => expect(document.body.textContent).toContain('هنوز شخصی ایجاد نشده!'));
    // Deleting ends the selection, so its title has to leave the app bar.
    expect(byKey('persons_selection_title')).toBeNull();
  });

  it.each([
    ['fa', 'خطای پایگاه داده'],
    ['tr', 'Veritabanı hatası'],
  ])('in %s says a storage failure of a delete in the language', async (language, text) => {
    await seed('Ali');
    // The store answers with the failure a database error gives, and nothing is deleted.
    vi.spyOn(store, 'deletePersons').mockResolvedValue(failure(500, databaseErrorMessage));
    show(language);
    await waitFor(() => expect(names()).toHaveLength(1));
    await longPress(allByKey('persons_person_tile')[0]!);
    await click(byKey('app_bar_delete_selected_button')!);
    await waitFor(() => expect(byKey('persons_multiselect_delete_confirm_button')).not.toBeNull());
    await click(byKey('persons_multiselect_delete_confirm_button')!);
    await waitFor(() => expect(document.body.textContent).toContain(text));
    // The stored message is only a marker for the page to translate; it must not reach the user as
    // it is.
    expect(document.body.textContent).not.toContain(databaseErrorMessage);
  });

  it('sorts by name, flips on a second tap, and keeps the choice for the next visit', async () => {
    await seed('Bahar', 'Ali', 'Cyrus');
    const { unmount } = show();
    // The order before any choice is newest first: Cyrus of 3 January, Ali of the 2nd, Bahar of
    // the 1st.
    await waitFor(() => expect(names()).toEqual(['Cyrus', 'Ali', 'Bahar']));
    await click(byKey('persons_sort_button')!);
    await waitFor(() => expect(byKey('persons_sort_option_name')).not.toBeNull());
    await click(byKey('persons_sort_option_name')!);
    await waitFor(() => expect(names()).toEqual(['Ali', 'Bahar', 'Cyrus']));
    // The menu has to be gone before the sort button is tapped again, or the next lookup could
    // find an option of the menu that is closing.
    await waitFor(() => expect(byKey('persons_sort_menu')).toBeNull());
    await click(byKey('persons_sort_button')!);
    await waitFor(() => expect(byKey('persons_sort_option_name')).not.toBeNull());
    await click(byKey('persons_sort_option_name')!);
    await waitFor(() => expect(names()).toEqual(['Cyrus', 'Bahar', 'Ali']));
    // The second render makes a new persons holder, so the order can only come from the saved
    // preferences.
    unmount();
    show();
    await waitFor(() => expect(names()).toEqual(['Cyrus', 'Bahar', 'Ali']));
  });

  it('filters to persons with invoices, shows the dot, and "Clear filters" resets and closes', async () => {
    await seed('Sara', 'Reza');
    // The cast spares a check of the result's kind; the person was seeded just above.
    const sara = (await store.findByName('Sara')) as { kind: 'success'; value: { localId: number } };
    // The invoice is tied to Sara through customerId, which leaves Reza as the person without one.
    await invoices.createInvoice(anInvoice({ invoiceNumber: '1', customerId: sara.value.localId }));
    show();
    await waitFor(() => expect(names()).toEqual(['Reza', 'Sara']));
    expect(byKey('persons_filter_dot')).toBeNull();
    await click(byKey('persons_filter_button')!);
    await waitFor(() => expect(byKey('persons_filter_sheet')).not.toBeNull());
    expect(byKey('persons_filter_sheet')!.style.width).toBe('193px');
    await click(byKey('persons_filter_only_with_invoice')!);
    // The list follows the checkbox alone; no Apply is needed and the sheet is still open.
    await waitFor(() => expect(names()).toEqual(['Sara']));
    expect(byKey('persons_filter_dot')).not.toBeNull();
    await click(byKey('persons_filter_clear_button')!);
    await waitFor(() => expect(names()).toEqual(['Reza', 'Sara']));
    // The sheet closes itself after clearing, in contrast to a tap on the checkbox.
    await waitFor(() => expect(byKey('persons_filter_sheet')).toBeNull());
    expect(byKey('persons_filter_dot')).toBeNull();
  });

  it('a creation-date range filters by the day and lights the dots; "Clear filters" resets flag and range', async () => {
    await store.createPerson(aPerson({ name: 'Old', phone: null, createdAt: DateTime.local(2020, 1, 1) }));
    // Dated with the real clock, because the date picker opens on the real today and not on the
    // day fixed for the page.
    await store.createPerson(aPerson({ name: 'New', phone: null, createdAt: DateTime.now() }));
    show();
    await waitFor(() => expect(names()).toEqual(['New', 'Old']));
    await click(byKey('persons_filter_button')!);
    await waitFor(() => expect(byKey('persons_filter_creation_date_row')).not.toBeNull());
    await click(byKey('persons_filter_creation_date_row')!);
    await waitFor(() => expect(byKey('persons_filter_date_from_tile')).not.toBeNull());
    expect(byKey('persons_filter_date_from_tile_value')!.textContent).toBe('Select...');
    // The picker opens on today; its confirmation takes today as the first day.
    await click(byKey('persons_filter_date_from_tile')!);
    await waitFor(() => expect(byKey('date_picker_confirm_button')).not.toBeNull());
    await click(byKey('date_picker_confirm_button')!);
    await waitFor(() =>
      expect(byKey('persons_filter_date_from_tile_value')!.textContent).not.toBe('Select...'),
    );
    // The spy is set just before Apply, so the last recorded call is the one carrying the range.
    const pages = vi.spyOn(store, 'getPage');
    await click(byKey('persons_filter_date_apply_button')!);
    await waitFor(() => expect(names()).toEqual(['New']));
    expect(pages.mock.calls.at(-1)![0].creationDateFrom).not.toBeNull();
    await waitFor(() => expect(byKey('persons_filter_date_popup')).toBeNull());
    // Apply closes only the range popup; the sheet stays and marks its date row as active.
    expect(byKey('persons_filter_sheet')).not.toBeNull();
    expect(byKey('persons_filter_creation_date_row_dot')).not.toBeNull();
    expect(byKey('persons_filter_dot')).not.toBeNull();

    await click(byKey('persons_filter_only_with_invoice')!);
    // The two filters add up: New lies in the range but has no invoice, and nobody is left.
    await waitFor(() => expect(names()).toEqual([]));
    pages.mockClear();
    await click(byKey('persons_filter_clear_button')!);
    await waitFor(() => expect(names()).toEqual(['New', 'Old']));
    // Clearing reports the flag and the range in separate calls, so an earlier request may still
    // carry the range. Only the last one has to be free of filters.
    const last = pages.mock.calls.at(-1)![0];
    expect([last.hasInvoice, last.creationDateFrom, last.creationDateTo]).toEqual([null, null, null]);
    expect(byKey('persons_filter_dot')).toBeNull();
  });

  it('applying a range with both ends empty clears the invoice flag as well', async () => {
    await seed('Sara', 'Reza');
    const sara = (await store.findByName('Sara')) as { kind: 'success'; value: { localId: number } };
    await invoices.createInvoice(anInvoice({ invoiceNumber: '1', customerId: sara.value.localId }));
    show();
    await waitFor(() => expect(names()).toEqual(['Reza', 'Sara']));
    await click(byKey('persons_filter_button')!);
    await waitFor(() => expect(byKey('persons_filter_only_with_invoice')).not.toBeNull());
    await click(byKey('persons_filter_only_with_invoice')!);
    await waitFor(() => expect(names()).toEqual(['Sara']));
    await click(byKey('persons_filter_creation_date_row')!);
    await waitFor(() => expect(byKey('persons_filter_date_apply_button')).not.toBeNull());
    const pages = vi.spyOn(store, 'getPage');
    // Neither date tile was touched, so this applies (null, null).
    await click(byKey('persons_filter_date_apply_button')!);
    await waitFor(() => expect(names()).toEqual(['Reza', 'Sara']));
    // The page keeps its own flag beside the sheet's. This checks the page's through the request,
    // the lines below check the checkbox in the sheet that is still open.
    expect(pages.mock.calls.at(-1)![0].hasInvoice).toBeNull();
    expect(byKey('persons_filter_dot')).toBeNull();
    const checkbox = byKey('persons_filter_sheet')!.querySelector<HTMLInputElement>('input[type="checkbox"]');
    expect(checkbox!.checked).toBe(false);
  });

  it('the category menu: Delete of the selected category returns the list to "All"; "All" has no menu', async () => {
    await seed('Sara', 'Reza');
    const found = await store.findByName('Sara');
    // The -1 only satisfies the type. It matches no person, so a failed lookup would show up in
    // the list expected below.
    const family = await categories.createCategory('Family', [
      found.kind === 'success' ? found.value.localId! : -1,
    ]);
    show();
    // A function, because the chip is looked up both before and after it disappears.
    const chip = () => byKey(`persons_category_chip_${family!.localId}`);
    await waitFor(() => expect(chip()).not.toBeNull());
    await click(chip()!);
    await waitFor(() => expect(names()).toEqual(['Sara']));
    // "All" is asked first: once the chip's menu is up, a menu of "All" would be up as well.
    fireEvent.contextMenu(byKey('persons_category_chip_all')!);
    fireEvent.contextMenu(chip()!);
    await waitFor(() => expect(byKey('persons_category_menu_delete')).not.toBeNull());
    // Exactly one menu is open, which shows that the event on "All" opened none.
    expect(document.querySelectorAll('[data-key="persons_category_menu"]')).toHaveLength(1);
    expect(byKey('persons_category_menu_edit')!.textContent).toBe('Edit');
    await click(byKey('persons_category_menu_delete')!);
    await waitFor(() => expect(byKey('persons_category_delete_dialog')).not.toBeNull());
    expect(byKey('persons_category_menu')).toBeNull();
    expect(byKey('persons_category_delete_dialog')!.textContent).toContain(
      'Are you sure you want to delete this category?',
    );
    await click(byKey('persons_category_delete_confirm_button')!);
    // The deleted category was the one filtering the list, so the page has to go back to loading
    // without a category.
    await waitFor(() => expect(names()).toEqual(['Reza', 'Sara']));
    expect(chip()).toBeNull();
    expect(categories.state.kind === 'loaded' && categories.state.categories).toEqual([]);
  });

  it('the category menu: Edit opens the sheet with the name and persons; its own name is no duplicate', async () => {
    await seed('Sara', 'Reza');
    const found = await store.findByName('Sara');
    // Exists only to own the name that the edit is going to be refused.
    await categories.createCategory('Work', []);
    const family = await categories.createCategory('Family', [
      found.kind === 'success' ? found.value.localId! : -1,
    ]);
    show();
    const chip = () => byKey(`persons_category_chip_${family!.localId}`);
    await waitFor(() => expect(chip()).not.toBeNull());
    fireEvent.contextMenu(chip()!);
    await waitFor(() => expect(byKey('persons_category_menu_edit')).not.toBeNull());
    await click(byKey('persons_category_menu_edit')!);
    await waitFor(() => expect(byKey('persons_category_modal')).not.toBeNull());
    expect(byKey('persons_category_modal')!.textContent).toContain('Edit category');
    const field = () => byKey('persons_category_modal_name_field') as HTMLInputElement;
    expect(field().value).toBe('Family');
    expect(byKey('persons_category_modal_select_persons_button')!.textContent).toBe('1 person selected');
    fireEvent.change(field(), { target: { value: 'Work' } });
    await click(byKey('persons_category_modal_save_button')!);
    await waitFor(() => expect(document.body.textContent).toContain('This category already exists'));
    // The category's own name with spaces around it: it is trimmed before the check, and the
    // category being edited does not count as a duplicate of itself.
    fireEvent.change(field(), { target: { value: ' Family ' } });
    // Save ignores taps while an earlier save is running, so the test waits until the button is no
    // longer busy.
    await waitFor(() =>
      expect(byKey('persons_category_modal_save_button')!.getAttribute('aria-busy')).toBe('false'),
    );
    await click(byKey('persons_category_modal_save_button')!);
    await waitFor(() => expect(byKey('persons_category_modal')).toBeNull());
    expect(byKey('persons_category_modal_name_error')).toBeNull();
    // The picker was not opened, so the persons the sheet started with must be saved again and not
    // lost.
    expect((await categories.personsInCategory(family!.localId!)).map((person) => person.name)).toEqual([
      'Sara',
    ]);
  });

  it('three chip taps within 220 ms reload once, for the last category', async () => {
    await seed('Sara', 'Reza');
    // Maps each name to the local id the store gave it, for use in the categories below.
    const ids = Object.fromEntries(
      await Promise.all(
        ['Sara', 'Reza'].map(async (name) => {
          const found = await store.findByName(name);
          return [name, found.kind === 'success' ? found.value.localId! : -1] as const;
        }),
      ),
    );
    const a = await categories.createCategory('A', [ids.Sara!]);
    const b = await categories.createCategory('B', [ids.Reza!]);
    show();
    await waitFor(() => expect(names()).toEqual(['Reza', 'Sara']));
    await waitFor(() => expect(byKey(`persons_category_chip_${a!.localId}`)).not.toBeNull());
    // Set after the first load, so that only requests caused by the taps are counted.
    const pages = vi.spyOn(store, 'getPage');
    await withFakeTimeouts(async (advance) => {
      await click(byKey(`persons_category_chip_${a!.localId}`)!);
      await click(byKey(`persons_category_chip_${b!.localId}`)!);
      await click(byKey(`persons_category_chip_${a!.localId}`)!);
      // Each tap restarts the wait and the fake clock stands still between them, so 219 ms after
      // the last tap nothing has been asked. One more millisecond completes the 220.
      await advance(categoryTapDebounceMs - 1);
      expect(pages).not.toHaveBeenCalled();
      await advance(1);
    });
    await waitFor(() => expect(names()).toEqual(['Sara']));
    // A single request, for A. B was tapped in between and is not asked for.
    expect(pages.mock.calls.map(([request]) => request.categoryId)).toEqual([a!.localId]);
  });

  it('refuses a category name that is taken', async () => {
    await categories.createCategory('Family', []);
    show();
    await waitFor(() => expect(byKey('persons_create_category_button')).not.toBeNull());
    await click(byKey('persons_create_category_button')!);
    await waitFor(() => expect(byKey('persons_category_modal_name_field')).not.toBeNull());
    // The spaces show that the name is compared after trimming.
    fireEvent.change(byKey('persons_category_modal_name_field')!, { target: { value: ' Family ' } });
    await click(byKey('persons_category_modal_save_button')!);
    await waitFor(() => expect(document.body.textContent).toContain('This category already exists'));
    fireEvent.change(byKey('persons_category_modal_name_field')!, { target: { value: 'Work' } });
    // Checked without waiting: the change of the text itself removes the error, before any new
    // save.
    expect(byKey('persons_category_modal_name_error')).toBeNull();
    await waitFor(() =>
      expect(byKey('persons_category_modal_save_button')!.getAttribute('aria-busy')).toBe('false'),
    );
    await click(byKey('persons_category_modal_save_button')!);
    await waitFor(() => expect(byKey('persons_category_modal')).toBeNull());
    await waitFor(() => expect(document.body.textContent).toContain('Work'));
  });

  it('a category name of only spaces fails the required check and saves nothing', async () => {
    show();
    await waitFor(() => expect(byKey('persons_create_category_button')).not.toBeNull());
    await click(byKey('persons_create_category_button')!);
    await waitFor(() => expect(byKey('persons_category_modal_name_field')).not.toBeNull());
    fireEvent.change(byKey('persons_category_modal_name_field')!, { target: { value: '   ' } });
    await click(byKey('persons_category_modal_save_button')!);
    // The sheet stays open with the field's required message, since validation fails before the
    // holder is called.
    await waitFor(() => expect(byKey('persons_category_modal')!.textContent).toContain('is required'));
    expect(byKey('persons_category_modal')).not.toBeNull();
    // Loads the categories again, so that the empty list checked here is what the store holds and
    // not an old state.
    await categories.load();
    expect(categories.state.kind === 'loaded' && categories.state.categories).toEqual([]);
  });

  it('creates a category with the persons chosen in the picker; a toggle twice changes nothing', async () => {
    await seed('Sara', 'Reza');
    show();
    await waitFor(() => expect(names()).toEqual(['Reza', 'Sara']));
    await click(byKey('persons_create_category_button')!);
    await waitFor(() => expect(byKey('persons_category_modal_name_field')).not.toBeNull());
    fireEvent.change(byKey('persons_category_modal_name_field')!, { target: { value: 'Family' } });
    await click(byKey('persons_category_modal_select_persons_button')!);
    await waitFor(() => expect(allByKey('persons_picker_person')).toHaveLength(2));
    expect(byKey('persons_person_picker_title')!.textContent).toBe('Select persons');
    // The picker lists the newest first as well, which puts Reza before Sara.
    const [reza, sara] = allByKey('persons_picker_person');
    // The first tap chooses Reza and the second takes him out, so Sara alone remains and the title
    // counts one.
    await click(reza!);
    await click(reza!);
    await click(sara!);
    expect(byKey('persons_person_picker_title')!.textContent).toBe('1 person selected');
    await click(byKey('persons_person_picker_save_button')!);
    await waitFor(() => expect(byKey('persons_person_picker')).toBeNull());
    // The count has travelled from the picker back to the sheet beneath, which was open all along.
    expect(byKey('persons_category_modal_select_persons_button')!.textContent).toBe('1 person selected');
    await click(byKey('persons_category_modal_save_button')!);
    await waitFor(() => expect(byKey('persons_category_modal')).toBeNull());
    const state = categories.state;
    const family = state.kind === 'loaded' ? state.categories.find((c) => c.name === 'Family') : undefined;
    expect((await categories.personsInCategory(family!.localId!)).map((person) => person.name)).toEqual([
      'Sara',
    ]);
  });

  it('a picker started with a person not on its pages keeps and returns it', async () => {
    await seed('Sara');
    // This person is not in the store, so no page of the picker can contain it.
    const onlyEarlier = aPerson({ localId: 999, name: 'Gone' });
    let result: Promise<PersonEntity[] | undefined> | undefined;
    render(
      <L10nProvider l10n={lookupAppLocalizations('en')}>
        <AdaptiveModalHost />
      </L10nProvider>,
    );
    // The promise settles only when the modal closes, so it is stored here and awaited after Save.
    act(() => {
      result = showAdaptiveModal<PersonEntity[]>(
        <L10nProvider l10n={lookupAppLocalizations('en')}>
          <PersonPickerSheet chosen={[onlyEarlier]} createPersons={createPersons} />
        </L10nProvider>,
      );
    });
    await waitFor(() => expect(allByKey('persons_picker_person')).toHaveLength(1));
    // The title counts the selection and not the ticked rows, so the person without a row is
    // included.
    expect(byKey('persons_person_picker_title')!.textContent).toBe('1 person selected');
    await click(allByKey('persons_picker_person')[0]!);
    await click(byKey('persons_person_picker_save_button')!);
    // The earlier choice keeps its place and the newly tapped person is added at the end.
    expect((await result)!.map((person) => person.name)).toEqual(['Gone', 'Sara']);
  });

  // A drag with "All" at either end is no move; from 1 to 3, both positions drop by one.
  it.each([
    [2, 0, null],
    [0, 2, null],
    [1, 3, { to: 2, from: 0 }],
  ])('a drag from %i to %i moves %j', (from, to, move) => {
    expect(categoryMove(from, to)).toEqual(move);
  });

  it.each([
    [400, 193],
    [200, 180],
  ])('the filter popup on a %i px screen is %i px wide', (width, popup) => {
    expect(compactPopupWidth(width)).toBe(popup);
  });

  it('shows the age in the locale digits and the location on the tile', async () => {
    // Created directly and not with the seed helper, which sets neither a birth date nor an
    // address.
    await store.createPerson(
      aPerson({
        name: 'Sara',
        birthDate: DateTime.local(1990, 3, 1),
        province: 'Tehran',
        city: ' ',
        address: 'Azadi',
      }),
    );
    show('fa');
    await waitFor(() => expect(names()).toEqual(['Sara']));
    // 2024 - 1990 is 34, and on 1 June the birthday of 1 March has passed. In Persian the number
    // is written in Persian digits.
    expect(byKey('persons_tile_age')!.textContent).toBe('۳۴ سال');
    // The city is only a space, so it is left out along with its separator.
    expect(byKey('persons_tile_location')!.textContent).toBe('Tehran، Azadi');
  });
});
