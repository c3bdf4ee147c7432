import type { ItemEntity } from '../../../core/domain/ItemEntity';
import type { Result } from '../../../core/domain/Result';
import type { PaginatedState } from '../../../core/domain/state/PaginatedState';
import type { UnitEntity } from '../../../core/domain/UnitEntity';
import type { Unsubscribe } from '../../../core/state';

/**
 * What the rows table needs of the page's item list holder (`ItemPaginatedCubit`): its state, the
 * suggestion search, item creation and the remembered prices. The app passes the holder itself.
 */
export interface RowItemSource {
  readonly state: PaginatedState<ItemEntity>;
  subscribe(listener: (state: PaginatedState<ItemEntity>) => void): Unsubscribe;
  /** Page 1 of the newest items matching `text`. */
  searchItemSuggestions(text: string): Promise<unknown>;
  /** Page 1 without a search text. */
  refresh(): Promise<unknown>;
  createItem(item: ItemEntity): Promise<Result<ItemEntity>>;
  saveLastUnitPrice(itemId: number, unitId: number, price: number): Promise<unknown>;
}

/** What the row's unit field needs to create a unit (`UnitCubit.createUnit`). */
export interface RowUnitCreator {
  createUnit(unit: UnitEntity): Promise<Result<UnitEntity>>;
}
