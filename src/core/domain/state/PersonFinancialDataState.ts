import type { PersonFinancialDataEntity } from '../PersonFinancialDataEntity';
import type { Variant } from './TaggedState';
import { stateUnion } from './TaggedState';

const union = stateUnion('PersonFinancialDataState');

/** The state of the person financial data holder; the error value is whatever the holder caught. */
export type PersonFinancialDataState =
  | Variant<'initial'>
  | Variant<'loading'>
  | Variant<'loaded', { data: PersonFinancialDataEntity }>
  | Variant<'error', { error: unknown }>;

export const PersonFinancialDataState = {
  initial: union.empty('initial'),
  loading: union.empty('loading'),
  loaded: (data: PersonFinancialDataEntity): PersonFinancialDataState => union.variant('loaded', { data }),
  error: (error: unknown): PersonFinancialDataState => union.variant('error', { error }),
};
