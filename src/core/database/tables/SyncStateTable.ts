/*
 * Declares sync_state_table from one column list, which gives the record type and the row class,
 * and which the table object ties to its SQL name.
 */
import { column } from '../schema/Column';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import { createdAtColumn, updatedAtColumn } from './syncColumns';

/** Declared by the schema; nothing writes or reads its rows, so it has no value set. */
export const syncStateTableColumns = [
  column.integer('id').autoIncrementKey(),
  column.text('name'),
  column.integer('sync_index'),
  createdAtColumn,
  updatedAtColumn,
] as const;

export type SyncStateTableRecord = KyselyTable<typeof syncStateTableColumns>;

export class SyncStateTableData extends rowClass('SyncStateTableData', syncStateTableColumns) {}

export class SyncStateTable extends Table<typeof syncStateTableColumns, SyncStateTableData> {
  constructor(database: object) {
    // No unique key is set on name, so two rows of one name are accepted and differ by their id.
    super(database, {
      name: 'sync_state_table',
      columns: syncStateTableColumns,
      rowClass: SyncStateTableData,
    });
  }
}
