import type { Ordering, WhereFilter } from './whereFilter';

export const whereBankAccountLocalIdEquals =
  (id: number): WhereFilter<'bank_account_table'> =>
  (eb) =>
    eb('bank_account_table.local_id', '=', id);

export const newestBankAccountsFirst: Ordering<'bank_account_table'> = [
  { column: 'bank_account_table.created_at', direction: 'desc' },
];
