import { InvoiceEntity } from '../../domain/InvoiceEntity';
import { InvoiceItemEntity } from '../../domain/InvoiceItemEntity';
import { logError } from '../../logging';
import type { Preferences } from '../../../platform/preferences';
import type { AppDatabase } from '../AppDatabase';
import type { PersonAnalyticsLocalDataSource } from './PersonAnalyticsLocalDataSource';

/** True once the back-fill has finished on this installation. */
export const personAnalyticsBackfillKey = 'person_analytics_backfill_v1';
export const backfillInvoiceBatchSize = 100;
export const backfillPersonChunkSize = 50;

const yieldToEventLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Once per installation: stores the payable total of every invoice that has none, then rebuilds the
 * analytics of every customer of a live invoice, and records that it is done.
 */
export class PersonAnalyticsBackfillService {
  constructor(
    private readonly database: AppDatabase,
    private readonly analytics: PersonAnalyticsLocalDataSource,
    private readonly preferences: Preferences,
  ) {}

  /** Completes when the back-fill is done or was done before; errors reach the caller. */
  async run(): Promise<void> {
    if (this.preferences.getBool(personAnalyticsBackfillKey) === true) return;
    const complete = await this.fillInvoiceTotals();
    await this.recomputeCustomers();
    // A total that could not be stored leaves the flag unset: the next start tries again.
    if (complete) await this.preferences.setBool(personAnalyticsBackfillKey, true);
  }

  /**
   * Batches of invoices without a stored total, in local-id order from a cursor, so a row whose
   * total cannot be stored (a non-finite amount is stored as NULL) is passed over for the rest of
   * the run instead of being picked by every batch. False when such a row was met.
   */
  private async fillInvoiceTotals(): Promise<boolean> {
    let cursor = 0;
    let complete = true;
    for (;;) {
      const batch = await this.nextTotalsBatch(cursor);
      if (batch.length === 0) return complete;
      for (const row of batch) {
        cursor = Math.max(cursor, Number(row.local_id));
        if (!(await this.storeTotal(row))) complete = false;
      }
      await yieldToEventLoop();
    }
  }

  protected nextTotalsBatch(afterId: number): Promise<Record<string, unknown>[]> {
    return this.database.kysely
      .selectFrom('invoices_table')
      .selectAll()
      .where('grand_total', 'is', null)
      .where('local_id', '>', afterId)
      .orderBy('local_id')
      .limit(backfillInvoiceBatchSize)
      .execute() as Promise<Record<string, unknown>[]>;
  }

  private async storeTotal(row: Readonly<Record<string, unknown>>): Promise<boolean> {
    const id = Number(row.local_id);
    const rows = await this.database.kysely
      .selectFrom('invoice_items_table')
      .selectAll()
      .where('invoice_id', '=', id)
      .where('deleted_at', 'is', null)
      .execute();
    let total: number;
    try {
      const invoice = InvoiceEntity.fromTableData(this.database.invoicesTable.mapRow(row)).copyWith({
        items: rows.map((item) =>
          InvoiceItemEntity.fromTableData(this.database.invoiceItemsTable.mapRow(item)),
        ),
      });
      total = invoice.payableTotal;
    } catch (error) {
      // A row that cannot be read is passed over like one without a storable total.
      logError(error);
      return false;
    }
    if (!Number.isFinite(total)) {
      logError(`Person analytics back-fill: invoice ${id} has no storable total (${total})`);
      return false;
    }
    await this.database.kysely
      .updateTable('invoices_table')
      .set({ grand_total: total })
      .where('local_id', '=', id)
      .execute();
    return true;
  }

  private async recomputeCustomers(): Promise<void> {
    const rows = await this.database.kysely
      .selectFrom('invoices_table')
      .select('customer_id')
      .distinct()
      .where('customer_id', 'is not', null)
      .where('deleted_at', 'is', null)
      .execute();
    const ids = rows.map((row) => Number(row.customer_id));
    for (let start = 0; start < ids.length; start += backfillPersonChunkSize) {
      await this.analytics.recomputeForPersons(ids.slice(start, start + backfillPersonChunkSize));
      await yieldToEventLoop();
    }
  }
}

/** Starts the back-fill without waiting (start-up); its error goes to the log. */
export function startPersonAnalyticsBackfill(service: PersonAnalyticsBackfillService): void {
  void service.run().catch((error: unknown) => logError(error));
}
