/*
 * Tests how a long title is cut, then renders the person info page with its invoices panel over a
 * test database and works it as a user would. Setup fakes the layout sizes, opens an invoice
 * holder and stores one person, Sara, in that holder's database. Host supplies the providers,
 * toaster and modal host the page runs among. Tests add invoices through the store before
 * rendering, find elements by their data-key and wait for each load or modal to show before acting
 * on it. Open modals are closed after each test, before the fakes are removed.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { aPerson, aRow, anInvoice } from '../../../../../test/domainBuilders';
import { invoiceListHolder } from '../../../../../test/invoiceListHarness';
import { recordingNavigator } from '../../../../../test/invoiceListPageHost';
import { aSettingEntity } from '../../../../../test/settingBuilders';
import { ShownSettingsCubit } from '../../../../../test/shownSettingsCubit';
import { PersonCategoryLocalDataSource } from '../../../../core/database/sources/PersonCategoryLocalDataSource';
import { PersonLocalDataSource } from '../../../../core/database/sources/PersonLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../../core/database/sources/RecordingSyncPushTrigger';
import { DateTime } from '../../../../core/domain/DateTime';
import { InvoiceType } from '../../../../core/domain/invoiceEnums';
import type { PersonEntity } from '../../../../core/domain/PersonEntity';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { memoryPreferences } from '../../../../platform/preferences';
import { AdaptiveModalHost } from '../../../../shared/components/modal/showAdaptiveModal';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import { MemoryAppearanceSettings } from '../../../../shared/components/theme/AppearanceSettings';
import { AppThemeProvider } from '../../../../shared/components/theme/AppThemeProvider';
import { AppToaster } from '../../../../shared/components/toast/AppToaster';
import { GetPersonFinancialDataUseCase } from '../../../invoice/domain/invoiceUseCases';
import { PersonInvoicesPanel } from '../../../invoice/presentation/person/PersonInvoicesPanel';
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
import { fitTitle, PersonInfoPage } from './PersonInfoPage';
import { longPress } from '../../../../../test/fakeTimeouts';

/**
 * Searches the whole document and not just the rendered container, so content of a modal is found
 * wherever it is mounted.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const allByKey = (key: string) => [...document.querySelectorAll<HTMLElement>(`[data-key="${key}"]`)];

/**
 * Sends the pointer events a real press has before its click, for components that listen to them.
 * The async act lets the updates and promises started by the press settle before the test goes on.
 */
async function click(element: HTMLElement) {
  await act(async () => {
    fireEvent.pointerDown(element);
    fireEvent.pointerUp(element);
    fireEvent.click(element);
  });
}

describe('fitTitle', () => {
  // Ten units a character make the cases easy to check: a room of 100 holds 10 characters, so
  // seven letters plus "..." just fit and an eighth letter would need 110.
  const width = (text: string) => text.length * 10;
  it.each([
    ['a name that fits', 'Sara', 100, 'Sara'],
    ['a long name cut to the longest prefix with "..."', 'Abcdefghijklmnop', 100, 'Abcdefg...'],
    ['no room at all', 'Sara', 20, '...'],
  ])('%s', (_name, text, room, shown) => {
    expect(fitTitle(text, room, width)).toBe(shown);
    // The dots are the shortest result, shown even where they do not fit: at a room of 20 they
    // still take 30.
    expect(width(shown) <= room || shown === '...').toBe(true);
  });
});

describe('PersonInfoPage', () => {
  let holder: Awaited<ReturnType<typeof invoiceListHolder>>;
  let persons: PersonLocalDataSource;
  let categories: PersonCategoryCubit;
  let sara: PersonEntity;

  beforeEach(async () => {
    stubMatchMedia(true);
    // Matches the width of 400 that the faked measurements below report.
    vi.stubGlobal('innerWidth', 400);
    // The test DOM lays nothing out and would report zero sizes. Elements with data-index count as
    // rows 100 high and all others as 3000, so about 30 rows fit in view and the few invoices of a
    // test are all rendered.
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
        // Completes the DOMRect shape that the mocked method has to return.
        toJSON: () => ({}),
      };
    });
    // Gives the same heights as the rectangle above, so code measuring either way gets one answer.
    // It is a getter on the prototype, hence the 'get' spy.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 100 : 3000;
    });
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(3000);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
    // Added only where the DOM lacks pointer capture. As plain assignments and not mocks, these
    // two stay in place when afterEach restores the rest.
    Element.prototype.setPointerCapture ??= () => {};
    Element.prototype.releasePointerCapture ??= () => {};
    // Comes first because the person and category stores below are built on this holder's
    // database; invoices and persons must share it for the page to join them.
    holder = await invoiceListHolder();
    const push = new RecordingSyncPushTrigger();
    persons = new PersonLocalDataSource(holder.database, push);
    categories = new PersonCategoryCubit(
      personCategoryUseCasesOver(new PersonCategoryLocalDataSource(holder.database, push)),
    );
    const created = await persons.createPerson(aPerson({ name: 'Sara', phone: '09120000001' }));
    // Narrows the result to its success case for the next line, and stops setup at once if the
    // person could not be stored.
    if (created.kind !== 'success') throw new Error('no person');
    sara = created.value;
  });
  afterEach(async () => {
    // Closes details and editors that a test left open while the layout fakes still apply. With
    // none open, both loops do nothing.
    for (const button of allByKey('invoices_detail_close_button')) await click(button);
    for (const button of allByKey('persons_person_modal_cancel_button')) await click(button);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Passed to useState as an initializer, so each mounted Host gets its own person holder, with
  // empty preferences but over the shared store.
  const personsCubit = () =>
    createPersonPaginatedCubit({
      createPerson: new CreatePersonUseCase(persons),
      getPersonsPage: new GetPersonsPageUseCase(persons),
      deletePerson: new DeletePersonUseCase(persons),
      deletePersons: new DeletePersonsUseCase(persons),
      updatePerson: new UpdatePersonUseCase(persons),
      searchPersonsByName: new SearchPersonsByNameUseCase(persons),
      searchPersonsByPhone: new SearchPersonsByPhoneUseCase(persons),
      getPersonByName: new GetPersonByNameUseCase(persons),
      sortPreferences: new ItemListSortPreferences(memoryPreferences()),
    });

  // Reads sara, categories and holder when it renders, so it always uses the objects of the
  // current test's setup. onChanged and close let a test watch what the page reports to its
  // surroundings.
  function Host(props: { language: string; onChanged?: () => void; close?: () => void }) {
    // Kept in state so that a re-render reuses the same instance; a new one each time would drop
    // what the page has loaded or changed.
    const [appearance] = useState(() => new MemoryAppearanceSettings({ language: props.language }));
    const [settings] = useState(() => {
      const cubit = new ShownSettingsCubit();
      // The settings are shown before the first render, so the page does not begin without them.
      cubit.show(aSettingEntity());
      return cubit;
    });
    const [personList] = useState(personsCubit);
    return (
      <L10nProvider l10n={lookupAppLocalizations(props.language)}>
        <AppThemeProvider settings={appearance}>
          <settingsStateScope.Provider value={settings}>
            <PersonInfoPage
              person={sara}
              persons={personList}
              categories={categories}
              onPersonsChanged={props.onChanged}
              close={props.close ?? (() => {})}
              invoices={(personId, header) => (
                <PersonInvoicesPanel
                  personId={personId}
                  header={header}
                  getFinancialData={new GetPersonFinancialDataUseCase(holder.store)}
                  navigator={recordingNavigator().navigator}
                  createInvoices={holder.newCubit}
                />
              )}
            />
          </settingsStateScope.Provider>
          <AppToaster />
          <AdaptiveModalHost />
        </AppThemeProvider>
      </L10nProvider>
    );
  }

  // One row of quantity 1 makes the invoice total equal the price, so expected sums can be read
  // from the calls. A null customer gives an invoice that belongs to no person.
  const invoiceFor = (
    customerId: number | null,
    invoiceNumber: string,
    invoiceType: InvoiceType,
    price: number,
  ) =>
    holder.store.createInvoice(
      anInvoice({
        invoiceNumber,
        customerId,
        invoiceType,
        date: DateTime.local(2024, 5, 10, 9),
        items: [aRow({ quantity: 1, unitPrice: price })],
      }),
    );

  it('a person without invoices: the customer empty view and no summary', async () => {
    render(<Host language="en" />);
    // Waiting for the empty text first is what gives the next check its meaning: before loading
    // ends, a missing summary would prove nothing.
    await waitFor(() =>
      expect(document.body.textContent).toContain('No invoice has been registered for this customer yet.'),
    );
    expect(byKey('persons_info_summary')).toBeNull();
    expect(byKey('persons_info_name')!.textContent).toBe('Sara');
    expect(byKey('persons_info_phone')!.textContent).toBe('09120000001');
  });

  it("lists only the person's invoices with the totals, on a holder of its own", async () => {
    await invoiceFor(sara.localId, '1', InvoiceType.sale, 100);
    await invoiceFor(sara.localId, '2', InvoiceType.purchase, 30);
    // Belongs to nobody: if the page did not filter by person, a third tile would appear and sales
    // would read 1099 instead of 100.
    await invoiceFor(null, '3', InvoiceType.sale, 999);
    // The invoice list's shared holder, with a search and no person: the page must not touch it.
    holder.cubit.searchQuery = 'zzz';
    render(<Host language="en" />);
    // Both invoices carry the same date, so the order shows that the one created later is listed
    // first.
    await waitFor(() =>
      expect(allByKey('invoice_tile_number').map((n) => n.textContent)).toEqual(['2', '1']),
    );
    // Waited for separately, since the totals come from their own use case and need not arrive
    // together with the tiles.
    await waitFor(() => expect(byKey('persons_info_summary')).not.toBeNull());
    // Reads the amount from an attribute, which keeps the check free of digit grouping and
    // currency text.
    expect(Number(byKey('invoices_chart_sale_amount')!.getAttribute('data-legend-amount'))).toBe(100);
    expect(Number(byKey('invoices_chart_purchase_amount')!.getAttribute('data-legend-amount'))).toBe(30);
    // The shared holder must keep its search and still have no customer, which shows that the page
    // filtered on another holder.
    expect(holder.cubit.searchQuery).toBe('zzz');
    expect(holder.cubit.paginatedRequest?.customerId ?? null).toBeNull();
  });

  it('titles a selection of invoices in English without a number and deletes it', async () => {
    await invoiceFor(sara.localId, '1', InvoiceType.sale, 100);
    await invoiceFor(sara.localId, '2', InvoiceType.sale, 50);
    render(<Host language="en" />);
    await waitFor(() => expect(allByKey('invoices_invoice_tile')).toHaveLength(2));
    const tiles = allByKey('invoices_invoice_tile');
    // The long press starts the selection with the first tile; after that a plain click adds the
    // second tile instead of opening it.
    await longPress(tiles[0]!);
    await click(tiles[1]!);
    // Two invoices are selected, yet the English title carries no count.
    expect(byKey('persons_info_selection_title')!.textContent).toBe('invoices selected');
    await click(byKey('app_bar_delete_selected_button')!);
    // The app bar button only asks; nothing is deleted until the dialog's own button is pressed.
    await waitFor(() => expect(byKey('invoices_delete_confirm_button')).not.toBeNull());
    await click(byKey('invoices_delete_confirm_button')!);
    // The empty view can return only when both invoices are gone, so this covers the whole
    // selection.
    await waitFor(() =>
      expect(document.body.textContent).toContain('No invoice has been registered for this customer yet.'),
    );
  });

  it('an edit renames the person in the app bar and tells the persons screen; a delete closes the page', async () => {
    const changed = vi.fn();
    const close = vi.fn();
    render(<Host language="en" onChanged={changed} close={close} />);
    await waitFor(() => expect(byKey('persons_info_edit_button')).not.toBeNull());
    await click(byKey('persons_info_edit_button')!);
    await waitFor(() => expect(byKey('persons_person_modal_name_field')).not.toBeNull());
    fireEvent.change(byKey('persons_person_modal_name_field')!, { target: { value: 'Sara Ahmadi' } });
    // The same primary button offers Delete while the form is untouched, so the typed name has to
    // reach the form before the press. The real 300 ms wait leaves time for that.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await click(byKey('persons_person_modal_primary_button')!);
    await waitFor(() => expect(byKey('persons_info_name')!.textContent).toBe('Sara Ahmadi'));
    expect(changed).toHaveBeenCalledTimes(1);
    // The first editor has to be gone before the second opens, or the lookups by key below could
    // find the old one's button.
    await waitFor(() => expect(byKey('persons_person_modal')).toBeNull());
    // The edit button stays busy for a while after saving, so the test waits for it to be idle
    // before pressing it again.
    await waitFor(() => expect(byKey('persons_info_edit_button')!.getAttribute('aria-busy')).toBe('false'));
    await click(byKey('persons_info_edit_button')!);
    await waitFor(() => expect(byKey('persons_person_modal_primary_button')).not.toBeNull());
    // Untouched, the editor offers Delete.
    await click(byKey('persons_person_modal_primary_button')!);
    // The page is closed through the callback its host passed in, and exactly once.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // The count includes the earlier rename: one call for the edit and one for the delete, so the
    // persons screen hears of both.
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
