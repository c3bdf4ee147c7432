/*
 * Declares tab_table from one column list, shared by the record type, the row class, the value set
 * and the table object.
 */
import { column } from '../schema/Column';
import { companionClass } from '../schema/companionClass';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import { createdAtColumn, updatedAtColumn } from './syncColumns';

/** One row per open invoice window; "data" is its unsaved invoice as JSON text. Local only. */
export const tabTableColumns = [
  column.integer('id').autoIncrementKey(),
  column.text('name'),
  column.boolean('is_active').withDefault('0'),
  createdAtColumn,
  updatedAtColumn,
  column.text('data').nullable(),
] as const;

export type TabTableRecord = KyselyTable<typeof tabTableColumns>;

export class TabTableData extends rowClass('TabTableData', tabTableColumns) {}

export class TabTableCompanion extends companionClass('TabTableCompanion', tabTableColumns) {}

export class TabTable extends Table<typeof tabTableColumns, TabTableData> {
  constructor(database: object) {
    // A tab inserted without is_active starts inactive. The table does not limit how many rows are
    // active, so a rule of one active tab has to be kept by whoever writes the rows.
    super(database, { name: 'tab_table', columns: tabTableColumns, rowClass: TabTableData });
  }
}
