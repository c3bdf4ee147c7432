/*
 * Pairs each index name with the SQL that creates it, as SchemaIndex objects that other database
 * code can list or run. Defining them touches no file: a statement takes effect when something
 * executes it. The one function here does so for the partial unique index, asking tableExists and
 * then running the statement through the same executor.
 */
import { SchemaIndex } from './schema/SchemaIndex';
import { tableExists, type SqlExecutor } from './schema/tableExists';

/**
 * Writes the name into both the object and its SQL, so the two cannot differ. The statement has no
 * IF NOT EXISTS, so running it twice on one file fails. Names go in unquoted, and columns may be a
 * comma-separated list.
 */
const plainIndex = (name: string, table: string, columns: string) =>
  new SchemaIndex(name, `CREATE INDEX ${name} ON ${table} (${columns})`);

export const personCategoryIdIdx = plainIndex('person_category_id_idx', 'person_table', 'category_id');
export const itemCategoryIdIdx = plainIndex('item_category_id_idx', 'item_table', 'category_id');
export const itemIdIdx = plainIndex('item_id_idx', 'item_unit_prices_table', 'item_id');
export const unitIdIdx = plainIndex('unit_id_idx', 'item_unit_prices_table', 'unit_id');
export const customerIdIdx = plainIndex('customer_id_idx', 'invoices_table', 'customer_id');
export const invoiceNumberIdx = plainIndex('invoice_number_idx', 'invoices_table', 'invoice_number');
export const issueDatetimeIdx = plainIndex('issue_datetime_idx', 'invoices_table', 'issue_datetime');
export const createdAtIdx = plainIndex('created_at_idx', 'invoices_table', 'created_at');
/**
 * The column order matters: entries are grouped by currency and sorted by amount inside each
 * group, so a filter on sale_amount alone cannot seek in it.
 */
export const analyticsCurrencySaleIdx = plainIndex(
  'analytics_currency_sale_idx',
  'person_analytics_table',
  'currency_symbol, sale_amount',
);
export const analyticsCurrencyPurchaseIdx = plainIndex(
  'analytics_currency_purchase_idx',
  'person_analytics_table',
  'currency_symbol, purchase_amount',
);
export const analyticsPersonIdx = plainIndex('analytics_person_idx', 'person_analytics_table', 'person_id');
export const invoiceIdIdx = plainIndex('invoice_id_idx', 'invoice_items_table', 'invoice_id');
export const invoiceItemsCreatedAtIdx = plainIndex(
  'invoice_items_created_at_idx',
  'invoice_items_table',
  'created_at',
);
/**
 * SQLite index names are unique per database, not per table, and item_id_idx already belongs to
 * item_unit_prices_table.
 */
export const itemIdInvoiceItemsIdx = plainIndex(
  'item_id_invoice_items_idx',
  'invoice_items_table',
  'item_id',
);
export const unitIdInvoiceItemsIdx = plainIndex(
  'unit_id_invoice_items_idx',
  'invoice_items_table',
  'unit_id',
);
export const itemAdjustmentInvoiceDetailIdIdx = plainIndex(
  'item_adjustment_invoice_detail_id_idx',
  'item_adjustments_table',
  'invoice_detail_id',
);
export const invoiceAdjustmentInvoiceIdIdx = plainIndex(
  'invoice_adjustment_invoice_id_idx',
  'invoice_adjustments_table',
  'invoice_id',
);

/** At most one live adjustment of each system type per invoice; custom ones and deleted rows are free. */
export const invoiceAdjSystemTypeUidx = new SchemaIndex(
  'invoice_adj_system_type_uidx',
  [
    'CREATE UNIQUE INDEX IF NOT EXISTS invoice_adj_system_type_uidx',
    'ON invoice_adjustments_table (invoice_id, type)',
    "WHERE type != 'custom' AND deleted_at IS NULL",
  ].join('\n'),
);

/** Creates the partial unique index when the file has invoice_adjustments_table. */
export async function createInvoiceAdjustmentSystemTypeIndex(executor: SqlExecutor): Promise<void> {
  // IF NOT EXISTS covers an existing index, not an absent table, which would make CREATE INDEX
  // fail. It also fails when live rows already repeat a system type for one invoice.
  if (await tableExists(executor, 'invoice_adjustments_table'))
    await executor.execute(invoiceAdjSystemTypeUidx.createIndexStatement);
}
