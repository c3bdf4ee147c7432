import { column } from '../schema/Column';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';

/**
 * Local records the server refused as they stand (a 4xx answer other than an expired sign-in), with
 * the server's reason: they wait aside until the user changes them, so one refused record never
 * holds back the others. The account's data, so its sign-out removes them. Local only.
 */
export const pushRefusedTableColumns = [
  column.integer('id').autoIncrementKey(),
  /** The synchronised table of the refused row ("unit_table"). */
  column.text('table_name'),
  column.integer('local_id'),
  /** The row's change time when it was refused: a later change sends it again. */
  column.integer('refused_version').nullable(),
  /** The server's answer: its status code and its reason, as the user is shown it. */
  column.integer('code'),
  column.text('reason'),
  column.integer('refused_at'),
] as const;

export type PushRefusedTableRecord = KyselyTable<typeof pushRefusedTableColumns>;

export class PushRefusedTableData extends rowClass('PushRefusedTableData', pushRefusedTableColumns) {}

export class PushRefusedTable extends Table<typeof pushRefusedTableColumns, PushRefusedTableData> {
  constructor(database: object) {
    super(database, {
      name: 'push_refused_table',
      columns: pushRefusedTableColumns,
      rowClass: PushRefusedTableData,
      uniqueKeys: [['table_name', 'local_id']],
    });
  }
}
