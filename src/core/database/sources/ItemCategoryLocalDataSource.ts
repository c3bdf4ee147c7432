import { DateTime } from '../../domain/DateTime';
import { ItemCategoryEntity } from '../../domain/ItemCategoryEntity';
import { ItemEntity } from '../../domain/ItemEntity';
import { failure, type Result, success } from '../../domain/Result';
import type { SyncPushTrigger } from './SyncPushTrigger';
import type { AppDatabase } from '../AppDatabase';
import { itemCategoryQueries, whereItemLocalIdEqualsItemIdOf } from '../queries/categoryQueries';
import type { PersonCategoryTable } from '../tables/PersonCategoryTable';
import { CategoryLocalDataSource } from './CategoryLocalDataSource';

export const itemNotFoundMessage = 'Item not found';

export interface ItemCategoryNameParams {
  readonly name: string;
  readonly excludeId?: number | null;
}

export interface UpdateItemCategoryParams {
  readonly localId: number;
  readonly name: string;
  readonly itemIds: readonly number[];
}

/** The item categories (item_category_table) and the items' category_id. */
export class ItemCategoryLocalDataSource extends CategoryLocalDataSource<ItemCategoryEntity, ItemEntity> {
  constructor(database: AppDatabase, pushTrigger: SyncPushTrigger) {
    super(database, pushTrigger, {
      categoryTable: 'item_category_table',
      memberTable: 'item_table',
      queries: itemCategoryQueries,
      // The two category tables have the same columns; the item one's rows read the same way.
      categoryTableObject: (db) => db.itemCategoryTable as unknown as PersonCategoryTable,
      toEntity: (row, itemIds) => {
        const category = ItemCategoryEntity.fromTableData(row);
        return itemIds === null ? category : category.copyWith({ itemIds });
      },
      readMember: (db, row) => ItemEntity.fromTableData(db.itemTable.mapRow(row)),
    });
  }

  createCategory(name: string, itemIds: readonly number[]): Promise<Result<ItemCategoryEntity>> {
    return this.create(name, itemIds);
  }

  updateCategory(params: UpdateItemCategoryParams): Promise<Result<ItemCategoryEntity>> {
    return this.update(params.localId, params.name, params.itemIds);
  }

  getItemsInCategory(id: number): Promise<Result<ItemEntity[]>> {
    return this.membersOf(id);
  }

  /** The item's category id; none when it has none or the item does not exist. */
  getCategoryIdOfItem(itemId: number): Promise<Result<number | null>> {
    return this.guard(async () => {
      const row = await this.database.kysely
        .selectFrom('item_table')
        .select('item_table.category_id')
        .where(whereItemLocalIdEqualsItemIdOf(itemId))
        .executeTakeFirst();
      return success(row?.category_id ?? null);
    });
  }

  /**
   * Moves one item (deleted or not) to a category, or to none, and touches its old and its new
   * category so both are pushed again with their member lists.
   */
  setItemCategory(categoryId: number | null, itemId: number): Promise<Result<void>> {
    return this.guard(async () => {
      const now = DateTime.now();
      const item = await this.database.kysely
        .selectFrom('item_table')
        .select('item_table.category_id')
        .where(whereItemLocalIdEqualsItemIdOf(itemId))
        .executeTakeFirst();
      if (!item) return failure(404, itemNotFoundMessage);
      const touched = [...new Set([item.category_id, categoryId].filter((id): id is number => id !== null))];
      await this.database.transaction(async (trx) => {
        await trx
          .updateTable('item_table')
          .set({ category_id: categoryId, updated_at: now.secondsSinceEpoch, synced_at: null })
          .where(whereItemLocalIdEqualsItemIdOf(itemId))
          .execute();
        for (const id of touched) await this.touch(trx, id, now);
      });
      this.startPush();
      return success(undefined);
    });
  }
}
