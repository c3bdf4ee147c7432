import type { PaginationMeta } from '../PaginatedResponse';

/** Nothing requested yet. */
export interface PaginatedInitial {
  readonly kind: 'initial';
}

/** The first page is being fetched and the caller asked to show it. */
export interface PaginatedLoading {
  readonly kind: 'loading';
}

/** The first page came back without items. */
export interface PaginatedEmpty {
  readonly kind: 'empty';
}

/** The first page failed with `message`. */
export interface PaginatedError {
  readonly kind: 'error';
  readonly message: string;
}

/** The items of every page fetched so far, in page order, and the meta of the last reply. */
export interface PaginatedLoaded<T> {
  readonly kind: 'loaded';
  readonly items: readonly T[];
  readonly meta: PaginationMeta;
}

/** The state of every paged list. */
export type PaginatedState<T> =
  PaginatedInitial | PaginatedLoading | PaginatedEmpty | PaginatedError | PaginatedLoaded<T>;

const initial: PaginatedInitial = Object.freeze({ kind: 'initial' });
const loading: PaginatedLoading = Object.freeze({ kind: 'loading' });
const empty: PaginatedEmpty = Object.freeze({ kind: 'empty' });

export const PaginatedState = {
  initial: (): PaginatedInitial => initial,
  loading: (): PaginatedLoading => loading,
  empty: (): PaginatedEmpty => empty,
  error: (message: string): PaginatedError => Object.freeze({ kind: 'error', message }),
  loaded: <T>(items: readonly T[], meta: PaginationMeta): PaginatedLoaded<T> =>
    Object.freeze({ kind: 'loaded', items: Object.freeze([...items]), meta }),
  /** A new loaded state: a copy of the old items followed by `items`, with the new meta. */
  append: <T>(state: PaginatedLoaded<T>, items: readonly T[], meta: PaginationMeta): PaginatedLoaded<T> =>
    PaginatedState.loaded([...state.items, ...items], meta),
};
