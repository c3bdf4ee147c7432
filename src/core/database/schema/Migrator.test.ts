/*
 * Runs the migrator's statements against a real SQLite connection and checks what they leave
 * behind, reading rows, the stored schema text and index names back through plain selects. The
 * table and column definitions come from the application's own database object, while each
 * statement goes to a separate driver opened for the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../AppDatabase';
import { openNodeSqliteDriver } from '../driver/nodeSqliteDriver';
import type { SqliteDriver } from '../driver/SqliteDriver';
import { openDatabaseConnection } from '../openDatabaseConnection';
import { createInvoiceAdjustmentSystemTypeIndex } from '../schemaIndexes';
import { InvoiceAdjustmentsTableCompanion } from '../tables/InvoiceAdjustmentsTable';
import { InvalidDataError } from './databaseErrors';
import { Migrator } from './Migrator';
import { tableExists } from './tableExists';

describe('the migrator', () => {
  let driver: SqliteDriver;
  let migrator: Migrator;
  // Table objects only; this database object never opens its connection.
  const database = new AppDatabase(openDatabaseConnection(() => openNodeSqliteDriver()));

  // A new connection for each test: the ids starting at 1 and the index list starting empty both
  // depend on nothing being left over.
  beforeEach(async () => {
    driver = await openNodeSqliteDriver();
    migrator = new Migrator(driver);
  });

  it('adds a column by its current definition, so existing rows take its default', async () => {
    // Written by hand without calculation_bases, since createTable would already include that
    // column. The row goes in before the column is added, so its value can only come from the
    // default.
    await driver.execute(
      'CREATE TABLE item_adjustments_table (local_id INTEGER PRIMARY KEY, invoice_detail_id INTEGER NOT NULL)',
    );
    await driver.execute('INSERT INTO item_adjustments_table (invoice_detail_id) VALUES (1)');
    const table = database.itemAdjustmentsTable;
    const bases = table.columns.find((c) => c.name === 'calculation_bases')!;
    await migrator.addColumn(table, bases);
    expect(await migrator.select('SELECT calculation_bases FROM item_adjustments_table')).toEqual([
      { calculation_bases: '["items"]' },
    ]);
    const [schema] = await migrator.select(
      "SELECT sql FROM sqlite_master WHERE name = 'item_adjustments_table'",
    );
    // SQLite appends an added column's definition to the stored CREATE TABLE text, so the pattern
    // is anchored at the closing parenthesis.
    expect(schema?.sql).toMatch(/, "calculation_bases" TEXT NOT NULL DEFAULT '\["items"\]'\)$/);
  });

  it('creates and drops tables, and drops a missing one without complaint', async () => {
    await migrator.createTable(database.invoicesTable);
    await migrator.createTable(database.invoicesTable);
    expect(await tableExists(migrator, 'invoices_table')).toBe(true);
    await migrator.dropTable('invoices_table');
    // By now the table is gone, so this call passes only because of IF EXISTS.
    await migrator.dropTable('invoices_table');
    expect(await tableExists(driver, 'invoices_table')).toBe(false);
  });

  it('inserts through a table object, checked first, and answers the new id', async () => {
    await migrator.createTable(database.invoiceAdjustmentsTable);
    const adjustment = InvoiceAdjustmentsTableCompanion.insert({ invoiceId: 3, type: 'deposit', value: 1 });
    expect(await migrator.insert(database.invoiceAdjustmentsTable, adjustment)).toBe(1);
    expect(await migrator.insert(database.invoiceAdjustmentsTable, adjustment)).toBe(2);
    // The empty value set lacks required columns. Because insert is async, an error thrown while
    // the statement is built arrives as a rejection, before any SQL runs.
    await expect(
      migrator.insert(database.invoiceAdjustmentsTable, new InvoiceAdjustmentsTableCompanion()),
    ).rejects.toThrow(InvalidDataError);
  });

  it('creates the partial unique index only where invoice_adjustments_table exists, and again without harm', async () => {
    const indexes = async () =>
      (await migrator.select("SELECT name FROM sqlite_master WHERE type = 'index'")).map((r) => r.name);
    await createInvoiceAdjustmentSystemTypeIndex(migrator);
    // With no table yet, the call must resolve and create nothing.
    expect(await indexes()).toEqual([]);
    await migrator.createTable(database.invoiceAdjustmentsTable);
    await createInvoiceAdjustmentSystemTypeIndex(migrator);
    await createInvoiceAdjustmentSystemTypeIndex(migrator);
    expect(await indexes()).toEqual(['invoice_adj_system_type_uidx']);
  });

  it('binds raw statement values as parameters', async () => {
    await driver.execute('CREATE TABLE t (name TEXT)');
    // Spliced into the SQL, this text would end the literal and drop t; bound, it is stored
    // unchanged and the equality select finds its one row.
    await migrator.execute('INSERT INTO t (name) VALUES (?)', ["x'); DROP TABLE t; --"]);
    expect(
      await migrator.select('SELECT name FROM t WHERE name = ?', ["x'); DROP TABLE t; --"]),
    ).toHaveLength(1);
  });
});
