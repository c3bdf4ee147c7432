/*
 * Gives the bank account list its state type and constructors under one name, with the entities
 * held under `accounts`.
 */
import type { BankAccountEntity } from '../BankAccountEntity';
import type { ListState } from './listStateUnion';
import { listStateUnion } from './listStateUnion';

/** The state of `BankAccountCubit`. */
export type BankAccountState = ListState<'accounts', BankAccountEntity>;
export const BankAccountState = listStateUnion<'accounts', BankAccountEntity>('BankAccountState', 'accounts');
