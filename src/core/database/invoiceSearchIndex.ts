import type { SqliteDriver } from './driver/SqliteDriver';
import { toLatinDigits } from '../localization/digits';
import { latinDigitsSql } from './queries/likePattern';

/**
 * A trigram full-text index of what the invoice list search reads: each invoice's customer name and
 * phone, and its rows' titles joined by line breaks (rowid = the invoice's local id), every digit in
 * its Latin form as the search compares them. It is derived data only: built whenever it or one of
 * its triggers is missing or written otherwise than below, kept current by the triggers, and
 * used only to narrow the candidates, which the search then checks with its own LIKE conditions, so
 * its answers are row for row those of the plain search.
 */
export const invoiceSearchIndexTable = 'invoice_search_index';

/** The index narrows a search only for terms of at least this many characters (one trigram). */
export const invoiceSearchIndexMinLength = 3;

const itemNamesOf = (invoiceId: string) =>
  latinDigitsSql(
    `(SELECT group_concat(name, char(10)) FROM invoice_items_table WHERE invoice_id = ${invoiceId})`,
  );

const indexRowOf = (row: 'new' | 'old') =>
  `INSERT INTO ${invoiceSearchIndexTable} (rowid, customer_name, customer_phone_number, item_names) ` +
  `VALUES (${row}.local_id, ${latinDigitsSql(`${row}.customer_name`)}, ` +
  `${latinDigitsSql(`${row}.customer_phone_number`)}, ${itemNamesOf(`${row}.local_id`)});`;

const refreshItemNames = (invoiceId: string) =>
  `UPDATE ${invoiceSearchIndexTable} SET item_names = ${itemNamesOf(invoiceId)} WHERE rowid = ${invoiceId};`;

/** Trigger name → its body after `CREATE TRIGGER name`. */
const triggers: Readonly<Record<string, string>> = {
  invoice_search_index_invoice_insert: `AFTER INSERT ON invoices_table BEGIN ${indexRowOf('new')} END`,
  invoice_search_index_invoice_update:
    'AFTER UPDATE OF local_id, customer_name, customer_phone_number ON invoices_table BEGIN ' +
    `DELETE FROM ${invoiceSearchIndexTable} WHERE rowid = old.local_id; ${indexRowOf('new')} END`,
  invoice_search_index_invoice_delete:
    `AFTER DELETE ON invoices_table BEGIN ` +
    `DELETE FROM ${invoiceSearchIndexTable} WHERE rowid = old.local_id; END`,
  invoice_search_index_item_insert: `AFTER INSERT ON invoice_items_table BEGIN ${refreshItemNames('new.invoice_id')} END`,
  invoice_search_index_item_update:
    'AFTER UPDATE OF name, invoice_id ON invoice_items_table BEGIN ' +
    `${refreshItemNames('old.invoice_id')} ${refreshItemNames('new.invoice_id')} END`,
  invoice_search_index_item_delete: `AFTER DELETE ON invoice_items_table BEGIN ${refreshItemNames('old.invoice_id')} END`,
};

export const invoiceSearchIndexTriggers: readonly string[] = Object.keys(triggers);

const createIndexSql =
  `CREATE VIRTUAL TABLE ${invoiceSearchIndexTable} USING fts5(` +
  "customer_name, customer_phone_number, item_names, tokenize = 'trigram')";

/** Each object's CREATE statement as SQLite keeps it in sqlite_master. */
const wantedDefinitions: ReadonlyMap<string, string> = new Map([
  [invoiceSearchIndexTable, createIndexSql],
  ...Object.entries(triggers).map(([name, body]) => [name, `CREATE TRIGGER ${name} ${body}`] as const),
]);

/**
 * Builds the index and its triggers afresh unless all of them are in the file as written here (an
 * index of an older form, one that kept digits as typed, is rebuilt); whether it built.
 */
export async function ensureInvoiceSearchIndex(connection: SqliteDriver): Promise<boolean> {
  const sources = await connection.execute(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('invoices_table', 'invoice_items_table')",
  );
  // A file without the invoice tables (a partial test file) has nothing to index.
  if (sources.rows.length < 2) return false;
  const wanted = [invoiceSearchIndexTable, ...invoiceSearchIndexTriggers];
  const { rows } = await connection.execute(
    `SELECT name, sql FROM sqlite_master WHERE name IN (${wanted.map(() => '?').join(', ')})`,
    wanted,
  );
  const current = rows.filter((row) => wantedDefinitions.get(String(row.name)) === row.sql);
  if (current.length === wanted.length) return false;
  await connection.begin();
  try {
    for (const name of invoiceSearchIndexTriggers) await connection.execute(`DROP TRIGGER IF EXISTS ${name}`);
    await connection.execute(`DROP TABLE IF EXISTS ${invoiceSearchIndexTable}`);
    await connection.execute(createIndexSql);
    await connection.execute(
      `INSERT INTO ${invoiceSearchIndexTable} (rowid, customer_name, customer_phone_number, item_names) ` +
        `SELECT local_id, ${latinDigitsSql('customer_name')}, ${latinDigitsSql('customer_phone_number')}, ` +
        `${itemNamesOf('invoices_table.local_id')} FROM invoices_table`,
    );
    for (const [name, body] of Object.entries(triggers))
      await connection.execute(`CREATE TRIGGER ${name} ${body}`);
    await connection.commit();
  } catch (error) {
    await connection.rollback();
    throw error;
  }
  return true;
}

/** The index query for a term: the term with Latin digits as one quoted phrase, its own quotes doubled. */
export function invoiceSearchPhrase(text: string): string {
  return `"${toLatinDigits(text).replace(/"/g, '""')}"`;
}

/** Whether the index can narrow a search for this term. */
export const indexServesTerm = (text: string) => [...text].length >= invoiceSearchIndexMinLength;
