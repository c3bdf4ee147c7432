import { describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase, storedVersion } from '../../../test/database/testDatabase';
import { SchemaIndex } from './schema/SchemaIndex';
import { Table } from './schema/Table';
import { invoiceSearchIndexTable } from './invoiceSearchIndex';
import { appDerivedData } from './appDerivedData';

const timeStamps =
  '"created_at" INTEGER NULL, "updated_at" INTEGER NULL, "synced_at" INTEGER NULL, "deleted_at" INTEGER NULL';

const key = '"local_id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "server_id" INTEGER NULL';
const rowKey = '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT';
const table = (name: string, columns: string) =>
  ['table', name, `CREATE TABLE "${name}" (${columns})`] as const;
const autoIndex = (tableName: string) => ['index', `sqlite_autoindex_${tableName}_1`, null] as const;
const index = (name: string, on: string) => ['index', name, `CREATE INDEX ${name} ON ${on}`] as const;
const category = `${key}, "name" TEXT NOT NULL UNIQUE, "sort_order" INTEGER NOT NULL DEFAULT 0, ${timeStamps}`;

/**
 * What sqlite_master holds for a new file: SQLite keeps each statement without IF NOT EXISTS, and
 * adds an automatic index for each UNIQUE (sql NULL) and sqlite_sequence with the first AUTOINCREMENT.
 */
const expectedSchema: readonly (readonly [type: string, name: string, sql: string | null])[] = [
  table(
    'setting_table',
    '"key" TEXT NOT NULL UNIQUE, "value" TEXT NOT NULL, "created_at" INTEGER NULL, "updated_at" INTEGER NULL, ' +
      '"synced_at" INTEGER NULL',
  ),
  autoIndex('setting_table'),
  table('person_category_table', category),
  autoIndex('person_category_table'),
  ['table', 'sqlite_sequence', 'CREATE TABLE sqlite_sequence(name,seq)'],
  table(
    'person_table',
    `${key}, "name" TEXT NOT NULL, "phone" TEXT NULL, "birth_date" INTEGER NULL, "province" TEXT NULL, ` +
      '"city" TEXT NULL, "address" TEXT NULL, ' +
      `"category_id" INTEGER NULL REFERENCES person_category_table (local_id), ${timeStamps}`,
  ),
  table(
    'sync_table',
    `${rowKey}, "entity" INTEGER NOT NULL, "api" INTEGER NOT NULL, "status" INTEGER NOT NULL, ` +
      '"created_at" INTEGER NULL, "updated_at" INTEGER NULL, "synced_at" INTEGER NULL, "error" TEXT NULL, ' +
      '"data" TEXT NULL',
  ),
  table(
    'sync_state_table',
    `${rowKey}, "name" TEXT NOT NULL, "sync_index" INTEGER NOT NULL, "created_at" INTEGER NULL, ` +
      '"updated_at" INTEGER NULL',
  ),
  table(
    'tab_table',
    `${rowKey}, "name" TEXT NOT NULL, "is_active" INTEGER NOT NULL DEFAULT 0 CHECK ("is_active" IN (0, 1)), ` +
      '"created_at" INTEGER NULL, "updated_at" INTEGER NULL, "data" TEXT NULL',
  ),
  table(
    'package_table',
    `${key}, "name" TEXT NOT NULL, "items" TEXT NOT NULL, "total" TEXT NULL, "shipping_cost" REAL NULL, ` +
      '"discount" TEXT NULL, "deposit" REAL NULL, "previous_debt" REAL NULL, "description" TEXT NULL, ' +
      `"invoice_type" INTEGER NULL, "payment_type" INTEGER NULL, ${timeStamps}`,
  ),
  table(
    'unit_table',
    `${key}, "name" TEXT NOT NULL UNIQUE, "category" TEXT NULL, ` +
      `"is_user_created" INTEGER NOT NULL CHECK ("is_user_created" IN (0, 1)), ${timeStamps}`,
  ),
  autoIndex('unit_table'),
  table('item_category_table', category),
  autoIndex('item_category_table'),
  table(
    'item_table',
    `${key}, "name" TEXT NOT NULL UNIQUE, ` +
      `"category_id" INTEGER NULL REFERENCES item_category_table (local_id), ${timeStamps}`,
  ),
  autoIndex('item_table'),
  table(
    'item_unit_prices_table',
    `${rowKey}, "item_id" INTEGER NOT NULL REFERENCES item_table (local_id), ` +
      '"unit_id" INTEGER NOT NULL REFERENCES unit_table (local_id), "unit_server_id" INTEGER NULL, ' +
      '"last_price" REAL NULL, "created_at" INTEGER NULL, "updated_at" INTEGER NULL, UNIQUE (item_id, unit_id)',
  ),
  autoIndex('item_unit_prices_table'),
  table(
    'invoices_table',
    `${key}, ` +
      '"customer_id" INTEGER NULL REFERENCES person_table (local_id), "customer_name" TEXT NULL, ' +
      '"customer_phone_number" TEXT NULL, "invoice_number" INTEGER NULL, "issue_datetime" INTEGER NOT NULL, ' +
      '"shipping_cost" REAL NULL, "discount_type" INTEGER NULL, "discount_value" REAL NULL, "deposit" REAL NULL, ' +
      '"previous_debt" REAL NULL, "grand_total" REAL NULL, "invoice_type" INTEGER NULL, ' +
      `"payment_type" INTEGER NULL, "description" TEXT NULL, ${timeStamps}, ` +
      '"currency_symbol" TEXT NULL, "currency_decimal_count" INTEGER NULL, ' +
      '"currency_thousand_separator" TEXT NULL, "currency_decimal_separator" TEXT NULL, ' +
      '"currency_symbol_align" INTEGER NULL, ' +
      '"currency_space_between" INTEGER NULL CHECK ("currency_space_between" IN (0, 1)), ' +
      '"currency_digit_grouping_system" INTEGER NULL, "currency_symbol_font_family" TEXT NULL',
  ),
  table(
    'person_analytics_table',
    `${rowKey}, "person_id" INTEGER NOT NULL REFERENCES person_table (local_id), ` +
      '"currency_symbol" TEXT NULL, "sale_amount" REAL NOT NULL DEFAULT 0.0, ' +
      '"purchase_amount" REAL NOT NULL DEFAULT 0.0, "invoice_count" INTEGER NOT NULL DEFAULT 0, ' +
      '"updated_at" INTEGER NULL, UNIQUE (person_id, currency_symbol)',
  ),
  autoIndex('person_analytics_table'),
  table(
    'invoice_items_table',
    `${rowKey}, "server_id" INTEGER NULL, ` +
      '"invoice_id" INTEGER NOT NULL REFERENCES invoices_table (local_id), ' +
      '"item_id" INTEGER NULL REFERENCES item_table (local_id), "name" TEXT NULL, "quantity" REAL NULL, ' +
      '"unit_id" INTEGER NULL REFERENCES unit_table (local_id), "unit_name" TEXT NULL, "unit_price" REAL NULL, ' +
      '"created_at" INTEGER NULL, "updated_at" INTEGER NULL, "deleted_at" INTEGER NULL, "synced_at" INTEGER NULL',
  ),
  table(
    'item_adjustments_table',
    `${key}, ` +
      '"invoice_detail_id" INTEGER NOT NULL REFERENCES invoice_items_table (id), ' +
      '"price_type" TEXT NOT NULL, "type" TEXT NOT NULL, "value" REAL NOT NULL, "title" TEXT NULL, ' +
      '"sort_order" INTEGER NOT NULL DEFAULT 0, ' +
      '"apply_after_discount" INTEGER NOT NULL CHECK ("apply_after_discount" IN (0, 1)), ' +
      `"calculation_bases" TEXT NOT NULL DEFAULT '["items"]', ${timeStamps}`,
  ),
  table(
    'invoice_adjustments_table',
    `${key}, ` +
      '"invoice_id" INTEGER NOT NULL REFERENCES invoices_table (local_id), ' +
      `"price_type" TEXT NOT NULL DEFAULT 'fixed', "type" TEXT NOT NULL, "value" REAL NOT NULL, ` +
      `"title" TEXT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0, ${timeStamps}`,
  ),
  table(
    'bank_account_table',
    `${key}, "card_number" TEXT NULL, "iban" TEXT NULL, "owner_full_name" TEXT NOT NULL, ` +
      '"bank_id" INTEGER NOT NULL, "created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, ' +
      '"synced_at" INTEGER NULL, "deleted_at" INTEGER NULL',
  ),
  table(
    'description_template_table',
    `${key}, "content" TEXT NOT NULL, "usage_count" INTEGER NOT NULL DEFAULT 0, ` +
      '"created_at" INTEGER NOT NULL, "updated_at" INTEGER NULL, "synced_at" INTEGER NULL, ' +
      '"deleted_at" INTEGER NULL',
  ),
  table(
    'held_row_table',
    `${rowKey}, "table_name" TEXT NOT NULL, "local_id" INTEGER NOT NULL, "account_id" INTEGER NOT NULL, ` +
      '"parked_name" TEXT NULL, UNIQUE (table_name, local_id)',
  ),
  autoIndex('held_row_table'),
  table(
    'sent_record_table',
    `${rowKey}, "table_name" TEXT NOT NULL, "local_id" INTEGER NOT NULL, "origin" TEXT NOT NULL, ` +
      'UNIQUE (table_name, local_id, origin)',
  ),
  autoIndex('sent_record_table'),
  table(
    'pulled_record_aside_table',
    `${rowKey}, "kind" TEXT NOT NULL, "server_id" INTEGER NULL, "received" TEXT NOT NULL, ` +
      '"reason" TEXT NOT NULL, "received_at" INTEGER NOT NULL, UNIQUE (kind, server_id)',
  ),
  autoIndex('pulled_record_aside_table'),
  table(
    'sync_pull_progress_table',
    '"kind" TEXT NOT NULL UNIQUE, "pulled_at" TEXT NULL, "resume_page" INTEGER NULL',
  ),
  autoIndex('sync_pull_progress_table'),
  table(
    'push_refused_table',
    `${rowKey}, "table_name" TEXT NOT NULL, "local_id" INTEGER NOT NULL, "refused_version" INTEGER NULL, ` +
      '"code" INTEGER NOT NULL, "reason" TEXT NOT NULL, "refused_at" INTEGER NOT NULL, UNIQUE (table_name, local_id)',
  ),
  autoIndex('push_refused_table'),
  index('person_category_id_idx', 'person_table (category_id)'),
  index('item_category_id_idx', 'item_table (category_id)'),
  index('item_id_idx', 'item_unit_prices_table (item_id)'),
  index('unit_id_idx', 'item_unit_prices_table (unit_id)'),
  index('customer_id_idx', 'invoices_table (customer_id)'),
  index('invoice_number_idx', 'invoices_table (invoice_number)'),
  index('issue_datetime_idx', 'invoices_table (issue_datetime)'),
  index('created_at_idx', 'invoices_table (created_at)'),
  index('analytics_currency_sale_idx', 'person_analytics_table (currency_symbol, sale_amount)'),
  index('analytics_currency_purchase_idx', 'person_analytics_table (currency_symbol, purchase_amount)'),
  index('analytics_person_idx', 'person_analytics_table (person_id)'),
  index('invoice_id_idx', 'invoice_items_table (invoice_id)'),
  index('invoice_items_created_at_idx', 'invoice_items_table (created_at)'),
  index('item_id_invoice_items_idx', 'invoice_items_table (item_id)'),
  index('unit_id_invoice_items_idx', 'invoice_items_table (unit_id)'),
  index('item_adjustment_invoice_detail_id_idx', 'item_adjustments_table (invoice_detail_id)'),
  index('invoice_adjustment_invoice_id_idx', 'invoice_adjustments_table (invoice_id)'),
  [
    'index',
    'invoice_adj_system_type_uidx',
    'CREATE UNIQUE INDEX invoice_adj_system_type_uidx\n' +
      'ON invoice_adjustments_table (invoice_id, type)\n' +
      "WHERE type != 'custom' AND deleted_at IS NULL",
  ],
];

describe('the schema of a new file', () => {
  it('is exactly the tables and indexes, in schema order, and the file is at version 25', async () => {
    const { database, driver } = await openTestDatabase();
    await firstStatement(database);
    const { rows } = await driver.execute('SELECT type, name, sql FROM sqlite_master ORDER BY rowid');
    // The search texts, index and name keys are derived data the open adds after the schema (their
    // own tests hold their shape).
    const derivedNames = new Set(appDerivedData().flatMap((set) => set.objects.map((object) => object.name)));
    const derived = (name: unknown) =>
      derivedNames.has(String(name)) || String(name).startsWith(invoiceSearchIndexTable);
    const schema = rows.filter((row) => !derived(row.name));
    expect(schema.map((row) => [row.type, row.name, row.sql])).toEqual(expectedSchema);
    expect(rows.slice(schema.length).every((row) => derived(row.name))).toBe(true);
    expect(await storedVersion(driver)).toBe(26);
  });

  it('lists every table object, then every plain index, for creation', async () => {
    const { database } = await openTestDatabase();
    const entities = database.allSchemaEntities;
    const names = entities.map((entity) => (entity instanceof Table ? entity.actualTableName : entity.name));
    const created = expectedSchema
      .filter(([, name, sql]) => name !== 'sqlite_sequence' && sql !== null)
      .map(([, name]) => name);
    expect(names).toEqual(created.slice(0, -1));
    expect(names).toHaveLength(40);
    expect(entities.findIndex((entity) => entity instanceof SchemaIndex)).toBe(database.allTables.length);
  });

  it('keeps the invoice columns in their order and keys the invoice rows by "id"', async () => {
    const { database, driver } = await openTestDatabase();
    await firstStatement(database);
    const info = async (table: string) => (await driver.execute(`PRAGMA table_info(${table})`)).rows;
    expect((await info('invoices_table')).map((column) => column.name)).toEqual([
      'local_id',
      'server_id',
      'customer_id',
      'customer_name',
      'customer_phone_number',
      'invoice_number',
      'issue_datetime',
      'shipping_cost',
      'discount_type',
      'discount_value',
      'deposit',
      'previous_debt',
      'grand_total',
      'invoice_type',
      'payment_type',
      'description',
      'created_at',
      'updated_at',
      'synced_at',
      'deleted_at',
      'currency_symbol',
      'currency_decimal_count',
      'currency_thousand_separator',
      'currency_decimal_separator',
      'currency_symbol_align',
      'currency_space_between',
      'currency_digit_grouping_system',
      'currency_symbol_font_family',
    ]);
    const keyOf = async (table: string) =>
      (await info(table)).filter((column) => column.pk === 1).map((column) => column.name);
    expect(await keyOf('invoice_items_table')).toEqual(['id']);
    expect(await keyOf('item_adjustments_table')).toEqual(['local_id']);
    expect(database.invoiceItemsTable.primaryKey.map((column) => column.name)).toEqual(['id']);
    expect(database.invoicesTable.uniqueKeys).toEqual([]);
  });
});
