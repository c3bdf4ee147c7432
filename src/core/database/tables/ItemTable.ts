/*
 * Defines item_table, with the record type, row class, companion and table object built on one
 * column list. Price rows and invoice lines refer to its key.
 */
import { column } from '../schema/Column';
import { companionClass } from '../schema/companionClass';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import { localIdColumn, serverIdColumn, timeStampColumns } from './syncColumns';

/** The catalogue's items; the name is unique over every row, soft-deleted ones too. */
export const itemTableColumns = [
  localIdColumn,
  serverIdColumn,
  column.text('name').withConstraint('UNIQUE'),
  column.integer('category_id').nullable().references('item_category_table', 'local_id'),
  ...timeStampColumns,
] as const;

export type ItemTableRecord = KyselyTable<typeof itemTableColumns>;

export class ItemTableData extends rowClass('ItemTableData', itemTableColumns) {}

export class ItemTableCompanion extends companionClass('ItemTableCompanion', itemTableColumns) {}

/**
 * itemPlan in tableRebuilds.ts does not write category_id, so the column must stay nullable for a
 * rebuild to insert its rows. Two old rows with the same name would make that insert fail on
 * UNIQUE.
 */
export class ItemTable extends Table<typeof itemTableColumns, ItemTableData> {
  constructor(database: object) {
    super(database, { name: 'item_table', columns: itemTableColumns, rowClass: ItemTableData });
  }
}
