import type { DateTime } from './DateTime';
import { dateJson, putIfSet } from './entityJson';
import type { JsonMap } from './json';
import type { PaginatedRequestProps } from './PaginatedRequest';
import { PaginatedRequest } from './PaginatedRequest';

export interface InvoiceListRequestProps extends PaginatedRequestProps {
  /** Local id of the customer whose invoices are listed. */
  readonly customerId?: number | null;
  /** Earliest issue instant, inclusive. */
  readonly issueDateFrom?: DateTime | null;
  /** Latest issue instant, inclusive. */
  readonly issueDateTo?: DateTime | null;
}

/** The query of the invoice list: paging and search, with the customer and issue-date filters. */
export class InvoiceListRequest extends PaginatedRequest {
  readonly customerId: number | null;
  readonly issueDateFrom: DateTime | null;
  readonly issueDateTo: DateTime | null;

  constructor(props: InvoiceListRequestProps) {
    super(props);
    this.customerId = props.customerId ?? null;
    this.issueDateFrom = props.issueDateFrom ?? null;
    this.issueDateTo = props.issueDateTo ?? null;
  }

  /** Another page; a search text given replaces the old one, the filters are kept. */
  override copyWith(page: number, changes: { searchQuery?: string | null } = {}): InvoiceListRequest {
    return new InvoiceListRequest({ ...this, page, searchQuery: changes.searchQuery ?? this.searchQuery });
  }

  protected override equalityFields(): readonly unknown[] {
    return [...super.equalityFields(), this.customerId, this.issueDateFrom, this.issueDateTo];
  }

  override toString(): string {
    return 'InvoiceListRequest';
  }

  /** The paging keys, then each filter that is set (the dates as ISO-8601 texts). */
  override toJson(): JsonMap {
    const map = super.toJson();
    putIfSet(map, 'customerId', this.customerId);
    putIfSet(map, 'issueDateFrom', dateJson(this.issueDateFrom));
    putIfSet(map, 'issueDateTo', dateJson(this.issueDateTo));
    return map;
  }
}
