import { column } from '../schema/Column';
import { companionClass } from '../schema/companionClass';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import { updatedAtColumn } from './syncColumns';

/** Per person and currency, the sale and purchase totals: derived data, replaced on every recompute. */
export const personAnalyticsTableColumns = [
  column.integer('id').autoIncrementKey(),
  column.integer('person_id').references('person_table', 'local_id'),
  column.text('currency_symbol').nullable(),
  column.real('sale_amount').withDefault('0.0'),
  column.real('purchase_amount').withDefault('0.0'),
  column.integer('invoice_count').withDefault('0'),
  updatedAtColumn,
] as const;

export type PersonAnalyticsTableRecord = KyselyTable<typeof personAnalyticsTableColumns>;

export class PersonAnalyticsTableData extends rowClass(
  'PersonAnalyticsTableData',
  personAnalyticsTableColumns,
) {}

export class PersonAnalyticsTableCompanion extends companionClass(
  'PersonAnalyticsTableCompanion',
  personAnalyticsTableColumns,
) {}

export class PersonAnalyticsTable extends Table<
  typeof personAnalyticsTableColumns,
  PersonAnalyticsTableData
> {
  constructor(database: object) {
    super(database, {
      name: 'person_analytics_table',
      columns: personAnalyticsTableColumns,
      rowClass: PersonAnalyticsTableData,
      // SQLite counts two NULL currency symbols as distinct, so rows without a currency never clash.
      uniqueKeys: [['person_id', 'currency_symbol']],
    });
  }
}
