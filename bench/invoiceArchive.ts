import type { SqliteDriver } from '../src/core/database/driver/SqliteDriver';
import { DateTime } from '../src/core/domain/DateTime';
import { toPersianDigits } from '../src/core/localization/digits';

/**
 * Writes `invoiceCount` invoices straight through the driver in one transaction, ten minutes apart
 * from 1 January 2020 (about 4,500 a month, 52,000 a year), each with `rowsPerInvoice` rows carrying
 * a 9 % tax and a shipping charge of 5; one customer name in a hundred holds `rareWord` (the 1 %
 * search). With `persianDigitsEvery`, that share of the invoices has its phone and row titles typed
 * in Persian digits. Then ANALYZE, so the planner sees the filled tables. The schema must already exist.
 */
export async function fillInvoiceArchive(
  driver: SqliteDriver,
  invoiceCount: number,
  rowsPerInvoice: number,
  rareWord: string,
  persianDigitsEvery = 0,
): Promise<void> {
  const base = DateTime.local(2020, 1, 1).secondsSinceEpoch;
  await driver.begin();
  let rowId = 0;
  for (let n = 1; n <= invoiceCount; n++) {
    const typed = persianDigitsEvery > 0 && n % persianDigitsEvery === 0 ? toPersianDigits : String;
    const name = typed(n % 100 === 0 ? `${rareWord} shop ${n}` : `Customer ${n}`);
    await driver.execute(
      'INSERT INTO invoices_table (local_id, customer_name, customer_phone_number, invoice_number, issue_datetime, invoice_type, currency_symbol, grand_total, created_at) VALUES (?, ?, ?, ?, ?, 2, ?, 0, ?)',
      [n, name, typed(`0912${String(n).padStart(7, '0')}`), n, base + n * 600, '$', base + n * 600],
    );
    for (let r = 0; r < rowsPerInvoice; r++) {
      rowId++;
      await driver.execute(
        'INSERT INTO invoice_items_table (id, invoice_id, name, quantity, unit_name, unit_price) VALUES (?, ?, ?, ?, ?, ?)',
        [rowId, n, typed(`Bolt ${r}`), r + 1, 'pcs', 1.25 * (r + 1)],
      );
      await driver.execute(
        "INSERT INTO item_adjustments_table (invoice_detail_id, price_type, type, value, apply_after_discount) VALUES (?, 'percent', 'tax', 9, 1)",
        [rowId],
      );
    }
    await driver.execute(
      "INSERT INTO invoice_adjustments_table (invoice_id, type, value, sort_order) VALUES (?, 'shipping', 5, 0)",
      [n],
    );
  }
  await driver.commit();
  await driver.execute('ANALYZE');
}
