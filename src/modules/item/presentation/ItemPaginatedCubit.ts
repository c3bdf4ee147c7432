import type { ItemEntity } from '../../../core/domain/ItemEntity';
import { ItemListRequest, ItemSortDirection, ItemSortField } from '../../../core/domain/ItemListRequest';
import { ItemUnitPriceEntity } from '../../../core/domain/ItemUnitPriceEntity';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import { PaginatedCubit } from '../../../core/state/PaginatedCubit';
import type { ItemListSortPreferences } from '../domain/ItemListSortPreferences';
import type { ItemUseCases } from '../domain/itemUseCases';

/** What an item list holder is built from: the item use cases and the sort store. */
export interface ItemPaginatedCubitDependencies extends ItemUseCases {
  readonly sortPreferences: ItemListSortPreferences;
}

/** The item screens' first request: page 1, newest first, nothing else set. */
export const defaultItemListRequest = new ItemListRequest({
  page: 1,
  sortField: ItemSortField.createdAt,
  sortDirection: ItemSortDirection.descending,
});

/**
 * The paged item list of one screen (items page, item picker, editor suggestions): paging, the
 * stored sort order, the category filter, and the item writes the screens run.
 */
export class ItemPaginatedCubit extends PaginatedCubit<ItemEntity, ItemListRequest> {
  protected readonly pageUseCase: ItemUseCases['getItemsPage'];

  constructor(private readonly dependencies: ItemPaginatedCubitDependencies) {
    super(defaultItemListRequest);
    this.pageUseCase = dependencies.getItemsPage;
  }

  private get currentRequest(): ItemListRequest {
    return this.paginatedRequest ?? defaultItemListRequest;
  }

  /** Takes the stored sort order into the request (page 1); fetches nothing. */
  async loadSortPreferences(): Promise<void> {
    const { field, direction } = await this.dependencies.sortPreferences.load();
    this.paginatedRequest = this.currentRequest.copyWith(1, { sortField: field, sortDirection: direction });
  }

  /** The request takes the order at once (a reload right after uses it); then the order is stored. */
  async setSort(field: ItemSortField, direction: ItemSortDirection): Promise<void> {
    this.paginatedRequest = this.currentRequest.copyWith(1, { sortField: field, sortDirection: direction });
    await this.dependencies.sortPreferences.save(field, direction);
  }

  /** Lists only the category's items from page 1; none lists every item. Fetches nothing. */
  setCategoryFilter(categoryId: number | null): void {
    // Built anew: a copy keeps a category it is given as null.
    this.paginatedRequest = new ItemListRequest({ ...this.currentRequest, page: 1, categoryId });
  }

  /** An empty text clears the search; then page 1 is fetched again (not awaited). */
  setSearchQuery(text: string): void {
    this.searchQuery = text === '' ? null : text;
    void this.fetchPage({ refresh: true });
  }

  clearSearchQuery(): void {
    this.searchQuery = null;
  }

  deleteItems(ids: readonly number[]): Promise<Result<void>> {
    return this.dependencies.deleteItems.call(ids);
  }

  deleteItem(id: number): Promise<Result<void>> {
    return this.dependencies.deleteItem.call(id);
  }

  createItem(item: ItemEntity): Promise<Result<ItemEntity>> {
    return this.dependencies.createItem.call(item);
  }

  createItemWithUnitPrice(
    item: ItemEntity,
    price: number | null,
    unitId: number,
  ): Promise<Result<ItemEntity>> {
    return this.dependencies.createItemWithUnitPrice.call({ item, price, unitId });
  }

  updateItemWithUnitPrice(
    item: ItemEntity,
    price: number | null,
    unitId: number,
  ): Promise<Result<ItemEntity>> {
    return this.dependencies.updateItemWithUnitPrice.call({ item, price, unitId });
  }

  /** The item's price in the unit becomes `price`: over its row there, else in a new row. */
  async saveLastUnitPrice(
    itemId: number,
    unitId: number,
    price: number,
  ): Promise<Result<ItemUnitPriceEntity>> {
    const existing = await this.dependencies.getItemUnitPrice.call(
      new ItemUnitPriceEntity({ itemId, unitId }),
    );
    // A failed read writes nothing: a blind create could add a second row in the unit.
    if (existing.kind === 'failure') return existing;
    if (existing.value !== null)
      return this.dependencies.updateItemUnitPrice.call(existing.value.copyWith({ lastPrice: price }));
    return this.dependencies.createItemUnitPrice.call(
      new ItemUnitPriceEntity({ itemId, unitId, lastPrice: price }),
    );
  }

  /** The newest five items matching `text` (all items when empty), in the current category. */
  searchItemSuggestions(text: string): Promise<Result<PaginatedResponse<ItemEntity>>> {
    return this.fetchPage({
      refresh: true,
      request: new ItemListRequest({
        page: 1,
        perPage: 5,
        sortField: ItemSortField.createdAt,
        sortDirection: ItemSortDirection.descending,
        searchQuery: text === '' ? null : text,
        categoryId: this.currentRequest.categoryId,
      }),
    });
  }
}

/** A new holder for one screen; it fetches nothing until the screen asks. */
export function createItemPaginatedCubit(dependencies: ItemPaginatedCubitDependencies): ItemPaginatedCubit {
  return new ItemPaginatedCubit(dependencies);
}
