import type { SqliteDriver } from './driver/SqliteDriver';
import { foldedSearchText, latinDigitsSql } from './queries/likePattern';
import { type DerivedObjects, ensureDerivedObjects } from './derivedObjects';

/**
 * What the invoice list search reads, kept beside the invoices as derived data: each invoice's
 * customer name and phone, and its rows' titles (removed rows included) joined by line breaks, every
 * digit in its Latin form as the search compares them. `invoice_search_texts` holds them for the
 * search to read without folding anything at query time; a trigram full-text index of the same texts
 * (rowid = the invoice's local id) names the few candidates of a rare term. Both are built whenever a
 * part is missing or written otherwise than below and kept current by the triggers; the index only
 * narrows the candidates, which the search then checks with its own LIKE conditions.
 */
export const invoiceSearchIndexTable = 'invoice_search_index';
export const invoiceSearchTextsTable = 'invoice_search_texts';

/** The index narrows a search only for terms of at least this many characters (one trigram). */
export const invoiceSearchIndexMinLength = 3;

const itemNamesOf = (invoiceId: string) =>
  latinDigitsSql(
    `(SELECT group_concat(name, char(10)) FROM invoice_items_table WHERE invoice_id = ${invoiceId})`,
  );

const textColumns = 'customer_name, customer_phone_number, item_names';

/** Copies one invoice's folded texts from the texts table into the index. */
const indexRowFromTexts = (invoiceId: string) =>
  `INSERT INTO ${invoiceSearchIndexTable} (rowid, ${textColumns}) ` +
  `SELECT invoice_id, ${textColumns} FROM ${invoiceSearchTextsTable} WHERE invoice_id = ${invoiceId};`;

const textsRowOf = (row: 'new' | 'old') =>
  `INSERT OR REPLACE INTO ${invoiceSearchTextsTable} (invoice_id, ${textColumns}) ` +
  `VALUES (${row}.local_id, ${latinDigitsSql(`${row}.customer_name`)}, ` +
  `${latinDigitsSql(`${row}.customer_phone_number`)}, ${itemNamesOf(`${row}.local_id`)}); ` +
  indexRowFromTexts(`${row}.local_id`);

const forgetInvoice = (invoiceId: string) =>
  `DELETE FROM ${invoiceSearchTextsTable} WHERE invoice_id = ${invoiceId}; ` +
  `DELETE FROM ${invoiceSearchIndexTable} WHERE rowid = ${invoiceId};`;

const refreshItemNames = (invoiceId: string) =>
  `UPDATE ${invoiceSearchTextsTable} SET item_names = ${itemNamesOf(invoiceId)} WHERE invoice_id = ${invoiceId}; ` +
  `UPDATE ${invoiceSearchIndexTable} SET item_names = (SELECT item_names FROM ${invoiceSearchTextsTable} ` +
  `WHERE invoice_id = ${invoiceId}) WHERE rowid = ${invoiceId};`;

/** Trigger name → its body after `CREATE TRIGGER name`. */
const triggers: Readonly<Record<string, string>> = {
  invoice_search_index_invoice_insert: `AFTER INSERT ON invoices_table BEGIN ${textsRowOf('new')} END`,
  invoice_search_index_invoice_update:
    'AFTER UPDATE OF local_id, customer_name, customer_phone_number ON invoices_table BEGIN ' +
    `${forgetInvoice('old.local_id')} ${textsRowOf('new')} END`,
  invoice_search_index_invoice_delete: `AFTER DELETE ON invoices_table BEGIN ${forgetInvoice('old.local_id')} END`,
  invoice_search_index_item_insert: `AFTER INSERT ON invoice_items_table BEGIN ${refreshItemNames('new.invoice_id')} END`,
  invoice_search_index_item_update:
    'AFTER UPDATE OF name, invoice_id ON invoice_items_table BEGIN ' +
    `${refreshItemNames('old.invoice_id')} ${refreshItemNames('new.invoice_id')} END`,
  invoice_search_index_item_delete: `AFTER DELETE ON invoice_items_table BEGIN ${refreshItemNames('old.invoice_id')} END`,
};

export const invoiceSearchIndexTriggers: readonly string[] = Object.keys(triggers);

/** The invoice search's derived data: the folded texts, their trigram index and the triggers. */
export const invoiceSearchDerived: DerivedObjects = {
  sources: ['invoices_table', 'invoice_items_table'],
  objects: [
    {
      name: invoiceSearchTextsTable,
      kind: 'table',
      create:
        `CREATE TABLE ${invoiceSearchTextsTable} (invoice_id INTEGER PRIMARY KEY, ` +
        'customer_name TEXT, customer_phone_number TEXT, item_names TEXT)',
    },
    {
      name: invoiceSearchIndexTable,
      kind: 'table',
      create: `CREATE VIRTUAL TABLE ${invoiceSearchIndexTable} USING fts5(${textColumns}, tokenize = 'trigram')`,
    },
    ...Object.entries(triggers).map(([name, body]) => ({
      name,
      kind: 'trigger' as const,
      create: `CREATE TRIGGER ${name} ${body}`,
    })),
  ],
  fill: [
    `INSERT INTO ${invoiceSearchTextsTable} (invoice_id, ${textColumns}) ` +
      `SELECT local_id, ${latinDigitsSql('customer_name')}, ${latinDigitsSql('customer_phone_number')}, ` +
      `${itemNamesOf('invoices_table.local_id')} FROM invoices_table`,
    `INSERT INTO ${invoiceSearchIndexTable} (rowid, ${textColumns}) ` +
      `SELECT invoice_id, ${textColumns} FROM ${invoiceSearchTextsTable}`,
  ],
};

/**
 * Builds the texts, the index and their triggers afresh unless all of them are in the file as
 * written here (an index of an older form, one that kept digits as typed, is rebuilt); whether it built.
 */
export function ensureInvoiceSearchIndex(connection: SqliteDriver): Promise<boolean> {
  return ensureDerivedObjects(connection, invoiceSearchDerived);
}

/** The index query for a term: the term with Latin digits as one quoted phrase, its own quotes doubled. */
export function invoiceSearchPhrase(text: string): string {
  return `"${foldedSearchText(text).replace(/"/g, '""')}"`;
}

/** Whether the index can narrow a search for this term. */
export const indexServesTerm = (text: string) => [...text].length >= invoiceSearchIndexMinLength;
