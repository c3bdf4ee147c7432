import type { ItemEntity } from '../../../core/domain/ItemEntity';
import type { ItemListRequest } from '../../../core/domain/ItemListRequest';
import type { ItemUnitPriceEntity } from '../../../core/domain/ItemUnitPriceEntity';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import type { UpdateEntity } from '../../../core/domain/UpdateEntity';

/** The items and their unit prices as the item use cases reach them (the local store at run time). */
export interface ItemRepository {
  createItem(item: ItemEntity): Promise<Result<ItemEntity>>;
  updateItem(update: UpdateEntity<ItemEntity>): Promise<Result<ItemEntity>>;
  deleteItem(id: number): Promise<Result<void>>;
  deleteItems(ids: readonly number[]): Promise<Result<void>>;
  getPage(request: ItemListRequest): Promise<Result<PaginatedResponse<ItemEntity>>>;
  /** None when the item has no price in that unit. */
  getUnitPrice(itemId: number, unitId: number): Promise<Result<ItemUnitPriceEntity | null>>;
  createUnitPrice(price: ItemUnitPriceEntity): Promise<Result<ItemUnitPriceEntity>>;
  updateUnitPrice(price: ItemUnitPriceEntity): Promise<Result<ItemUnitPriceEntity>>;
  /** Removes the items already synced (sign-out). */
  deleteSyncedItems(): Promise<Result<void>>;
}
