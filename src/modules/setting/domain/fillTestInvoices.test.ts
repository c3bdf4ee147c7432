import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { InvoiceLocalDataSource } from '../../../core/database/sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../../../core/database/sources/PersonAnalyticsLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { InvoiceListRequest } from '../../../core/domain/InvoiceListRequest';
import { fillTestInvoices } from './testData';

describe('fillTestInvoices', () => {
  it('leaves 100,000 invoices with distinct numbers over 24 months, read like saved ones', async () => {
    const { database } = await openTestDatabase();
    await firstStatement(database);
    const store = new InvoiceLocalDataSource(
      database,
      new RecordingSyncPushTrigger(),
      new PersonAnalyticsLocalDataSource(database),
    );
    const now = new Date(2025, 4, 10, 9, 30);
    const result = await fillTestInvoices(100_000, store, now);
    expect(result).toEqual({ kind: 'success', value: 100_000 });
    const { rows } = await sql<{ invoices: number; numbers: number; months: number; rows: number }>`
      SELECT COUNT(*) AS invoices, COUNT(DISTINCT invoice_number) AS numbers,
        COUNT(DISTINCT strftime('%Y-%m', issue_datetime, 'unixepoch', 'localtime')) AS months,
        (SELECT COUNT(*) FROM invoice_items_table) AS rows
      FROM invoices_table`.execute(database.kysely);
    expect(rows[0]).toEqual({ invoices: 100_000, numbers: 100_000, months: 24, rows: 100_000 });
    const first = await store.getPage(
      new InvoiceListRequest({ page: 1, perPage: 1, searchQuery: '09120000001' }),
    );
    expect(first.kind === 'success' && first.value.data[0]!.grandTotal).toBe(4000);
  }, 240_000);
});
