/*
 * Defines bank_account_table from one column list: the Kysely record type, the row class, the
 * companion class and the table object all take it, so a column changed there changes in each of
 * them. bank_id is a plain integer without a references call, so this definition ties it to no
 * other table and a stored value may name no bank.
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

/** The user's bank cards; "bank_id" names a bank of the bank directory, and created_at is required. */
export const bankAccountTableColumns = [
  localIdColumn,
  serverIdColumn,
  column.text('card_number').nullable(),
  column.text('iban').nullable(),
  column.text('owner_full_name'),
  column.integer('bank_id'),
  column.dateTime('created_at'),
  updatedAtColumn,
  syncedAtColumn,
  deletedAtColumn,
] as const;

export type BankAccountTableRecord = KyselyTable<typeof bankAccountTableColumns>;

export class BankAccountTableData extends rowClass('BankAccountTableData', bankAccountTableColumns) {}

export class BankAccountTableCompanion extends companionClass(
  'BankAccountTableCompanion',
  bankAccountTableColumns,
) {}

export class BankAccountTable extends Table<typeof bankAccountTableColumns, BankAccountTableData> {
  constructor(database: object) {
    // The column list and row class repeat the type arguments above; change both places together.
    super(database, {
      name: 'bank_account_table',
      columns: bankAccountTableColumns,
      rowClass: BankAccountTableData,
    });
  }
}
