import { DateTime } from '../../../core/domain/DateTime';
import type { ItemEntity } from '../../../core/domain/ItemEntity';
import type { ItemListRequest } from '../../../core/domain/ItemListRequest';
import { ItemUnitPriceEntity } from '../../../core/domain/ItemUnitPriceEntity';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import { failure, type Result, success } from '../../../core/domain/Result';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import type { UseCase } from '../../../core/domain/UseCase';
import { logError, stackOf } from '../../../core/logging';
import type { ItemRepository } from './ItemRepository';

/** An item to store with its first price in one unit; the price may be absent. */
export interface CreateItemWithUnitPriceParams {
  readonly item: ItemEntity;
  readonly unitId: number;
  readonly price?: number | null;
}

/** An item to rewrite (it must carry its local id) and its price in one unit; the price may be absent. */
export interface UpdateItemWithUnitPriceParams {
  readonly item: ItemEntity;
  readonly unitId: number;
  readonly price?: number | null;
}

/** Stores a new item stamped as created now (its updated stamp is the caller's). */
export class CreateItemUseCase implements UseCase<ItemEntity, ItemEntity> {
  constructor(private readonly repository: ItemRepository) {}

  call(item: ItemEntity): Promise<Result<ItemEntity>> {
    return this.repository.createItem(item.copyWith({ createdAt: DateTime.now() }));
  }
}

/**
 * Stores the item, then its first price row in the unit (also without a price). A failed price
 * write is logged and the item stays stored: the two writes are not one transaction.
 */
export class CreateItemWithUnitPriceUseCase implements UseCase<ItemEntity, CreateItemWithUnitPriceParams> {
  constructor(private readonly repository: ItemRepository) {}

  async call(params: CreateItemWithUnitPriceParams): Promise<Result<ItemEntity>> {
    try {
      const created = await this.repository.createItem(params.item.copyWith({ createdAt: DateTime.now() }));
      if (created.kind === 'failure') return created;
      const stored = created.value;
      if (stored.localId === null) throw new Error('The stored item has no local id');
      const price = new ItemUnitPriceEntity({
        itemId: stored.localId,
        unitId: params.unitId,
        lastPrice: params.price ?? null,
      }).copyWith({ createdAt: DateTime.now() });
      const written = await this.repository.createUnitPrice(price);
      if (written.kind === 'failure') logError(`Failed to create initial unit price: ${written.message}`);
      return success(stored);
    } catch (error) {
      logError(error, stackOf(error));
      return failure(500, 'Failed to create item with unit price');
    }
  }
}

/**
 * Rewrites the item, then its price in the unit: a new row when it has none there (also without a
 * price), the new price over the old one, or nothing when no price is given. A failed price write
 * is logged and the item stays written.
 */
export class UpdateItemWithUnitPriceUseCase implements UseCase<ItemEntity, UpdateItemWithUnitPriceParams> {
  constructor(private readonly repository: ItemRepository) {}

  async call(params: UpdateItemWithUnitPriceParams): Promise<Result<ItemEntity>> {
    try {
      const id = params.item.localId;
      if (id === null) throw new Error('The item to update has no local id');
      const updated = await this.repository.updateItem(
        new UpdateEntity(id, params.item.copyWith({ updatedAt: DateTime.now() })),
      );
      if (updated.kind === 'failure') return updated;
      const stored = updated.value;
      if (stored.localId === null) throw new Error('The stored item has no local id');
      const existing = await this.repository.getUnitPrice(stored.localId, params.unitId);
      const price = params.price ?? null;
      if (existing.kind === 'success' && existing.value === null) {
        const written = await this.repository.createUnitPrice(
          new ItemUnitPriceEntity({
            itemId: stored.localId,
            unitId: params.unitId,
            lastPrice: price,
            createdAt: DateTime.now(),
            updatedAt: DateTime.now(),
          }),
        );
        if (written.kind === 'failure') logError(`Failed to create unit price: ${written.message}`);
      } else if (existing.kind === 'success' && existing.value !== null && price !== null) {
        const written = await this.repository.updateUnitPrice(
          existing.value.copyWith({ lastPrice: price, updatedAt: DateTime.now() }),
        );
        if (written.kind === 'failure') logError(`Failed to update unit price: ${written.message}`);
      }
      return success(stored);
    } catch (error) {
      logError(error, stackOf(error));
      return failure(500, 'Failed to update item with unit price');
    }
  }
}

export class DeleteItemUseCase implements UseCase<void, number> {
  constructor(private readonly repository: ItemRepository) {}

  call(id: number): Promise<Result<void>> {
    return this.repository.deleteItem(id);
  }
}

export class DeleteItemsUseCase implements UseCase<void, readonly number[]> {
  constructor(private readonly repository: ItemRepository) {}

  call(ids: readonly number[]): Promise<Result<void>> {
    return this.repository.deleteItems(ids);
  }
}

export class GetItemsPageUseCase implements UseCase<PaginatedResponse<ItemEntity>, ItemListRequest> {
  constructor(private readonly repository: ItemRepository) {}

  call(request: ItemListRequest): Promise<Result<PaginatedResponse<ItemEntity>>> {
    return this.repository.getPage(request);
  }
}

/** The price of the params' item in the params' unit (only those two ids are read), none without one. */
export class GetItemUnitPriceUseCase implements UseCase<ItemUnitPriceEntity | null, ItemUnitPriceEntity> {
  constructor(private readonly repository: ItemRepository) {}

  call(price: ItemUnitPriceEntity): Promise<Result<ItemUnitPriceEntity | null>> {
    return this.repository.getUnitPrice(price.itemId, price.unitId);
  }
}

/** Stores a new price row stamped as created now (its updated stamp is the caller's). */
export class CreateItemUnitPriceUseCase implements UseCase<ItemUnitPriceEntity, ItemUnitPriceEntity> {
  constructor(private readonly repository: ItemRepository) {}

  call(price: ItemUnitPriceEntity): Promise<Result<ItemUnitPriceEntity>> {
    return this.repository.createUnitPrice(price.copyWith({ createdAt: DateTime.now() }));
  }
}

/** Rewrites a price row stamped as updated now. */
export class UpdateItemUnitPriceUseCase implements UseCase<ItemUnitPriceEntity, ItemUnitPriceEntity> {
  constructor(private readonly repository: ItemRepository) {}

  call(price: ItemUnitPriceEntity): Promise<Result<ItemUnitPriceEntity>> {
    return this.repository.updateUnitPrice(price.copyWith({ updatedAt: DateTime.now() }));
  }
}

/** The nine item use cases over one repository, as the item list holders take them. */
export interface ItemUseCases {
  readonly createItem: CreateItemUseCase;
  readonly getItemsPage: GetItemsPageUseCase;
  readonly deleteItem: DeleteItemUseCase;
  readonly deleteItems: DeleteItemsUseCase;
  readonly createItemUnitPrice: CreateItemUnitPriceUseCase;
  readonly updateItemUnitPrice: UpdateItemUnitPriceUseCase;
  readonly getItemUnitPrice: GetItemUnitPriceUseCase;
  readonly createItemWithUnitPrice: CreateItemWithUnitPriceUseCase;
  readonly updateItemWithUnitPrice: UpdateItemWithUnitPriceUseCase;
}

/** One instance of each use case over `repository` (the registration builds them once). */
export function itemUseCasesOver(repository: ItemRepository): ItemUseCases {
  return {
    createItem: new CreateItemUseCase(repository),
    getItemsPage: new GetItemsPageUseCase(repository),
    deleteItem: new DeleteItemUseCase(repository),
    deleteItems: new DeleteItemsUseCase(repository),
    createItemUnitPrice: new CreateItemUnitPriceUseCase(repository),
    updateItemUnitPrice: new UpdateItemUnitPriceUseCase(repository),
    getItemUnitPrice: new GetItemUnitPriceUseCase(repository),
    createItemWithUnitPrice: new CreateItemWithUnitPriceUseCase(repository),
    updateItemWithUnitPrice: new UpdateItemWithUnitPriceUseCase(repository),
  };
}
