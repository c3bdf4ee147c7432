import { parseIntText } from '../../domain/jsonRead';
import type { InvoiceListRequest } from '../../domain/InvoiceListRequest';
import { allOf, type WhereFilter } from './whereFilter';
import { sql, type SqlBool } from 'kysely';
import {
  indexServesTerm,
  invoiceSearchIndexTable,
  invoiceSearchPhrase,
  invoiceSearchTextsTable,
} from '../invoiceSearchIndex';
import { likeContains, likeContainsExpression } from './likePattern';
import { toLatinDigits } from '../../localization/digits';
import { foldSearchText, searchFoldExpression } from '../searchTexts';
import { notHeldCondition } from '../sources/HeldRowLocalDataSource';

type InvoiceFilter = WhereFilter<'invoices_table'>;

/**
 * Not deleted, and not held for an account that is not signed in: such an invoice is neither listed,
 * counted, summed, numbered after nor in the way of a number.
 */
export const liveInvoice: InvoiceFilter = (eb) =>
  eb.and([eb('invoices_table.deleted_at', 'is', null), notHeldCondition('invoices_table')]);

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
 * The list search, texts compared as `foldSearchText` folds them (digits of any set, letters of any
 * case, the Turkish i's alike): customer name or phone containing the text, the invoice number equal
 * to the text read as a whole number (-1, which no invoice has, when it is none), or a row of the
 * invoice, removed ones included, titled with it. The folded text goes untrimmed into one bound
 * pattern with "%", "_" and the escape character escaped, so a typed "%" matches a "%" and nothing
 * else. Nothing stored is folded here: the name, the phone and the rows' titles are read from the
 * invoice's derived search texts. With `narrow`, the trigram index first names the invoices that can
 * match (and a few more), which pays off for a term few invoices hold; the condition still decides
 * each one.
 */
export const invoiceSearchCondition =
  (text: string, narrow = false): InvoiceFilter =>
  (eb) => {
    const folded = foldSearchText(text);
    const latin = toLatinDigits(text);
    const invoiceNumber = parseIntText(latin) ?? -1;
    const texts = (column: string) => likeContains(`${invoiceSearchTextsTable}.${column}`, folded);
    // A line break could match across two titles joined in the texts: such a text reads the rows.
    const acrossLines = text.includes('\n');
    const titled = acrossLines
      ? [
          eb.exists(
            eb
              .selectFrom('invoice_items_table')
              .select(eb.lit(1).as('found'))
              .whereRef('invoice_items_table.invoice_id', '=', 'invoices_table.local_id')
              .where(
                likeContainsExpression(sql.raw(searchFoldExpression('invoice_items_table.name')), folded),
              ),
          ),
        ]
      : [];
    const textTerms = [
      texts('customer_name'),
      texts('customer_phone_number'),
      ...(acrossLines ? [] : [texts('item_names')]),
    ];
    const condition = eb.or([
      // What the stored name or phone holds as typed the folded texts hold too; read first, it spares
      // the common match (a phone prefix most invoices hold) the look-up of the texts.
      likeContains('invoices_table.customer_name', latin),
      likeContains('invoices_table.customer_phone_number', latin),
      eb('invoices_table.invoice_number', '=', invoiceNumber),
      ...titled,
      sql<SqlBool>`EXISTS (SELECT 1 FROM ${sql.table(invoiceSearchTextsTable)} WHERE ${sql.ref(
        `${invoiceSearchTextsTable}.invoice_id`,
      )} = invoices_table.local_id AND (${sql.join(textTerms, sql` OR `)}))`,
    ]);
    if (!narrow || !indexServesTerm(text)) return condition;
    const candidates = sql<SqlBool>`invoices_table.local_id IN (
      SELECT rowid FROM ${sql.table(invoiceSearchIndexTable)}
      WHERE ${sql.table(invoiceSearchIndexTable)} MATCH ${invoiceSearchPhrase(text)}
      UNION ALL SELECT local_id FROM invoices_table WHERE invoice_number = ${invoiceNumber})`;
    return eb.and([candidates, condition]);
  };

/**
 * A term held by fewer invoices than this is searched through the trigram index's candidates; a more
 * common one scans the period, where its matches come soon.
 */
export const narrowSearchLimit = 2000;

/** The probe that tells a rare term: how many invoices the index names for it, up to the limit. */
export const invoiceCandidateProbe = (text: string) =>
  sql<{ found: number }>`SELECT COUNT(*) AS found FROM (SELECT rowid FROM ${sql.table(
    invoiceSearchIndexTable,
  )} WHERE ${sql.table(invoiceSearchIndexTable)} MATCH ${invoiceSearchPhrase(text)} LIMIT ${narrowSearchLimit})`;

/** The invoice list's conditions: live, then the customer, the search and the issue-date bounds when set. */
export function invoiceListFilter(request: InvoiceListRequest, narrowSearch = false): InvoiceFilter {
  const terms: InvoiceFilter[] = [liveInvoice];
  const { customerId, searchQuery, issueDateFrom, issueDateTo } = request;
  if (customerId !== null) terms.push((eb) => eb('invoices_table.customer_id', '=', customerId));
  if (searchQuery !== null && searchQuery !== '')
    terms.push(invoiceSearchCondition(searchQuery, narrowSearch));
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
