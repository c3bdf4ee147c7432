import type { Expression, Kysely, SqlBool } from 'kysely';
import type { AppDatabaseTables } from '../../../core/database/GeneratedAppDatabase';

/** Whether a row of `table` stays on the device at sign-out. */
export type StaysAtSignOut = (table: 'invoices_table' | 'item_table') => Expression<SqlBool>;

type Queries = Kysely<AppDatabaseTables>;

/**
 * The records a staying row still points to stay with it, server id included: the next push after a
 * sign-in names them by that id again, so a kept invoice keeps its customer and its items.
 * Each function answers the local ids of one table that must not go.
 */
export const keptReferences = {
  /** The customers of the invoices that stay. */
  persons: (db: Queries, stays: StaysAtSignOut) =>
    db
      .selectFrom('invoices_table')
      .select('invoices_table.customer_id')
      .where('invoices_table.customer_id', 'is not', null)
      .where(stays('invoices_table')),

  /** The items on the rows of the invoices that stay. */
  items: (db: Queries, stays: StaysAtSignOut) =>
    db
      .selectFrom('invoice_items_table')
      .innerJoin('invoices_table', 'invoices_table.local_id', 'invoice_items_table.invoice_id')
      .select('invoice_items_table.item_id')
      .where('invoice_items_table.item_id', 'is not', null)
      .where(stays('invoices_table')),

  /** The units on the rows of staying invoices, and the units priced by the items that stay. */
  units: (db: Queries, stays: StaysAtSignOut) =>
    db
      .selectFrom('invoice_items_table')
      .innerJoin('invoices_table', 'invoices_table.local_id', 'invoice_items_table.invoice_id')
      .select('invoice_items_table.unit_id')
      .where('invoice_items_table.unit_id', 'is not', null)
      .where(stays('invoices_table'))
      .union(
        db
          .selectFrom('item_unit_prices_table')
          .innerJoin('item_table', 'item_table.local_id', 'item_unit_prices_table.item_id')
          .select('item_unit_prices_table.unit_id')
          .where((eb) =>
            eb.or([stays('item_table'), eb('item_table.local_id', 'in', keptReferences.items(db, stays))]),
          ),
      ),
};
