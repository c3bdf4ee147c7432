import type { PushedTable } from '../../../core/database/sources/HeldRowLocalDataSource';
import { pulledRecordsSignal } from '../domain/pulledRecordsSignal';
import type { SyncEntity } from '../domain/SyncEntity';

const kindOfTable: Readonly<Record<PushedTable, SyncEntity>> = {
  person_category_table: 'personCategory',
  person_table: 'person',
  unit_table: 'unit',
  item_category_table: 'itemCategory',
  item_table: 'item',
  invoices_table: 'invoice',
  package_table: 'package',
  bank_account_table: 'bankAccount',
  description_template_table: 'descriptionTemplate',
};

/**
 * Records held since their account's sign-out are its own again: the open lists of their kinds
 * reload, as after a pull. A list opened before the release (the page loaded before the sign-in's
 * first cycle) would otherwise miss them until it is opened again, for the pull may store nothing.
 */
export function tellListsOfReleasedRows(tables: readonly PushedTable[]): void {
  for (const table of tables) pulledRecordsSignal.raise(kindOfTable[table]);
}
