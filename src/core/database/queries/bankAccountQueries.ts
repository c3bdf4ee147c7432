import { notHeldCondition } from '../sources/HeldRowLocalDataSource';
import type { Ordering, WhereFilter } from './whereFilter';

export const whereBankAccountLocalIdEquals =
  (id: number): WhereFilter<'bank_account_table'> =>
  (eb) =>
    eb('bank_account_table.local_id', '=', id);

export const newestBankAccountsFirst: Ordering<'bank_account_table'> = [
  { column: 'bank_account_table.created_at', direction: 'desc' },
];

/** Not deleted, and not held for an account that is not signed in: a card the signed-in account has. */
export const liveBankAccount: WhereFilter<'bank_account_table'> = (eb) =>
  eb.and([eb('bank_account_table.deleted_at', 'is', null), notHeldCondition('bank_account_table')]);
