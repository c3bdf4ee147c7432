import { column } from '../schema/Column';
import { companionClass } from '../schema/companionClass';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import { createdAtColumn, syncedAtColumn, updatedAtColumn } from './syncColumns';

/** One row per settings key; values are always text and are overwritten, never deleted softly. */
export const settingTableColumns = [
  column.text('key').withConstraint('UNIQUE'),
  column.text('value'),
  createdAtColumn,
  updatedAtColumn,
  syncedAtColumn,
] as const;

export type SettingTableRecord = KyselyTable<typeof settingTableColumns>;

export class SettingTableData extends rowClass('SettingTableData', settingTableColumns) {}

// No integer key of its own: the value set carries SQLite's implicit row id, which nothing sets.
export class SettingTableCompanion extends companionClass('SettingTableCompanion', settingTableColumns, {
  withRowId: true,
}) {}

export class SettingTable extends Table<typeof settingTableColumns, SettingTableData> {
  constructor(database: object) {
    super(database, { name: 'setting_table', columns: settingTableColumns, rowClass: SettingTableData });
  }
}
