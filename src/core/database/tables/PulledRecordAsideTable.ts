import { column } from '../schema/Column';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';

/**
 * Records a pull received but this version cannot read, kept exactly as they came, so a later
 * version can read them; they never stop their kind's pull. They are the signed-in account's data,
 * so its sign-out removes them. Local only.
 */
export const pulledRecordAsideTableColumns = [
  column.integer('id').autoIncrementKey(),
  /** The synchronised kind's display name ("Invoice", "Unit"). */
  column.text('kind'),
  /** The record's server id when it carried a readable one: a later pull replaces it, never repeats it. */
  column.integer('server_id').nullable(),
  /** The record's JSON text, as received. */
  column.text('received'),
  /** Why it could not be read. */
  column.text('reason'),
  column.integer('received_at'),
] as const;

export type PulledRecordAsideTableRecord = KyselyTable<typeof pulledRecordAsideTableColumns>;

export class PulledRecordAsideTableData extends rowClass(
  'PulledRecordAsideTableData',
  pulledRecordAsideTableColumns,
) {}

export class PulledRecordAsideTable extends Table<
  typeof pulledRecordAsideTableColumns,
  PulledRecordAsideTableData
> {
  constructor(database: object) {
    super(database, {
      name: 'pulled_record_aside_table',
      columns: pulledRecordAsideTableColumns,
      rowClass: PulledRecordAsideTableData,
      uniqueKeys: [['kind', 'server_id']],
    });
  }
}
