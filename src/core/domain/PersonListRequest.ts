import type { CurrencySettingEntity } from './CurrencySettingEntity';
import type { DateTime } from './DateTime';
import { dateJson, putIfSet } from './entityJson';
import type { JsonMap } from './json';
import {
  PaginatedRequest,
  type PaginatedRequestProps,
  type SortedPageChanges,
  sortedPageCopy,
} from './PaginatedRequest';
import { PersonSortDirection } from './PersonSortDirection';
import { PersonSortField } from './PersonSortField';

export interface PersonListRequestProps extends PaginatedRequestProps {
  readonly sortField?: PersonSortField;
  readonly sortDirection?: PersonSortDirection;
  readonly hasInvoice?: boolean | null;
  readonly creationDateFrom?: DateTime | null;
  readonly creationDateTo?: DateTime | null;
  /** The language whose collation orders the names. */
  readonly localeLanguageCode?: string | null;
  readonly categoryId?: number | null;
  /** The currency whose analytics the amount sorts read; kept on the device. */
  readonly currencySetting?: CurrencySettingEntity | null;
}

/** The query of the person list; newest first unless told otherwise. */
export class PersonListRequest extends PaginatedRequest {
  readonly sortField: PersonSortField;
  readonly sortDirection: PersonSortDirection;
  readonly hasInvoice: boolean | null;
  readonly creationDateFrom: DateTime | null;
  readonly creationDateTo: DateTime | null;
  readonly localeLanguageCode: string | null;
  readonly categoryId: number | null;
  readonly currencySetting: CurrencySettingEntity | null;

  constructor(props: PersonListRequestProps) {
    super(props);
    this.sortField = props.sortField ?? PersonSortField.createdAt;
    this.sortDirection = props.sortDirection ?? PersonSortDirection.descending;
    this.hasInvoice = props.hasInvoice ?? null;
    this.creationDateFrom = props.creationDateFrom ?? null;
    this.creationDateTo = props.creationDateTo ?? null;
    this.localeLanguageCode = props.localeLanguageCode ?? null;
    this.categoryId = props.categoryId ?? null;
    this.currencySetting = props.currencySetting ?? null;
  }

  /** Another page; a search text or sort given replaces the old one, every other field is kept. */
  override copyWith(
    page: number,
    changes: SortedPageChanges<PersonSortField, PersonSortDirection> = {},
  ): PersonListRequest {
    return new PersonListRequest(sortedPageCopy(this, page, changes));
  }

  /** Page 1 of the same query for the category given; none lists every category. */
  withCategory(categoryId: number | null): PersonListRequest {
    // Built anew: a copy keeps a category it is given as null.
    return new PersonListRequest({ ...this, page: 1, categoryId });
  }

  /** The query of the server's person list: the paging keys, the sort by member name, the set filters. */
  override toJson(): JsonMap {
    const map = super.toJson();
    map.sortField = this.sortField;
    map.sortDirection = this.sortDirection;
    putIfSet(map, 'hasInvoice', this.hasInvoice);
    putIfSet(map, 'creationDateFrom', dateJson(this.creationDateFrom));
    putIfSet(map, 'creationDateTo', dateJson(this.creationDateTo));
    putIfSet(map, 'localeLanguageCode', this.localeLanguageCode);
    putIfSet(map, 'category_id', this.categoryId);
    // The currency only picks the local analytics rows: the server never sees it.
    return map;
  }

  protected override equalityFields(): readonly unknown[] {
    return [
      ...super.equalityFields(),
      this.sortField,
      this.sortDirection,
      this.hasInvoice,
      this.creationDateFrom,
      this.creationDateTo,
      this.localeLanguageCode,
      this.categoryId,
      this.currencySetting,
    ];
  }

  override toString(): string {
    return 'PersonListRequest';
  }
}
