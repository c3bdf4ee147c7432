/*
 * Runs the table rebuilds and the upgrade around them on SQLite files in old shapes, then reads
 * the tables back to see that keys, links, values and indexes came out right. Tests of a single
 * rebuild or step use a raw file and call the function themselves. Tests of the whole upgrade
 * plant an old file while the database is being opened, and the first statement sent through the
 * database then upgrades it. Expected keys follow from one rule: rows keyed by `id` are renumbered
 * from 1 in the order they are read, while rows that already have `local_id` keep it.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFileAtVersion,
  insertRows,
  oldDdl,
  rowsOf,
  schemaOf,
} from '../../../test/database/oldSchemaFixtures';
import { captureLogs } from '../../../test/devLog';
import { firstStatement, openTestDatabase, storedVersion } from '../../../test/database/testDatabase';
import { schemaVersion } from './appSchema';
import type { SqliteDriver } from './driver/SqliteDriver';
import { Migrator } from './schema/Migrator';
import { schemaUpgradeSteps } from './schemaUpgrades';
import {
  dateSeconds,
  dropInvoiceUniqueIndexes,
  rebuildInvoicesTable,
  rebuildItemTable,
  rebuildPackageTable,
  rebuildPersonTable,
  rebuildUnitTable,
} from './tableRebuilds';

/** A raw file built by `prepare`, with the migrator and table objects the rebuilds take. */
async function rawFile(prepare: (driver: SqliteDriver) => Promise<void>) {
  // The rebuilds take their table definitions from `database` but work on the file behind
  // `driver`. `prepare` creates its old tables itself, and no first statement is sent, so no
  // upgrade runs before the rebuild under test.
  const { database, driver } = await openTestDatabase();
  await prepare(driver);
  return { database, driver, migrator: new Migrator(driver) };
}

/**
 * Creates the tables that hold references to persons, units and items in their current shape, so
 * that a rebuild of one of those parents has columns to re-point.
 */
const invoiceCurrent = async (driver: SqliteDriver) => {
  // This second database only lends the text of its create statements; they are executed on the
  // driver that was passed in.
  const { database } = await openTestDatabase();
  await driver.execute(database.invoicesTable.createTableStatement);
  await driver.execute(database.invoiceItemsTable.createTableStatement);
  await driver.execute(database.itemUnitPricesTable.createTableStatement);
};

describe('rebuilding a table keyed by id', () => {
  // The keys map 3 to 1, 7 to 2 and 9 to 3, so customer 7 becomes 2 and customer 9 becomes 3. An
  // invoice without a customer must stay without one.
  it('numbers persons 3, 7, 9 as 1, 2, 3 and re-points the invoices', async () => {
    const { database, driver, migrator } = await rawFile(async (driver) => {
      await driver.execute(oldDdl.personById);
      await insertRows(driver, 'person_table', [
        { id: 3, name: 'Ada', phone: '0912' },
        { id: 7, name: 'Babak', phone: null },
        { id: 9, name: 'Cem', phone: '0935' },
      ]);
      await invoiceCurrent(driver);
      await insertRows(driver, 'invoices_table', [
        { local_id: 1, customer_id: 7, issue_datetime: 1 },
        { local_id: 2, customer_id: 9, issue_datetime: 1 },
        { local_id: 3, customer_id: null, issue_datetime: 1 },
      ]);
    });
    await rebuildPersonTable(migrator, database);
    expect(await rowsOf(driver, 'person_table', ['local_id', 'name', 'phone', 'server_id'])).toEqual([
      { local_id: 1, name: 'Ada', phone: '0912', server_id: null },
      { local_id: 2, name: 'Babak', phone: null, server_id: null },
      { local_id: 3, name: 'Cem', phone: '0935', server_id: null },
    ]);
    expect(await rowsOf(driver, 'invoices_table', ['local_id', 'customer_id'])).toEqual([
      { local_id: 1, customer_id: 2 },
      { local_id: 2, customer_id: 3 },
      { local_id: 3, customer_id: null },
    ]);
  });

  // Here 2 becomes 1 and 1 becomes 2. Updating the invoices one key at a time would first turn
  // customer 2 into 1 and then turn both invoices' 1 into 2, leaving them with the same person.
  it('re-points each reference once, even where a new key equals another old key', async () => {
    const { database, driver, migrator } = await rawFile(async (driver) => {
      // An id that is not the row id: rows come back in insertion order, 2 before 1.
      await driver.execute('CREATE TABLE person_table (id INTEGER, name TEXT)');
      await insertRows(driver, 'person_table', [
        { id: 2, name: 'Second' },
        { id: 1, name: 'First' },
      ]);
      await invoiceCurrent(driver);
      await insertRows(driver, 'invoices_table', [
        { local_id: 1, customer_id: 2, issue_datetime: 1 },
        { local_id: 2, customer_id: 1, issue_datetime: 1 },
      ]);
    });
    await rebuildPersonTable(migrator, database);
    const persons = await rowsOf(driver, 'person_table', ['local_id', 'name']);
    expect(persons).toEqual([
      { local_id: 1, name: 'Second' },
      { local_id: 2, name: 'First' },
    ]);
    expect(await rowsOf(driver, 'invoices_table', ['local_id', 'customer_id'])).toEqual([
      { local_id: 1, customer_id: 1 },
      { local_id: 2, customer_id: 2 },
    ]);
  });

  // Units map 4 to 1 and 8 to 2, items 5 to 1 and 6 to 2. The price for item 6 in unit 8 therefore
  // ends as item 2 in unit 2, and its own id stays 1.
  it('renumbers units and items; prices and invoice rows follow; an empty is_user_created is false', async () => {
    const { database, driver, migrator } = await rawFile(async (driver) => {
      await driver.execute(oldDdl.unitById);
      await driver.execute(oldDdl.itemById);
      await insertRows(driver, 'unit_table', [
        { id: 4, name: 'kg', is_user_created: null },
        { id: 8, name: 'box', is_user_created: 1 },
      ]);
      await insertRows(driver, 'item_table', [
        { id: 5, name: 'Tea' },
        { id: 6, name: 'Rice' },
      ]);
      await invoiceCurrent(driver);
      await insertRows(driver, 'item_unit_prices_table', [
        { id: 1, item_id: 6, unit_id: 8, last_price: 2.5 },
        { id: 2, item_id: 5, unit_id: 4, last_price: 7 },
      ]);
      await insertRows(driver, 'invoice_items_table', [{ id: 1, invoice_id: 1, item_id: 6, unit_id: 8 }]);
    });
    // Each rebuild moves the references to its own table: after the first call unit_id holds new
    // keys while item_id still holds old ones, and the second call brings item_id along.
    await rebuildUnitTable(migrator, database);
    await rebuildItemTable(migrator, database);
    expect(await rowsOf(driver, 'unit_table', ['local_id', 'name', 'is_user_created'])).toEqual([
      { local_id: 1, name: 'kg', is_user_created: 0 },
      { local_id: 2, name: 'box', is_user_created: 1 },
    ]);
    expect(await rowsOf(driver, 'item_table', ['local_id', 'name', 'category_id'])).toEqual([
      { local_id: 1, name: 'Tea', category_id: null },
      { local_id: 2, name: 'Rice', category_id: null },
    ]);
    expect(await rowsOf(driver, 'item_unit_prices_table', ['id', 'item_id', 'unit_id'])).toEqual([
      { id: 1, item_id: 2, unit_id: 2 },
      { id: 2, item_id: 1, unit_id: 1 },
    ]);
    expect(await rowsOf(driver, 'invoice_items_table', ['id', 'item_id', 'unit_id'])).toEqual([
      { id: 1, item_id: 2, unit_id: 2 },
    ]);
  });
  // Runs once with the clash on unit_id and once on item_id. The first element of each pair only
  // fills the test title.
  it.each([
    ['units', 'unit_id'],
    ['items', 'item_id'],
  ] as const)(
    "upgrades a file whose renumbered %s meet the price table's one row per item and unit",
    async (_, moved) => {
      const { database, driver } = await openTestDatabase({
        prepare: async (driver) => {
          await buildFileAtVersion(driver, 8);
          // Keys 2 and 3 become 1 and 2: the price of key 3 moves onto 2 while another price still holds 2.
          await insertRows(driver, 'unit_table', [
            { id: 2, name: 'kg' },
            { id: 3, name: 'جعبه' },
          ]);
          await insertRows(driver, 'item_table', [
            { id: 2, name: 'Tea' },
            { id: 3, name: 'چای' },
          ]);
          // The column that is not under test in this run; the computed keys below let the same
          // three prices serve both runs.
          const other = moved === 'unit_id' ? 'item_id' : 'unit_id';
          // With unit_id moved, the pairs of unit and item are 3/2, 2/2 and 3/3. Renumbering units
          // turns the first into 2/2 while the second still holds that pair, which a unique rule
          // checked row by row would reject. Once both tables are renumbered they are 2/1, 1/1 and
          // 2/2, all distinct.
          await insertRows(driver, 'item_unit_prices_table', [
            { [moved]: 3, [other]: 2, last_price: 12_345_678.25 },
            { [moved]: 2, [other]: 2, last_price: 0.5 },
            { [moved]: 3, [other]: 3, last_price: null },
          ]);
          await insertRows(driver, 'invoice_items_table', [{ invoice_id: 1, item_id: 3, unit_id: 3 }]);
        },
      });
      await firstStatement(database);
      // This is the current schema version written as a literal, so raising the version means
      // changing this number too.
      expect(await storedVersion(driver)).toBe(21);
      // The prices travel with their rows: the large fractional value, the 0.5 and the null each
      // have to stay with the id they were inserted under.
      expect(
        await rowsOf(driver, 'item_unit_prices_table', ['id', 'item_id', 'unit_id', 'last_price']),
      ).toEqual([
        { id: 1, [moved]: 2, [moved === 'unit_id' ? 'item_id' : 'unit_id']: 1, last_price: 12_345_678.25 },
        { id: 2, [moved]: 1, [moved === 'unit_id' ? 'item_id' : 'unit_id']: 1, last_price: 0.5 },
        { id: 3, item_id: 2, unit_id: 2, last_price: null },
      ]);
      expect(await rowsOf(driver, 'invoice_items_table', ['item_id', 'unit_id'])).toEqual([
        { item_id: 2, unit_id: 2 },
      ]);
    },
  );
});

describe('rebuilding a table that already had local_id', () => {
  // The keys 2 and 5 have a gap and do not start at 1, so any renumbering would show up as a
  // changed key or as an invoice row pointing at the wrong invoice.
  it('keeps every local_id, so invoice rows still point at their invoices', async () => {
    const { database, driver, migrator } = await rawFile(async (driver) => {
      const { database } = await openTestDatabase();
      // Keyed by local_id, but without customer_name and the sync columns.
      await driver.execute(
        'CREATE TABLE invoices_table (local_id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, ' +
          'phone_number TEXT, invoice_number INTEGER, issue_datetime INTEGER, created_at INTEGER, ' +
          'currency_space_between INTEGER)',
      );
      await insertRows(driver, 'invoices_table', [
        { local_id: 2, name: 'Ada', phone_number: '0912', invoice_number: 10, issue_datetime: 1_700_000_000 },
        { local_id: 5, name: 'Cem', phone_number: null, invoice_number: 11, issue_datetime: null },
      ]);
      await driver.execute(database.invoiceItemsTable.createTableStatement);
      await insertRows(driver, 'invoice_items_table', [
        { id: 1, invoice_id: 5, name: 'Tea' },
        { id: 2, invoice_id: 2, name: 'Rice' },
      ]);
    });
    // Taken before the rebuild and rounded down to whole seconds, as the stored value is, so that
    // it is a true lower bound for the date filled in for the invoice without one.
    const before = Math.floor(Date.now() / 1000);
    await rebuildInvoicesTable(migrator, database);
    const invoices = await rowsOf(driver, 'invoices_table', [
      'local_id',
      'customer_name',
      'customer_phone_number',
      'invoice_number',
      'issue_datetime',
      'currency_space_between',
      'grand_total',
    ]);
    // The old name and phone_number arrive under their customer_ names. The spacing flag was not
    // set in the old row and becomes 0, whereas grand_total, which the old table lacked, stays
    // null.
    expect(invoices[0]).toEqual({
      local_id: 2,
      customer_name: 'Ada',
      customer_phone_number: '0912',
      invoice_number: 10,
      issue_datetime: 1_700_000_000,
      currency_space_between: 0,
      grand_total: null,
    });
    expect(invoices[1]).toMatchObject({ local_id: 5, customer_name: 'Cem', customer_phone_number: null });
    // No issue date: now, in seconds.
    expect(invoices[1]!.issue_datetime).toBeGreaterThanOrEqual(before);
    // The clock is read again for the upper bound, because the rebuild may have crossed into a
    // later second.
    expect(invoices[1]!.issue_datetime).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
    expect(await rowsOf(driver, 'invoice_items_table', ['id', 'invoice_id'])).toEqual([
      { id: 1, invoice_id: 5 },
      { id: 2, invoice_id: 2 },
    ]);
    // New invoices continue after the highest kept key.
    await insertRows(driver, 'invoices_table', [{ issue_datetime: 1 }]);
    expect((await rowsOf(driver, 'invoices_table', ['local_id'])).at(-1)).toEqual({ local_id: 6 });
  });

  // The amounts must cross over by meaning although the column names differ: 5000 lands in
  // shipping_cost and 120.5 in previous_debt. The deposit, whose name is unchanged, is checked
  // alongside them.
  it('moves package shopping_cost and previous_debit into shipping_cost and previous_debt', async () => {
    const { database, driver, migrator } = await rawFile(async (driver) => {
      await driver.execute(oldDdl.packageById);
      await insertRows(driver, 'package_table', [
        { id: 1, name: 'Set', items: '[]', shopping_cost: 5000, previous_debit: 120.5, deposit: 10 },
      ]);
    });
    await rebuildPackageTable(migrator, database);
    expect(
      await rowsOf(driver, 'package_table', [
        'local_id',
        'name',
        'shipping_cost',
        'previous_debt',
        'deposit',
      ]),
    ).toEqual([{ local_id: 1, name: 'Set', shipping_cost: 5000, previous_debt: 120.5, deposit: 10 }]);
  });
});

describe('date-times of rebuilt rows', () => {
  // Fractions are cut off, not rounded: 1_700_000_000_999 milliseconds would round up to
  // 1_700_000_001. The early date guards the other side of the choice, since 86_400 read as
  // milliseconds would shrink to 86.
  it.each([
    ['seconds', 1_700_000_000, 1_700_000_000],
    ['milliseconds', 1_700_000_000_999, 1_700_000_000],
    ['an early date in seconds', 86_400, 86_400],
    ['a fraction of a second', 1_700_000_000.75, 1_700_000_000],
  ])('reads %s as whole seconds', (_, stored, seconds) => {
    expect(dateSeconds(stored, 'created_at')).toBe(seconds);
  });

  // Text is rejected with an error instead of being parsed, so a rebuild meeting such a value
  // stops rather than storing a guessed date.
  it('refuses a date-time stored as text', () => {
    expect(() => dateSeconds('2024-01-01', 'created_at')).toThrow(TypeError);
  });

  it('stores every rebuilt table alike: milliseconds and seconds both end as seconds', async () => {
    // The half second makes rounding visible: rounded it would give `s + 1`, cut off it gives `s`.
    // Each row below mixes both units, so the unit has to be decided for each value and not once
    // per row or table.
    const ms = 1_700_000_000_500;
    const s = 1_700_000_000;
    const { database, driver, migrator } = await rawFile(async (driver) => {
      await driver.execute(oldDdl.personById);
      await driver.execute(oldDdl.unitById);
      await driver.execute(oldDdl.itemById);
      await driver.execute(oldDdl.packageById);
      await driver.execute(oldDdl.invoicesById);
      await insertRows(driver, 'person_table', [{ name: 'Ada', created_at: ms, updated_at: s }]);
      await insertRows(driver, 'unit_table', [{ name: 'kg', created_at: ms, updated_at: s }]);
      await insertRows(driver, 'item_table', [{ name: 'Tea', created_at: ms, updated_at: s }]);
      await insertRows(driver, 'package_table', [{ name: 'P', items: '[]', created_at: ms, updated_at: s }]);
      await insertRows(driver, 'invoices_table', [{ issue_datetime: ms, created_at: ms, updated_at: s }]);
    });
    await rebuildPersonTable(migrator, database);
    await rebuildUnitTable(migrator, database);
    await rebuildItemTable(migrator, database);
    await rebuildPackageTable(migrator, database);
    await rebuildInvoicesTable(migrator, database);
    for (const table of ['person_table', 'unit_table', 'item_table', 'package_table', 'invoices_table'])
      expect(await rowsOf(driver, table, ['created_at', 'updated_at'])).toEqual([
        { created_at: s, updated_at: s },
      ]);
    // The issue date has its own check because the loop above reads only the two columns that the
    // five tables share.
    expect(await rowsOf(driver, 'invoices_table', ['issue_datetime'])).toEqual([{ issue_datetime: s }]);
  });
});

describe('dropInvoiceUniqueIndexes', () => {
  it('drops only the unique index over invoice_number, whatever its name', async () => {
    const { database, driver, migrator } = await rawFile(async (driver) => {
      await invoiceCurrent(driver);
      // A unique index over another column, which must survive. Doubled quotes inside a quoted SQL
      // name stand for one quote, so its real name is the one expected below, with single quotes
      // around the word.
      await driver.execute('CREATE UNIQUE INDEX "by ""created"" at" ON invoices_table (created_at)');
      // The name contains an apostrophe, double quotes and a space, so dropping the index works
      // only if the name is quoted and its inner quotes are doubled again.
      await driver.execute(`CREATE UNIQUE INDEX "number's ""unique""" ON invoices_table (invoice_number)`);
    });
    await dropInvoiceUniqueIndexes(migrator, database);
    const indexes = (await schemaOf(driver))
      .filter((o) => o.type === 'index' && o.table === 'invoices_table')
      .map((o) => o.name);
    expect(indexes).toEqual(['by "created" at']);
    // Storing number 7 twice would throw if the index over invoice_number were still there. The
    // created_at values differ because the surviving index still demands that.
    await insertRows(driver, 'invoices_table', [
      { invoice_number: 7, issue_datetime: 1, created_at: 1 },
      { invoice_number: 7, issue_datetime: 1, created_at: 2 },
    ]);
  });

  // SQLite backs a UNIQUE column constraint with an index of its own that DROP INDEX refuses to
  // remove, so this form of uniqueness can only go by creating the table anew.
  it('rebuilds the table when the uniqueness is part of its definition, keeping the rows', async () => {
    const { database, driver, migrator } = await rawFile(async (driver) => {
      const { database } = await openTestDatabase();
      // `replace` returns the text unchanged when nothing matches, so this literal has to equal
      // the generated column definition for the table to start out unique.
      await driver.execute(
        database.invoicesTable.createTableStatement.replace(
          '"invoice_number" INTEGER NULL',
          '"invoice_number" INTEGER NULL UNIQUE',
        ),
      );
      await insertRows(driver, 'invoices_table', [{ local_id: 4, invoice_number: 7, issue_datetime: 1 }]);
    });
    await dropInvoiceUniqueIndexes(migrator, database);
    // The repeated number proves that the constraint is gone, and the new key 5 shows that
    // numbering continues after the kept key 4.
    await insertRows(driver, 'invoices_table', [{ invoice_number: 7, issue_datetime: 1 }]);
    expect(await rowsOf(driver, 'invoices_table', ['local_id', 'invoice_number'])).toEqual([
      { local_id: 4, invoice_number: 7 },
      { local_id: 5, invoice_number: 7 },
    ]);
  });
});

describe('the version-9 step', () => {
  // Picked by its `below` value so that the step can run alone on a raw file, without the later
  // steps changing the result.
  const version9 = schemaUpgradeSteps.find((step) => step.below === 9)!;

  // The file mixes both kinds of key. The person already has local_id 3 and keeps it, while unit
  // 2, item 9 and invoice 6 are keyed by id and each become 1.
  async function fileOfVersion8() {
    return rawFile(async (driver) => {
      await buildFileAtVersion(driver, 8);
      await insertRows(driver, 'person_table', [{ local_id: 3, name: 'Ada' }]);
      await insertRows(driver, 'unit_table', [{ id: 2, name: 'kg' }]);
      await insertRows(driver, 'item_table', [{ id: 9, name: 'Tea' }]);
      await insertRows(driver, 'item_unit_prices_table', [{ item_id: 9, unit_id: 2 }]);
      await insertRows(driver, 'invoices_table', [{ id: 6, customer_id: 3, name: 'Ada', invoice_number: 1 }]);
      await insertRows(driver, 'invoice_items_table', [{ invoice_id: 6, item_id: 9, unit_id: 2 }]);
      await insertRows(driver, 'package_table', [{ name: 'P', items: '[]', shopping_cost: 3 }]);
    });
  }

  // A snapshot of the schema and of every column of seven tables. Comparing two snapshots catches
  // changes that a check of selected columns would miss, which both the repeat test and the
  // failed-upgrade test depend on.
  const everything = async (driver: SqliteDriver) => {
    const contents: Record<string, unknown> = { schema: await schemaOf(driver) };
    for (const table of ['person_table', 'unit_table', 'item_table', 'item_unit_prices_table'])
      contents[table] = (await driver.execute(`SELECT * FROM ${table}`)).rows;
    for (const table of ['invoices_table', 'invoice_items_table', 'package_table'])
      contents[table] = (await driver.execute(`SELECT * FROM ${table}`)).rows;
    return contents;
  };

  // The links are followed through the renumbering: the invoice row goes from invoice 6, item 9,
  // unit 2 to 1, 1, 1, while the invoice's customer stays 3 because the person kept its key.
  it('links what belonged together, and changes nothing when run a second time', async () => {
    const { database, driver, migrator } = await fileOfVersion8();
    await version9.run(migrator, database);
    expect(await rowsOf(driver, 'invoices_table', ['local_id', 'customer_id', 'customer_name'])).toEqual([
      { local_id: 1, customer_id: 3, customer_name: 'Ada' },
    ]);
    expect(await rowsOf(driver, 'invoice_items_table', ['invoice_id', 'item_id', 'unit_id'])).toEqual([
      { invoice_id: 1, item_id: 1, unit_id: 1 },
    ]);
    expect(await rowsOf(driver, 'item_unit_prices_table', ['item_id', 'unit_id'])).toEqual([
      { item_id: 1, unit_id: 1 },
    ]);
    expect(await rowsOf(driver, 'package_table', ['shipping_cost'])).toEqual([{ shipping_cost: 3 }]);
    const afterFirst = await everything(driver);
    // By now the tables have local_id keys and the new column names, so the step has to recognise
    // its own result and leave both schema and rows alone.
    await version9.run(migrator, database);
    expect(await everything(driver)).toEqual(afterFirst);
  });

  // The table already has local_id and differs only in two column names, so the values must appear
  // under the new names with key 8 intact.
  it('renames the package columns of a table that needs no rebuild', async () => {
    const { database, driver, migrator } = await rawFile(async (driver) => {
      const { database } = await openTestDatabase();
      // Both old names must really be in place, because the insert below writes to them and would
      // fail on a column that does not exist.
      await driver.execute(
        database.packageTable.createTableStatement
          .replace('"shipping_cost"', '"shopping_cost"')
          .replace('"previous_debt"', '"previous_debit"'),
      );
      await insertRows(driver, 'package_table', [
        { local_id: 8, name: 'P', items: '[]', shopping_cost: 5000, previous_debit: 12 },
      ]);
    });
    await version9.run(migrator, database);
    expect(await rowsOf(driver, 'package_table', ['local_id', 'shipping_cost', 'previous_debt'])).toEqual([
      { local_id: 8, shipping_cost: 5000, previous_debt: 12 },
    ]);
  });

  it('opens a version-8 file whose price table holds orphans: they go, logged, every other row stays', async () => {
    // Capturing starts before the database is opened, so that the messages the upgrade logs are
    // collected.
    const logs = captureLogs();
    const { database, driver } = await openTestDatabase({
      prepare: async (driver) => {
        await buildFileAtVersion(driver, 8);
        await insertRows(driver, 'unit_table', [
          { id: 2, name: 'kg' },
          { id: 4, name: 'box' },
        ]);
        await insertRows(driver, 'item_table', [
          { id: 9, name: 'Tea' },
          { id: 10, name: 'Rice' },
        ]);
        // Item 1 and unit 7 are gone: the first orphan would take Tea's new key and clash with its price.
        await insertRows(driver, 'item_unit_prices_table', [
          { item_id: 9, unit_id: 2, last_price: 7 },
          { item_id: 10, unit_id: 4, last_price: 2.5 },
          { item_id: 1, unit_id: 2, last_price: 99 },
          { item_id: 10, unit_id: 7, last_price: 98 },
        ]);
        await insertRows(driver, 'invoices_table', [{ id: 6, name: 'Ada', invoice_number: 1 }]);
        // The second row names item 3, which does not exist, but its unit 4 does. Unlike an
        // orphaned price, such a row is kept: item_id becomes null and the unit follows its
        // renumbering to 2.
        await insertRows(driver, 'invoice_items_table', [
          { invoice_id: 6, item_id: 9, unit_id: 2 },
          { invoice_id: 6, item_id: 3, unit_id: 4 },
        ]);
      },
    });
    try {
      await firstStatement(database);
      expect(await storedVersion(driver)).toBe(schemaVersion);
      expect(await rowsOf(driver, 'item_table', ['local_id', 'name'])).toEqual([
        { local_id: 1, name: 'Tea' },
        { local_id: 2, name: 'Rice' },
      ]);
      // Items map 9 to 1 and 10 to 2, units 2 to 1 and 4 to 2. The prices 99 and 98 belonged to
      // the orphans and must not replace the 7 or the 2.5.
      expect(await rowsOf(driver, 'item_unit_prices_table', ['item_id', 'unit_id', 'last_price'])).toEqual([
        { item_id: 1, unit_id: 1, last_price: 7 },
        { item_id: 2, unit_id: 2, last_price: 2.5 },
      ]);
      // The invoice row of a gone item keeps its unit and loses only the link to no item.
      expect(await rowsOf(driver, 'invoice_items_table', ['invoice_id', 'item_id', 'unit_id'])).toEqual([
        { invoice_id: 1, item_id: 1, unit_id: 1 },
        { invoice_id: 1, item_id: null, unit_id: 2 },
      ]);
      // The order of the messages shows units being rebuilt before items. Each rebuild counts only
      // the orphans of its own column, so the two lost prices are reported separately.
      expect(
        logs
          .entries()
          .map((entry) => entry.message)
          .filter((message) => message.startsWith('Table rebuild:')),
      ).toEqual([
        'Table rebuild: dropped 1 row(s) of item_unit_prices_table whose unit_id names no row',
        'Table rebuild: dropped 1 row(s) of item_unit_prices_table whose item_id names no row',
        'Table rebuild: unlinked 1 row(s) of invoice_items_table whose item_id names no row',
      ]);
    } finally {
      // Runs even when an expectation above fails, so the capture does not carry on into later
      // tests.
      logs.stop();
    }
  });

  // The upgrade has to be all or nothing: an error in the unit rebuild must also undo what was
  // already done to other tables, and the stored version must stay at 8.
  it('keeps every original row when a rebuild fails part-way through the upgrade', async () => {
    const { database, driver } = await openTestDatabase({
      prepare: async (driver) => {
        await buildFileAtVersion(driver, 8);
        // The planted table does not allow a null name, so it is replaced by one that does before
        // the failing row is inserted.
        await driver.execute('DROP TABLE unit_table');
        // An old unit without a name: the rebuild has inserted the first unit when it meets it.
        await driver.execute(oldDdl.unitById.replace('name TEXT NOT NULL UNIQUE', 'name TEXT'));
        await insertRows(driver, 'unit_table', [
          { id: 1, name: 'kg' },
          { id: 2, name: null },
        ]);
        await insertRows(driver, 'person_table', [{ local_id: 1, name: 'Ada' }]);
      },
    });
    // Has to be taken before the first statement, since that is what starts the upgrade.
    const before = await everything(driver);
    await expect(firstStatement(database)).rejects.toThrow(TypeError);
    expect(await storedVersion(driver)).toBe(8);
    expect(await everything(driver)).toEqual(before);
    // Reading by `id` also shows that the old key column is back, with the nameless unit still in
    // place.
    expect(await rowsOf(driver, 'unit_table', ['id', 'name'])).toEqual([
      { id: 1, name: 'kg' },
      { id: 2, name: null },
    ]);
  });
});
