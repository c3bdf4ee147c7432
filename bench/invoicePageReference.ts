import type { SqliteDriver, SqliteValue } from '../src/core/database/driver/SqliteDriver';

/** The newest invoices under a condition of the bench's own (fixed text, values bound), one page. */
export const invoicePageSql = (where: string) =>
  `SELECT * FROM invoices_table WHERE ${where} ORDER BY invoices_table.issue_datetime DESC, invoices_table.local_id DESC LIMIT ?`;

const inList = (count: number) => Array(count).fill('?').join(', ');

/**
 * The reference a list page is measured against, hand-written on the driver: the page's invoices,
 * their rows, the rows' adjustments, the invoices' adjustments and the count (`expected`, when given,
 * is the page's length).
 */
export async function plainInvoicePage(
  driver: SqliteDriver,
  where: string,
  parameters: SqliteValue[],
  expected: number | null,
  pageSize: number,
): Promise<void> {
  const { rows } = await driver.execute(invoicePageSql(where), [...parameters, pageSize]);
  const ids = rows.map((row) => row.local_id as number);
  const items = await driver.execute(
    `SELECT * FROM invoice_items_table WHERE invoice_id IN (${inList(ids.length)})`,
    ids,
  );
  const itemIds = items.rows.map((row) => row.id as number);
  await driver.execute(
    `SELECT * FROM item_adjustments_table WHERE invoice_detail_id IN (${inList(itemIds.length)})`,
    itemIds,
  );
  await driver.execute(
    `SELECT * FROM invoice_adjustments_table WHERE invoice_id IN (${inList(ids.length)})`,
    ids,
  );
  await driver.execute(`SELECT COUNT(*) AS total FROM invoices_table WHERE ${where}`, parameters);
  if (expected !== null && rows.length !== expected) throw new Error('page failed');
}
