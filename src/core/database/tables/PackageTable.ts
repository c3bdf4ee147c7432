/*
 * Declares package_table from one column list, which feeds the record type, the row class, the
 * value set and the table object. The two enum columns go through the codecs of the domain's
 * invoice enums, so a package and those enums share one mapping.
 */
import { invoiceTypeCodec, paymentTypeCodec } from '../../domain/invoiceEnums';
import { column } from '../schema/Column';
import { companionClass } from '../schema/companionClass';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import { localIdColumn, serverIdColumn, timeStampColumns } from './syncColumns';

/** Saved packages; "items" and "discount" hold JSON texts, "total" the payable total as text. */
export const packageTableColumns = [
  localIdColumn,
  serverIdColumn,
  column.text('name'),
  column.text('items'),
  column.text('total').nullable(),
  column.real('shipping_cost').nullable(),
  column.text('discount').nullable(),
  column.real('deposit').nullable(),
  column.real('previous_debt').nullable(),
  column.text('description').nullable(),
  column.enumIndex('invoice_type', invoiceTypeCodec).nullable(),
  column.enumIndex('payment_type', paymentTypeCodec).nullable(),
  ...timeStampColumns,
] as const;

export type PackageTableRecord = KyselyTable<typeof packageTableColumns>;

export class PackageTableData extends rowClass('PackageTableData', packageTableColumns) {}

export class PackageTableCompanion extends companionClass('PackageTableCompanion', packageTableColumns) {}

export class PackageTable extends Table<typeof packageTableColumns, PackageTableData> {
  constructor(database: object) {
    // No unique key is declared here, so two packages may carry the same name and are told apart
    // by their keys. The JSON columns are plain text to this table: it does not check what they
    // hold.
    super(database, { name: 'package_table', columns: packageTableColumns, rowClass: PackageTableData });
  }
}
