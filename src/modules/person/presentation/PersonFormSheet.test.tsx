/*
 * Renders PersonFormSheet in the modal host and works it as a user would, by typing into fields
 * and pressing buttons found through their data-key. The cubits run on stores over a test
 * database, so a test can seed rows directly, act through the sheet, and then check both the value
 * the modal closed with and what the store holds. Tests that await the result need the sheet to
 * close by itself; the others leave it open for the cleanup after each test.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { PersonCategoryLocalDataSource } from '../../../core/database/sources/PersonCategoryLocalDataSource';
import { PersonLocalDataSource } from '../../../core/database/sources/PersonLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { CalendarType } from '../../../core/domain/CalendarType';
import { DateTime } from '../../../core/domain/DateTime';
import { PersonEntity } from '../../../core/domain/PersonEntity';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { memoryPreferences } from '../../../platform/preferences';
import { AdaptiveModalHost, showAdaptiveModal } from '../../../shared/components/modal/showAdaptiveModal';
import { ItemListSortPreferences } from '../../item/domain/ItemListSortPreferences';
import { CreatePersonUseCase } from '../domain/CreatePersonUseCase';
import { DeletePersonsUseCase } from '../domain/DeletePersonsUseCase';
import { DeletePersonUseCase } from '../domain/DeletePersonUseCase';
import { GetPersonsPageUseCase } from '../domain/GetPersonsPageUseCase';
import { personCategoryUseCasesOver } from '../domain/personCategoryUseCases';
import {
  GetPersonByNameUseCase,
  SearchPersonsByNameUseCase,
  SearchPersonsByPhoneUseCase,
} from '../domain/personSearchUseCases';
import { UpdatePersonUseCase } from '../domain/UpdatePersonUseCase';
import { PersonCategoryCubit } from './PersonCategoryCubit';
import { type PersonFormResult, PersonFormSheet } from './PersonFormSheet';
import { createPersonPaginatedCubit, type PersonPaginatedCubit } from './PersonPaginatedCubit';
import { personCategoryCubitScope, personPaginatedCubitScope } from './personScopes';

/**
 * Searches the whole document and not a render result, since the sheet is opened through
 * showAdaptiveModal and not by the test's own render call.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Replaces the field's whole text in one change event, so typing '' empties the field and a test
 * sees one change instead of one per key.
 */
const type = (key: string, text: string) => fireEvent.change(byKey(key)!, { target: { value: text } });
const primary = () => byKey('persons_person_modal_primary_button')!;

describe('PersonFormSheet', () => {
  let store: PersonLocalDataSource;
  let cubit: PersonPaginatedCubit;
  let categories: PersonCategoryCubit;

  beforeEach(async () => {
    stubMatchMedia(true);
    vi.stubGlobal('innerWidth', 400);
    const { database } = await openTestDatabase();
    await firstStatement(database);
    const push = new RecordingSyncPushTrigger();
    // Both stores use the same database, so a category's localId is valid as a person's
    // categoryId.
    store = new PersonLocalDataSource(database, push);
    cubit = createPersonPaginatedCubit({
      createPerson: new CreatePersonUseCase(store),
      getPersonsPage: new GetPersonsPageUseCase(store),
      deletePerson: new DeletePersonUseCase(store),
      deletePersons: new DeletePersonsUseCase(store),
      updatePerson: new UpdatePersonUseCase(store),
      searchPersonsByName: new SearchPersonsByNameUseCase(store),
      searchPersonsByPhone: new SearchPersonsByPhoneUseCase(store),
      getPersonByName: new GetPersonByNameUseCase(store),
      sortPreferences: new ItemListSortPreferences(memoryPreferences()),
    });
    categories = new PersonCategoryCubit(
      personCategoryUseCasesOver(new PersonCategoryLocalDataSource(database, push)),
    );
    // The host has to be rendered before open() runs, because it is what displays the modals.
    render(<AdaptiveModalHost />);
  });
  afterEach(() => {
    // Whatever a test left open closes through its own button, top first.
    for (const key of ['date_picker_cancel_button', 'persons_person_modal_cancel_button'])
      for (const button of document.querySelectorAll(`[data-key="${key}"]`))
        act(() => fireEvent.click(button));
    vi.unstubAllGlobals();
  });

  // Opens the sheet inside act and returns the promise of its closing value: true, false, a
  // person, or undefined after Cancel. The callback runs synchronously, so `result` is assigned
  // before the return. The providers wrap the sheet itself because it is handed to the host as a
  // finished element.
  function open(person: PersonEntity | null = null, language = 'en', calendarType = CalendarType.gregorian) {
    let result!: Promise<PersonFormResult | undefined>;
    act(() => {
      result = showAdaptiveModal<PersonFormResult>(
        <L10nProvider l10n={lookupAppLocalizations(language)}>
          <personPaginatedCubitScope.Provider value={cubit}>
            <personCategoryCubitScope.Provider value={categories}>
              <PersonFormSheet person={person} calendarType={calendarType} />
            </personCategoryCubitScope.Provider>
          </personPaginatedCubitScope.Provider>
        </L10nProvider>,
      );
    });
    return result;
  }
  // Seeds a person straight into the store, past the sheet and its cubit, and unwraps the result
  // to the stored entity with its localId.
  const stored = (name: string, props: Partial<ConstructorParameters<typeof PersonEntity>[0]> = {}) =>
    store.createPerson(new PersonEntity({ name, ...props })).then(valueOf);

  it('offers "Add person" / "Create" for a new person and saves nothing with an empty name', async () => {
    // The spy still calls through, so a create that slipped past validation would be recorded and
    // also stored.
    const create = vi.spyOn(cubit, 'createPerson');
    void open();
    expect(byKey('persons_person_modal')).toHaveTextContent('Add person');
    expect(primary()).toHaveTextContent('Create');
    fireEvent.click(primary());
    await waitFor(() => expect(byKey('persons_person_modal')).toHaveTextContent('is required'));
    expect(create).not.toHaveBeenCalled();
  });

  it('creates a person with a phone typed in Persian digits, stored in Latin digits', async () => {
    const result = open();
    type('persons_person_modal_name_field', 'Sara');
    type('persons_person_modal_phone_field', '۰۹۱۲-۱۲۳');
    // The formatter turns the Persian digits into Latin ones and drops the dash, so the field
    // already shows the value that will be stored.
    expect((byKey('persons_person_modal_phone_field') as HTMLInputElement).value).toBe('0912123');
    fireEvent.click(primary());
    await expect(result).resolves.toBe(true);
    const page = valueOf(await store.searchByName('Sara'));
    expect(page.map((person) => [person.name, person.phone])).toEqual([['Sara', '0912123']]);
  });

  it('stores once when Create is pressed again while saving', async () => {
    const result = open();
    type('persons_person_modal_name_field', 'Reza');
    fireEvent.click(primary());
    // The first click has set `saving` by now, so this one must return without a second create.
    fireEvent.click(primary());
    await result;
    // Gives a wrongly started second save time to reach the store; without the wait the count
    // could be read too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(valueOf(await store.searchByName('Reza'))).toHaveLength(1);
  });

  it.each([
    ['en', 'Delete'],
    ['fa', 'حذف'],
    ['tr', 'sil'],
  ])(
    'in %s offers "%s" for an untouched person, deleting at once and closing with false',
    async (language, label) => {
      const sara = await stored('Sara');
      const result = open(sara, language);
      expect(primary()).toHaveTextContent(label);
      fireEvent.click(primary());
      // False tells the opener that the person was deleted, as opposed to undefined for a sheet
      // that was cancelled.
      await expect(result).resolves.toBe(false);
      expect(valueOf(await store.searchByName('Sara'))).toEqual([]);
    },
  );

  it('turns Delete into Edit on a change and back on undoing it, and closes with the stored person', async () => {
    const sara = await stored('Sara', { city: 'Tehran' });
    const result = open(sara);
    type('persons_person_modal_city_field', 'Tabriz');
    expect(primary()).toHaveTextContent('Edit');
    // Typing the original city back makes all fields equal to the start again, so the button
    // returns to Delete.
    type('persons_person_modal_city_field', 'Tehran');
    expect(primary()).toHaveTextContent('Delete');
    // An emptied city differs from 'Tehran', so the next press is an edit and not a delete, and
    // the empty text is stored as null.
    type('persons_person_modal_city_field', '');
    fireEvent.click(primary());
    const edited = (await result) as PersonEntity;
    expect([edited.name, edited.city]).toEqual(['Sara', null]);
  });

  it('warns 200 ms after typing a name another person has, never for the own name', async () => {
    await stored('Ali');
    const sara = await stored('Sara');
    void open(sara);
    type('persons_person_modal_name_field', 'Ali');
    // The warning can't be there right after typing: the lookup starts once the delay has passed,
    // so the test polls for it.
    await waitFor(() => expect(byKey('persons_person_modal_name_warning')).not.toBeNull());
    expect(byKey('persons_person_modal_name_warning')).toHaveTextContent(
      'A person with this name already exists',
    );
    // The person's own starting name is not looked up at all; the check after the delay just
    // clears the warning.
    type('persons_person_modal_name_field', 'Sara');
    await waitFor(() => expect(byKey('persons_person_modal_name_warning')).toBeNull());
  });

  it('shows a taken mobile number under the phone until it is edited', async () => {
    // Stored with spaces but typed without them below, so the message appears only if the two
    // forms count as the same number.
    await stored('Ali', { phone: '0912 123 4567' });
    void open(null, 'fa');
    type('persons_person_modal_name_field', 'Sara');
    type('persons_person_modal_phone_field', '09121234567');
    fireEvent.click(primary());
    const message = 'فردی با این شماره موبایل قبلا ایجاد شده';
    await waitFor(() => expect(byKey('persons_person_modal')).toHaveTextContent(message));
    // One digit fewer: any edit of the phone drops the message, before the number is checked
    // against the store again.
    type('persons_person_modal_phone_field', '0912123456');
    await waitFor(() => expect(byKey('persons_person_modal')).not.toHaveTextContent(message));
  });

  it('opens the birth date picker 120 years back and none ahead, and shows the chosen date', async () => {
    const sara = await stored('Sara', { birthDate: DateTime.local(1990, 5, 17) });
    void open(sara);
    // Month 5 is padded to "05".
    expect(byKey('persons_person_modal_birth_date_button')).toHaveTextContent('1990/05/17');
    fireEvent.click(byKey('persons_person_modal_birth_date_button')!);
    const years = await waitFor(() => byKey('date_picker_year_wheel')!);
    const thisYear = new Date().getFullYear();
    const labels = within(years)
      .getAllByText(/^\d{4}$/)
      .map((element) => Number(element.textContent));
    // Both ends are included: in 2025 the wheel would run from 1905 to 2025.
    expect([Math.min(...labels), Math.max(...labels)]).toEqual([thisYear - 120, thisYear]);
  });

  it('clears in the store the fields emptied in the sheet', async () => {
    const sara = await stored('Sara', { province: 'Tehran', address: 'Street 1' });
    const result = open(sara);
    type('persons_person_modal_province_field', '');
    type('persons_person_modal_address_field', '');
    fireEvent.click(primary());
    await result;
    // Read back from the store and not from the closing value, to show that the emptied fields
    // were really overwritten there.
    const [again] = valueOf(await store.searchByName('Sara'));
    expect([again!.province, again!.address]).toEqual([null, null]);
  });

  it('starts at the person’s category and stores the one chosen', async () => {
    // Creating through the cubit also loads its list, so the sheet finds the categories ready when
    // it mounts.
    const vip = (await categories.createCategory('VIP', []))!;
    const shop = (await categories.createCategory('Shop', []))!;
    const sara = await stored('Sara', { categoryId: vip.localId });
    const result = open(sara);
    const select = await waitFor(() => byKey('persons_person_modal_category_field') as HTMLSelectElement);
    expect(select.selectedOptions[0]!.textContent).toBe('VIP');
    // Option '1' is Shop, as the stored categoryId below confirms.
    fireEvent.change(select, { target: { value: '1' } });
    expect(primary()).toHaveTextContent('Edit');
    fireEvent.click(primary());
    expect(((await result) as PersonEntity).categoryId).toBe(shop.localId);
  });
});
