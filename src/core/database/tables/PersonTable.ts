/*
 * Declares person_table from one column list, from which the record type, the row class, the value
 * set and the table object are derived. A person may stand without a category, since category_id
 * is nullable.
 */
import { column } from '../schema/Column';
import { companionClass } from '../schema/companionClass';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import { localIdColumn, serverIdColumn, timeStampColumns } from './syncColumns';

/** The persons (customers and suppliers); names need not be unique, the phone is kept as typed. */
export const personTableColumns = [
  localIdColumn,
  serverIdColumn,
  column.text('name'),
  column.text('phone').nullable(),
  column.dateTime('birth_date').nullable(),
  column.text('province').nullable(),
  column.text('city').nullable(),
  column.text('address').nullable(),
  column.integer('category_id').nullable().references('person_category_table', 'local_id'),
  ...timeStampColumns,
] as const;

export type PersonTableRecord = KyselyTable<typeof personTableColumns>;

export class PersonTableData extends rowClass('PersonTableData', personTableColumns) {}

export class PersonTableCompanion extends companionClass('PersonTableCompanion', personTableColumns) {}

export class PersonTable extends Table<typeof personTableColumns, PersonTableData> {
  constructor(database: object) {
    // With no unique key over name or phone, inserting the same person twice gives two rows. Code
    // that must avoid this has to look for the person first.
    super(database, { name: 'person_table', columns: personTableColumns, rowClass: PersonTableData });
  }
}
