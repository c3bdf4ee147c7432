import { logWarning } from '../logging/log';
import type { SqliteRow, SqliteValue } from './driver/SqliteDriver';
import type { GeneratedAppDatabase } from './GeneratedAppDatabase';
import type { AnyColumn } from './schema/Column';
import type { Migrator } from './schema/Migrator';
import { quoteIdentifier } from './schema/sqlIdentifier';
import type { AnyTable } from './schema/Table';
import { tableExists } from './schema/tableExists';

/** The column names "PRAGMA table_info" lists for a table (none for a missing table). */
export async function tableColumnNames(migrator: Migrator, table: string): Promise<Set<string>> {
  const rows = await migrator.select(`PRAGMA table_info(${quoteIdentifier(table)})`);
  return new Set(rows.map((row) => String(row.name)));
}

/**
 * Old files stored date-times as seconds or as milliseconds since the epoch; a value above 10^11 (a
 * date past the year 5138 in seconds) can only be milliseconds. Every rebuilt date-time is stored as
 * whole seconds, the remainder dropped.
 */
const millisecondsAbove = 1e11;

export function dateSeconds(value: SqliteValue | undefined, column: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' && typeof value !== 'bigint')
    throw new TypeError(`${column}: expected a date-time number, found ${typeof value}`);
  const number = Number(value);
  return Math.floor(Math.abs(number) > millisecondsAbove ? number / 1000 : number);
}

function requiredText(row: SqliteRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`${column}: expected a text`);
  return value;
}

function wholeNumber(value: SqliteValue, column: string): number {
  const number = typeof value === 'bigint' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number))
    throw new TypeError(`${column}: expected a whole number`);
  return number;
}

const copied = (row: SqliteRow, column: string): SqliteValue => row[column] ?? null;

const timeStamps = ['created_at', 'updated_at', 'synced_at', 'deleted_at'] as const;

function timeStampValues(row: SqliteRow, columns: readonly string[] = timeStamps) {
  return Object.fromEntries(columns.map((c) => [c, dateSeconds(row[c], c)]));
}

/** How one table is rebuilt: when it counts as current, what each old row becomes, what points at it. */
interface RebuildPlan {
  readonly table: AnyTable;
  /** Columns that, all listed, mean the table needs no rebuild. */
  readonly currentWhenListed: readonly string[];
  readonly values: (row: SqliteRow, listed: ReadonlySet<string>) => Record<string, SqliteValue>;
  /** Columns holding this table's old keys, re-pointed after an id-keyed table got new keys. */
  readonly references: readonly (readonly [table: string, column: string])[];
}

const syncedKeyColumns = ['local_id', 'server_id', 'synced_at', 'deleted_at'] as const;

async function insertRow(
  migrator: Migrator,
  table: AnyTable,
  values: Record<string, SqliteValue>,
): Promise<number> {
  const known = new Set((table.columns as readonly AnyColumn[]).map((c) => c.name));
  const names = Object.keys(values);
  for (const name of names)
    if (!known.has(name)) throw new Error(`${table.actualTableName} has no column ${name}`);
  const { lastInsertRowId } = await migrator.execute(
    `INSERT INTO ${quoteIdentifier(table.actualTableName)} (${names.map(quoteIdentifier).join(', ')}) ` +
      `VALUES (${names.map(() => '?').join(', ')})`,
    names.map((name) => values[name]!),
  );
  return Number(lastInsertRowId);
}

/**
 * Rows whose reference names no old key: a unit price whose item or unit is gone goes (it would take
 * another row's new key and could break the price table's unique key); an item, unit or customer link
 * to a gone row is cleared, so it never points at whatever row gets that key next. Each is logged with
 * its count. An invoice row's invoice link stays as it is: the row is money the user wrote.
 */
const orphanRemedy = (table: string, column: string): 'delete' | 'clear' | 'keep' =>
  table === 'item_unit_prices_table' ? 'delete' : column === 'invoice_id' ? 'keep' : 'clear';

async function settleOrphans(migrator: Migrator, table: string, column: string): Promise<void> {
  const remedy = orphanRemedy(table, column);
  if (remedy === 'keep') return;
  const name = quoteIdentifier(table);
  const target = quoteIdentifier(column);
  const orphan = `${target} IS NOT NULL AND ${target} NOT IN (SELECT old_key FROM temp.rebuild_key_map)`;
  const [found] = await migrator.select(`SELECT COUNT(*) AS n FROM ${name} WHERE ${orphan}`);
  const count = Number(found?.n ?? 0);
  if (count === 0) return;
  if (remedy === 'delete') await migrator.execute(`DELETE FROM ${name} WHERE ${orphan}`);
  else await migrator.execute(`UPDATE ${name} SET ${target} = NULL WHERE ${orphan}`);
  logWarning(
    `Table rebuild: ${remedy === 'delete' ? 'dropped' : 'unlinked'} ${count} row(s) of ${table} ` +
      `whose ${column} names no row`,
  );
}

/**
 * Points every reference at the new key, every row of a referencing table in one pass, so a new key
 * that equals another row's old key is never re-pointed twice. References to no old key are settled
 * first (`settleOrphans`).
 */
async function repointReferences(
  migrator: Migrator,
  keyMap: readonly (readonly [oldKey: number, newKey: number])[],
  references: RebuildPlan['references'],
): Promise<void> {
  if (references.length === 0) return;
  await migrator.execute(
    'CREATE TEMP TABLE rebuild_key_map (old_key INTEGER PRIMARY KEY, new_key INTEGER NOT NULL)',
  );
  // A repeated old key keeps its first row, as the first matching update would.
  for (const [oldKey, newKey] of keyMap)
    await migrator.execute('INSERT OR IGNORE INTO rebuild_key_map (old_key, new_key) VALUES (?, ?)', [
      oldKey,
      newKey,
    ]);
  for (const [table, column] of references) {
    if (!(await tableExists(migrator, table))) continue;
    await settleOrphans(migrator, table, column);
    const name = quoteIdentifier(table);
    const target = quoteIdentifier(column);
    // SQLite checks a unique key over the column row by row, so a reference moved onto a key that a
    // row not yet moved still holds would be refused: every new key first goes above each stored one.
    const [stored] = await migrator.select(
      `SELECT MAX(${target}) AS highest FROM ${name} WHERE typeof(${target}) = 'integer'`,
    );
    const highest = BigInt((stored?.highest as number | bigint | null | undefined) ?? 0);
    const offset = (highest > 0n ? highest : 0n) + 1n;
    await migrator.execute(
      `UPDATE ${name} SET ${target} = ? + ` +
        `(SELECT new_key FROM temp.rebuild_key_map WHERE old_key = ${name}.${target}) ` +
        `WHERE ${target} IN (SELECT old_key FROM temp.rebuild_key_map)`,
      [offset],
    );
    await migrator.execute(
      `UPDATE ${name} SET ${target} = ${target} - ? WHERE typeof(${target}) = 'integer' AND ${target} > ?`,
      [offset, offset],
    );
  }
  await migrator.execute('DROP TABLE temp.rebuild_key_map');
}

/**
 * Reads every row, drops the table, creates it from its current definition and inserts the rows again,
 * in the order read. A row keeps its local_id when the old table had one, so what points at it stays
 * right; rows of a table keyed by id get new keys 1, 2, 3 ... and the references follow them. Runs
 * inside the upgrade's transaction: a failure part-way undoes the drop.
 */
async function rebuildTable(
  migrator: Migrator,
  plan: RebuildPlan,
  { always = false }: { always?: boolean } = {},
): Promise<void> {
  const name = plan.table.actualTableName;
  if (!(await tableExists(migrator, name))) {
    await migrator.createTable(plan.table);
    return;
  }
  const listed = await tableColumnNames(migrator, name);
  if (!always && plan.currentWhenListed.every((c) => listed.has(c))) return;

  const rows = await migrator.select(`SELECT * FROM ${quoteIdentifier(name)}`);
  await migrator.dropTable(name);
  await migrator.createTable(plan.table);
  const keptKeys = listed.has('local_id');
  const keyedById = listed.has('id') && !keptKeys;
  const keyMap: [number, number][] = [];
  for (const row of rows) {
    const values = plan.values(row, listed);
    const oldKey = keptKeys ? row.local_id : row.id;
    if (keptKeys && oldKey != null) values.local_id = wholeNumber(oldKey, 'local_id');
    const newKey = await insertRow(migrator, plan.table, values);
    if (keyedById && oldKey != null) keyMap.push([wholeNumber(oldKey, 'id'), newKey]);
  }
  if (keyedById) await repointReferences(migrator, keyMap, plan.references);
}

const personPlan = (db: GeneratedAppDatabase): RebuildPlan => ({
  table: db.personTable,
  currentWhenListed: syncedKeyColumns,
  values: (row) => ({
    server_id: copied(row, 'server_id'),
    name: requiredText(row, 'name'),
    phone: copied(row, 'phone'),
    ...timeStampValues(row),
  }),
  references: [['invoices_table', 'customer_id']],
});

const unitPlan = (db: GeneratedAppDatabase): RebuildPlan => ({
  table: db.unitTable,
  currentWhenListed: syncedKeyColumns,
  values: (row) => ({
    server_id: copied(row, 'server_id'),
    name: requiredText(row, 'name'),
    category: copied(row, 'category'),
    is_user_created: Number(row.is_user_created) === 1 ? 1 : 0,
    ...timeStampValues(row),
  }),
  references: [
    ['item_unit_prices_table', 'unit_id'],
    ['invoice_items_table', 'unit_id'],
  ],
});

const itemPlan = (db: GeneratedAppDatabase): RebuildPlan => ({
  table: db.itemTable,
  currentWhenListed: syncedKeyColumns,
  values: (row) => ({
    server_id: copied(row, 'server_id'),
    name: requiredText(row, 'name'),
    ...timeStampValues(row),
  }),
  references: [
    ['item_unit_prices_table', 'item_id'],
    ['invoice_items_table', 'item_id'],
  ],
});

/** The invoice columns carried over unchanged; grand_total is not among them and starts empty. */
const invoiceCopiedColumns = [
  'server_id',
  'customer_id',
  'invoice_number',
  'shipping_cost',
  'discount_type',
  'discount_value',
  'deposit',
  'previous_debt',
  'invoice_type',
  'payment_type',
  'description',
  'currency_symbol',
  'currency_decimal_count',
  'currency_thousand_separator',
  'currency_decimal_separator',
  'currency_symbol_align',
  'currency_digit_grouping_system',
  'currency_symbol_font_family',
] as const;

const invoicesPlan = (db: GeneratedAppDatabase): RebuildPlan => ({
  table: db.invoicesTable,
  currentWhenListed: [...syncedKeyColumns, 'customer_name', 'customer_phone_number'],
  values: (row, listed) => {
    const values: Record<string, SqliteValue> = {};
    for (const column of invoiceCopiedColumns) values[column] = copied(row, column);
    const nameColumn = listed.has('customer_name') ? 'customer_name' : 'name';
    const phoneColumn = listed.has('customer_phone_number') ? 'customer_phone_number' : 'phone_number';
    values.customer_name = copied(row, nameColumn);
    values.customer_phone_number = copied(row, phoneColumn);
    values.issue_datetime =
      dateSeconds(row.issue_datetime, 'issue_datetime') ?? Math.floor(Date.now() / 1000);
    values.currency_space_between = Number(row.currency_space_between) === 1 ? 1 : 0;
    return { ...values, ...timeStampValues(row) };
  },
  references: [['invoice_items_table', 'invoice_id']],
});

const packagePlan = (db: GeneratedAppDatabase): RebuildPlan => ({
  table: db.packageTable,
  currentWhenListed: syncedKeyColumns,
  values: (row) => ({
    server_id: copied(row, 'server_id'),
    name: requiredText(row, 'name'),
    items: requiredText(row, 'items'),
    total: copied(row, 'total'),
    shipping_cost: row.shipping_cost ?? row.shopping_cost ?? null,
    discount: copied(row, 'discount'),
    deposit: copied(row, 'deposit'),
    previous_debt: row.previous_debt ?? row.previous_debit ?? null,
    description: copied(row, 'description'),
    invoice_type: copied(row, 'invoice_type'),
    payment_type: copied(row, 'payment_type'),
    ...timeStampValues(row),
  }),
  references: [],
});

/**
 * The version-6 rebuild of person_table: name, phone and the creation and update times are kept, every
 * other column takes its default. A file without the table gets it.
 */
export function recreatePersonTable(migrator: Migrator, db: GeneratedAppDatabase): Promise<void> {
  return rebuildTable(
    migrator,
    {
      table: db.personTable,
      currentWhenListed: [],
      values: (row) => ({
        name: requiredText(row, 'name'),
        phone: copied(row, 'phone'),
        ...timeStampValues(row, ['created_at', 'updated_at']),
      }),
      references: [],
    },
    { always: true },
  );
}

export const rebuildPersonTable = (migrator: Migrator, db: GeneratedAppDatabase) =>
  rebuildTable(migrator, personPlan(db));

export const rebuildUnitTable = (migrator: Migrator, db: GeneratedAppDatabase) =>
  rebuildTable(migrator, unitPlan(db));

export const rebuildItemTable = (migrator: Migrator, db: GeneratedAppDatabase) =>
  rebuildTable(migrator, itemPlan(db));

export const rebuildInvoicesTable = (migrator: Migrator, db: GeneratedAppDatabase) =>
  rebuildTable(migrator, invoicesPlan(db));

export const rebuildPackageTable = (migrator: Migrator, db: GeneratedAppDatabase) =>
  rebuildTable(migrator, packagePlan(db));

/** Adds unit_server_id to an existing price table, or creates the table; never rebuilds it. */
export async function migrateItemUnitPricesTable(
  migrator: Migrator,
  db: GeneratedAppDatabase,
): Promise<void> {
  const table = db.itemUnitPricesTable;
  if (!(await tableExists(migrator, table.actualTableName))) {
    await migrator.createTable(table);
    return;
  }
  if (!(await tableColumnNames(migrator, table.actualTableName)).has('unit_server_id')) {
    const column = (table.columns as readonly AnyColumn[]).find((c) => c.name === 'unit_server_id')!;
    await migrator.addColumn(table, column);
  }
}

/**
 * Drops the one unique index over invoices_table.invoice_number, so invoice numbers may repeat. The
 * index names come out of the file and are passed as a bound value or quoted. A uniqueness written into
 * the table's definition cannot be dropped: the table is rebuilt without it.
 */
export async function dropInvoiceUniqueIndexes(migrator: Migrator, db: GeneratedAppDatabase): Promise<void> {
  if (!(await tableExists(migrator, 'invoices_table'))) return;
  for (const index of await migrator.select("PRAGMA index_list('invoices_table')")) {
    if (Number(index.unique) !== 1) continue;
    const name = String(index.name);
    const columns = await migrator.select('SELECT name FROM pragma_index_info(?)', [name]);
    if (!columns.some((column) => column.name === 'invoice_number')) continue;
    if (index.origin === 'c') await migrator.execute(`DROP INDEX IF EXISTS ${quoteIdentifier(name)}`);
    else await rebuildTable(migrator, invoicesPlan(db), { always: true });
    return;
  }
}
