/*
 * Defines invoices_table, the parent of the invoice lines and the invoice-wide adjustments, which
 * refer to its local_id. One column list feeds the record type, the row class, the companion and
 * the table object; the companion adds a way to copy a value set under other keys. Customer name
 * and phone number are stored beside the customer_id link, so they remain when that link is
 * cleared.
 */
import { digitGroupingSystemCodec, symbolAlignCodec } from '../../domain/CurrencySettingEntity';
import { discountTypeCodec, invoiceTypeCodec, paymentTypeCodec } from '../../domain/invoiceEnums';
import { column } from '../schema/Column';
import { companionClass } from '../schema/companionClass';
import { rowClass } from '../schema/rowClass';
import type { KyselyTable } from '../schema/schemaTypes';
import { Table } from '../schema/Table';
import type { Value } from '../schema/Value';
import { localIdColumn, serverIdColumn, timeStampColumns } from './syncColumns';

/** One row per saved invoice; the currency display in force when it was saved comes after the time stamps. */
export const invoicesTableColumns = [
  localIdColumn,
  serverIdColumn,
  column.integer('customer_id').nullable().references('person_table', 'local_id'),
  column.text('customer_name').nullable(),
  column.text('customer_phone_number').nullable(),
  column.integer('invoice_number').nullable(),
  column.dateTime('issue_datetime'),
  column.real('shipping_cost').nullable(),
  column.enumIndex('discount_type', discountTypeCodec).nullable(),
  column.real('discount_value').nullable(),
  column.real('deposit').nullable(),
  column.real('previous_debt').nullable(),
  column.real('grand_total').nullable(),
  column.enumIndex('invoice_type', invoiceTypeCodec).nullable(),
  column.enumIndex('payment_type', paymentTypeCodec).nullable(),
  column.text('description').nullable(),
  ...timeStampColumns,
  column.text('currency_symbol').nullable(),
  column.integer('currency_decimal_count').nullable(),
  column.text('currency_thousand_separator').nullable(),
  column.text('currency_decimal_separator').nullable(),
  column.enumIndex('currency_symbol_align', symbolAlignCodec).nullable(),
  column.boolean('currency_space_between').nullable(),
  column.enumIndex('currency_digit_grouping_system', digitGroupingSystemCodec).nullable(),
  column.text('currency_symbol_font_family').nullable(),
] as const;

export type InvoicesTableRecord = KyselyTable<typeof invoicesTableColumns>;

export class InvoicesTableData extends rowClass('InvoicesTableData', invoicesTableColumns) {}

export class InvoicesTableCompanion extends companionClass('InvoicesTableCompanion', invoicesTableColumns) {
  /** The same value set with `localId` and `serverId` replaced where given (absent makes a new row). */
  copyWith(changes: {
    /**
     * Left out, the current key is kept; to have a new row made, pass an absent Value rather than
     * omitting the property.
     */
    readonly localId?: Value<number>;
    readonly serverId?: Value<number | null>;
  }): InvoicesTableCompanion {
    // Later spreads win, so a given key overrides the one from `this`, and spreading undefined
    // adds nothing. The test is on the Value wrapper, not on its content: a serverId wrapping null
    // still replaces the old id, while copyWith({}) yields a new companion with the same values.
    return new InvoicesTableCompanion({
      ...this,
      ...(changes.localId && { localId: changes.localId }),
      ...(changes.serverId && { serverId: changes.serverId }),
    });
  }
}

/**
 * invoicesPlan in tableRebuilds.ts writes these columns by name, and insertRow throws on a name
 * the list lacks, so a rename has to be made in both. grand_total must stay nullable because a
 * rebuilt row starts without it. invoice_number carries no UNIQUE, which is what lets a rebuild
 * remove an old uniqueness.
 */
export class InvoicesTable extends Table<typeof invoicesTableColumns, InvoicesTableData> {
  constructor(database: object) {
    super(database, { name: 'invoices_table', columns: invoicesTableColumns, rowClass: InvoicesTableData });
  }
}
