import type { GeneratedAppDatabase } from './GeneratedAppDatabase';
import type { AnyColumn } from './schema/Column';
import type { Migrator } from './schema/Migrator';
import { quoteIdentifier } from './schema/sqlIdentifier';
import type { AnyTable } from './schema/Table';
import { tableExists } from './schema/tableExists';
import { createInvoiceAdjustmentSystemTypeIndex } from './schemaIndexes';
import { appDerivedData } from './appDerivedData';
import { buildDerivedObjectsIfStale } from './derivedObjects';
import { personPhoneDigits } from './personPhoneDigits';
import { foldedTextsDerived } from './searchTexts';
import {
  dropInvoiceUniqueIndexes,
  migrateItemUnitPricesTable,
  rebuildInvoicesTable,
  rebuildItemTable,
  rebuildPackageTable,
  rebuildPersonTable,
  rebuildUnitTable,
  recreatePersonTable,
  tableColumnNames,
} from './tableRebuilds';

/** One upgrade step: it runs for a file whose stored version is below `below`. */
export interface SchemaUpgradeStep {
  readonly below: number;
  run(migrator: Migrator, database: GeneratedAppDatabase): Promise<void>;
}

/** Adds one column of the current schema to an existing table that lacks it; a missing table stays missing. */
export async function addColumnIfMissing(
  migrator: Migrator,
  table: AnyTable,
  column: AnyColumn,
): Promise<void> {
  const name = table.actualTableName;
  if (!(await tableExists(migrator, name))) return;
  if (!(await tableColumnNames(migrator, name)).has(column.name)) await migrator.addColumn(table, column);
}

async function addColumnsIfMissing(
  migrator: Migrator,
  table: AnyTable,
  names: readonly string[],
): Promise<void> {
  for (const name of names) {
    const column = (table.columns as readonly AnyColumn[]).find((c) => c.name === name);
    if (!column) throw new Error(`${table.actualTableName} has no column ${name}`);
    await addColumnIfMissing(migrator, table, column);
  }
}

async function createTableIfMissing(migrator: Migrator, table: AnyTable): Promise<void> {
  if (!(await tableExists(migrator, table.actualTableName))) await migrator.createTable(table);
}

const pickFirst = (listed: ReadonlySet<string>, ...names: string[]) => names.find((n) => listed.has(n));

/**
 * Fills invoices_table.customer_id of unlinked invoices: the one person with the invoice's phone, else
 * the one person with its name (compared exactly, soft-deleted persons included); no match or several
 * leave the invoice unlinked.
 */
export async function linkInvoicesToPersons(migrator: Migrator): Promise<void> {
  if (!(await tableExists(migrator, 'invoices_table'))) return;
  const invoiceColumns = await tableColumnNames(migrator, 'invoices_table');
  if (!invoiceColumns.has('customer_id')) return;
  const invoiceKey = pickFirst(invoiceColumns, 'local_id', 'id');
  if (!invoiceKey) return;
  const nameColumn = pickFirst(invoiceColumns, 'customer_name', 'name');
  const phoneColumn = pickFirst(invoiceColumns, 'customer_phone_number', 'phone_number');
  if (!(await tableExists(migrator, 'person_table'))) return;
  const personKey = pickFirst(await tableColumnNames(migrator, 'person_table'), 'local_id', 'id');
  if (!personKey) return;

  // Every name in these statements is one of the fixed column names chosen above.
  const selected = [invoiceKey, nameColumn, phoneColumn].filter((c) => c !== undefined);
  const invoices = await migrator.select(
    `SELECT ${selected.join(', ')} FROM invoices_table WHERE customer_id IS NULL`,
  );
  const onlyMatch = async (column: 'phone' | 'name', value: unknown): Promise<unknown> => {
    if (typeof value !== 'string' || value === '') return undefined;
    const matches = await migrator.select(`SELECT ${personKey} FROM person_table WHERE ${column} = ?`, [
      value,
    ]);
    return matches.length === 1 ? matches[0]![personKey] : undefined;
  };
  for (const invoice of invoices) {
    const person =
      (phoneColumn && (await onlyMatch('phone', invoice[phoneColumn]))) ??
      (nameColumn && (await onlyMatch('name', invoice[nameColumn])));
    if (person === undefined || person === null || person === '') continue;
    await migrator.execute(`UPDATE invoices_table SET customer_id = ? WHERE ${invoiceKey} = ?`, [
      person as number,
      invoice[invoiceKey]!,
    ]);
  }
}

const invoiceAmountAdjustments = [
  { type: 'shipping', column: 'shipping_cost', sortOrder: 0 },
  { type: 'deposit', column: 'deposit', sortOrder: 2 },
  { type: 'previousDebt', column: 'previous_debt', sortOrder: 1 },
] as const;

/**
 * Turns each invoice's shipping cost, deposit and previous debt into fixed adjustments (never twice:
 * an invoice with a live adjustment of that type is skipped); the invoice keeps its own columns.
 */
export async function migrateInvoiceAmountsToAdjustments(migrator: Migrator): Promise<void> {
  if (!(await tableExists(migrator, 'invoices_table'))) return;
  if (!(await tableExists(migrator, 'invoice_adjustments_table'))) return;
  for (const { type, column, sortOrder } of invoiceAmountAdjustments) {
    await migrator.execute(
      [
        'INSERT INTO invoice_adjustments_table (',
        'invoice_id, type, price_type, value, sort_order, created_at, updated_at',
        ')',
        `SELECT local_id, ?, 'fixed', ${column}, ?, created_at, updated_at`,
        'FROM invoices_table',
        `WHERE ${column} IS NOT NULL AND ${column} != 0`,
        'AND NOT EXISTS (',
        'SELECT 1 FROM invoice_adjustments_table a',
        'WHERE a.invoice_id = invoices_table.local_id',
        'AND a.type = ?',
        'AND a.deleted_at IS NULL',
        ')',
      ].join('\n'),
      [type, sortOrder, type],
    );
  }
  await normalizeInvoiceAdjustmentSortOrder(migrator);
}

/** The three system types keep their fixed places; custom and soft-deleted adjustments keep theirs. */
export async function normalizeInvoiceAdjustmentSortOrder(migrator: Migrator): Promise<void> {
  if (!(await tableExists(migrator, 'invoice_adjustments_table'))) return;
  await migrator.execute(
    [
      'UPDATE invoice_adjustments_table',
      'SET sort_order = CASE type',
      "WHEN 'shipping' THEN 0",
      "WHEN 'previousDebt' THEN 1",
      "WHEN 'deposit' THEN 2",
      'ELSE sort_order',
      'END',
      "WHERE type IN ('shipping', 'previousDebt', 'deposit')",
      'AND deleted_at IS NULL',
    ].join('\n'),
  );
}

/**
 * The additions and renames of the version-9 step, each only when the column is not listed. The added
 * columns take their current definition (nullable INTEGER), written as a new file writes it.
 */
async function addVersion9Columns(migrator: Migrator, database: GeneratedAppDatabase): Promise<void> {
  await addColumnsIfMissing(migrator, database.invoiceItemsTable, ['synced_at', 'deleted_at', 'server_id']);
  await addColumnsIfMissing(migrator, database.invoicesTable, ['synced_at']);
  if (await tableExists(migrator, 'package_table')) {
    const listed = await tableColumnNames(migrator, 'package_table');
    for (const [from, to] of [
      ['shopping_cost', 'shipping_cost'],
      ['previous_debit', 'previous_debt'],
    ] as const) {
      if (listed.has(from) && !listed.has(to))
        await migrator.execute(
          `ALTER TABLE package_table RENAME COLUMN ${quoteIdentifier(from)} TO ${quoteIdentifier(to)}`,
        );
    }
  }
}

/** The steps from every earlier version, in ascending `below`. */
export const schemaUpgradeSteps: readonly SchemaUpgradeStep[] = [
  {
    below: 5,
    async run(migrator, db) {
      for (const table of [db.unitTable, db.itemTable, db.itemUnitPricesTable])
        await migrator.createTable(table);
    },
  },
  {
    below: 6,
    async run(migrator, db) {
      await recreatePersonTable(migrator, db);
      await migrator.createTable(db.invoicesTable);
      await migrator.createTable(db.invoiceItemsTable);
    },
  },
  {
    below: 8,
    async run(migrator, db) {
      await addColumnsIfMissing(migrator, db.invoicesTable, [
        'currency_symbol',
        'currency_decimal_count',
        'currency_thousand_separator',
        'currency_decimal_separator',
        'currency_symbol_align',
        'currency_space_between',
        'currency_digit_grouping_system',
        'currency_symbol_font_family',
      ]);
      await linkInvoicesToPersons(migrator);
      await addColumnsIfMissing(migrator, db.settingTable, ['synced_at']);
    },
  },
  {
    below: 9,
    async run(migrator, db) {
      await addColumnsIfMissing(migrator, db.invoiceItemsTable, ['synced_at']);
      await rebuildPersonTable(migrator, db);
      await rebuildUnitTable(migrator, db);
      await rebuildItemTable(migrator, db);
      await migrateItemUnitPricesTable(migrator, db);
      await rebuildInvoicesTable(migrator, db);
      await rebuildPackageTable(migrator, db);
      await dropInvoiceUniqueIndexes(migrator, db);
      await addVersion9Columns(migrator, db);
    },
  },
  { below: 10, run: (migrator, db) => migrator.createTable(db.bankAccountTable).then(() => undefined) },
  {
    below: 12,
    async run(migrator, db) {
      await createTableIfMissing(migrator, db.itemCategoryTable);
      await addColumnsIfMissing(migrator, db.itemTable, ['category_id']);
    },
  },
  {
    below: 13,
    async run(migrator, db) {
      await createTableIfMissing(migrator, db.personCategoryTable);
      await addColumnsIfMissing(migrator, db.personTable, [
        'birth_date',
        'province',
        'city',
        'address',
        'category_id',
      ]);
    },
  },
  {
    below: 14,
    async run(migrator, db) {
      await createTableIfMissing(migrator, db.personAnalyticsTable);
      await addColumnsIfMissing(migrator, db.invoicesTable, ['grand_total']);
    },
  },
  { below: 15, run: (migrator, db) => createTableIfMissing(migrator, db.itemAdjustmentsTable) },
  // The column's default, '["items"]', is what every existing row then holds.
  {
    below: 16,
    run: (migrator, db) => addColumnsIfMissing(migrator, db.itemAdjustmentsTable, ['calculation_bases']),
  },
  {
    below: 17,
    async run(migrator, db) {
      await createTableIfMissing(migrator, db.invoiceAdjustmentsTable);
      await createInvoiceAdjustmentSystemTypeIndex(migrator);
      await migrateInvoiceAmountsToAdjustments(migrator);
    },
  },
  { below: 18, run: (migrator, db) => createTableIfMissing(migrator, db.descriptionTemplateTable) },
  { below: 19, run: (migrator, db) => createTableIfMissing(migrator, db.heldRowTable) },
  // The folded search texts and the name order's keys, built from the records already stored.
  { below: 20, run: (migrator) => buildStaleDerivedData(migrator) },
  {
    below: 21,
    run: async (migrator, db) => {
      await addColumnsIfMissing(migrator, db.heldRowTable, ['parked_name']);
      await createTableIfMissing(migrator, db.sentRecordTable);
    },
  },
  { below: 22, run: (migrator, db) => createTableIfMissing(migrator, db.pulledRecordAsideTable) },
  {
    below: 23,
    run: async (migrator, db) => {
      // The pull progress kept in preferences until now is carried over by the sync's store on first use.
      await createTableIfMissing(migrator, db.syncPullProgressTable);
      await createTableIfMissing(migrator, db.pushRefusedTable);
    },
  },
  // Search texts folded again with every letter's case (not digits alone), and the name keys of the
  // Turkish alphabet's order.
  { below: 25, run: (migrator) => buildStaleDerivedData(migrator) },
  // The phones as the phone search compares them, built from the persons already stored.
  {
    below: 26,
    run: (migrator) =>
      buildDerivedObjectsIfStale(
        (sql, parameters) => migrator.execute(sql, parameters),
        foldedTextsDerived(personPhoneDigits),
      ),
  },
];

/** Builds again, from the records, each set of derived data not in the file as written now. */
async function buildStaleDerivedData(migrator: Migrator): Promise<void> {
  const execute = (sql: string, parameters?: readonly string[]) => migrator.execute(sql, parameters);
  for (const derived of appDerivedData()) await buildDerivedObjectsIfStale(execute, derived);
}

/** Runs, one after another, every step whose guard holds for `from`. */
export async function runUpgradeSteps(
  steps: readonly SchemaUpgradeStep[],
  migrator: Migrator,
  from: number,
  database: GeneratedAppDatabase,
): Promise<void> {
  for (const step of [...steps].sort((a, b) => a.below - b.below)) {
    if (from < step.below) await step.run(migrator, database);
  }
}
