import { column } from '../schema/Column';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';

/**
 * How far each kind's pull has come: the page an interrupted pull resumes at and the time its pull
 * was recorded. Kept in the database, written in the transaction of the records they follow, so a
 * stop at any moment never leaves a pull recorded over records the file does not hold. Local only.
 */
export const syncPullProgressTableColumns = [
  /** The kind's display name, lower-cased ("invoice"). */
  column.text('kind').withConstraint('UNIQUE'),
  /** The ISO-8601 UTC time the kind's pull was recorded; null while it is not. */
  column.text('pulled_at').nullable(),
  /** The page the next pull of the kind starts at; null for page 1. */
  column.integer('resume_page').nullable(),
] as const;

export type SyncPullProgressTableRecord = KyselyTable<typeof syncPullProgressTableColumns>;

export class SyncPullProgressTableData extends rowClass(
  'SyncPullProgressTableData',
  syncPullProgressTableColumns,
) {}

export class SyncPullProgressTable extends Table<
  typeof syncPullProgressTableColumns,
  SyncPullProgressTableData
> {
  constructor(database: object) {
    super(database, {
      name: 'sync_pull_progress_table',
      columns: syncPullProgressTableColumns,
      rowClass: SyncPullProgressTableData,
    });
  }
}
