/*
 * Seeds one database with persons and their sales totals, then times the person list and the
 * person searches against hand-written SQL on the same driver. The list's first pages go through
 * the cubit, while the last pages and the searches call the store directly. Setup runs in order at
 * load time: the schema, the rows in one transaction, then the index rule read back from the
 * database for the reference query. afterAll joins the medians into ratios by the opening words of
 * the bench names, so a renamed bench needs its label changed there too.
 */
import { afterAll, bench, describe } from 'vitest';
import { medianOf, timed } from './benchTiming';
import { PersonLocalDataSource } from '../src/core/database/sources/PersonLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import { PersonListRequest } from '../src/core/domain/PersonListRequest';
import { PersonSortDirection } from '../src/core/domain/PersonSortDirection';
import { PersonSortField } from '../src/core/domain/PersonSortField';
import { toLatinDigits, toPersianDigits } from '../src/core/localization/digits';
import { ItemListSortPreferences } from '../src/modules/item/domain/ItemListSortPreferences';
import { CreatePersonUseCase } from '../src/modules/person/domain/CreatePersonUseCase';
import { DeletePersonsUseCase } from '../src/modules/person/domain/DeletePersonsUseCase';
import { DeletePersonUseCase } from '../src/modules/person/domain/DeletePersonUseCase';
import { GetPersonsPageUseCase } from '../src/modules/person/domain/GetPersonsPageUseCase';
import {
  GetPersonByNameUseCase,
  SearchPersonsByNameUseCase,
  SearchPersonsByPhoneUseCase,
} from '../src/modules/person/domain/personSearchUseCases';
import { UpdatePersonUseCase } from '../src/modules/person/domain/UpdatePersonUseCase';
import { createPersonPaginatedCubit } from '../src/modules/person/presentation/PersonPaginatedCubit';
import { memoryPreferences } from '../src/platform/preferences';
import { aCurrencySetting } from '../test/currencySettingBuilders';
import { firstStatement, openTestDatabase } from '../test/database/testDatabase';

// Over 20,000 persons (Persian and Latin names, one phone in ten typed in Persian digits): the person
// holder's first page (a) by name beside the same indexed query on the driver (b), and its page by name
// against its page by sales (target ≤ 2x, and ≤ 50 ms a page); (a) by sales amount beside the same
// join run directly, target 2x; and the person searches, each beside the plain LIKE over the same
// rows (target 2x): the list's search (page and count) and the customer autocomplete's name and phone
// searches.
// The plain LIKE looks for the term's Latin digits, which on these rows finds what the search finds.

const personCount = 20_000;
const pageSize = 25;
const persianNames = ['علی', 'رضا', 'سارا', 'مریم', 'حسین', 'زهرا', 'پریسا', 'کوروش'];
const latinNames = ['Ali', 'Reza', 'Sara', 'Maryam', 'Hossein', 'Zahra', 'Parisa', 'Kourosh'];
const currency = aCurrencySetting();

const { database, driver } = await openTestDatabase();
// The rows below are written through the driver and not through the store, so the tables have to
// exist before the BEGIN.
await firstStatement(database);
const store = new PersonLocalDataSource(database, new RecordingSyncPushTrigger());
const cubit = createPersonPaginatedCubit({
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

// A single transaction spares a commit for each of the 33,334 inserts: 20,000 persons and 13,334
// analytics rows.
await driver.execute('BEGIN');
for (let n = 1; n <= personCount; n++) {
  // Odd numbers get a Persian name and even ones a Latin name. "Ali" stands at position 0 of
  // eight, so it falls on each n divisible by 8, which makes 2,500 persons.
  const names = n % 2 ? persianNames : latinNames;
  await driver.execute('INSERT INTO person_table (name, phone, created_at) VALUES (?, ?, ?)', [
    `${names[n % names.length]} ${n}`,
    (n % 10 === 0 ? toPersianDigits : String)(`0912${String(n).padStart(7, '0')}`),
    n,
  ]);
  // Every third person gets no analytics row, so the sales order also has to place persons without
  // an amount. person_id is n, which relies on the empty person_table numbering its rows 1, 2, 3
  // in insertion order. The amounts are scattered by the remainder: n = 13 gives 102,947, which
  // wraps to 2,944.
  if (n % 3 !== 0)
    await driver.execute(
      'INSERT INTO person_analytics_table (person_id, currency_symbol, sale_amount, purchase_amount, invoice_count) VALUES (?, ?, ?, 0, 1)',
      [n, currency.currencySymbol, (n * 7919) % 100_003],
    );
}
await driver.execute('COMMIT');

/**
 * The language has to stay the one in the indexed expression below, or the holder and the driver
 * would be sorting by different keys.
 */
const byName = new PersonListRequest({
  page: 1,
  sortField: PersonSortField.name,
  sortDirection: PersonSortDirection.ascending,
  localeLanguageCode: 'fa',
});
/**
 * Carries the same currency setting whose symbol was written to the analytics rows; under another
 * symbol the join would find no amounts.
 */
const bySales = new PersonListRequest({
  page: 1,
  sortField: PersonSortField.salesAmount,
  sortDirection: PersonSortDirection.descending,
  currencySetting: currency,
});

/** The page a person reaches scrolling to the end of the list. */
async function storeLastPage(request: PersonListRequest) {
  // 20,000 persons at 25 a page make 800 pages, the last one starting 19,975 rows in. The check
  // below expects a full page, so personCount has to stay a multiple of pageSize: 20,010 persons
  // would leave 10 rows and throw.
  const last = Math.ceil(personCount / pageSize);
  const result = await store.getPage(request.copyWith(last));
  if (result.kind !== 'success' || result.value.data.length !== pageSize) throw new Error('page failed');
}

async function holderPage(request: PersonListRequest) {
  const result = await cubit.fetchPage({ refresh: true, request });
  if (result.kind !== 'success' || result.value.data.length !== pageSize) throw new Error('page failed');
}

/**
 * The currency is tested in the ON clause and not in WHERE, so a person without a row in that
 * currency still appears. Such persons sort after those with an amount, and local_id gives them a
 * fixed order among themselves.
 */
const salesSql =
  'SELECT person_table.* FROM person_table LEFT JOIN person_analytics_table ' +
  'ON person_analytics_table.person_id = person_table.local_id AND person_analytics_table.currency_symbol = ? ' +
  'WHERE person_table.deleted_at IS NULL ' +
  'ORDER BY person_analytics_table.person_id IS NULL, person_analytics_table.sale_amount DESC, person_table.local_id ASC ' +
  'LIMIT ? OFFSET ?';
const countSql =
  'SELECT COUNT(person_table.local_id) AS count FROM person_table WHERE person_table.deleted_at IS NULL';

/**
 * sqlite_master keeps the text of the CREATE INDEX statement, from which the expression below
 * takes the argument that follows 'fa'.
 */
const { rows: ruleRows } = await driver.execute(
  "SELECT sql FROM sqlite_master WHERE name = 'person_name_key_fa_idx'",
);
/** The rule the index was built with, so the reference's ORDER BY is the indexed expression. */
const rule = /'fa', '([^']+)'/.exec(String(ruleRows[0]?.sql))?.[1] ?? '';
/**
 * SQLite uses an index on an expression only where the query repeats that expression. The rule is
 * therefore written into the SQL text just as the index has it; with a different one the reference
 * would sort all the persons itself.
 */
const indexedNameSql =
  'SELECT * FROM person_table WHERE person_table.deleted_at IS NULL ' +
  `ORDER BY person_name_key(person_table.name, 'fa', '${rule}') ASC, person_table.local_id ASC LIMIT ? OFFSET ?`;

/**
 * "zq" occurs in no generated name or phone, so it times a search that finds nothing. The Persian
 * digit becomes 7 in the plain queries. "09120" opens each phone typed in Latin digits, because n
 * padded to seven digits starts with 0.
 */
const searchTerms = ['zq', '۷', '09120', 'Ali'];
const search = (searchQuery: string) =>
  new PersonListRequest({ page: 1, searchQuery, sortField: PersonSortField.createdAt });

/**
 * Checks for success alone and not for a full page, since a term such as "zq" rightly returns no
 * rows.
 */
async function searchPage(term: string) {
  const result = await store.getPage(search(term));
  if (result.kind !== 'success') throw new Error('page failed');
}

/**
 * The parentheses matter: AND binds tighter than OR, so without them a deleted person would be
 * found by phone.
 */
const plainSearchWhere =
  "person_table.deleted_at IS NULL AND (person_table.name LIKE ? ESCAPE '\\' OR person_table.phone LIKE ? ESCAPE '\\')";

async function plainSearchPage(term: string) {
  // One pattern serves both columns, so it is bound twice in each statement. The term "۷" becomes
  // "%7%".
  const pattern = `%${toLatinDigits(term)}%`;
  await driver.execute(
    `SELECT COUNT(person_table.local_id) AS count FROM person_table WHERE ${plainSearchWhere}`,
    [pattern, pattern],
  );
  await driver.execute(
    `SELECT * FROM person_table WHERE ${plainSearchWhere} ORDER BY person_table.created_at DESC, person_table.local_id ASC LIMIT ? OFFSET ?`,
    [pattern, pattern, pageSize, 0],
  );
}

async function nameSearch(term: string) {
  const result = await store.searchByName(term);
  if (result.kind !== 'success') throw new Error('search failed');
}

/**
 * No LIMIT here, so the time includes reading every match: 2,500 rows for "Ali". Lower-casing the
 * term does not change that, as LIKE in SQLite ignores case for ASCII letters.
 */
async function plainNameSearch(term: string) {
  await driver.execute(
    "SELECT * FROM person_table WHERE person_table.deleted_at IS NULL AND person_table.name LIKE ? ESCAPE '\\' ORDER BY person_table.created_at DESC",
    [`%${toLatinDigits(term.toLowerCase())}%`],
  );
}

// The customer field's phone search, at every key of the phone field.
const phoneTerms = ['5555', '۷۷۷', '0912'];

async function phoneSearch(term: string) {
  const result = await store.searchByPhone(term);
  if (result.kind !== 'success') throw new Error('search failed');
}

/**
 * Returns every match too. "5555" finds two persons, n = 5,555 and n = 15,555.
 */
async function plainPhoneSearch(term: string) {
  await driver.execute(
    'SELECT * FROM person_table WHERE person_table.deleted_at IS NULL AND person_table.phone LIKE ? ORDER BY person_table.created_at DESC',
    [`%${toLatinDigits(term)}%`],
  );
}

const options = { time: 2000, warmupIterations: 3 };

describe(`person holder first page of ${pageSize}, ${personCount} persons`, () => {
  bench(...timed('name (a) PersonPaginatedCubit.fetchPage', () => holderPage(byName)), options);
  bench(
    ...timed('name (b) the indexed query on the driver', async () => {
      await driver.execute(countSql);
      const { rows } = await driver.execute(indexedNameSql, [pageSize, 0]);
      if (rows.length !== pageSize) throw new Error('page failed');
    }),
    options,
  );
  bench(...timed('sales (a) PersonPaginatedCubit.fetchPage', () => holderPage(bySales)), options);
  // The two last-page benches have no driver counterpart; the report compares them with each
  // other.
  bench(...timed('last name (a) the last page by name', () => storeLastPage(byName)), options);
  bench(...timed('last sales (a) the last page by sales', () => storeLastPage(bySales)), options);
  bench(
    ...timed('sales (b) same join on the driver', async () => {
      await driver.execute(countSql);
      const { rows } = await driver.execute(salesSql, [currency.currencySymbol, pageSize, 0]);
      if (rows.length !== pageSize) throw new Error('page failed');
    }),
    options,
  );
});

describe(`person searches, ${personCount} persons`, () => {
  // The term is part of each name, which keeps the benches of different terms apart when their
  // medians are looked up.
  for (const term of searchTerms) {
    bench(...timed(`search "${term}" (a) getPage`, () => searchPage(term)), options);
    bench(...timed(`search "${term}" (b) plain LIKE`, () => plainSearchPage(term)), options);
    bench(...timed(`name search "${term}" (a) searchByName`, () => nameSearch(term)), options);
    bench(...timed(`name search "${term}" (b) plain LIKE`, () => plainNameSearch(term)), options);
  }
  for (const term of phoneTerms) {
    bench(...timed(`phone search "${term}" (a) searchByPhone`, () => phoneSearch(term)), options);
    bench(...timed(`phone search "${term}" (b) plain LIKE`, () => plainPhoneSearch(term)), options);
  }
});

afterAll(() => {
  const ratioLine = (label: string, a: number, b: number, target: number) =>
    `${label}: a ${a.toFixed(3)} ms, b ${b.toFixed(3)} ms; a/b ${(a / b).toFixed(2)} (target ≤ ${target})` +
    `${a / b <= target ? '' : ' over the target'}`;
  // Both halves of a pair must share their name up to the "(a)" or "(b)", as in "sales (a)" and
  // "sales (b)".
  const pair = (name: string, target: number) =>
    ratioLine(name, medianOf(`${name} (a)`), medianOf(`${name} (b)`), target);
  const byNamePage = medianOf('name (a)');
  // The result is 16 lines: five for the pages, two for each of the four search terms and one for
  // each of the three phone terms.
  const lines = [
    pair('name', 2),
    pair('sales', 2),
    ratioLine('name (a) against sales (a)', byNamePage, medianOf('sales (a)'), 2),
    `name page: ${byNamePage.toFixed(3)} ms (target ≤ 50 ms)${byNamePage <= 50 ? '' : ' over the target'}`,
    ratioLine('last page by name against by sales', medianOf('last name (a)'), medianOf('last sales (a)'), 2),
    ...searchTerms.flatMap((term) => [pair(`search "${term}"`, 2), pair(`name search "${term}"`, 2)]),
    ...phoneTerms.map((term) => pair(`phone search "${term}"`, 2)),
  ];
  process.stdout.write(`\nPerson holder and searches: median run time and ratio\n${lines.join('\n')}\n`);
});
