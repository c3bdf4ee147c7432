/*
 * Runs the back-fill of invoice totals and customer analytics against a test database and
 * in-memory preferences. Each test builds its starting state through the ordinary person and
 * invoice sources where it needs rows, then blanks the derived values with raw SQL, because the
 * back-fill picks up only invoices whose grand_total is NULL. After run() the tests read the
 * tables and the finished flag back. The service and the sources share one database, so a run sees
 * exactly what the test left there.
 */
import { sql } from 'kysely';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { withDevLog } from '../../../../test/devLog';
import { aPerson, aRow, anInvoice } from '../../../../test/domainBuilders';
import { valueOf } from '../../../../test/resultValue';
import { memoryPreferences, type Preferences } from '../../../platform/preferences';
import type { AppDatabase } from '../AppDatabase';
import { InvoiceLocalDataSource } from './InvoiceLocalDataSource';
import { PersonAnalyticsBackfillService, personAnalyticsBackfillKey } from './PersonAnalyticsBackfillService';
import { PersonAnalyticsLocalDataSource } from './PersonAnalyticsLocalDataSource';
import { PersonLocalDataSource } from './PersonLocalDataSource';
import { RecordingSyncPushTrigger } from './RecordingSyncPushTrigger';

describe('PersonAnalyticsBackfillService', () => {
  withDevLog();
  let database: AppDatabase;
  let preferences: Preferences;
  let service: PersonAnalyticsBackfillService;
  let invoices: InvoiceLocalDataSource;
  let persons: PersonLocalDataSource;

  beforeEach(async () => {
    ({ database } = await openTestDatabase());
    await firstStatement(database);
    const push = new RecordingSyncPushTrigger();
    const analytics = new PersonAnalyticsLocalDataSource(database);
    invoices = new InvoiceLocalDataSource(database, push, analytics);
    persons = new PersonLocalDataSource(database, push);
    preferences = memoryPreferences();
    service = new PersonAnalyticsBackfillService(database, analytics, preferences);
  });

  // The text goes into the statement unescaped through sql.raw, so pass fixed SQL only, never a
  // value.
  const rows = async <T>(text: string) => (await sql<T>`${sql.raw(text)}`.execute(database.kysely)).rows;
  const customer = async (name: string) =>
    valueOf(await persons.createPerson(aPerson({ name, phone: null })));

  it('fills 250 missing totals in batches of 100 and rebuilds analytics of live invoices’ customers only', async () => {
    const sara = await customer('Sara');
    const ali = await customer('Ali');
    const onlyDeleted = await customer('Gone');
    for (let n = 1; n <= 250; n++) {
      // Invoice 1 has no customer and invoice 2 belongs to the customer whose only invoice gets
      // deleted. The other 248 alternate: odd numbers 3 to 249 give Sara 124, even numbers 4 to
      // 250 give Ali 124.
      const customerId = n === 1 ? null : n === 2 ? onlyDeleted.localId : n % 2 ? sara.localId : ali.localId;
      valueOf(
        await invoices.createInvoice(
          anInvoice({ invoiceNumber: String(n), customerId, items: [aRow({ quantity: 2, unitPrice: 10 })] }),
        ),
      );
    }
    // The deleted invoice still gets its total, since the batches do not filter on deleted_at;
    // only the choice of customers does.
    await sql`UPDATE invoices_table SET deleted_at = 1 WHERE invoice_number = 2`.execute(database.kysely);
    await sql`UPDATE invoices_table SET grand_total = NULL`.execute(database.kysely);
    await sql`DELETE FROM person_analytics_table`.execute(database.kysely);
    // The method is protected, hence the cast. The spy still calls the real method, so it only
    // counts the batches.
    const batches = vi.spyOn(service as unknown as { nextTotalsBatch: () => unknown }, 'nextTotalsBatch');

    await service.run();

    // Batches of 100, 100 and 50 rows, then an empty one that ends the loop.
    expect(batches).toHaveBeenCalledTimes(4);
    expect(
      await rows<{ n: number }>('SELECT COUNT(*) AS n FROM invoices_table WHERE grand_total = 20'),
    ).toEqual([{ n: 250 }]);
    const analytics = await rows<{ person_id: number; sale_amount: number; invoice_count: number }>(
      'SELECT person_id, sale_amount, invoice_count FROM person_analytics_table ORDER BY person_id',
    );
    // Each invoice totals 2 × 10 = 20. The customer with only a deleted invoice gets no row at
    // all.
    expect(analytics).toEqual([
      { person_id: sara.localId, sale_amount: 124 * 20, invoice_count: 124 },
      { person_id: ali.localId, sale_amount: 124 * 20, invoice_count: 124 },
    ]);
    expect(preferences.getBool(personAnalyticsBackfillKey)).toBe(true);

    // Clears the count but keeps the spy, so the check below sees the second run alone, which must
    // stop at the flag.
    batches.mockClear();
    await service.run();
    expect(batches).not.toHaveBeenCalled();
  });

  // With no invoices the first batch is empty, so nothing failed and the flag is set.
  it('ends on a fresh installation at once and records it', async () => {
    await service.run();
    expect(preferences.getBool(personAnalyticsBackfillKey)).toBe(true);
  });

  it('passes over a row whose total cannot be stored, finishes the rest and leaves the flag unset', async () => {
    const sara = await customer('Sara');
    // For invoice 2, 1e308 × 1e308 overflows to Infinity, which cannot be stored as a total.
    for (const [n, unitPrice] of [
      [1, 10],
      [2, 1e308],
      [3, 5],
    ] as const)
      valueOf(
        await invoices.createInvoice(
          anInvoice({
            invoiceNumber: String(n),
            customerId: sara.localId,
            items: [aRow({ quantity: n === 2 ? 1e308 : 1, unitPrice })],
          }),
        ),
      );
    await sql`UPDATE invoices_table SET grand_total = NULL`.execute(database.kysely);

    await service.run();

    // Invoice 3 lies behind the failing row, so its total of 5 shows that the cursor moved past
    // invoice 2.
    expect(
      await rows<{ invoice_number: number; grand_total: number | null }>(
        'SELECT invoice_number, grand_total FROM invoices_table ORDER BY invoice_number',
      ),
    ).toEqual([
      { invoice_number: 1, grand_total: 10 },
      { invoice_number: 2, grand_total: null },
      { invoice_number: 3, grand_total: 5 },
    ]);
    // Null, not false: the key was never written, so a later run starts over.
    expect(preferences.getBool(personAnalyticsBackfillKey)).toBeNull();
  });
});
