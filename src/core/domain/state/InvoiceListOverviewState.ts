import type { Variant } from './TaggedState';
import { stateUnion } from './TaggedState';
import type { UnmodifiableStateListView } from './UnmodifiableStateListView';

const union = stateUnion('InvoiceListOverviewState');

/**
 * The state of `InvoiceListOverviewCubit`, over the month entries and totals of the invoice
 * screens. Month entries and totals have no equality of their own: they compare by identity.
 */
export type InvoiceListOverviewState<M = unknown, T = unknown> =
  | Variant<'initial'>
  | Variant<'loading'>
  | Variant<'loaded', { months: UnmodifiableStateListView<M>; stats: T; selectedMonth: M | null }>
  | Variant<'error', { message: string }>;

export const InvoiceListOverviewState = {
  initial: union.empty('initial'),
  loading: union.empty('loading'),
  loaded: <M, T>(months: readonly M[], stats: T, selectedMonth: M | null): InvoiceListOverviewState<M, T> =>
    union.variant(
      'loaded',
      { months: months as UnmodifiableStateListView<M>, stats, selectedMonth },
      { lists: ['months'], listsByIdentity: ['months'], byIdentity: ['stats', 'selectedMonth'] },
    ),
  error: (message: string): InvoiceListOverviewState => union.variant('error', { message }),
};
