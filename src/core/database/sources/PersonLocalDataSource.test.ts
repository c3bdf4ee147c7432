/*
 * Exercises the person store against a real test database, with a recording push trigger in place
 * of the sync. Each test creates persons through the store, acts on them and checks the returned
 * Result, and where needed the push counters, the log or the stored columns. Raw SQL through the
 * driver sets what the tests must control exactly, such as creation times and analytics rows. The
 * expectations fix the store's contract: phones are unique among live persons, failed pushes never
 * undo a save, searches take their text literally, and pages have a stable order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDevLog } from '../../../../test/devLog';
import { valueOf } from '../../../../test/resultValue';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import {
  CurrencyDigitGroupingSystem,
  CurrencySettingEntity,
  CurrencySymbolAlign,
} from '../../domain/CurrencySettingEntity';
import { PersonEntity, type PersonProps } from '../../domain/PersonEntity';
import { PersonListRequest } from '../../domain/PersonListRequest';
import { PersonSortDirection } from '../../domain/PersonSortDirection';
import { PersonSortField } from '../../domain/PersonSortField';
import { failure, success } from '../../domain/Result';
import { UpdateEntity } from '../../domain/UpdateEntity';
import { DevLogStore, LogLevel } from '../../logging';
import { RecordingSyncPushTrigger } from './RecordingSyncPushTrigger';
import type { AppDatabase } from '../AppDatabase';
import type { SqliteDriver } from '../driver/SqliteDriver';
import { PersonLocalDataSource } from './PersonLocalDataSource';

/**
 * Props are spread over the default name, so a test can also pass an explicit null, which matters
 * where null and a left-out value might differ.
 */
const aPerson = (props: Partial<PersonProps> = {}) => new PersonEntity({ name: 'Ali', ...props });

describe('the person store', () => {
  let database: AppDatabase;
  let driver: SqliteDriver;
  let push: RecordingSyncPushTrigger;
  let store: PersonLocalDataSource;
  // Create and update must refuse a taken phone with this same failure.
  const phoneTaken = failure(409, 'Person with this phone number already exists');

  withDevLog();

  // A new database for each test restarts the local ids at 1, and several tests rely on that by
  // addressing the first person as 1.
  beforeEach(async () => {
    ({ database, driver } = await openTestDatabase());
    await firstStatement(database);
    push = new RecordingSyncPushTrigger();
    store = new PersonLocalDataSource(database, push);
  });

  describe('creating', () => {
    it('refuses a second live person with the same phone', async () => {
      valueOf(await store.createPerson(aPerson({ phone: '0912' })));
      expect(await store.createPerson(aPerson({ name: 'Reza', phone: '0912' }))).toEqual(phoneTaken);
      // Only the first create pushes; the refused one must not start a sync.
      expect(push.pushCount).toBe(1);
    });

    // Two persons with a phone of blanks can both be stored, because blanks do not count as a
    // phone. A soft-deleted person's row remains in the table, but its phone is free again.
    it('skips the test for a phone of blanks, and takes the phone of a deleted person', async () => {
      valueOf(await store.createPerson(aPerson({ phone: '  ' })));
      valueOf(await store.createPerson(aPerson({ phone: '  ' })));
      const gone = valueOf(await store.createPerson(aPerson({ phone: '0912' })));
      expect(await store.deletePerson(gone.localId!)).toEqual(success(undefined));
      expect((await store.createPerson(aPerson({ phone: '0912' }))).kind).toBe('success');
    });

    it('keeps the save a success when the push fails, and logs one error', async () => {
      push.failure = new Error('push offline');
      const saved = await store.createPerson(aPerson());
      expect(valueOf(saved).localId).toBe(1);
      // The save returns without waiting for the push, so the log may be read only once the push
      // has settled.
      await push.settled();
      const errors = DevLogStore.entries.filter((entry) => entry.level === LogLevel.error);
      expect(errors.map((entry) => entry.message)).toEqual(['Error: push offline']);
    });
  });

  describe('updating', () => {
    // The two nulls act differently: a null phone removes the stored one, while a null address
    // leaves 'Main St' in place. The city, which the edit does not mention, survives too.
    it('keeps a stored address given as null, and clears a phone given as null', async () => {
      const stored = valueOf(
        await store.createPerson(aPerson({ phone: '0912', address: 'Main St', city: 'Tabriz' })),
      );
      const edited = aPerson({ localId: stored.localId, name: 'Ali K', phone: null, address: null });
      const updated = valueOf(await store.updatePerson(new UpdateEntity(stored.localId!, edited)));
      expect([updated.name, updated.phone, updated.address, updated.city]).toEqual([
        'Ali K',
        null,
        'Main St',
        'Tabriz',
      ]);
      expect(updated.updatedAt).not.toBeNull();
      // The update asks for a debounced push, counted here; the create before it counts under
      // pushCount instead.
      expect(push.requestCount).toBe(1);
    });

    it("refuses another live person's phone and accepts its own", async () => {
      const ali = valueOf(await store.createPerson(aPerson({ phone: '0912' })));
      valueOf(await store.createPerson(aPerson({ name: 'Reza', phone: '0913' })));
      expect(await store.updatePerson(new UpdateEntity(1, ali.copyWith({ phone: '0913' })))).toEqual(
        phoneTaken,
      );
      // Saving Ali with his own 0912 must pass, so the uniqueness test has to leave out the row
      // being updated.
      expect((await store.updatePerson(new UpdateEntity(1, ali))).kind).toBe('success');
    });

    it('answers 404 for an unknown person, and logs a failing debounced push request', async () => {
      expect(await store.updatePerson(new UpdateEntity(5, aPerson({ localId: 5 })))).toEqual(
        failure(404, 'Person not found'),
      );
      const ali = valueOf(await store.createPerson(aPerson()));
      // Set after the create, so the update's push request is the only one that fails and the log
      // holds a single entry.
      push.failure = new Error('no timer');
      expect((await store.updatePerson(new UpdateEntity(1, ali))).kind).toBe('success');
      expect(DevLogStore.entries.map((entry) => entry.message)).toEqual(['Error: no timer']);
    });
  });

  describe('deleting', () => {
    it('soft-deletes, answers 404 the second time and for an empty list', async () => {
      valueOf(await store.createPerson(aPerson()));
      expect(await store.deletePersons([1])).toEqual(success(undefined));
      const { rows } = await driver.execute('SELECT deleted_at, updated_at FROM person_table');
      // Deletion writes one stamp to both columns, so a deleted row also counts as changed at that
      // moment.
      expect(rows[0]?.deleted_at).toBe(rows[0]?.updated_at);
      expect(await store.deletePerson(1)).toEqual(failure(404, 'Person not found'));
      // An empty list is answered like an unknown id, not as a success with nothing to do.
      expect(await store.deletePersons([])).toEqual(failure(404, 'Person not found'));
    });
  });

  describe('searching', () => {
    it('finds phones by their digits, newest first, and runs no query without digits', async () => {
      valueOf(await store.createPerson(aPerson({ name: 'dashes', phone: '0912-345-6789' })));
      // Three phones of different digits: one of the same digits would be refused as taken.
      valueOf(await store.createPerson(aPerson({ name: 'persian', phone: '۰۹۱۳۳۴۵۶۷۸۹' })));
      valueOf(await store.createPerson(aPerson({ name: 'brackets', phone: '(0914) 345 6789' })));
      // Gives 'dashes' the time 1 and 'brackets' the time 3, so their order is certain even if all
      // were created within one second. The 'persian' row keeps what its create stored and is
      // expected last.
      await driver.execute("UPDATE person_table SET created_at = local_id WHERE name != 'persian'");
      // The text reduces to the digits 3456789, which each phone contains once its separators are
      // dropped and its Persian digits are read as ASCII ones.
      const found = valueOf(await store.searchByPhone(' (345) 67-89 '));
      expect(found.map((person) => person.name)).toEqual(['brackets', 'dashes', 'persian']);
      expect(await store.searchByPhone('no digits')).toEqual(success([]));
    });

    it('finds names in any ASCII letter case, and nothing for a blank text', async () => {
      for (const name of ['Ali', 'ALI Reza', 'mali', 'Reza'])
        valueOf(await store.createPerson(aPerson({ name })));
      // The trailing blank is trimmed and the match may start anywhere, so 'mali' is found too.
      // The names are sorted before comparing because this test does not fix the order of the
      // result.
      const found = valueOf(await store.searchByName('ALI '));
      expect(found.map((person) => person.name).sort()).toEqual(['ALI Reza', 'Ali', 'mali']);
      expect(await store.searchByName('  ')).toEqual(success([]));
    });

    it('finds a name typed as stored whose capitals are not ASCII letters', async () => {
      for (const name of ['Özlem Şahin', 'İlker', 'Ali'])
        valueOf(await store.createPerson(aPerson({ name })));
      const names = async (text: string) =>
        valueOf(await store.searchByName(text)).map((person) => person.name);
      expect(await names('Özlem')).toEqual(['Özlem Şahin']);
      // Only ASCII letters are folded: İ matches because it is typed as stored, and LKER matches
      // lker by folding. In the next search Ş and AHIN work the same way.
      expect(await names('İLKER')).toEqual(['İlker']);
      expect(await names('ŞAHIN')).toEqual(['Özlem Şahin']);
    });

    it('finds a live person by exact name, else 0 "Person not found"', async () => {
      valueOf(await store.createPerson(aPerson()));
      expect(valueOf(await store.findByName('Ali')).localId).toBe(1);
      // Unlike the searches, this lookup is case-sensitive, and its failure carries code 0 where
      // update and delete use 404.
      expect(await store.findByName('ali')).toEqual(failure(0, 'Person not found'));
    });
  });

  describe('the page', () => {
    const rial = new CurrencySettingEntity({
      currencySymbol: 'IRR',
      decimalCount: 0,
      thousandSeparator: ',',
      decimalSeparator: '.',
      symbolAlign: CurrencySymbolAlign.right,
      spaceBetween: true,
      digitGroupingSystem: CurrencyDigitGroupingSystem.westernStyle,
    });
    const names = (page: { data: readonly PersonEntity[] }) => page.data.map((person) => person.name);
    // Writes an analytics row directly, so the sort amount does not depend on invoices. A null
    // symbol stands for amounts without a currency.
    const analytics = (personId: number, symbol: string | null, sale: number) =>
      driver.execute(
        'INSERT INTO person_analytics_table (person_id, currency_symbol, sale_amount, purchase_amount) VALUES (?, ?, ?, 0)',
        [personId, symbol, sale],
      );

    it('lists persons with analytics in the currency first by amount, then the rest by id', async () => {
      for (const name of ['p1', 'p2', 'p3', 'p4', 'p5']) valueOf(await store.createPerson(aPerson({ name })));
      await analytics(2, 'IRR', 10);
      await analytics(4, 'IRR', 30);
      await analytics(3, 'USD', 99);
      await analytics(5, null, 50);
      const request = (currencySetting: CurrencySettingEntity | null, sortDirection: PersonSortDirection) =>
        new PersonListRequest({
          page: 1,
          sortField: PersonSortField.salesAmount,
          sortDirection,
          currencySetting,
        });
      const descending = valueOf(await store.getPage(request(rial, PersonSortDirection.descending)));
      // p4 has 30 and p2 has 10 in IRR. p3 has only USD and p5 only a row without a symbol, so
      // both join p1 in the rest, by id.
      expect(names(descending)).toEqual(['p4', 'p2', 'p1', 'p3', 'p5']);
      expect(descending.meta.lastPage).toBe(1);
      const ascending = valueOf(await store.getPage(request(rial, PersonSortDirection.ascending)));
      // The direction turns only the amounts around; persons without an IRR row stay at the end,
      // still by ascending id.
      expect(names(ascending)).toEqual(['p2', 'p4', 'p1', 'p3', 'p5']);
      const noCurrency = valueOf(await store.getPage(request(null, PersonSortDirection.descending)));
      // Without a currency setting the row with the null symbol counts, so p5 leads with 50 and
      // the IRR and USD amounts are ignored.
      expect(names(noCurrency)).toEqual(['p5', 'p1', 'p2', 'p3', 'p4']);
    });

    it('cuts page 3 of 10 from the name-sorted persons and pages by creation time', async () => {
      // Created from n35 down to n01, so the local id is 36 minus the number and sorting by name
      // cannot be confused with sorting by id.
      for (let n = 35; n >= 1; n--)
        valueOf(await store.createPerson(aPerson({ name: `n${String(n).padStart(2, '0')}` })));
      const byName = valueOf(
        await store.getPage(
          new PersonListRequest({
            page: 3,
            perPage: 10,
            sortField: PersonSortField.name,
            sortDirection: PersonSortDirection.ascending,
          }),
        ),
      );
      // Page 3 skips 20 names and holds n21 to n30; 35 persons at 10 a page make 4 pages.
      expect(names(byName)).toEqual([...Array(10).keys()].map((n) => `n${n + 21}`));
      expect([byName.meta.currentPage, byName.meta.lastPage]).toEqual([3, 4]);
      await driver.execute('UPDATE person_table SET created_at = 100');
      // Local id 30 is n06, now the newest; the other 34 share one time.
      await driver.execute('UPDATE person_table SET created_at = 200 WHERE local_id = 30');
      const newest = valueOf(await store.getPage(new PersonListRequest({ page: 1, perPage: 3 })));
      // The same creation time: the local id breaks the tie, ascending.
      expect([names(newest), newest.meta.lastPage]).toEqual([['n06', 'n35', 'n34'], 12]);
      const empty = valueOf(await store.getPage(new PersonListRequest({ page: 1, searchQuery: 'zz' })));
      // With no match the last page is 0, not 1.
      expect([empty.data, empty.meta.lastPage]).toEqual([[], 0]);
    });

    it('takes search texts with quotes and wildcards as bound values', async () => {
      valueOf(await store.createPerson(aPerson({ name: "O'Neil", phone: '0912' })));
      // Were this text read as SQL, its condition would hold for every row and return O'Neil; as a
      // bound value it matches nothing.
      const injection = "' OR '1'='1";
      expect(await store.searchByName(injection)).toEqual(success([]));
      expect(names({ data: valueOf(await store.searchByName("o'neil")) })).toEqual(["O'Neil"]);
      expect(
        valueOf(await store.getPage(new PersonListRequest({ page: 1, searchQuery: injection }))).data,
      ).toEqual([]);
      // The digits left over are 111, which 0912 does not contain, so this search is empty for a
      // different reason than one without digits.
      expect(await store.searchByPhone("1' OR '1'='1")).toEqual(success([]));
      expect(
        names(valueOf(await store.getPage(new PersonListRequest({ page: 1, searchQuery: "O'N" })))),
      ).toEqual(["O'Neil"]);
    });
  });
});
