/*
 * Defines description_template_table: one column list feeds the record type, the row class, the
 * companion and the table object. content and created_at are neither nullable nor given a default,
 * so an insert has to supply both, while usage_count falls back to 0.
 */
import { column } from '../schema/Column';
import { companionClass } from '../schema/companionClass';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import {
  deletedAtColumn,
  localIdColumn,
  serverIdColumn,
  syncedAtColumn,
  updatedAtColumn,
} from './syncColumns';

/** Saved invoice descriptions; which one is the default lives in the settings, not here. */
export const descriptionTemplateTableColumns = [
  localIdColumn,
  serverIdColumn,
  column.text('content'),
  column.integer('usage_count').withDefault('0'),
  column.dateTime('created_at'),
  updatedAtColumn,
  syncedAtColumn,
  deletedAtColumn,
] as const;

/**
 * Relies on the list's `as const`, which keeps it a tuple with each column's own type in place;
 * without it the list would widen to an array of one union of column types.
 */
export type DescriptionTemplateTableRecord = KyselyTable<typeof descriptionTemplateTableColumns>;

// Its JSON form is keyed by the column names, unlike every other row.
export class DescriptionTemplateTableData extends rowClass(
  'DescriptionTemplateTableData',
  descriptionTemplateTableColumns,
  { jsonKeys: 'column' },
) {}

export class DescriptionTemplateTableCompanion extends companionClass(
  'DescriptionTemplateTableCompanion',
  descriptionTemplateTableColumns,
) {}

export class DescriptionTemplateTable extends Table<
  typeof descriptionTemplateTableColumns,
  DescriptionTemplateTableData
> {
  constructor(database: object) {
    super(database, {
      name: 'description_template_table',
      columns: descriptionTemplateTableColumns,
      rowClass: DescriptionTemplateTableData,
    });
  }
}
