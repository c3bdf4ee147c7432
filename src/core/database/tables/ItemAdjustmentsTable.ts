/*
 * Defines item_adjustments_table, whose rows hang off one invoice line: invoice_detail_id refers
 * to the id of invoice_items_table, since that table has no local_id. The record type, row class,
 * companion and table object share the one column list. price_type has no default here, unlike in
 * invoice_adjustments_table, so an insert must give it, as it must type, value and
 * apply_after_discount.
 */
import { column } from '../schema/Column';
import { companionClass } from '../schema/companionClass';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import { localIdColumn, serverIdColumn, timeStampColumns } from './syncColumns';

/**
 * The calculated adjustments of each invoice row. price_type and type hold member names;
 * calculation_bases a compact JSON array of base names.
 */
export const itemAdjustmentsTableColumns = [
  localIdColumn,
  serverIdColumn,
  column.integer('invoice_detail_id').references('invoice_items_table', 'id'),
  column.text('price_type'),
  column.text('type'),
  column.real('value'),
  column.text('title').nullable(),
  column.integer('sort_order').withDefault('0'),
  column.boolean('apply_after_discount'),
  column.text('calculation_bases').withDefault(`'["items"]'`),
  ...timeStampColumns,
] as const;

export type ItemAdjustmentsTableRecord = KyselyTable<typeof itemAdjustmentsTableColumns>;

export class ItemAdjustmentsTableData extends rowClass(
  'ItemAdjustmentsTableData',
  itemAdjustmentsTableColumns,
) {}

export class ItemAdjustmentsTableCompanion extends companionClass(
  'ItemAdjustmentsTableCompanion',
  itemAdjustmentsTableColumns,
) {}

/**
 * In the default of calculation_bases the single quotes are SQL and the double quotes are JSON:
 * the stored text is ["items"], an array of one name.
 */
export class ItemAdjustmentsTable extends Table<
  typeof itemAdjustmentsTableColumns,
  ItemAdjustmentsTableData
> {
  constructor(database: object) {
    super(database, {
      name: 'item_adjustments_table',
      columns: itemAdjustmentsTableColumns,
      rowClass: ItemAdjustmentsTableData,
    });
  }
}
