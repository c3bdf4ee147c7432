import { parseIntText } from '../../domain/jsonRead';
import type { InvoiceListRequest } from '../../domain/InvoiceListRequest';
import { allOf, type WhereFilter } from './whereFilter';
import { sql, type SqlBool } from 'kysely';
import { indexServesTerm, invoiceSearchIndexTable, invoiceSearchPhrase } from '../invoiceSearchIndex';
import { likeContainsDigitsFolded } from './likePattern';
import { toLatinDigits } from '../../localization/digits';

type InvoiceFilter = WhereFilter<'invoices_table'>;

export const liveInvoice: InvoiceFilter = (eb) => eb('invoices_table.deleted_at', 'is', null);

export const whereInvoiceLocalIdEquals =
  (id: number): InvoiceFilter =>
  (eb) =>
    eb('invoices_table.local_id', '=', id);

export const whereLiveInvoiceLocalIdEquals = (id: number): InvoiceFilter =>
  allOf(whereInvoiceLocalIdEquals(id), liveInvoice);

/** Among the ids, live or not; an empty list matches nothing. */
export const whereInvoiceIdIn =
  (ids: readonly number[]): InvoiceFilter =>
  (eb) =>
    ids.length === 0 ? eb.lit(false) : eb('invoices_table.local_id', 'in', [...ids]);

/** A live invoice of that number, whatever its type, other than `exceptId` when given. */
export const whereNumberTaken = (invoiceNumber: number, exceptId: number | null = null): InvoiceFilter =>
  allOf(
    liveInvoice,
    (eb) => eb('invoices_table.invoice_number', '=', invoiceNumber),
    (eb) => (exceptId === null ? eb.lit(true) : eb('invoices_table.local_id', '!=', exceptId)),
  );

/**
 * The list search, digits matching whichever set each side was written in: customer name or phone
 * containing the text, the invoice number equal to the text
 * read as a whole number (-1, which no invoice has, when it is none), or a row of the invoice, removed
 * ones included, titled with it. The text goes untrimmed into one bound pattern with "%", "_" and the
 * escape character escaped, so a typed "%" matches a "%" and nothing else.
 */
export const invoiceSearchCondition =
  (text: string): InvoiceFilter =>
  (eb) => {
    const contains = (column: string) => likeContainsDigitsFolded(column, text);
    const invoiceNumber = parseIntText(toLatinDigits(text)) ?? -1;
    const condition = eb.or([
      contains('invoices_table.customer_name'),
      contains('invoices_table.customer_phone_number'),
      eb('invoices_table.invoice_number', '=', invoiceNumber),
      eb.exists(
        eb
          .selectFrom('invoice_items_table')
          .select(eb.lit(1).as('found'))
          .whereRef('invoice_items_table.invoice_id', '=', 'invoices_table.local_id')
          .where(contains('invoice_items_table.name')),
      ),
    ]);
    if (!indexServesTerm(text)) return condition;
    // The trigram index names every invoice that can match (and a few more): the list then reads
    // only those, and the condition above still decides each one.
    const candidates = sql<SqlBool>`invoices_table.local_id IN (
      SELECT rowid FROM ${sql.table(invoiceSearchIndexTable)}
      WHERE ${sql.table(invoiceSearchIndexTable)} MATCH ${invoiceSearchPhrase(text)}
      UNION ALL SELECT local_id FROM invoices_table WHERE invoice_number = ${invoiceNumber})`;
    return eb.and([candidates, condition]);
  };

/** The invoice list's conditions: live, then the customer, the search and the issue-date bounds when set. */
export function invoiceListFilter(request: InvoiceListRequest): InvoiceFilter {
  const terms: InvoiceFilter[] = [liveInvoice];
  const { customerId, searchQuery, issueDateFrom, issueDateTo } = request;
  if (customerId !== null) terms.push((eb) => eb('invoices_table.customer_id', '=', customerId));
  if (searchQuery !== null && searchQuery !== '') terms.push(invoiceSearchCondition(searchQuery));
  if (issueDateFrom !== null) {
    const from = issueDateFrom.secondsSinceEpoch;
    terms.push((eb) => eb('invoices_table.issue_datetime', '>=', from));
  }
  if (issueDateTo !== null) {
    const to = issueDateTo.secondsSinceEpoch;
    terms.push((eb) => eb('invoices_table.issue_datetime', '<=', to));
  }
  return allOf(...terms);
}
