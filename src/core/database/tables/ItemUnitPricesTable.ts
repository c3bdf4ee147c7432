/*
 * Declares item_unit_prices_table from one column list. The record type, the row class, the value
 * set and the table object all take that same list, so a column added or retyped there changes in
 * all of them together.
 */
import { column } from '../schema/Column';
import { companionClass } from '../schema/companionClass';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import { createdAtColumn, updatedAtColumn } from './syncColumns';

/** The last price of an item in a unit: one row per item and unit, travelling with its item. */
export const itemUnitPricesTableColumns = [
  column.integer('id').autoIncrementKey(),
  column.integer('item_id').references('item_table', 'local_id'),
  column.integer('unit_id').references('unit_table', 'local_id'),
  column.integer('unit_server_id').nullable(),
  column.real('last_price').nullable(),
  createdAtColumn,
  updatedAtColumn,
] as const;

export type ItemUnitPricesTableRecord = KyselyTable<typeof itemUnitPricesTableColumns>;

export class ItemUnitPricesTableData extends rowClass(
  'ItemUnitPricesTableData',
  itemUnitPricesTableColumns,
) {}

export class ItemUnitPricesTableCompanion extends companionClass(
  'ItemUnitPricesTableCompanion',
  itemUnitPricesTableColumns,
) {}

export class ItemUnitPricesTable extends Table<typeof itemUnitPricesTableColumns, ItemUnitPricesTableData> {
  constructor(database: object) {
    // The unique key covers the pair, not either column: after item 3 has a row for unit 7, a
    // second (3, 7) is refused while (3, 8) and (4, 7) are still free.
    super(database, {
      name: 'item_unit_prices_table',
      columns: itemUnitPricesTableColumns,
      rowClass: ItemUnitPricesTableData,
      uniqueKeys: [['item_id', 'unit_id']],
    });
  }
}
