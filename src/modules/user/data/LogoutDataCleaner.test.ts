import { sql } from 'kysely';
import { PersonAnalyticsLocalDataSource } from '../../../core/database/sources/PersonAnalyticsLocalDataSource';
import { InvoiceType, invoiceTypeCodec } from '../../../core/domain/invoiceEnums';
import { beforeEach, describe, expect, it } from 'vitest';
import { withDevLog } from '../../../../test/devLog';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { SettingsLocalDataSource } from '../../setting/data/SettingsLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { PulledRecordAsideLocalDataSource } from '../../../core/database/sources/PulledRecordAsideLocalDataSource';
import { LogoutDataCleaner } from './LogoutDataCleaner';

/** Sync stamps of a row, in seconds. */
interface Stamps {
  readonly synced_at: number | null;
  readonly updated_at: number | null;
  readonly deleted_at?: number | null;
}

const stampCases: readonly [string, Stamps, 'gone' | 'stays'][] = [
  ['synced and unchanged', { synced_at: 100, updated_at: 100 }, 'gone'],
  ['synced, with no update stamp', { synced_at: 100, updated_at: null }, 'gone'],
  ['deleted, and the deletion pushed', { synced_at: 100, updated_at: 90, deleted_at: 100 }, 'gone'],
  ['never synced', { synced_at: null, updated_at: 100 }, 'stays'],
  ['edited after its sync', { synced_at: 100, updated_at: 101 }, 'stays'],
  ['deleted after its sync', { synced_at: 100, updated_at: 100, deleted_at: 150 }, 'stays'],
];

let serial = 0;
const name = (prefix: string) => `${prefix}-${++serial}`;

/** One row of each kind, with the stamps given; answers its table and local id. */
const kinds: Record<string, (db: AppDatabase, stamps: Stamps) => Promise<[string, number]>> = {
  Person: async (db, s) => ['person_table', await insert(db, 'person_table', { name: name('p'), ...s })],
  PersonCategory: async (db, s) => [
    'person_category_table',
    await insert(db, 'person_category_table', { name: name('pc'), ...s }),
  ],
  Unit: async (db, s) => [
    'unit_table',
    await insert(db, 'unit_table', { name: name('u'), is_user_created: 1, ...s }),
  ],
  Item: async (db, s) => ['item_table', await insert(db, 'item_table', { name: name('i'), ...s })],
  ItemCategory: async (db, s) => [
    'item_category_table',
    await insert(db, 'item_category_table', { name: name('ic'), ...s }),
  ],
  Invoice: async (db, s) => [
    'invoices_table',
    await insert(db, 'invoices_table', { issue_datetime: 1, ...s }),
  ],
  Package: async (db, s) => [
    'package_table',
    await insert(db, 'package_table', { name: name('pk'), items: '[]', ...s }),
  ],
  BankAccount: async (db, s) => [
    'bank_account_table',
    await insert(db, 'bank_account_table', { owner_full_name: 'x', bank_id: 1, created_at: 1, ...s }),
  ],
  DescriptionTemplate: async (db, s) => [
    'description_template_table',
    await insert(db, 'description_template_table', { content: name('t'), created_at: 1, ...s }),
  ],
};

async function insert(db: AppDatabase, table: string, values: Record<string, unknown>): Promise<number> {
  const columns = Object.keys(values);
  const row = await sql<{ local_id: number }>`INSERT INTO ${sql.table(table)} (${sql.join(
    columns.map((column) => sql.ref(column)),
  )}) VALUES (${sql.join(columns.map((column) => values[column]))}) RETURNING local_id`.execute(db.kysely);
  return row.rows[0]!.local_id;
}

async function exists(db: AppDatabase, table: string, id: number): Promise<boolean> {
  const { rows } = await sql<{
    n: number;
  }>`SELECT COUNT(*) AS n FROM ${sql.table(table)} WHERE local_id = ${id}`.execute(db.kysely);
  return Number(rows[0]!.n) === 1;
}

async function runAll(cleaner: LogoutDataCleaner): Promise<string[]> {
  const failures: string[] = [];
  for (const step of cleaner.steps()) {
    const result = await step.run();
    if (result.kind === 'failure') failures.push(step.kind);
  }
  return failures;
}

describe('the sign-out wipe', () => {
  let database: AppDatabase;
  let settings: SettingsLocalDataSource;
  let cleaner: LogoutDataCleaner;

  withDevLog();

  beforeEach(async () => {
    ({ database } = await openTestDatabase());
    await firstStatement(database);
    settings = new SettingsLocalDataSource(database, new RecordingSyncPushTrigger());
    cleaner = new LogoutDataCleaner(database, settings);
  });

  it('removes the pulled records kept aside: they are the account’s data', async () => {
    const aside = new PulledRecordAsideLocalDataSource(database);
    await aside.keep('Invoice', [{ json: { server_id: 3, invoice_type: 'sell' }, error: new Error('x') }]);
    await aside.keep('Unit', [{ json: { name: 'Crate' }, error: new Error('y') }]);
    expect((await aside.all()).map((record) => record.kind)).toEqual(['Invoice', 'Unit']);
    await cleaner.wipeHolding(null);
    expect(await aside.all()).toEqual([]);
  });

  it('runs the nine kinds in order', () => {
    expect(cleaner.steps().map((step) => step.kind)).toEqual(Object.keys(kinds));
  });

  describe.each(Object.keys(kinds))('%s', (kind) => {
    it.each(stampCases)('a row %s: %s', async (_case, stamps, expected) => {
      const [table, id] = await kinds[kind]!(database, stamps);
      expect(await runAll(cleaner)).toEqual([]);
      expect(await exists(database, table, id)).toBe(expected === 'stays');
    });
  });

  it('keeps a settled user unit that a staying invoice row or item price uses', async () => {
    const settledStamps = { synced_at: 100, updated_at: 100 };
    const unit = (n: string) =>
      insert(database, 'unit_table', { name: n, is_user_created: 1, ...settledStamps });
    const [byInvoice, byItem, byGoneInvoice, unused] = [
      await unit('box'),
      await unit('crate'),
      await unit('tray'),
      await unit('pallet'),
    ];
    const stayingInvoice = await insert(database, 'invoices_table', { issue_datetime: 1, synced_at: null });
    const goneInvoice = await insert(database, 'invoices_table', { issue_datetime: 1, ...settledStamps });
    await sql`INSERT INTO invoice_items_table (invoice_id, unit_id) VALUES (${stayingInvoice}, ${byInvoice}), (${goneInvoice}, ${byGoneInvoice})`.execute(
      database.kysely,
    );
    const stayingItem = await insert(database, 'item_table', {
      name: 'nails',
      synced_at: 100,
      updated_at: 200,
    });
    await sql`INSERT INTO item_unit_prices_table (item_id, unit_id) VALUES (${stayingItem}, ${byItem})`.execute(
      database.kysely,
    );
    const system = await insert(database, 'unit_table', {
      name: 'kg',
      is_user_created: 0,
      server_id: 7,
      ...settledStamps,
    });
    expect(await runAll(cleaner)).toEqual([]);
    const kept = await Promise.all(
      [byInvoice, byItem, byGoneInvoice, unused].map((id) => exists(database, 'unit_table', id)),
    );
    expect(kept).toEqual([true, true, false, false]);
    const { rows } = await sql<{
      server_id: number | null;
    }>`SELECT server_id FROM unit_table WHERE local_id = ${system}`.execute(database.kysely);
    expect(rows).toEqual([{ server_id: null }]);
    const rowsLeft = await sql<{ invoice_id: number }>`SELECT invoice_id FROM invoice_items_table`.execute(
      database.kysely,
    );
    expect(rowsLeft.rows).toEqual([{ invoice_id: stayingInvoice }]);
  });

  it('keeps a settled category that a staying person or item uses', async () => {
    const settledStamps = { synced_at: 100, updated_at: 100 };
    const personCategory = await insert(database, 'person_category_table', { name: 'vip', ...settledStamps });
    const itemCategory = await insert(database, 'item_category_table', { name: 'tools', ...settledStamps });
    await insert(database, 'person_table', { name: 'Ali', category_id: personCategory, synced_at: null });
    await insert(database, 'item_table', { name: 'saw', category_id: itemCategory, synced_at: null });
    expect(await runAll(cleaner)).toEqual([]);
    expect(await exists(database, 'person_category_table', personCategory)).toBe(true);
    expect(await exists(database, 'item_category_table', itemCategory)).toBe(true);
  });

  it('keeps, with its server id, every synced person, item, unit and category a staying invoice points to', async () => {
    const settledStamps = { synced_at: 100, updated_at: 100 };
    const synced = (serverId: number) => ({ server_id: serverId, ...settledStamps });
    const personCategory = await insert(database, 'person_category_table', { name: 'vip', ...synced(1) });
    const itemCategory = await insert(database, 'item_category_table', { name: 'tools', ...synced(2) });
    const customer = await insert(database, 'person_table', {
      name: 'Ali',
      category_id: personCategory,
      ...synced(3),
    });
    const item = await insert(database, 'item_table', {
      name: 'saw',
      category_id: itemCategory,
      ...synced(4),
    });
    const [rowUnit, priceUnit] = [
      await insert(database, 'unit_table', { name: 'box', is_user_created: 1, ...synced(5) }),
      await insert(database, 'unit_table', { name: 'crate', is_user_created: 1, ...synced(6) }),
    ];
    await sql`INSERT INTO item_unit_prices_table (item_id, unit_id) VALUES (${item}, ${priceUnit})`.execute(
      database.kysely,
    );
    // The same kinds, pointed to by a pushed invoice only: they go.
    const goneCustomer = await insert(database, 'person_table', { name: 'Sara', ...synced(7) });
    const goneItem = await insert(database, 'item_table', { name: 'nail', ...synced(8) });
    const staying = await insert(database, 'invoices_table', {
      issue_datetime: 1,
      customer_id: customer,
      synced_at: null,
    });
    const pushed = await insert(database, 'invoices_table', {
      issue_datetime: 1,
      customer_id: goneCustomer,
      ...settledStamps,
    });
    await sql`INSERT INTO invoice_items_table (invoice_id, item_id, unit_id) VALUES (${staying}, ${item}, ${rowUnit}), (${pushed}, ${goneItem}, NULL)`.execute(
      database.kysely,
    );

    expect(await runAll(cleaner)).toEqual([]);
    const serverIds = async (table: string) =>
      (
        await sql<{
          server_id: number;
        }>`SELECT server_id FROM ${sql.table(table)} ORDER BY server_id`.execute(database.kysely)
      ).rows.map((row) => row.server_id);
    expect({
      persons: await serverIds('person_table'),
      personCategories: await serverIds('person_category_table'),
      items: await serverIds('item_table'),
      itemCategories: await serverIds('item_category_table'),
      units: (await serverIds('unit_table')).filter((id) => id !== null),
    }).toEqual({ persons: [3], personCategories: [1], items: [4], itemCategories: [2], units: [5, 6] });
    const prices = await sql<{
      unit_id: number;
    }>`SELECT unit_id FROM item_unit_prices_table WHERE item_id = ${item}`.execute(database.kysely);
    expect(prices.rows).toEqual([{ unit_id: priceUnit }]);
  });

  it.each([
    ['whose template went', { synced_at: 100, updated_at: 100 }, ''],
    ['whose template stays', { synced_at: null, updated_at: 100 }, 'kept'],
  ])('forgets a default template %s', async (_name, stamps, expected) => {
    const id = await insert(database, 'description_template_table', {
      content: 'Thanks',
      created_at: 1,
      ...stamps,
    });
    await settings.setValue('defaultDescriptionTemplateId', String(id));
    expect(await runAll(cleaner)).toEqual([]);
    expect(await settings.getValue('defaultDescriptionTemplateId')).toBe(expected === '' ? '' : String(id));
  });

  it('recomputes the totals of a person who stays from the invoices that stay', async () => {
    const customer = await insert(database, 'person_table', {
      name: 'Ali',
      synced_at: null,
      updated_at: 100,
    });
    const sale = invoiceTypeCodec.indexOf(InvoiceType.sale);
    const invoiceOf = (grandTotal: number, stamps: Record<string, unknown>) =>
      insert(database, 'invoices_table', {
        issue_datetime: 1,
        customer_id: customer,
        invoice_type: sale,
        currency_symbol: 'T',
        grand_total: grandTotal,
        ...stamps,
      });
    await invoiceOf(100, { synced_at: 100, updated_at: 100 });
    await invoiceOf(30, { synced_at: null, updated_at: 100 });
    const analytics = new PersonAnalyticsLocalDataSource(database);
    await analytics.recomputeForPerson(customer);
    const totals = () =>
      database.kysely
        .selectFrom('person_analytics_table')
        .select(['person_id', 'sale_amount', 'invoice_count'])
        .execute();
    expect(await totals()).toEqual([{ person_id: customer, sale_amount: 130, invoice_count: 2 }]);

    const outcomes = await cleaner.wipeHolding(null);
    expect(outcomes.filter((outcome) => outcome.result.kind === 'failure')).toEqual([]);
    expect(await totals()).toEqual([{ person_id: customer, sale_amount: 30, invoice_count: 1 }]);
  });

  it('removes the analytics of removed persons and the rows of removed invoices', async () => {
    const settledStamps = { synced_at: 100, updated_at: 100 };
    const person = await insert(database, 'person_table', { name: 'Sara', ...settledStamps });
    await sql`INSERT INTO person_analytics_table (person_id, currency_symbol) VALUES (${person}, 'T')`.execute(
      database.kysely,
    );
    const invoice = await insert(database, 'invoices_table', { issue_datetime: 1, ...settledStamps });
    await sql`INSERT INTO invoice_items_table (invoice_id) VALUES (${invoice})`.execute(database.kysely);
    await sql`INSERT INTO item_adjustments_table (invoice_detail_id, price_type, type, value, apply_after_discount) SELECT id, 'fixed', 'discount', 1, 0 FROM invoice_items_table`.execute(
      database.kysely,
    );
    await sql`INSERT INTO invoice_adjustments_table (invoice_id, type, value) VALUES (${invoice}, 'shipping', 5)`.execute(
      database.kysely,
    );
    expect(await runAll(cleaner)).toEqual([]);
    for (const table of [
      'person_analytics_table',
      'invoice_items_table',
      'item_adjustments_table',
      'invoice_adjustments_table',
    ]) {
      const { rows } = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.table(table)}`.execute(
        database.kysely,
      );
      expect([table, Number(rows[0]!.n)]).toEqual([table, 0]);
    }
  });

  it.each([
    ['Person', 'person_table', { code: 0, message: 'Database error' }],
    ['PersonCategory', 'person_category_table', { code: 500, message: 'Database error' }],
    ['BankAccount', 'bank_account_table', { code: 0, message: 'Database error' }],
  ])('answers a broken %s table with its failure', async (kind, table, expected) => {
    await sql`DROP TABLE ${sql.table(table)}`.execute(database.kysely);
    const step = cleaner.steps().find((candidate) => candidate.kind === kind)!;
    expect(await step.run()).toEqual({ kind: 'failure', ...expected });
  });
});
