import { column } from '../schema/Column';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';

/**
 * The records an account left on the device with changes its server has not received: held for that
 * account, so no other account's push ever sends them. Local only.
 */
export const heldRowTableColumns = [
  column.integer('id').autoIncrementKey(),
  column.text('table_name'),
  column.integer('local_id'),
  column.integer('account_id'),
  /** The name the row gave up while held, so that another account's record could take it. */
  column.text('parked_name').nullable(),
] as const;

export type HeldRowTableRecord = KyselyTable<typeof heldRowTableColumns>;

export class HeldRowTableData extends rowClass('HeldRowTableData', heldRowTableColumns) {}

export class HeldRowTable extends Table<typeof heldRowTableColumns, HeldRowTableData> {
  constructor(database: object) {
    super(database, {
      name: 'held_row_table',
      columns: heldRowTableColumns,
      rowClass: HeldRowTableData,
      uniqueKeys: [['table_name', 'local_id']],
    });
  }
}
