import { column } from '../schema/Column';
import { companionClass } from '../schema/companionClass';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import { localIdColumn, serverIdColumn, timeStampColumns } from './syncColumns';

/** Units of measure; the name is unique over every row, soft-deleted ones too. */
export const unitTableColumns = [
  localIdColumn,
  serverIdColumn,
  column.text('name').withConstraint('UNIQUE'),
  column.text('category').nullable(),
  // No default: every insert says whether the unit is the user's own or a seeded one.
  column.boolean('is_user_created'),
  ...timeStampColumns,
] as const;

export type UnitTableRecord = KyselyTable<typeof unitTableColumns>;

export class UnitTableData extends rowClass('UnitTableData', unitTableColumns) {}

export class UnitTableCompanion extends companionClass('UnitTableCompanion', unitTableColumns) {}

export class UnitTable extends Table<typeof unitTableColumns, UnitTableData> {
  constructor(database: object) {
    super(database, { name: 'unit_table', columns: unitTableColumns, rowClass: UnitTableData });
  }
}
