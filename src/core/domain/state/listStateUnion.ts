import type { Variant } from './TaggedState';
import type { UnmodifiableStateListView } from './UnmodifiableStateListView';
import { stateUnion } from './TaggedState';

/** initial; loading; loaded(list field, by content); error(message). */
export type ListState<L extends string, T> =
  | Variant<'initial'>
  | Variant<'loading'>
  | Variant<'loaded', { readonly [K in L]: UnmodifiableStateListView<T> }>
  | Variant<'error', { message: string }>;

/** The variants of a union whose loaded state carries one list, named `listName`. */
export function listStateUnion<L extends string, T>(union: string, listName: L) {
  const build = stateUnion(union);
  return {
    initial: build.empty('initial') as () => ListState<L, T>,
    loading: build.empty('loading') as () => ListState<L, T>,
    loaded: (list: readonly T[]): ListState<L, T> =>
      build.variant('loaded', { [listName]: list } as { [K in L]: UnmodifiableStateListView<T> }, {
        lists: [listName],
      }),
    error: (message: string): ListState<L, T> => build.variant('error', { message }),
  };
}
