/*
 * Checks the person filters, orderings and row reader in two ways: by comparing the SQL text and
 * bound parameters Kysely compiles, and by inserting persons into a test database and reading back
 * which names match. The first way pins the exact conditions and their parameter order, the second
 * shows what they select. The shared helpers use the `database` variable, which is assigned anew
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { DateTime } from '../../domain/DateTime';
import { PersonEntity } from '../../domain/PersonEntity';
import { PersonSortDirection } from '../../domain/PersonSortDirection';
import type { AppDatabase } from '../AppDatabase';
import { Value } from '../schema/Value';
import type { ValueSetProps } from '../schema/companionClass';
import { PersonTableCompanion, type personTableColumns } from '../tables/PersonTable';
import {
  applyPersonCountFilter,
  buildPersonListFilter,
  hasInvoiceCondition,
  personCreationOrder,
  phoneDigitsContain,
  type PersonListFilterRequest,
  readJoinedPersonRow,
  wherePhoneDigitsMatch,
  wherePhoneTakenByOther,
  whereLivePersonIdIn,
} from './personQueries';
import type { WhereFilter } from './whereFilter';

describe('the person filters', () => {
  let database: AppDatabase;

  // The helpers read `database` when they are called, so they work only inside a running test, not
  // while the cases of an `it.each` are being collected.
  beforeEach(async () => {
    ({ database } = await openTestDatabase());
    await firstStatement(database);
  });

  // Compiles without executing. The 7 is the length of " where ", and the first lower-case match
  // is the outer clause, because the conditions' own subqueries come after it. The select part
  // binds nothing, so the parameters belong to the filter alone.
  const compiled = (filter: WhereFilter<'person_table'>) => {
    const query = database.kysely.selectFrom('person_table').select('local_id').where(filter).compile();
    return { where: query.sql.slice(query.sql.indexOf(' where ') + 7), parameters: query.parameters };
  };
  const listFilter = (request: PersonListFilterRequest) => compiled(buildPersonListFilter(request));

  // Resolves to the new person's id, which some tests pass on to filters. `changes` is spread
  // after `name`, and the `Omit` keeps it from replacing that name.
  const addPerson = (name: string, changes: Omit<ValueSetProps<typeof personTableColumns>, 'name'> = {}) =>
    database.personTable.insert(database.kysely, PersonTableCompanion.insert({ name, ...changes }));
  // Ordered by id, so expected lists follow the order of insertion.
  const namesOf = async (filter: WhereFilter<'person_table'>) =>
    (
      await database.kysely
        .selectFrom('person_table')
        .select('name')
        .where(filter)
        .orderBy('local_id')
        .execute()
    ).map((row) => row.name);

  /** Not deleted, and not held for an account that is not signed in (its table's name bound). */
  const live =
    '("person_table"."deleted_at" is null and (NOT EXISTS (SELECT 1 FROM held_row_table WHERE ' +
    'held_row_table.table_name = ?) OR "person_table"."local_id" NOT IN (SELECT held_row_table.local_id ' +
    'FROM held_row_table WHERE held_row_table.table_name = ?)))';
  /** The table's name, bound once for each test of the live condition. */
  const liveParameters = ['person_table', 'person_table'];

  describe('the list filter', () => {
    // An empty search and `hasInvoice: false` both mean "no condition": false does not ask for
    // persons without invoices.
    it('is only the live condition for an empty request, an empty search and hasInvoice false', () => {
      const expected = { where: live, parameters: liveParameters };
      expect(listFilter({})).toEqual(expected);
      expect(listFilter({ searchQuery: '', hasInvoice: false })).toEqual(expected);
    });

    it('writes the invoice condition as its fixed five lines, without parameters', () => {
      const { where, parameters } = listFilter({ hasInvoice: true });
      // `toBe` compares line breaks and indentation as well, so even a mere reformatting of the
      // SQL fails here.
      expect(where).toBe(`(${live} and ${hasInvoiceCondition})`);
      expect(hasInvoiceCondition).toBe(
        'EXISTS (\n  SELECT 1 FROM invoices_table\n  WHERE invoices_table.customer_id = person_table.local_id\n' +
          '    AND invoices_table.deleted_at IS NULL\n)',
      );
      expect(parameters).toEqual(liveParameters);
    });

    // The search text is lower-cased by folding, and its pattern is bound twice, once for the name
    // and once for the phone. The apostrophe needs no escaping because it travels as a parameter.
    it('binds the category and the search pattern, conditions in their order', () => {
      expect(listFilter({ categoryId: 4, searchQuery: "O'Neil" })).toEqual({
        where:
          `(${live} and "person_table"."category_id" = ? and ` +
          '"person_table"."local_id" IN (SELECT "person_search_texts"."person_id" FROM "person_search_texts" ' +
          `WHERE "person_search_texts"."name" LIKE ? ESCAPE '\\' OR "person_search_texts"."phone" LIKE ? ESCAPE '\\'))`,
        parameters: [...liveParameters, 4, "%o'neil%", "%o'neil%"],
      });
    });

    it('bounds the creation dates by 00:00:00.000 and 23:59:59.999 local time of the given days', () => {
      // The same 15:30 serves as both bounds, which shows that the time of day is dropped: it
      // becomes midnight for the lower bound and the last second of the day for the upper one.
      const at1530 = DateTime.local(2024, 3, 9, 15, 30);
      const { where, parameters } = listFilter({ creationDateFrom: at1530, creationDateTo: at1530 });
      expect(where).toBe(
        `(${live} and "person_table"."created_at" >= ? and ` + '"person_table"."created_at" <= ?)',
      );
      expect(parameters).toEqual([
        ...liveParameters,
        DateTime.local(2024, 3, 9).secondsSinceEpoch,
        DateTime.local(2024, 3, 9, 23, 59, 59).secondsSinceEpoch,
      ]);
    });

    it('includes the whole day and nothing after it', async () => {
      // The rows sit on both edges and one second beyond each: 23:59:59 on 8 March and 00:00:00 on
      // 10 March must stay out.
      const day = DateTime.local(2024, 3, 9, 15, 30);
      await addPerson('midnight', { createdAt: Value.of(DateTime.local(2024, 3, 9)) });
      await addPerson('last second', { createdAt: Value.of(DateTime.local(2024, 3, 9, 23, 59, 59)) });
      await addPerson('next day', { createdAt: Value.of(DateTime.local(2024, 3, 10)) });
      await addPerson('day before', { createdAt: Value.of(DateTime.local(2024, 3, 8, 23, 59, 59)) });
      expect(await namesOf(buildPersonListFilter({ creationDateFrom: day, creationDateTo: day }))).toEqual([
        'midnight',
        'last second',
      ]);
    });

    it('takes the "%" of a search for "50%" literally, as a bound parameter only', async () => {
      await addPerson('Shop 150 north');
      await addPerson('Ali', { phone: Value.of('0912 50 7') });
      await addPerson('Reza', { phone: Value.of('0912') });
      await addPerson('Gone 50', { deletedAt: Value.of(DateTime.local(2024)) });
      // "50%" becomes the pattern `%50\%%`: the outer signs are wildcards, the escaped one is
      // literal. Unescaped, it would also find "Shop 150 north" and the phone "0912 50 7".
      const filter = buildPersonListFilter({ searchQuery: '50%' });
      expect(compiled(filter).where).not.toContain('50');
      // A text with a digit reads the folded name and phone of the derived texts.
      expect(compiled(filter).parameters).toEqual([...liveParameters, '%50\\%%', '%50\\%%']);
      expect(await namesOf(filter)).toEqual([]);
      // The same filter object is used again after this insert, which shows that the empty result
      // above came from the literal "%" and not from a filter that never matches.
      await addPerson('Sale 50% off');
      expect(await namesOf(filter)).toEqual(['Sale 50% off']);
    });

    it.each([
      ['Persian digits', '۰۹۱۲', ['Ali']],
      ['Latin digits', '0912', ['Ali']],
      ['Persian digits, as a name holds them', '۱۵۰', ['Shop ۱۵۰']],
    ])('finds by %s', async (_case, query, expected) => {
      // Both sides have to be folded. Folding the query alone would satisfy the first case but
      // fail the third, where "150" would be sought in a name still written "۱۵۰".
      await addPerson('Ali', { phone: Value.of('09121234567') });
      await addPerson('Reza', { phone: Value.of('09351234567') });
      await addPerson('Shop ۱۵۰');
      expect(await namesOf(buildPersonListFilter({ searchQuery: query }))).toEqual(expected);
    });

    it('gives the count query the same rows', async () => {
      await addPerson('Ali 1', { categoryId: Value.of(2) });
      await addPerson('Ali 2', { categoryId: Value.of(3) });
      await addPerson('Ali 3', { categoryId: Value.of(2), deletedAt: Value.of(DateTime.local(2024)) });
      // Each other person fails one condition: "Ali 2" has another category and "Ali 3" is
      // deleted. The count and the list must therefore both come to one.
      const request = { searchQuery: 'Ali', categoryId: 2 };
      const count = await applyPersonCountFilter(
        database.kysely
          .selectFrom('person_table')
          .select((eb) => eb.fn.count<number>('local_id').as('count')),
        request,
      ).executeTakeFirstOrThrow();
      expect(count.count).toBe(1);
      expect(await namesOf(buildPersonListFilter(request))).toEqual(['Ali 1']);
    });
  });

  describe('single persons', () => {
    it('matches nothing for an empty id list, and ignores the own row in the phone test', async () => {
      const own = await addPerson('Ali', { phone: Value.of('0912') });
      await addPerson('Reza', { phone: Value.of('0913') });
      // An empty list has to mean "none"; dropping the condition instead would return every live
      // person.
      expect(await namesOf(whereLivePersonIdIn([]))).toEqual([]);
      expect(await namesOf(whereLivePersonIdIn([own]))).toEqual(['Ali']);
      expect(await namesOf(wherePhoneTakenByOther('0912', own))).toEqual([]);
      // With null there is no own row to leave out, as for a person not saved yet, so Ali's phone
      // counts as taken.
      expect(await namesOf(wherePhoneTakenByOther('0912', null))).toEqual(['Ali']);
    });
  });

  describe('the phone search', () => {
    // Separators are removed from the stored side: "(0912) 345 6789" is compared as "09123456789",
    // which contains the query. A person without a phone reads as empty text and matches nothing.
    it('finds the digits separated by "-", " ", "(" or ")"', async () => {
      await addPerson('dashes', { phone: Value.of('0912-345-6789') });
      await addPerson('blanks and brackets', { phone: Value.of('(0912) 345 6789') });
      await addPerson('other', { phone: Value.of('0912-999-0000') });
      await addPerson('no phone');
      expect(await namesOf(wherePhoneDigitsMatch('3456789'))).toEqual(['dashes', 'blanks and brackets']);
    });

    it('finds a phone changed, or stored in Arabic-Indic digits; not one deleted or cleared', async () => {
      const changed = await addPerson('changed', { phone: Value.of('0912-000-0000') });
      await addPerson('arabic', { phone: Value.of('٠٩١٢ ٣٤٥ ٦٧٨٩') });
      const cleared = await addPerson('cleared', { phone: Value.of('0912-345-6789') });
      const removed = await addPerson('removed', { phone: Value.of('0912-345-6789') });
      // These statements go straight to the table and not through `personTable`, so the separately
      // kept digits can follow only through the database's triggers.
      await database.kysely
        .updateTable('person_table')
        .set({ phone: '(0912) 345-6789' })
        .where('local_id', '=', changed)
        .execute();
      await database.kysely
        .updateTable('person_table')
        .set({ phone: null })
        .where('local_id', '=', cleared)
        .execute();
      await database.kysely.deleteFrom('person_table').where('local_id', '=', removed).execute();
      // Sorted by name because id order would put "changed" first.
      expect((await namesOf(wherePhoneDigitsMatch('3456789'))).sort()).toEqual(['arabic', 'changed']);
    });

    it('finds a phone stored in Persian digits, separated or not', async () => {
      await addPerson('persian', { phone: Value.of('۰۹۱۲-۳۴۵ ۶۷۸۹') });
      await addPerson('other', { phone: Value.of('۰۹۱۲-۹۹۹ ۰۰۰۰') });
      expect(await namesOf(wherePhoneDigitsMatch('3456789'))).toEqual(['persian']);
    });

    it('binds the digits as parameters and writes none of them into the SQL text', () => {
      const { where, parameters } = compiled(wherePhoneDigitsMatch('0912'));
      expect(where).toContain('FROM person_phone_digits WHERE phone LIKE ?');
      expect(where).not.toContain('0912');
      expect(parameters).toEqual([...liveParameters, '%0912%']);
    });

    // The query must be bare Latin digits; anything else compiles to a constant false, without
    // even the live condition. The empty text matters most, since its pattern "%%" would match
    // every stored phone.
    it.each(["1' OR '1'='1", '12a', '', '۰۹۱۲', '1 2'])('lets no other text reach SQL: %j', async (text) => {
      const { where, parameters } = compiled(wherePhoneDigitsMatch(text));
      expect(where).toBe('false');
      expect(parameters).toEqual([]);
      // The phone is stored as the very text searched for, so a filter that let the text through
      // could find this person.
      await addPerson('Ali', { phone: Value.of(text) });
      expect(await namesOf(wherePhoneDigitsMatch(text))).toEqual([]);
    });

    // The in-memory counterpart is more lenient with its query: "(345)" is compared as "345". A
    // query without digits, such as "abc", matches nothing, and neither does a missing phone.
    it.each([
      ['0912-345', '345', true],
      ['0912-345', '(345)', true],
      [null, '0', false],
      ['0912', 'abc', false],
      ['۰۹۱۲', '0912', true],
    ])('phoneDigitsContain(%j, %j) is %s', (phone, query, expected) => {
      expect(phoneDigitsContain(new PersonEntity({ name: 'A', phone }), query)).toBe(expected);
    });
  });

  describe('orderings and readers', () => {
    // The id breaks ties between persons created at the same moment and stays ascending in either
    // direction, so the order is always fully determined.
    it('orders by creation in the request direction, then the key ascending', () => {
      expect(personCreationOrder({ sortDirection: PersonSortDirection.ascending })).toEqual([
        { column: 'person_table.created_at', direction: 'asc' },
        { column: 'person_table.local_id', direction: 'asc' },
      ]);
      expect(personCreationOrder({ sortDirection: PersonSortDirection.descending })[0]?.direction).toBe(
        'desc',
      );
    });

    // Both tables of a join can have a `local_id`, so the reader must take 3 from the prefixed
    // label and not 9 from the bare one. A row with bare labels only throws instead of yielding a
    // person with wrong values.
    it('reads the person part of a joined row by its table prefix, ignoring bare labels', () => {
      const row = { local_id: 9, 'person_table.local_id': 3, 'person_table.name': 'Ali', name: 'x' };
      const person = readJoinedPersonRow(database.personTable, row);
      expect([person.localId, person.name]).toEqual([3, 'Ali']);
      expect(() => readJoinedPersonRow(database.personTable, { local_id: 3, name: 'Ali' })).toThrow();
    });
  });
});
