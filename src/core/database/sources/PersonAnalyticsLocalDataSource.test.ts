import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import type { SqliteDriver } from '../driver/SqliteDriver';
import { PersonAnalyticsLocalDataSource } from './PersonAnalyticsLocalDataSource';

// invoice_type positions: 0 proforma, 1 purchase, 2 sale.
type StoredInvoice = [
  symbol: string | null,
  grandTotal: number | null,
  type: number | null,
  deleted?: boolean,
];

describe('the person analytics', () => {
  let driver: SqliteDriver;
  let analytics: PersonAnalyticsLocalDataSource;

  beforeEach(async () => {
    const opened = await openTestDatabase();
    driver = opened.driver;
    await firstStatement(opened.database);
    analytics = new PersonAnalyticsLocalDataSource(opened.database);
    await driver.execute("INSERT INTO person_table (local_id, name) VALUES (1, 'Sara'), (2, 'Reza')");
  });

  const store = async (personId: number, invoices: StoredInvoice[]) => {
    for (const [symbol, total, type, deleted] of invoices)
      await driver.execute(
        'INSERT INTO invoices_table (customer_id, issue_datetime, currency_symbol, grand_total, invoice_type, deleted_at) VALUES (?, 0, ?, ?, ?, ?)',
        [personId, symbol, total, type, deleted ? 1 : null],
      );
  };
  const rows = async () =>
    (
      await driver.execute(
        'SELECT person_id, currency_symbol, sale_amount, purchase_amount, invoice_count FROM person_analytics_table ORDER BY id',
      )
    ).rows;

  it.each<[string, StoredInvoice[], unknown[]]>([
    ['no live invoice gives no row', [['$', 50, 2, true]], []],
    [
      'a sale of 100 and a proforma of 40 give one row',
      [
        ['$', 100, 2],
        ['$', 40, 0],
      ],
      [{ person_id: 1, currency_symbol: '$', sale_amount: 100, purchase_amount: 0, invoice_count: 1 }],
    ],
    [
      'a lone proforma keeps its currency with zeros',
      [['$', 40, 0]],
      [{ person_id: 1, currency_symbol: '$', sale_amount: 0, purchase_amount: 0, invoice_count: 0 }],
    ],
    [
      'two symbols and none give three rows in first-met order',
      [
        ['€', 5, 1],
        [null, null, 2],
        ['$', 7, 2],
        ['', 1, 2],
      ],
      [
        { person_id: 1, currency_symbol: '€', sale_amount: 0, purchase_amount: 5, invoice_count: 1 },
        { person_id: 1, currency_symbol: null, sale_amount: 0, purchase_amount: 0, invoice_count: 1 },
        { person_id: 1, currency_symbol: '$', sale_amount: 7, purchase_amount: 0, invoice_count: 1 },
        { person_id: 1, currency_symbol: '', sale_amount: 1, purchase_amount: 0, invoice_count: 1 },
      ],
    ],
  ])('%s', async (_name, invoices, expected) => {
    await store(1, invoices);
    await analytics.recomputeForPerson(1);
    expect(await rows()).toEqual(expected);
  });

  it('replaces the earlier rows and touches only the persons asked for', async () => {
    await store(1, [['$', 10, 2]]);
    await store(2, [['$', 20, 2]]);
    await analytics.recomputeForPersons([1, 2]);
    await driver.execute('UPDATE invoices_table SET deleted_at = 1 WHERE customer_id = 1');
    await driver.execute('UPDATE invoices_table SET grand_total = 25 WHERE customer_id = 2');
    await analytics.recomputeForPersons(new Set([1]));
    expect((await rows()).map((row) => [row.person_id, row.sale_amount])).toEqual([[2, 20]]);
  });
});
