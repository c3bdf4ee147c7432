/*
 * Checks how a person list query is written and copied, then drives the person list holder over a
 * test database through paging, sorting, searches, phone conflicts and edits. Before each holder
 * test a new database is opened, with one store, in-memory preferences and a holder whose use
 * cases share that store. Persons are seeded straight through the store and read back through the
 * holder, so results come from real queries. Paging tests use screenList, which joins
 * buildPersonQuery, a page fetcher and a paging controller; the others call the holder directly.
 */
import { sql } from 'kysely';
import { beforeEach, describe, expect, it } from 'vitest';
import { aCurrencySetting } from '../../../../test/currencySettingBuilders';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { PersonLocalDataSource } from '../../../core/database/sources/PersonLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { DateTime } from '../../../core/domain/DateTime';
import { PersonEntity } from '../../../core/domain/PersonEntity';
import { PersonListRequest } from '../../../core/domain/PersonListRequest';
import { PersonSortDirection } from '../../../core/domain/PersonSortDirection';
import { PersonSortField } from '../../../core/domain/PersonSortField';
import { failure, success } from '../../../core/domain/Result';
import { memoryPreferences, type Preferences } from '../../../platform/preferences';
import { paginatedPageFetcher } from '../../../shared/components/paging/paginatedPageFetcher';
import { PagingController } from '../../../shared/components/paging/PagingController';
import {
  ItemListSortPreferences,
  personListSortDirectionKey,
  personListSortFieldKey,
} from '../../item/domain/ItemListSortPreferences';
import { CreatePersonUseCase } from '../domain/CreatePersonUseCase';
import { DeletePersonsUseCase } from '../domain/DeletePersonsUseCase';
import { DeletePersonUseCase } from '../domain/DeletePersonUseCase';
import { GetPersonsPageUseCase } from '../domain/GetPersonsPageUseCase';
import {
  GetPersonByNameUseCase,
  SearchPersonsByNameUseCase,
  SearchPersonsByPhoneUseCase,
} from '../domain/personSearchUseCases';
import { UpdatePersonUseCase } from '../domain/UpdatePersonUseCase';
import {
  buildPersonQuery,
  createPersonPaginatedCubit,
  type PersonPaginatedCubit,
} from './PersonPaginatedCubit';

describe('PersonListRequest', () => {
  it('writes the default query as page and sort only', () => {
    expect(new PersonListRequest({ page: 1 }).toJson()).toEqual({
      page: 1,
      sortField: 'createdAt',
      sortDirection: 'descending',
    });
  });

  it('writes a full query in order, never the currency, and copies every field to another page', () => {
    const request = new PersonListRequest({
      page: 3,
      searchQuery: 'sa',
      perPage: 10,
      sortField: PersonSortField.salesAmount,
      sortDirection: PersonSortDirection.ascending,
      hasInvoice: true,
      creationDateFrom: DateTime.utc(2024, 1, 1),
      creationDateTo: DateTime.utc(2024, 2, 1),
      localeLanguageCode: 'fa',
      categoryId: 4,
      currencySetting: aCurrencySetting(),
    });
    const json = request.toJson();
    // Comparing the keys as an array pins their order as well as their set. The request above
    // carries a currency setting, yet no key for it may appear here.
    expect(Object.keys(json)).toEqual([
      'page',
      'searchQuery',
      'per_page',
      'sortField',
      'sortDirection',
      'hasInvoice',
      'creationDateFrom',
      'creationDateTo',
      'localeLanguageCode',
      'category_id',
    ]);
    // The date is compared as an instant, so its text form is left open as long as it parses back
    // to the same millisecond.
    expect(new Date(json.creationDateFrom as string).getTime()).toBe(
      DateTime.utc(2024, 1, 1).millisecondsSinceEpoch,
    );
    const copy = request.copyWith(2);
    // The expected copy spreads the request's own fields and then overrides the page, so a field
    // that copyWith drops would show up as a difference.
    expect(copy.equals(new PersonListRequest({ ...request, page: 2 }))).toBe(true);
    // Identity is checked here: the currency setting never reaches the JSON, but the copy has to
    // carry on the same object.
    expect(copy.currencySetting).toBe(request.currencySetting);
  });

  it('sets and clears the category in a page-1 copy', () => {
    // Starting at page 4 makes the reset visible, since a copy that kept the page would still say
    // 4.
    const request = new PersonListRequest({ page: 4, categoryId: 2, searchQuery: 'x' });
    // Null has to clear the category. Read as "not given", it would leave the 2 in place.
    expect([request.withCategory(null).categoryId, request.withCategory(null).page]).toEqual([null, 1]);
    expect(request.withCategory(9).categoryId).toBe(9);
    expect(request.withCategory(9).searchQuery).toBe('x');
  });
});

describe('PersonPaginatedCubit over the person store', () => {
  let database: AppDatabase;
  let store: PersonLocalDataSource;
  let preferences: Preferences;
  let cubit: PersonPaginatedCubit;

  // A function, because store and preferences are only assigned in beforeEach. Calling it again
  // builds a second holder over the same store and preferences, which the stored sort test relies
  // on.
  const holder = () =>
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

  beforeEach(async () => {
    ({ database } = await openTestDatabase());
    await firstStatement(database);
    store = new PersonLocalDataSource(database, new RecordingSyncPushTrigger());
    preferences = memoryPreferences();
    cubit = holder();
  });

  // Seeds through the store and not the holder under test. The stored person is returned because
  // callers need the localId it was given.
  const create = async (name: string, props: Partial<ConstructorParameters<typeof PersonEntity>[0]> = {}) =>
    valueOf(await store.createPerson(new PersonEntity({ name, ...props })));
  // Narrows nothing; tests spread it and override only the filter they are about.
  const filters = {
    withInvoicesOnly: false,
    creationDateFrom: null,
    creationDateTo: null,
    categoryId: null,
    languageCode: 'en',
    currencySetting: null,
  };
  // Builds the paging chain of a list: the controller asks for a key, the fetcher turns it into a
  // query from the holder's current search and sort, and the last page is noted on the way back.
  const screenList = () => {
    let lastPage: number | null = null;
    const fetch = paginatedPageFetcher(cubit, (page) => buildPersonQuery(page, cubit, filters));
    const controller = new PagingController(async (key: number) => {
      const reply = await fetch(key);
      // A reply without a last page keeps the earlier one. Because ?? skips only null and
      // undefined, a last page of 0 is still recorded.
      lastPage = reply.lastPage ?? lastPage;
      return reply;
    });
    // lastPage is handed out as a function, since the variable changes after this return; a plain
    // value would stay null.
    return { controller, lastPage: () => lastPage };
  };
  // fetchNextPage is not awaited, so a short real delay lets the fetch finish before the next step
  // or check.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('pages 26 matches as 25 and 1, last page 2, and asks no page 3', async () => {
    // buildPersonQuery sets no page size, so the default of 25 applies and 26 persons are the
    // fewest that spill onto a second page.
    for (let n = 0; n < 26; n++) await create(`P${n}`);
    const list = screenList();
    // Four requests for two pages: the third and fourth must add no key, which is how the test
    // shows that page 3 is not asked for.
    for (let step = 0; step < 4; step++) {
      list.controller.fetchNextPage();
      await settle();
    }
    expect(list.controller.state.keys).toEqual([1, 2]);
    expect(list.controller.state.items).toHaveLength(26);
    expect(list.lastPage()).toBe(2);
    expect(list.controller.state.nextKey).toBeNull();
  });

  it('gives the empty state and last page 0 when nothing matches', async () => {
    await create('Sara');
    cubit.searchQuery = 'zz';
    const list = screenList();
    list.controller.fetchNextPage();
    await settle();
    expect(cubit.state.kind).toBe('empty');
    // 0 differs from the initial null: a reply did arrive, and it reported no pages.
    expect(list.lastPage()).toBe(0);
  });

  it('selects a one-day range from 00:00:00.000 to 23:59:59.999', async () => {
    // The four persons sit one second either side of the day's two borders, so an end that is off
    // by a second changes the result.
    await create('before', { createdAt: DateTime.local(2024, 5, 9, 23, 59, 59) });
    await create('first', { createdAt: DateTime.local(2024, 5, 10, 0, 0, 0) });
    await create('last', { createdAt: DateTime.local(2024, 5, 10, 23, 59, 59) });
    await create('after', { createdAt: DateTime.local(2024, 5, 11, 0, 0, 0) });
    // Both ends get the same 13:00. Taken literally that range is a single instant and matches
    // none of the four; buildPersonQuery passes the dates on as they are, so the widening to the
    // whole day happens below it.
    const day = DateTime.local(2024, 5, 10, 13, 0);
    const query = buildPersonQuery(1, cubit, { ...filters, creationDateFrom: day, creationDateTo: day });
    const page = valueOf(await cubit.fetchPage({ refresh: true, request: query }));
    expect(page.data.map((person) => person.name).sort()).toEqual(['first', 'last']);
  });

  it.each([PersonSortDirection.ascending, PersonSortDirection.descending])(
    'puts persons without analytics in the currency last when sorted by sales %s, ties by local id',
    async (direction) => {
      const setting = aCurrencySetting();
      const ids: Record<string, number> = {};
      // The creation order matters: "ten" comes before "tenToo" and "none" before "otherCurrency",
      // which gives the ties their expected order.
      for (const name of ['none', 'ten', 'five', 'otherCurrency', 'tenToo'])
        ids[name] = (await create(name)).localId!;
      // Writes the sales figures directly to the table, so no invoices are needed to reach a given
      // amount.
      const analytics = async (name: string, symbol: string, sale: number) =>
        sql`INSERT INTO person_analytics_table (person_id, currency_symbol, sale_amount, purchase_amount, invoice_count)
            VALUES (${ids[name]!}, ${symbol}, ${sale}, 0, 1)`.execute(database.kysely);
      await analytics('ten', setting.currencySymbol, 10);
      await analytics('tenToo', setting.currencySymbol, 10);
      await analytics('five', setting.currencySymbol, 5);
      // 99 would top the descending list if the currency were ignored. In another currency, this
      // person has to count as having no sales figures.
      await analytics('otherCurrency', 'zz', 99);
      await cubit.applySort(PersonSortField.salesAmount, direction);
      // applySort only changed the holder; buildPersonQuery picks the order up from its stored
      // request. The currency has to be added here because the shared filters leave it null.
      const query = buildPersonQuery(1, cubit, { ...filters, currencySetting: setting });
      const page = valueOf(await cubit.fetchPage({ refresh: true, request: query }));
      const names = page.data.map((person) => person.name);
      // Only the amounts turn round with the direction. The two persons with 10 stay in local id
      // order both ways, so descending gives ten, tenToo, five.
      expect(names.slice(0, 3)).toEqual(
        direction === PersonSortDirection.ascending ? ['five', 'ten', 'tenToo'] : ['ten', 'tenToo', 'five'],
      );
      // Persons without a figure in this currency come last in both directions, again by local id,
      // instead of moving to the front when ascending.
      expect(names.slice(3)).toEqual(['none', 'otherCurrency']);
    },
  );

  it('stores the sort it applies, a new holder restores it, and an unknown name falls back', async () => {
    await cubit.applySort(PersonSortField.salesAmount, PersonSortDirection.ascending);
    expect([
      preferences.getString(personListSortFieldKey),
      preferences.getString(personListSortDirectionKey),
    ]).toEqual(['salesAmount', 'ascending']);
    // A new holder begins with the default order, so the restored values can only come from the
    // shared preferences.
    const next = holder();
    await next.loadStoredSort();
    expect([next.paginatedRequest!.sortField, next.paginatedRequest!.sortDirection]).toEqual([
      PersonSortField.salesAmount,
      PersonSortDirection.ascending,
    ]);
    // Differs from the stored name only in its capital letter. Names are matched exactly, so both
    // values count as unknown and give newest first.
    await preferences.setString(personListSortFieldKey, 'SalesAmount');
    await preferences.setString(personListSortDirectionKey, 'Ascending');
    const third = holder();
    await third.loadStoredSort();
    expect([third.paginatedRequest!.sortField, third.paginatedRequest!.sortDirection]).toEqual([
      PersonSortField.createdAt,
      PersonSortDirection.descending,
    ]);
  });

  describe('searches', () => {
    // The searches are wrapped in functions because this table is built before beforeEach has
    // assigned the holder.
    it.each([
      ['spaces by name', () => cubit.searchPersonsByName('   ')],
      ['a phone text without digits', () => cubit.searchPersonsByPhone('abc-')],
    ])('give an empty success for %s', async (_name, search) => {
      // With Sara stored, a blank search treated as "match everything" would return her instead of
      // an empty list.
      await create('Sara', { phone: '09121234567' });
      expect(await search()).toEqual(success([]));
    });

    // Phones are compared by digits alone: "0912-123" becomes 0912123, which begins both
    // 09121234567 and the Persian 09121234568, but is not found in 09350000000.
    it('find "0912-123" in a phone with spaces and in one of Persian digits', async () => {
      await create('Latin', { phone: '0912 123 4567' });
      await create('Persian', { phone: '۰۹۱۲۱۲۳۴۵۶۸' });
      await create('Other', { phone: '0935 000 0000' });
      const found = valueOf(await cubit.searchPersonsByPhone('0912-123'));
      expect(found.map((person) => person.name).sort()).toEqual(['Latin', 'Persian']);
    });

    it('find a name exactly, untrimmed', async () => {
      await create('Sara');
      expect(await cubit.findPersonByName('Sara ')).toBeNull();
      expect((await cubit.findPersonByName('Sara'))?.name).toBe('Sara');
    });

    it('take a typed "_" or "%" literally', async () => {
      // In an SQL pattern "_" stands for any one character, so "axb" would also match "a_b" if the
      // typed text were not escaped.
      await create('axb');
      await create('a_b');
      await create('100%');
      expect(valueOf(await cubit.searchPersonsByName('a_b')).map((person) => person.name)).toEqual(['a_b']);
      cubit.searchQuery = '_';
      // No request is passed, so the text has to come from the holder's searchQuery. As a
      // wildcard, "_" would bring back all three persons.
      const page = valueOf(await cubit.fetchPage({ refresh: true }));
      expect(page.data.map((person) => person.name)).toEqual(['a_b']);
      cubit.searchQuery = '0%';
      expect(valueOf(await cubit.fetchPage({ refresh: true })).data.map((person) => person.name)).toEqual([
        '100%',
      ]);
    });
  });

  describe('the phone of another person', () => {
    // Each text holds the digits 09121234567 in another script or with other separators, so
    // comparing the raw strings would find no conflict.
    it.each(['۰۹۱۲۱۲۳۴۵۶۷', '0912-123-4567', '(0912) 1234567'])(
      'refuses %s when "0912 123 4567" is taken',
      async (phone) => {
        await create('Sara', { phone: '0912 123 4567' });
        expect(await cubit.createPerson(new PersonEntity({ name: 'Ali', phone }))).toEqual(
          failure(409, 'Person with this phone number already exists'),
        );
      },
    );

    it('lets a person keep its own phone and checks no phone without digits', async () => {
      const sara = await create('Sara', { phone: '0912 123 4567' });
      // The new phone has the same digits as the stored one, so the check has to leave out the
      // person being updated.
      valueOf(await cubit.updatePerson(sara.copyWith({ phone: '۰۹۱۲۱۲۳۴۵۶۷' }), sara.localId!));
      // A phone without digits leaves nothing to compare, so two persons may both have "--".
      await create('A', { phone: '--' });
      valueOf(await cubit.createPerson(new PersonEntity({ name: 'B', phone: '--' })));
    });
  });

  it('clears the fields the editor empties, while other callers keep them', async () => {
    const sara = await create('Sara', {
      phone: '0912',
      province: 'Tehran',
      city: 'Tehran',
      address: 'Street 1',
      birthDate: DateTime.local(1990, 1, 1),
    });
    // Only id, name and phone are given; whether the missing fields mean "keep" or "clear" depends
    // on the mode alone.
    const emptied = new PersonEntity({ localId: sara.localId, name: 'Sara', phone: '0912' });
    // Merge is the default mode and runs first, leaving the address fields filled so that the
    // replace below has something to clear.
    const merged = valueOf(await cubit.updatePerson(emptied, sara.localId!));
    expect([merged.province, merged.city, merged.address]).toEqual(['Tehran', 'Tehran', 'Street 1']);
    const replaced = valueOf(await cubit.updatePerson(emptied, sara.localId!, 'replace'));
    expect([replaced.province, replaced.city, replaced.address, replaced.birthDate]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Even replace keeps the creation time, which the emptied person does not give.
    expect(replaced.createdAt).toEqual(sara.createdAt);
  });
});
