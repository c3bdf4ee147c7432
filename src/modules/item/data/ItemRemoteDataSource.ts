/*
 * Fetches pages of items from the server through the page API and reports each outcome as a
 * Result. The class fills the whole repository interface, but getPage is the one method that
 * reaches the API; the others end in notImplemented, which throws. A caller holding this class as
 * an ItemRepository must therefore keep to the page read.
 */
import type { ItemEntity } from '../../../core/domain/ItemEntity';
import type { ItemListRequest } from '../../../core/domain/ItemListRequest';
import type { ItemUnitPriceEntity } from '../../../core/domain/ItemUnitPriceEntity';
import { NotImplementedError } from '../../../core/domain/domainErrors';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import { safeApiCall } from '../../../core/network/safeApiCall';
import type { ItemRepository } from '../domain/ItemRepository';
import type { ItemPageApi } from './ItemApi';

/**
 * Typed never, so its call can stand as the return value of methods with different result types.
 * The methods calling it are not async, so the error is thrown at the call itself, not delivered
 * as a rejected promise or a failure Result.
 */
const notImplemented = (operation: string): never => {
  throw new NotImplementedError(`ItemRemoteDataSource.${operation} is not implemented`);
};

/** The server's side of the items, paged through by the item pull; only the page read exists. */
export class ItemRemoteDataSource implements ItemRepository {
  constructor(private readonly api: ItemPageApi) {}

  getPage(request: ItemListRequest): Promise<Result<PaginatedResponse<ItemEntity>>> {
    // Passed as a function so that the request starts inside safeApiCall, not before it.
    return safeApiCall(() => this.api.getItems(request));
  }

  createItem(): Promise<Result<ItemEntity>> {
    return notImplemented('createItem');
  }
  updateItem(): Promise<Result<ItemEntity>> {
    return notImplemented('updateItem');
  }
  deleteItem(): Promise<Result<void>> {
    return notImplemented('deleteItem');
  }
  deleteItems(): Promise<Result<void>> {
    return notImplemented('deleteItems');
  }
  getUnitPrice(): Promise<Result<ItemUnitPriceEntity | null>> {
    return notImplemented('getUnitPrice');
  }
  createUnitPrice(): Promise<Result<ItemUnitPriceEntity>> {
    return notImplemented('createUnitPrice');
  }
  updateUnitPrice(): Promise<Result<ItemUnitPriceEntity>> {
    return notImplemented('updateUnitPrice');
  }
  deleteSyncedItems(): Promise<Result<void>> {
    return notImplemented('deleteSyncedItems');
  }
}
