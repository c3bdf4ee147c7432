/*
 * Defines item_category_table on the column list from categoryColumns, from which the record type,
 * row class, companion and table object are derived. Items point at its local_id through their
 * category_id.
 */
import { companionClass } from '../schema/companionClass';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import { categoryTableColumns } from './categoryColumns';

/**
 * The same array under another name, not a copy: a change to categoryTableColumns changes this
 * table too.
 */
export const itemCategoryTableColumns = categoryTableColumns;

export type ItemCategoryTableRecord = KyselyTable<typeof itemCategoryTableColumns>;

export class ItemCategoryTableData extends rowClass('ItemCategoryTableData', itemCategoryTableColumns) {}

export class ItemCategoryTableCompanion extends companionClass(
  'ItemCategoryTableCompanion',
  itemCategoryTableColumns,
) {}

export class ItemCategoryTable extends Table<typeof itemCategoryTableColumns, ItemCategoryTableData> {
  constructor(database: object) {
    super(database, {
      name: 'item_category_table',
      columns: itemCategoryTableColumns,
      rowClass: ItemCategoryTableData,
    });
  }
}
