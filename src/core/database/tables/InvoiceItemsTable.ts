/*
 * Defines invoice_items_table, the lines of an invoice, with the record type, row class, companion
 * and table object built on one column list. Its key is id, not local_id, and
 * item_adjustments_table refers to that id. The item and unit are held both as links and as text,
 * so a line can still carry its name and unit_name when a link is empty.
 */
import { column } from '../schema/Column';
import { companionClass } from '../schema/companionClass';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import {
  createdAtColumn,
  deletedAtColumn,
  serverIdColumn,
  syncedAtColumn,
  updatedAtColumn,
} from './syncColumns';

/** The rows of the invoices; here deleted_at comes before synced_at. */
export const invoiceItemsTableColumns = [
  column.integer('id').autoIncrementKey(),
  serverIdColumn,
  column.integer('invoice_id').references('invoices_table', 'local_id'),
  column.integer('item_id').nullable().references('item_table', 'local_id'),
  column.text('name').nullable(),
  column.real('quantity').nullable(),
  column.integer('unit_id').nullable().references('unit_table', 'local_id'),
  column.text('unit_name').nullable(),
  column.real('unit_price').nullable(),
  createdAtColumn,
  updatedAtColumn,
  deletedAtColumn,
  syncedAtColumn,
] as const;

export type InvoiceItemsTableRecord = KyselyTable<typeof invoiceItemsTableColumns>;

export class InvoiceItemsTableData extends rowClass('InvoiceItemsTableData', invoiceItemsTableColumns) {}

export class InvoiceItemsTableCompanion extends companionClass(
  'InvoiceItemsTableCompanion',
  invoiceItemsTableColumns,
) {}

/**
 * item_id and unit_id have to stay nullable: settleOrphans sets them to NULL when a rebuilt table
 * no longer has the row they name. invoice_id is required and is left as it is there.
 */
export class InvoiceItemsTable extends Table<typeof invoiceItemsTableColumns, InvoiceItemsTableData> {
  constructor(database: object) {
    super(database, {
      name: 'invoice_items_table',
      columns: invoiceItemsTableColumns,
      rowClass: InvoiceItemsTableData,
    });
  }
}
