/*
 * Checks that the list searches, which read folded texts stored beside the records, return the
 * same ids as a reference search that folds every searched column while it runs. The first suite
 * fills a database with seeded random records, changes some by raw SQL so the triggers have to
 * follow, and compares both answers for many terms. The second suite holds a few fixed names with
 * the expected hits per term, and tests the fold function by itself. Each suite fills its own
 * database once in beforeAll, and its tests only read, so they can share the records.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { aRow, anInvoice } from '../../../test/domainBuilders';
import { firstStatement, openTestDatabase } from '../../../test/database/testDatabase';
import { valueOf } from '../../../test/resultValue';
import { seededRandom } from '../../../test/seededRandom';
import { InvoiceListRequest } from '../domain/InvoiceListRequest';
import { ItemListRequest } from '../domain/ItemListRequest';
import { PaginatedRequest } from '../domain/PaginatedRequest';
import { PersonListRequest } from '../domain/PersonListRequest';
import { parseIntText } from '../domain/jsonRead';
import type { AppDatabase } from './AppDatabase';
import type { SqliteDriver, SqliteValue } from './driver/SqliteDriver';
import { invoiceListFilter } from './queries/invoiceQueries';
import { buildPersonListFilter } from './queries/personQueries';
import { escapeLike } from './queries/likePattern';
import { foldSearchText, searchFoldFunction } from './searchTexts';
import { InvoiceLocalDataSource } from './sources/InvoiceLocalDataSource';
import { ItemLocalDataSource } from './sources/ItemLocalDataSource';
import { PackageLocalDataSource } from './sources/PackageLocalDataSource';
import { PersonAnalyticsLocalDataSource } from './sources/PersonAnalyticsLocalDataSource';
import { PersonLocalDataSource } from './sources/PersonLocalDataSource';
import { RecordingSyncPushTrigger } from './sources/RecordingSyncPushTrigger';
import { UnitLocalDataSource } from './sources/UnitLocalDataSource';

// Latin letters in both cases, the Turkish i's and other letters of both cases, Persian letters,
// digits of all three sets, blanks, LIKE's wildcards, the escape character, a quote and a line break.
const alphabet = [...'aAbBzZıIiİşŞüÜσΣςسلامکی ۰۱۲۷۹٠١٧0127 9%_\\"\n'];

/**
 * The search written plainly: every searched column folded at the search, by the same fold. The
 * searches over the stored folded texts must answer row for row what this answers.
 */
const folded = (column: string) => `${searchFoldFunction}(${column}, 'at the search')`;
/**
 * Folding comes before escaping, because the fold turns the Persian percent sign into "%". Escaped
 * first, that sign would reach LIKE as a wildcard.
 */
const patternOf = (text: string) => `%${escapeLike(foldSearchText(text))}%`;
/**
 * The doubled backslash is a single one in the SQL. SQLite's LIKE has no escape character unless
 * ESCAPE names one, so without it an escaped % or _ would still act as a wildcard.
 */
const like = (expression: string) => `${expression} LIKE ? ESCAPE '\\'`;

/**
 * The statements have no ORDER BY, so the ids are sorted here to compare as lists. The comparison
 * is numeric, since the default sort compares texts and would put 10 before 9.
 */
async function ids(driver: SqliteDriver, sql: string, parameters: SqliteValue[]): Promise<number[]> {
  const { rows } = await driver.execute(sql, parameters);
  return rows.map((row) => Number(row.id)).sort((a, b) => a - b);
}

/**
 * The parameters follow the order of the question marks: customer name, phone, invoice number, row
 * name. The number is compared whole, not as a part: "۱۲" folds to "12" and finds invoice 12 by
 * its number, while "1" does not. A term that is no integer becomes -1, which none of the
 * invoices, numbered 1 to 90, has.
 */
const earlierInvoiceSearch = (driver: SqliteDriver, text: string) => {
  const pattern = patternOf(text);
  return ids(
    driver,
    `SELECT local_id AS id FROM invoices_table WHERE deleted_at IS NULL AND (${like(folded('customer_name'))} ` +
      `OR ${like(folded('customer_phone_number'))} OR invoice_number = ? OR EXISTS (SELECT 1 FROM ` +
      `invoice_items_table WHERE invoice_items_table.invoice_id = invoices_table.local_id AND ` +
      `${like(folded('invoice_items_table.name'))}))`,
    [pattern, pattern, parseIntText(foldSearchText(text)) ?? -1, pattern],
  );
};

/**
 * The term is used as typed, blanks included: a single blank finds the persons with a blank in the
 * name or phone. The name search below trims the same term to nothing.
 */
const earlierPersonSearch = (driver: SqliteDriver, text: string) => {
  const pattern = patternOf(text);
  return ids(
    driver,
    `SELECT local_id AS id FROM person_table WHERE deleted_at IS NULL AND ` +
      `(${like(folded('person_table.name'))} OR ${like(folded('person_table.phone'))})`,
    [pattern, pattern],
  );
};

/** The customer autocomplete's name search: the trimmed text in the folded name. */
const earlierPersonNameSearch = (driver: SqliteDriver, text: string) => {
  const needle = text.trim();
  // Without this the pattern would be "%%", which matches every name that is not NULL, while the
  // name search is expected to find nothing for a blank term.
  if (needle === '') return Promise.resolve([]);
  return ids(
    driver,
    `SELECT local_id AS id FROM person_table WHERE deleted_at IS NULL AND ${like(folded('name'))}`,
    [patternOf(needle)],
  );
};

/**
 * The table name is written into the SQL because a name cannot be a bound parameter. The union
 * type keeps it to the two literals.
 */
const earlierNameSearch = (driver: SqliteDriver, table: 'item_table' | 'package_table', text: string) =>
  ids(
    driver,
    `SELECT local_id AS id FROM ${table} WHERE deleted_at IS NULL AND ${like(folded(`${table}.name`))}`,
    [patternOf(text)],
  );

/** A new file and the data sources of every searched list over it. */
async function openSearchedStores() {
  const { database, driver } = await openTestDatabase();
  await firstStatement(database);
  const push = new RecordingSyncPushTrigger();
  return {
    database,
    driver,
    invoices: new InvoiceLocalDataSource(database, push, new PersonAnalyticsLocalDataSource(database)),
    persons: new PersonLocalDataSource(database, push),
    items: new ItemLocalDataSource(database, new UnitLocalDataSource(database, push), push),
    packages: new PackageLocalDataSource(database, push),
  };
}

describe('the searches over the folded texts kept beside the records', () => {
  // The fixed seed repeats the same records and terms on each run, so a failing term can be
  // reproduced. The tests go on drawing from the sequence the fill has used, so running one test
  // alone, or adding a draw anywhere before it, gives it other terms.
  const next = seededRandom(20261229);
  const text = (length: number) =>
    Array.from({ length }, () => alphabet[Math.floor(next() * alphabet.length)]).join('');
  // The texts written by the fill, from which `terms` cuts its search terms. Names that are later
  // overwritten or deleted stay in it, so a cut term need not match a record.
  const stored: string[] = [];
  let database: AppDatabase;
  let driver: SqliteDriver;
  let invoices: InvoiceLocalDataSource;
  let persons: PersonLocalDataSource;
  let items: ItemLocalDataSource;
  let packages: PackageLocalDataSource;

  beforeAll(async () => {
    ({ database, driver, invoices, persons, items, packages } = await openSearchedStores());
    for (let n = 1; n <= 90; n++) {
      // The length runs from 0 to 8, so empty names are among the records.
      const name = text(Math.floor(next() * 9));
      // Odd records get the prefix in Persian digits and even ones in Latin digits, so a term such
      // as "0912" has to find both halves.
      const phone = `${n % 2 ? '۰۹۱۲' : '0912'}${text(3)}`;
      // One to three rows of one to seven characters each. There is at least one title, which the
      // uses of the first and the last one below rely on.
      const titles = Array.from({ length: 1 + Math.floor(next() * 3) }, () =>
        text(1 + Math.floor(next() * 7)),
      );
      await invoices.createInvoice(
        anInvoice({
          invoiceNumber: String(n),
          name,
          phoneNumber: phone,
          items: titles.map((title) => aRow({ title })),
        }),
      );
      // Persons, items and packages are inserted by raw SQL, past the data sources, so their
      // folded texts can only come from the insert triggers.
      await driver.execute('INSERT INTO person_table (name, phone, created_at) VALUES (?, ?, ?)', [
        name,
        phone,
        n,
      ]);
      // The appended number keeps the item names distinct even where two random titles are equal.
      await driver.execute('INSERT INTO item_table (name, created_at) VALUES (?, ?)', [
        `${titles[0]} ${n}`,
        n,
      ]);
      await driver.execute("INSERT INTO package_table (name, items, created_at) VALUES (?, '[]', ?)", [
        titles.at(-1)!,
        n,
      ]);
      stored.push(name, phone, ...titles);
    }
    // Changes after the fill reach the folded texts through the triggers: renamed records, removed
    // rows, deleted records.
    await driver.execute("UPDATE invoices_table SET customer_name = 'Baba ۱۲ سلام' WHERE local_id % 7 = 0");
    await driver.execute("UPDATE invoice_items_table SET name = 'lamp ٧ کیا' WHERE id % 5 = 0");
    // Removing a row has to remove its folded text too, or the invoice would still be found by a
    // title it no longer has.
    await driver.execute('DELETE FROM invoice_items_table WHERE id % 11 = 0');
    // This marks the invoices and leaves their rows in the table, so the searches have to leave
    // them out themselves.
    await driver.execute('UPDATE invoices_table SET deleted_at = 1 WHERE local_id % 13 = 0');
    // The new phone mixes Persian and Latin digits in one text, and both columns change in one
    // statement.
    await driver.execute(
      "UPDATE person_table SET name = 'Reza ۷۸', phone = '۰۹۳۵ 12' WHERE local_id % 6 = 0",
    );
    await driver.execute('DELETE FROM person_table WHERE local_id % 17 = 0');
    // The name keeps the Persian "۱۰" in front of the id, as in "Box ۱۰ 8". The test of the three
    // digit sets looks for this start, and for the package name with a Latin 10 set below.
    await driver.execute("UPDATE item_table SET name = 'Box ۱۰ ' || local_id WHERE local_id % 8 = 0");
    await driver.execute("UPDATE package_table SET name = 'Pack 10 ۲' WHERE local_id % 9 = 0");
    stored.push('Baba ۱۲ سلام', 'lamp ٧ کیا', 'Reza ۷۸', '۰۹۳۵ 12', 'Box ۱۰', 'Pack 10 ۲');
  });

  /** Terms of one to five characters: most cut from stored texts (so they match), the rest made up. */
  function terms(count: number): string[] {
    // The lengths cycle through 1 to 5. Each third term is random, and so is one whose source text
    // is too short to cut. For a count of 220 that makes 74 terms random by index and up to 146
    // cut ones, followed by the 15 fixed terms below.
    const cut = Array.from({ length: count }, (_, index) => {
      const length = 1 + (index % 5);
      // Read when a test calls this, after beforeAll has filled the list. The text is split into
      // characters, so a cut counts characters as `text` does.
      const source = [...(stored[Math.floor(next() * stored.length)] ?? '')];
      if (index % 3 !== 0 && source.length >= length) {
        // The last possible start is included: for a text of 8 and a length of 5 the start is 0 to
        // 3, and 3 + 5 ends exactly at the end of the text.
        const start = Math.floor(next() * (source.length - length + 1));
        return source.slice(start, start + length).join('');
      }
      return text(length);
    });
    // Fixed terms, so that these cases do not depend on the draws: the same digits in different
    // sets, the wildcards, which may match only themselves, a line break and a lone blank.
    return [
      ...cut,
      '۷',
      '7',
      '09120',
      '۰۹۱۲',
      '0912',
      '12',
      '۱۲',
      '٧',
      'zq',
      'ab',
      '%',
      '_',
      '50%',
      'a\nb',
      ' ',
    ];
  }

  it('finds, for the invoice list, row for row what the search folding every text found', async () => {
    let found = 0;
    for (const term of terms(220)) {
      const expected = await earlierInvoiceSearch(driver, term);
      found += expected.length;
      // The flag must not change which invoices are found, so both values are held against the
      // same expected ids.
      for (const narrow of [false, true]) {
        const request = new InvoiceListRequest({ page: 1, searchQuery: term });
        const rows = await database.kysely
          .selectFrom('invoices_table')
          .select('local_id')
          .where(invoiceListFilter(request, narrow))
          .execute();
        const got = rows.map((row) => row.local_id).sort((a, b) => a - b);
        // The term and the flag stand on both sides so that a failure shows which case broke.
        expect({ term, narrow, got }).toEqual({ term, narrow, got: expected });
      }
      // The same term through the data source itself. A page of 1000 is larger than the 90
      // invoices, so one page can hold all the hits.
      const page = valueOf(
        await invoices.getPage(new InvoiceListRequest({ page: 1, perPage: 1000, searchQuery: term })),
      );
      expect({ term, page: page.data.map((invoice) => invoice.localId!).sort((a, b) => a - b) }).toEqual({
        term,
        page: expected,
      });
    }
    // The cases really matched, many of them through digits of the other set.
    expect(found).toBeGreaterThan(500);
  });

  it('finds, for the person list and the name search, row for row what the folding search found', async () => {
    let found = 0;
    for (const term of terms(160)) {
      const expected = await earlierPersonSearch(driver, term);
      found += expected.length;
      const rows = await database.kysely
        .selectFrom('person_table')
        .select('local_id')
        .where(buildPersonListFilter({ searchQuery: term }))
        .execute();
      expect({ term, got: rows.map((row) => row.local_id).sort((a, b) => a - b) }).toEqual({
        term,
        got: expected,
      });
      // The name search has a reference of its own, because it trims the term and leaves the phone
      // out.
      const byName = valueOf(await persons.searchByName(term)).map((person) => person.localId!);
      expect({ term, byName: byName.sort((a, b) => a - b) }).toEqual({
        term,
        byName: await earlierPersonNameSearch(driver, term),
      });
    }
    // Two empty lists are equal as well, so without a lower bound on the hits the comparisons
    // could pass with terms that find nothing.
    expect(found).toBeGreaterThan(200);
  });

  it('finds items and packages by name row for row as the folding search did', async () => {
    for (const term of terms(120)) {
      const itemPage = valueOf(
        await items.getPage(new ItemListRequest({ page: 1, perPage: 1000, searchQuery: term })),
      );
      expect({ term, items: itemPage.data.map((item) => item.localId!).sort((a, b) => a - b) }).toEqual({
        term,
        items: await earlierNameSearch(driver, 'item_table', term),
      });
      const packagePage = valueOf(
        await packages.getPage(new PaginatedRequest({ page: 1, perPage: 1000, searchQuery: term })),
      );
      expect({
        term,
        packages: packagePage.data.map((entry) => entry.localId!).sort((a, b) => a - b),
      }).toEqual({
        term,
        packages: await earlierNameSearch(driver, 'package_table', term),
      });
    }
  });

  // The three terms all fold to "10", as do the Persian digits in "Box ۱۰ 8". Random records may
  // hold the same digits, so the test asks only that the known names are among the hits.
  it.each([
    ['Persian digits', '۱۰'],
    ['Latin digits', '10'],
    ['Arabic-Indic digits', '١٠'],
  ])('finds a name stored in Persian digits and one in Latin digits by %s', async (_, term) => {
    const itemPage = valueOf(
      await items.getPage(new ItemListRequest({ page: 1, perPage: 1000, searchQuery: term })),
    );
    expect(itemPage.data.some((item) => item.name.startsWith('Box ۱۰ '))).toBe(true);
    const packagePage = valueOf(
      await packages.getPage(new PaginatedRequest({ page: 1, perPage: 1000, searchQuery: term })),
    );
    expect(packagePage.data.some((entry) => entry.name === 'Pack 10 ۲')).toBe(true);
  });
});

describe('the searches fold the case of every letter', () => {
  // Turkish, Persian and English names; each record kind holds every name.
  const names = ['Şükrü Işık', 'Şeker', 'İğne Ucu', 'Ali Veli', 'علی رضایی', 'کالا ۱۲', 'ÖZGÜR ÇAĞ'];
  let invoices: InvoiceLocalDataSource;
  let persons: PersonLocalDataSource;
  let items: ItemLocalDataSource;
  let packages: PackageLocalDataSource;

  beforeAll(async () => {
    let driver: SqliteDriver;
    ({ driver, invoices, persons, items, packages } = await openSearchedStores());
    for (const [index, name] of names.entries()) {
      // The name is the customer of one invoice and the row title of another.
      await invoices.createInvoice(anInvoice({ invoiceNumber: String(100 + index), name, phoneNumber: '' }));
      // The name "x" marks the invoices that can be found by row title alone, and the test splits
      // the hits by it. Numbers from 100 and 200 upwards and the empty phones keep the term "12"
      // from matching an invoice by anything but its texts.
      await invoices.createInvoice(
        anInvoice({
          invoiceNumber: String(200 + index),
          name: 'x',
          phoneNumber: '',
          items: [aRow({ title: name })],
        }),
      );
      await driver.execute('INSERT INTO person_table (name, created_at) VALUES (?, ?)', [name, index]);
      await driver.execute('INSERT INTO item_table (name, created_at) VALUES (?, ?)', [name, index]);
      await driver.execute("INSERT INTO package_table (name, items, created_at) VALUES (?, '[]', ?)", [
        name,
        index,
      ]);
    }
  });

  // Each list comes in its own order, so both sides are sorted the same way before they are
  // compared. The copy is needed because sort changes the array it is called on.
  const sorted = (found: readonly string[]) => [...found].sort();

  // "I" folds to "i" and so finds "Ali Veli", "Şükrü Işık" (folded "şükrü işik") and "İğne Ucu"
  // (folded "iğne ucu"). The last case has two blanks where the name has one: blanks are not
  // merged, so it finds nothing.
  it.each([
    ['şükrü', ['Şükrü Işık']],
    ['ŞÜKRÜ', ['Şükrü Işık']],
    ['ışık', ['Şükrü Işık']],
    ['IŞIK', ['Şükrü Işık']],
    ['işık', ['Şükrü Işık']],
    ['İŞİK', ['Şükrü Işık']],
    ['şeker', ['Şeker']],
    ['iğne', ['İğne Ucu']],
    ['özgür çağ', ['ÖZGÜR ÇAĞ']],
    ['ALI', ['Ali Veli']],
    ['ali', ['Ali Veli']],
    ['I', ['Ali Veli', 'Şükrü Işık', 'İğne Ucu']],
    ['علی', ['علی رضایی']],
    ['رضایی', ['علی رضایی']],
    ['12', ['کالا ۱۲']],
    ['۱۲', ['کالا ۱۲']],
    ['Şükrü  Işık', []],
  ])('"%s" finds %j in every list', async (term, expected) => {
    const invoicePage = valueOf(
      await invoices.getPage(new InvoiceListRequest({ page: 1, perPage: 100, searchQuery: term })),
    );
    const customers = invoicePage.data
      .filter((invoice) => invoice.name !== 'x')
      .map((invoice) => invoice.name ?? '');
    const titled = invoicePage.data
      .filter((invoice) => invoice.name === 'x')
      .map((invoice) => invoice.items[0]!.title ?? '');
    const personPage = valueOf(await persons.getPage(new PersonListRequest({ page: 1, searchQuery: term })));
    const byName = valueOf(await persons.searchByName(term));
    const itemPage = valueOf(
      await items.getPage(new ItemListRequest({ page: 1, perPage: 100, searchQuery: term })),
    );
    const packagePage = valueOf(
      await packages.getPage(new PaginatedRequest({ page: 1, perPage: 100, searchQuery: term })),
    );
    const want = sorted(expected);
    // The six results are compared as one object, so a failure shows at once which of the lists
    // differ.
    expect({
      customers: sorted(customers),
      titled: sorted(titled),
      persons: sorted(personPage.data.map((person) => person.name)),
      byName: sorted(byName.map((person) => person.name)),
      items: sorted(itemPage.data.map((item) => item.name)),
      packages: sorted(packagePage.data.map((entry) => entry.name)),
    }).toEqual({ customers: want, titled: want, persons: want, byName: want, items: want, packages: want });
  });

  // Lower-casing writes the Σ at the end of a word as ς, which the fold then turns into σ, hence
  // "σοφοσ". The last case holds the Arabic forms of kaf and yeh, which are not changed into the
  // Persian ones.
  it.each([
    ['every digit Latin', '۰۱۲ ٣٤', '012 34'],
    ['the Turkish i’s as one letter', 'ıIiİ', 'iiii'],
    ['letters of every alphabet in lower case', 'ŞÇĞÖÜ ÀÉ ΣΟΦΟΣ', 'şçğöü àé σοφοσ'],
    ['Persian letters as written', 'علی كريم', 'علی كريم'],
  ])('folds %s', (_rule, text, expected) => {
    expect(foldSearchText(text)).toBe(expected);
  });
});
