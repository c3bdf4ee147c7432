/*
 * Exercises table objects on databases opened for each test, from identity through reading rows to
 * writing value sets. Rows go in through the driver or `insert`, come back as labelled records,
 * and `mapRow` turns those into row objects. Two small tables declared here, one with a two-column
 * unique key and one whose columns may all be left out of an insert, get their SQL tables by
 * running `createTableStatement`, which has to happen before anything is inserted into them.
 */
import { describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { DateTime } from '../../domain/DateTime';
import { InvoiceItemsTable } from '../tables/InvoiceItemsTable';
import { InvoicesTable, InvoicesTableData } from '../tables/InvoicesTable';
import { column } from './Column';
import { companionClass } from './companionClass';
import { rowClass } from './rowClass';
import { Table } from './Table';
import { Value } from './Value';

// A table of the shape the catalogue's price table has: a key over two columns.
const priceColumns = [
  column.integer('id').autoIncrementKey(),
  column.integer('item_id'),
  column.integer('unit_id'),
  column.real('last_price').nullable(),
] as const;
class PriceData extends rowClass('PriceData', priceColumns) {}
class PriceCompanion extends companionClass('PriceCompanion', priceColumns) {}
/**
 * `uniqueKeys` takes SQL column names, which `Table` looks up among its columns, so the entry is
 * 'item_id' and not the field name `itemId`.
 */
class PriceTable extends Table<typeof priceColumns, PriceData> {
  constructor(database: object) {
    super(database, {
      name: 'price_table',
      columns: priceColumns,
      rowClass: PriceData,
      uniqueKeys: [['item_id', 'unit_id']],
    });
  }
}

/**
 * No column here is required on insert: the key is generated, `text` may be NULL and `count` has a
 * default. That lets an empty value set pass `validateIntegrity`.
 */
const noteColumns = [
  column.integer('id').autoIncrementKey(),
  column.text('text').nullable(),
  column.integer('count').withDefault('0'),
] as const;
class NoteData extends rowClass('NoteData', noteColumns) {}
class NoteCompanion extends companionClass('NoteCompanion', noteColumns) {}
class NoteTable extends Table<typeof noteColumns, NoteData> {
  constructor(database: object) {
    super(database, { name: 'note_table', columns: noteColumns, rowClass: NoteData });
  }
}

describe('table objects', () => {
  it('are made once per database and equal only for the same class and the very same database', async () => {
    const { database } = await openTestDatabase();
    const { database: other } = await openTestDatabase();
    expect(database.invoicesTable).toBe(database.invoicesTable);
    expect(database.invoicesTable.attachedDatabase).toBe(database);
    // A second object built by hand is not the getter's instance, yet it equals it: class, table
    // name and attached database all match.
    const again = new InvoicesTable(database);
    expect(again.equals(database.invoicesTable)).toBe(true);
    expect(again.hashCode()).toBe(database.invoicesTable.hashCode());
    // Same class and same table name, but the databases are compared by identity, so two
    // separately opened ones keep their tables unequal.
    expect(database.invoicesTable.equals(other.invoicesTable)).toBe(false);
    expect(database.invoicesTable.equals(new InvoiceItemsTable(database))).toBe(false);
    expect(database.invoicesTable.equals('invoices_table')).toBe(false);
  });

  it('read the labels under a table prefix, and ignore bare ones then', async () => {
    const { database } = await openTestDatabase();
    // With a prefix, `mapRow` looks up 'invoices_table.local_id' and gets 7; the bare 99 is never
    // consulted. The phone number exists only under its bare label, so it counts as missing and
    // becomes null. The stored date-time 1 is in seconds and reads as 1000 milliseconds.
    const row = database.invoicesTable.mapRow(
      {
        local_id: 99,
        'invoices_table.local_id': 7,
        'invoices_table.issue_datetime': 1,
        'invoices_table.customer_name': 'Ada',
        customer_phone_number: '0912',
      },
      'invoices_table',
    );
    expect(
      row.equals(
        new InvoicesTableData({
          localId: 7,
          issueDatetime: DateTime.fromMillisecondsSinceEpoch(1000),
          customerName: 'Ada',
        }),
      ),
    ).toBe(true);
    // Bare labels do not serve as a fallback: the prefixed `local_id` is missing, and a required
    // column without a value makes the read throw.
    expect(() => database.invoicesTable.mapRow({ local_id: 7, issue_datetime: 1 }, 'invoices_table')).toThrow(
      'invoices_table.local_id is required',
    );
  });

  it('read a joined query through the table names as prefixes', async () => {
    const { database, driver } = await openTestDatabase();
    await firstStatement(database);
    await driver.execute('INSERT INTO invoices_table (issue_datetime, customer_name) VALUES (60, ?)', [
      'Ada',
    ]);
    await driver.execute("INSERT INTO invoice_items_table (invoice_id, name) VALUES (1, 'Tea')");
    // The aliases are quoted because the dot belongs to the label. One joined record can then feed
    // both tables' `mapRow` calls without their columns colliding.
    const { rows } = await driver.execute(
      'SELECT i.local_id AS "invoices_table.local_id", i.issue_datetime AS "invoices_table.issue_datetime", ' +
        'i.customer_name AS "invoices_table.customer_name", r.id AS "invoice_items_table.id", ' +
        'r.invoice_id AS "invoice_items_table.invoice_id", r.name AS "invoice_items_table.name" ' +
        'FROM invoices_table i JOIN invoice_items_table r ON r.invoice_id = i.local_id',
    );
    const invoice = database.invoicesTable.mapRow(rows[0]!, 'invoices_table');
    const item = database.invoiceItemsTable.mapRow(rows[0]!, 'invoice_items_table');
    expect([
      invoice.customerName,
      invoice.issueDatetime.millisecondsSinceEpoch,
      item.name,
      item.invoiceId,
    ]).toEqual(['Ada', 60_000, 'Tea', 1]);
  });

  it('write their unique keys after the columns, and SQLite holds them', async () => {
    const { database, driver } = await openTestDatabase();
    const prices = new PriceTable(database);
    expect(prices.uniqueKeys.map((key) => key.map((c) => c.name))).toEqual([['item_id', 'unit_id']]);
    expect(prices.createTableStatement).toBe(
      'CREATE TABLE IF NOT EXISTS "price_table" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
        '"item_id" INTEGER NOT NULL, "unit_id" INTEGER NOT NULL, "last_price" REAL NULL, UNIQUE (item_id, unit_id))',
    );
    await driver.execute(prices.createTableStatement);
    // Only the SQL text comes from the statement; the values are bound by hand, so they must
    // follow column order, `item_id` before `unit_id`.
    const insert = (itemId: number, unitId: number) =>
      driver.execute(prices.insertStatement(PriceCompanion.insert({ itemId, unitId })).sql, [itemId, unitId]);
    await insert(1, 1);
    await insert(1, 2);
    // The key covers the pair: (1, 2) repeats the item and is accepted, while a second (1, 1) is
    // rejected by SQLite itself.
    await expect(insert(1, 1)).rejects.toMatchObject({ code: 2067 });
  });

  it('insert the present columns only, and a value set with none as a row of defaults', async () => {
    const { database, driver } = await openTestDatabase();
    const notes = new NoteTable(database);
    expect(notes.insertStatement(new NoteCompanion({ text: Value.of('a') }))).toEqual({
      sql: 'INSERT INTO "note_table" ("text") VALUES (?)',
      parameters: ['a'],
    });
    await driver.execute(notes.createTableStatement);
    await firstStatement(database);
    // With no present field there is no column list to write, so the statement becomes INSERT ...
    // DEFAULT VALUES, and the generated id 1 is returned.
    expect(await notes.insert(database.kysely, new NoteCompanion())).toBe(1);
    expect(await notes.insert(database.kysely, new NoteCompanion({ count: Value.of(4) }))).toBe(2);
    const { rows } = await driver.execute('SELECT id, text, count FROM note_table ORDER BY id');
    expect(rows).toEqual([
      { id: 1, text: null, count: 0 },
      { id: 2, text: null, count: 4 },
    ]);
  });
});
