import { putIfSet } from './entityJson';
import type { JsonMap } from './json';
import { ValueObject } from './ValueObject';

export interface PaginatedRequestProps {
  /** Counted from 1. */
  readonly page: number;
  readonly searchQuery?: string | null;
  readonly perPage?: number | null;
}

/** The query of a paged list; the list-specific requests extend it and start from its map. */
export class PaginatedRequest extends ValueObject {
  readonly page: number;
  readonly searchQuery: string | null;
  readonly perPage: number | null;

  constructor(props: PaginatedRequestProps) {
    super();
    this.page = props.page;
    this.searchQuery = props.searchQuery ?? null;
    this.perPage = props.perPage ?? null;
  }

  /** The same query for another page and, when given, another search text. */
  copyWith(page: number, changes: { searchQuery?: string | null } = {}): PaginatedRequest {
    return new PaginatedRequest({ ...this, page, searchQuery: changes.searchQuery ?? this.searchQuery });
  }

  protected equalityFields(): readonly unknown[] {
    return [this.page, this.searchQuery, this.perPage];
  }

  override toString(): string {
    return 'PaginatedRequest';
  }

  /** "page", then "searchQuery" and "per_page" when set. */
  toJson(): JsonMap {
    const map: JsonMap = { page: this.page };
    putIfSet(map, 'searchQuery', this.searchQuery);
    putIfSet(map, 'per_page', this.perPage);
    return map;
  }
}

/** The changes a sorted list's copy takes: a new search text and sort, each kept when not given. */
export interface SortedPageChanges<F, D> {
  readonly searchQuery?: string | null;
  readonly sortField?: F;
  readonly sortDirection?: D;
}

/** The props of a sorted request's copy for another page; every field not changed is kept. */
export function sortedPageCopy<
  R extends { readonly searchQuery: string | null; readonly sortField: F; readonly sortDirection: D },
  F,
  D,
>(request: R, page: number, changes: SortedPageChanges<F, D>): R & { readonly page: number } {
  return {
    ...request,
    page,
    searchQuery: changes.searchQuery ?? request.searchQuery,
    sortField: changes.sortField ?? request.sortField,
    sortDirection: changes.sortDirection ?? request.sortDirection,
  };
}
