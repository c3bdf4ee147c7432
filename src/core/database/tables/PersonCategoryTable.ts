/*
 * Gives the persons' categories a table of their own, person_category_table, built on the column
 * list that the category tables share.
 */
import { companionClass } from '../schema/companionClass';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import { categoryTableColumns } from './categoryColumns';

/**
 * This is the same array and not a copy, so an edit to categoryTableColumns reaches this table
 * too. The UNIQUE on name counts within one table.
 */
export const personCategoryTableColumns = categoryTableColumns;

export type PersonCategoryTableRecord = KyselyTable<typeof personCategoryTableColumns>;

export class PersonCategoryTableData extends rowClass(
  'PersonCategoryTableData',
  personCategoryTableColumns,
) {}

export class PersonCategoryTableCompanion extends companionClass(
  'PersonCategoryTableCompanion',
  personCategoryTableColumns,
) {}

export class PersonCategoryTable extends Table<typeof personCategoryTableColumns, PersonCategoryTableData> {
  constructor(database: object) {
    super(database, {
      name: 'person_category_table',
      columns: personCategoryTableColumns,
      rowClass: PersonCategoryTableData,
    });
  }
}
