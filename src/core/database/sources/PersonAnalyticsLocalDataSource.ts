import { DateTime } from '../../domain/DateTime';
import { InvoiceType, invoiceTypeCodec } from '../../domain/invoiceEnums';
import type { AppDatabase } from '../AppDatabase';
import type { QueryExecutor } from './LocalDataSource';

const saleIndex = invoiceTypeCodec.indexOf(InvoiceType.sale);
const purchaseIndex = invoiceTypeCodec.indexOf(InvoiceType.purchase);
const performaIndex = invoiceTypeCodec.indexOf(InvoiceType.performa);

interface CurrencyGroup {
  readonly currencySymbol: string | null;
  saleAmount: number;
  purchaseAmount: number;
  invoiceCount: number;
}

/**
 * Keeps person_analytics_table: per person and currency symbol, the sale and purchase sums and the
 * number of sale and purchase invoices, always rebuilt from the person's live invoices. Its
 * operations raise their errors; callers that do not wait log them.
 */
export class PersonAnalyticsLocalDataSource {
  constructor(private readonly database: AppDatabase) {}

  /** One person after the other, in the given order; an error stops the rest. */
  async recomputeForPersons(personIds: Iterable<number>): Promise<void> {
    for (const id of personIds) await this.recomputeForPerson(id);
  }

  /**
   * Replaces the person's rows by those computed from the live invoices, in one transaction (the
   * caller's, when it gives one).
   */
  recomputeForPerson(personId: number, db?: QueryExecutor): Promise<void> {
    const within = (work: (transaction: QueryExecutor) => Promise<void>) =>
      db ? work(db) : this.database.transaction(work);
    return within(async (transaction) => {
      const invoices = await transaction
        .selectFrom('invoices_table')
        .select(['currency_symbol', 'grand_total', 'invoice_type'])
        .where('customer_id', '=', personId)
        .where('deleted_at', 'is', null)
        .execute();
      // Grouped by the symbol exactly as stored: NULL and '' are two groups; a Map keeps first-met order.
      const groups = new Map<string | null, CurrencyGroup>();
      for (const invoice of invoices) {
        const symbol = invoice.currency_symbol;
        let group = groups.get(symbol);
        if (!group) {
          group = { currencySymbol: symbol, saleAmount: 0, purchaseAmount: 0, invoiceCount: 0 };
          groups.set(symbol, group);
        }
        const amount = invoice.grand_total ?? 0;
        const type = invoice.invoice_type ?? performaIndex;
        if (type === saleIndex) group.saleAmount += amount;
        if (type === purchaseIndex) group.purchaseAmount += amount;
        if (type !== performaIndex) group.invoiceCount += 1;
      }
      await transaction.deleteFrom('person_analytics_table').where('person_id', '=', personId).execute();
      if (groups.size === 0) return;
      const updatedAt = DateTime.now().secondsSinceEpoch;
      await transaction
        .insertInto('person_analytics_table')
        .values(
          [...groups.values()].map((group) => ({
            person_id: personId,
            currency_symbol: group.currencySymbol,
            sale_amount: group.saleAmount,
            purchase_amount: group.purchaseAmount,
            invoice_count: group.invoiceCount,
            updated_at: updatedAt,
          })),
        )
        .execute();
    });
  }
}
