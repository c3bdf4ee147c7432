/*
 * Defines a state union of four variants and the functions that build them. The fieldless ones are
 * a shared instance each, while `loaded` and `error` build a new frozen state per call; equality,
 * hash and text form come from `TaggedState`.
 */
import type { UnitCategoryEntity } from '../UnitCategoryEntity';
import type { UnitEntity } from '../UnitEntity';
import type { Variant } from './TaggedState';
import { stateUnion } from './TaggedState';
import type { UnmodifiableStateListView } from './UnmodifiableStateListView';

const union = stateUnion('UnitState');

/** The state of `UnitCubit`; the system never sets `searchQuery`, so it stays null. */
export type UnitState =
  | Variant<'initial'>
  | Variant<'loading'>
  | Variant<
      'loaded',
      {
        categories: UnmodifiableStateListView<UnitCategoryEntity>;
        searchQuery: string | null;
        selectedUnit: UnitEntity | null;
      }
    >
  | Variant<'error', { statusCode: number }>;

export const UnitState = {
  initial: union.empty('initial'),
  loading: union.empty('loading'),
  // Naming `categories` under `lists` is what makes the cast true: each read returns a view. The
  // array is not copied, so later changes to it show through.
  loaded: (
    categories: readonly UnitCategoryEntity[],
    options: { searchQuery?: string | null; selectedUnit?: UnitEntity | null } = {},
  ): UnitState =>
    union.variant(
      'loaded',
      {
        categories: categories as UnmodifiableStateListView<UnitCategoryEntity>,
        searchQuery: options.searchQuery ?? null,
        selectedUnit: options.selectedUnit ?? null,
      },
      { lists: ['categories'] },
    ),
  error: (statusCode: number): UnitState => union.variant('error', { statusCode }),
};
