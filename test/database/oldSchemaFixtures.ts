/*
 * Rebuilds the schema of earlier database versions, so tests can start from an old file, and reads
 * a schema back in a form that allows two files to be compared. Old shapes come from handwritten
 * SQL or from ddlWithout, which takes today's table class and drops later columns. schemaAtVersion
 * gathers the statements per version, its later entries being built out of earlier ones while the
 * module loads. buildFileAtVersion runs one such list through a driver and then stores the version
 * number.
 */
import type { SqliteDriver, SqliteRow, SqliteValue } from '../../src/core/database/driver/SqliteDriver';
import { schemaIndexes } from '../../src/core/database/appSchema';
import type { AnyColumn } from '../../src/core/database/schema/Column';
import type { AnyTable } from '../../src/core/database/schema/Table';
import { invoiceAdjSystemTypeUidx } from '../../src/core/database/schemaIndexes';
import { DescriptionTemplateTable } from '../../src/core/database/tables/DescriptionTemplateTable';
import { HeldRowTable } from '../../src/core/database/tables/HeldRowTable';
import { BankAccountTable } from '../../src/core/database/tables/BankAccountTable';
import { InvoiceAdjustmentsTable } from '../../src/core/database/tables/InvoiceAdjustmentsTable';
import { InvoiceItemsTable } from '../../src/core/database/tables/InvoiceItemsTable';
import { InvoicesTable } from '../../src/core/database/tables/InvoicesTable';
import { ItemAdjustmentsTable } from '../../src/core/database/tables/ItemAdjustmentsTable';
import { ItemCategoryTable } from '../../src/core/database/tables/ItemCategoryTable';
import { ItemTable } from '../../src/core/database/tables/ItemTable';
import { ItemUnitPricesTable } from '../../src/core/database/tables/ItemUnitPricesTable';
import { PackageTable } from '../../src/core/database/tables/PackageTable';
import { PersonAnalyticsTable } from '../../src/core/database/tables/PersonAnalyticsTable';
import { PersonCategoryTable } from '../../src/core/database/tables/PersonCategoryTable';
import { PersonTable } from '../../src/core/database/tables/PersonTable';
import { SettingTable } from '../../src/core/database/tables/SettingTable';
import { SyncStateTable } from '../../src/core/database/tables/SyncStateTable';
import { SyncTable } from '../../src/core/database/tables/SyncTable';
import { TabTable } from '../../src/core/database/tables/TabTable';
import { UnitTable } from '../../src/core/database/tables/UnitTable';

/**
 * The table constructors ask for an owner; one empty object is enough here, since just the table
 * definitions are read.
 */
const owner = {};

/** CREATE TABLE of a table as it stands today, without the columns a later version added. */
export function ddlWithout(table: AnyTable, left: readonly string[] = []): string {
  // A name in `left` that matches no column is ignored without an error, so a misspelt name leaves
  // the column in.
  const parts = (table.columns as readonly AnyColumn[])
    .filter((c) => !left.includes(c.name))
    .map((c) => c.definition);
  // Unique keys are written whatever `left` holds. A column that is part of one can't be left out,
  // because SQLite refuses a UNIQUE clause over a missing column.
  for (const key of table.uniqueKeys) parts.push(`UNIQUE (${key.map((c) => c.name).join(', ')})`);
  // The quotes around the name matter to atFifteen, which finds the invoices statement by its
  // quoted name.
  return `CREATE TABLE "${table.actualTableName}" (${parts.join(', ')})`;
}

/**
 * Follows the table class as it changes. When a table gains a column, each earlier version that
 * uses this has to switch to ddlWithout and name the new column, or the old file would already
 * contain it.
 */
const current = (table: AnyTable) => ddlWithout(table);

/** Tables of the first versions, keyed by id and with the package columns under their old names. */
export const oldDdl = {
  personById:
    'CREATE TABLE person_table (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, phone TEXT, ' +
    'created_at INTEGER, updated_at INTEGER)',
  /** What the version-6 rebuild made: keyed by local_id, not yet synchronised. */
  personByLocalId:
    'CREATE TABLE person_table (local_id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, ' +
    'phone TEXT, created_at INTEGER, updated_at INTEGER)',
  unitById:
    'CREATE TABLE unit_table (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE, ' +
    'category TEXT, is_user_created INTEGER, created_at INTEGER, updated_at INTEGER)',
  itemById:
    'CREATE TABLE item_table (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE, ' +
    'created_at INTEGER, updated_at INTEGER)',
  packageById:
    'CREATE TABLE package_table (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, ' +
    'items TEXT NOT NULL, total TEXT, shopping_cost REAL, discount TEXT, deposit REAL, ' +
    'previous_debit REAL, description TEXT, invoice_type INTEGER, payment_type INTEGER, ' +
    'created_at INTEGER, updated_at INTEGER)',
  invoicesById:
    'CREATE TABLE invoices_table (id INTEGER PRIMARY KEY AUTOINCREMENT, customer_id INTEGER, ' +
    'name TEXT, phone_number TEXT, invoice_number INTEGER, issue_datetime INTEGER, ' +
    'shipping_cost REAL, discount_type INTEGER, discount_value REAL, deposit REAL, ' +
    'previous_debt REAL, invoice_type INTEGER, payment_type INTEGER, description TEXT, ' +
    'created_at INTEGER, updated_at INTEGER, currency_symbol TEXT, currency_decimal_count INTEGER, ' +
    'currency_thousand_separator TEXT, currency_decimal_separator TEXT, ' +
    'currency_symbol_align INTEGER, currency_space_between INTEGER, ' +
    'currency_digit_grouping_system INTEGER, currency_symbol_font_family TEXT)',
  invoiceNumberUnique: 'CREATE UNIQUE INDEX invoices_number_unique ON invoices_table (invoice_number)',
};

/**
 * One instance per table, shared by all versions below; they are read for their definitions and
 * never changed here.
 */
const t = {
  setting: new SettingTable(owner),
  personCategory: new PersonCategoryTable(owner),
  person: new PersonTable(owner),
  sync: new SyncTable(owner),
  syncState: new SyncStateTable(owner),
  tab: new TabTable(owner),
  package: new PackageTable(owner),
  unit: new UnitTable(owner),
  itemCategory: new ItemCategoryTable(owner),
  item: new ItemTable(owner),
  itemUnitPrices: new ItemUnitPricesTable(owner),
  invoices: new InvoicesTable(owner),
  analytics: new PersonAnalyticsTable(owner),
  invoiceItems: new InvoiceItemsTable(owner),
  itemAdjustments: new ItemAdjustmentsTable(owner),
  invoiceAdjustments: new InvoiceAdjustmentsTable(owner),
  bankAccount: new BankAccountTable(owner),
  descriptionTemplate: new DescriptionTemplateTable(owner),
  heldRow: new HeldRowTable(owner),
};

/**
 * Columns the person table lacks at version 9 and has at version 13.
 */
const personExtras = ['birth_date', 'province', 'city', 'address', 'category_id'];

/** The statements that build an empty file of each earlier version (without its stored version). */
export const schemaAtVersion: Readonly<Record<number, readonly string[]>> = {
  1: [
    ddlWithout(t.setting, ['synced_at']),
    oldDdl.personById,
    current(t.sync),
    current(t.syncState),
    current(t.tab),
    oldDdl.packageById,
  ],
  5: [
    ddlWithout(t.setting, ['synced_at']),
    oldDdl.personById,
    current(t.sync),
    current(t.syncState),
    current(t.tab),
    oldDdl.packageById,
    oldDdl.unitById,
    oldDdl.itemById,
    ddlWithout(t.itemUnitPrices, ['unit_server_id']),
  ],
  8: [
    current(t.setting),
    oldDdl.personByLocalId,
    current(t.sync),
    current(t.syncState),
    current(t.tab),
    oldDdl.packageById,
    oldDdl.unitById,
    oldDdl.itemById,
    ddlWithout(t.itemUnitPrices, ['unit_server_id']),
    oldDdl.invoicesById,
    oldDdl.invoiceNumberUnique,
    ddlWithout(t.invoiceItems, ['server_id', 'deleted_at', 'synced_at']),
  ],
  9: [
    current(t.setting),
    ddlWithout(t.person, personExtras),
    current(t.sync),
    current(t.syncState),
    current(t.tab),
    current(t.package),
    current(t.unit),
    ddlWithout(t.item, ['category_id']),
    current(t.itemUnitPrices),
    ddlWithout(t.invoices, ['grand_total']),
    current(t.invoiceItems),
  ],
  13: [
    current(t.setting),
    current(t.personCategory),
    current(t.person),
    current(t.sync),
    current(t.syncState),
    current(t.tab),
    current(t.package),
    current(t.unit),
    current(t.itemCategory),
    current(t.item),
    current(t.itemUnitPrices),
    ddlWithout(t.invoices, ['grand_total']),
    current(t.invoiceItems),
    current(t.bankAccount),
  ],
};

/**
 * Version 13 with the invoices table in its current form, so including grand_total, and the
 * analytics table added. The old invoices statement must be filtered out, since creating the same
 * table twice fails. The match needs the double quotes that ddlWithout writes.
 */
const atFifteen = [
  ...schemaAtVersion[13]!.filter((statement) => !statement.includes('"invoices_table"')),
  current(t.invoices),
  current(t.analytics),
];

// Added after the literal because these lists are built from its version 13 entry, which can't be
// read while the literal is still being evaluated. Item adjustments lack calculation_bases at 15
// and have it from 16 on. At 17 the indexes come last, as an index needs its table to exist.
// `schemaIndexes` is today's list, so each index in it must fit the tables of version 17.
Object.assign(schemaAtVersion, {
  15: [...atFifteen, ddlWithout(t.itemAdjustments, ['calculation_bases'])],
  16: [...atFifteen, current(t.itemAdjustments)],
  17: [
    ...atFifteen,
    current(t.itemAdjustments),
    current(t.invoiceAdjustments),
    invoiceAdjSystemTypeUidx.createIndexStatement,
    ...schemaIndexes.map((index) => index.createIndexStatement),
  ],
});
// Needs its own statement after the one above: arguments are evaluated before Object.assign stores
// anything, so version 17 has to be in place already.
Object.assign(schemaAtVersion, { 18: [...schemaAtVersion[17]!, current(t.descriptionTemplate)] });
// Builds on 18 in the same way, so these three assignments must stay in this order.
Object.assign(schemaAtVersion, { 19: [...schemaAtVersion[18]!, ddlWithout(t.heldRow, ['parked_name'])] });

/** Builds an empty file of `version` on the driver and stores that version. */
export async function buildFileAtVersion(driver: SqliteDriver, version: number): Promise<void> {
  // There are entries for 1, 5, 8, 9, 13 and 15 to 19. Another number, such as 14, throws before
  // the driver is touched.
  const statements = schemaAtVersion[version];
  if (!statements) throw new Error(`no fixture for version ${version}`);
  // One statement per call, as the driver contract refuses two in one text, and in list order, so
  // that tables precede their indexes. No transaction is opened, so a failure leaves the earlier
  // tables behind; start again with a new file.
  for (const statement of statements) await driver.execute(statement);
  // Stored last, so the file carries its version number once its whole schema is there.
  await driver.execute(`PRAGMA user_version = ${version}`);
}

/** Splits a column list at its top-level commas. */
function topLevelParts(list: string): string[] {
  // "a INTEGER, b TEXT CHECK (b IN ('x', 'y')), UNIQUE (a, b)" gives three parts, because the
  // commas inside parentheses are met at a depth above 0. Quotes are not interpreted: the list
  // must not hold text literals with parentheses or with commas at the top level.
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const char = list[i];
    if (char === '(') depth++;
    else if (char === ')') depth--;
    else if (char === ',' && depth === 0) {
      parts.push(list.slice(start, i).trim());
      start = i + 1;
    }
  }
  // No comma follows the last part, so it is added here. An empty list therefore gives one empty
  // part.
  parts.push(list.slice(start).trim());
  return parts;
}

/**
 * One row of sqlite_master, reduced to what should be equal in two files with the same schema.
 */
export interface SchemaObject {
  readonly type: string;
  readonly name: string;
  readonly table: string;
  /** For a table, its column and constraint definitions in sorted order; else the statement. */
  readonly definition: string | readonly string[] | null;
}

/**
 * The file's schema from sqlite_master, in an order-free form: a column added later sits at the end
 * of its table's statement, so a table's definitions are compared as a set.
 */
export async function schemaOf(driver: SqliteDriver): Promise<SchemaObject[]> {
  // The fixed order by type and name lets two results be compared position by position, whatever
  // order the objects were created in.
  const { rows } = await driver.execute(
    'SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name',
  );
  return rows.map((row) => {
    const sql = row.sql as string | null;
    // Stays null for the indexes SQLite makes by itself for UNIQUE and PRIMARY KEY constraints,
    // which have no statement.
    let definition: SchemaObject['definition'] = sql;
    if (row.type === 'table' && sql) {
      // From the first opening to the last closing parenthesis, so the table's name and its
      // quoting drop out: `CREATE TABLE "a" (x, y)` and `CREATE TABLE a (x, y)` both give "x, y".
      const list = sql.slice(sql.indexOf('(') + 1, sql.lastIndexOf(')'));
      // Sorting removes the column order: "b TEXT, a INTEGER" and "a INTEGER, b TEXT" give the
      // same array. Spacing and letter case inside a definition still count as differences.
      definition = topLevelParts(list).sort();
    }
    return { type: String(row.type), name: String(row.name), table: String(row.tbl_name), definition };
  });
}

/** Inserts rows given as column maps, one statement each (names are the test's own, fixed texts). */
export async function insertRows(
  driver: SqliteDriver,
  table: string,
  rows: readonly Readonly<Record<string, SqliteValue>>[],
): Promise<void> {
  for (const row of rows) {
    // Taken per row, so rows may name different columns and those left out get their default. Each
    // row needs at least one column, since SQLite refuses an empty list.
    const names = Object.keys(row);
    await driver.execute(
      `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      names.map((name) => row[name]!),
    );
  }
}

/** Every row of a table, in key order, with only the named columns. */
export async function rowsOf(
  driver: SqliteDriver,
  table: string,
  columns: readonly string[],
  orderBy = columns[0]!,
): Promise<SqliteRow[]> {
  // The names go into the SQL as they are, so `orderBy` may also hold several columns or a
  // direction. With no `orderBy`, the first of `columns` decides the order; `columns` must not be
  // empty.
  return (await driver.execute(`SELECT ${columns.join(', ')} FROM ${table} ORDER BY ${orderBy}`)).rows;
}
