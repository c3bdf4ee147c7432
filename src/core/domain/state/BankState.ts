/*
 * Instantiates the shared list state for banks, with the entities held under the key `banks`.
 */
import type { BankEntity } from '../BankEntity';
import type { ListState } from './listStateUnion';
import { listStateUnion } from './listStateUnion';

/** The state of `BankCubit`. */
export type BankState = ListState<'banks', BankEntity>;
export const BankState = listStateUnion<'banks', BankEntity>('BankState', 'banks');
