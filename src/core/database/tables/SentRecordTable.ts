import { column } from '../schema/Column';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';

/**
 * What this device sent of a row whose reply has not come back: the row's table and local id with
 * the record as it went out, so that the record the server made of it is known again when a pull
 * brings it, whatever the row became since. Local only.
 */
export const sentRecordTableColumns = [
  column.integer('id').autoIncrementKey(),
  column.text('table_name'),
  column.integer('local_id'),
  column.text('origin'),
] as const;

export type SentRecordTableRecord = KyselyTable<typeof sentRecordTableColumns>;

export class SentRecordTableData extends rowClass('SentRecordTableData', sentRecordTableColumns) {}

export class SentRecordTable extends Table<typeof sentRecordTableColumns, SentRecordTableData> {
  constructor(database: object) {
    super(database, {
      name: 'sent_record_table',
      columns: sentRecordTableColumns,
      rowClass: SentRecordTableData,
      uniqueKeys: [['table_name', 'local_id', 'origin']],
    });
  }
}
