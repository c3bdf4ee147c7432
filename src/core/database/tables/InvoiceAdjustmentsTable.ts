/*
 * Defines invoice_adjustments_table, whose rows each belong to one invoice through the required
 * invoice_id, a reference to the invoice's local_id. The record type, row class, companion and
 * table object all derive from the one column list. Defaults are written as SQL text: the inner
 * quotes of price_type's default belong to the SQL literal, and the stored text is fixed without
 * them.
 */
import { column } from '../schema/Column';
import { companionClass } from '../schema/companionClass';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import { localIdColumn, serverIdColumn, timeStampColumns } from './syncColumns';

/** The invoice-wide fixed amounts (shipping, previous debt, deposit, labour fee, custom); type holds the member name. */
export const invoiceAdjustmentsTableColumns = [
  localIdColumn,
  serverIdColumn,
  column.integer('invoice_id').references('invoices_table', 'local_id'),
  column.text('price_type').withDefault(`'fixed'`),
  column.text('type'),
  column.real('value'),
  column.text('title').nullable(),
  column.integer('sort_order').withDefault('0'),
  ...timeStampColumns,
] as const;

export type InvoiceAdjustmentsTableRecord = KyselyTable<typeof invoiceAdjustmentsTableColumns>;

export class InvoiceAdjustmentsTableData extends rowClass(
  'InvoiceAdjustmentsTableData',
  invoiceAdjustmentsTableColumns,
) {}

export class InvoiceAdjustmentsTableCompanion extends companionClass(
  'InvoiceAdjustmentsTableCompanion',
  invoiceAdjustmentsTableColumns,
) {}

/**
 * Rows inserted without a sort_order all get 0, so sorting by that column alone leaves them tied.
 */
export class InvoiceAdjustmentsTable extends Table<
  typeof invoiceAdjustmentsTableColumns,
  InvoiceAdjustmentsTableData
> {
  constructor(database: object) {
    super(database, {
      name: 'invoice_adjustments_table',
      columns: invoiceAdjustmentsTableColumns,
      rowClass: InvoiceAdjustmentsTableData,
    });
  }
}
