import type { DateTime } from './DateTime';
import { dateJson, putIfSet } from './entityJson';
import type { JsonMap } from './json';
import type { PaginatedRequestProps } from './PaginatedRequest';
import { PaginatedRequest, type SortedPageChanges, sortedPageCopy } from './PaginatedRequest';

export enum ItemSortField {
  name = 'name',
  price = 'price',
  createdAt = 'createdAt',
}

export enum ItemSortDirection {
  ascending = 'ascending',
  descending = 'descending',
}

export interface ItemListRequestProps extends PaginatedRequestProps {
  readonly sortField?: ItemSortField;
  readonly sortDirection?: ItemSortDirection;
  /** Lowest last unit price. */
  readonly priceFrom?: number | null;
  /** Highest last unit price. */
  readonly priceTo?: number | null;
  readonly creationDateFrom?: DateTime | null;
  readonly creationDateTo?: DateTime | null;
  /** The language whose collation orders the names. */
  readonly localeLanguageCode?: string | null;
  /** Local id of the item category to list. */
  readonly categoryId?: number | null;
}

/** The query of the item list, the item pickers and the item pull; newest first unless told otherwise. */
export class ItemListRequest extends PaginatedRequest {
  readonly sortField: ItemSortField;
  readonly sortDirection: ItemSortDirection;
  readonly priceFrom: number | null;
  readonly priceTo: number | null;
  readonly creationDateFrom: DateTime | null;
  readonly creationDateTo: DateTime | null;
  readonly localeLanguageCode: string | null;
  readonly categoryId: number | null;

  constructor(props: ItemListRequestProps) {
    super(props);
    this.sortField = props.sortField ?? ItemSortField.createdAt;
    this.sortDirection = props.sortDirection ?? ItemSortDirection.descending;
    this.priceFrom = props.priceFrom ?? null;
    this.priceTo = props.priceTo ?? null;
    this.creationDateFrom = props.creationDateFrom ?? null;
    this.creationDateTo = props.creationDateTo ?? null;
    this.localeLanguageCode = props.localeLanguageCode ?? null;
    this.categoryId = props.categoryId ?? null;
  }

  /** Another page; a search text or sort given replaces the old one, every other field is kept. */
  override copyWith(
    page: number,
    changes: SortedPageChanges<ItemSortField, ItemSortDirection> = {},
  ): ItemListRequest {
    return new ItemListRequest(sortedPageCopy(this, page, changes));
  }

  protected override equalityFields(): readonly unknown[] {
    return [
      ...super.equalityFields(),
      this.sortField,
      this.sortDirection,
      this.priceFrom,
      this.priceTo,
      this.creationDateFrom,
      this.creationDateTo,
      this.localeLanguageCode,
      this.categoryId,
    ];
  }

  override toString(): string {
    return 'ItemListRequest';
  }

  /** The paging keys, the sort by member name, then the set filters. */
  override toJson(): JsonMap {
    const map = super.toJson();
    map.sortField = this.sortField;
    map.sortDirection = this.sortDirection;
    putIfSet(map, 'priceFrom', this.priceFrom);
    putIfSet(map, 'priceTo', this.priceTo);
    putIfSet(map, 'creationDateFrom', dateJson(this.creationDateFrom));
    putIfSet(map, 'creationDateTo', dateJson(this.creationDateTo));
    putIfSet(map, 'localeLanguageCode', this.localeLanguageCode);
    putIfSet(map, 'category_id', this.categoryId);
    return map;
  }
}
