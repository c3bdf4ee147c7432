import { type Expression, type ExpressionBuilder, type SqlBool, sql, type Transaction } from 'kysely';
import { notHeldCondition, parkHeldNamesakes } from './HeldRowLocalDataSource';
import { DateTime } from '../../domain/DateTime';
import { ItemEntity } from '../../domain/ItemEntity';
import type { ItemListRequest } from '../../domain/ItemListRequest';
import { ItemSortDirection, ItemSortField } from '../../domain/ItemListRequest';
import { ItemUnitPriceEntity } from '../../domain/ItemUnitPriceEntity';
import { lastPageOf, PaginatedResponse, PaginationMeta } from '../../domain/PaginatedResponse';
import { failure, type Result, success } from '../../domain/Result';
import type { UnitEntity } from '../../domain/UnitEntity';
import type { UpdateEntity } from '../../domain/UpdateEntity';
import { sortByLocalizedKey } from '../../localization/PersianTextCollator';
import type { SyncPushTrigger } from './SyncPushTrigger';
import type { AppDatabase, AppDatabaseTables } from '../AppDatabase';
import { containsFolded } from '../queries/likePattern';
import { itemSearchTexts } from '../searchTexts';
import { dayBound } from '../queries/personQueries';
import {
  editColumns,
  LocalDataSource,
  pageWindow,
  softDeleteStamps,
  stampAfterSync,
} from './LocalDataSource';
import type { UnitRepository } from './UnitLocalDataSource';

export const itemNameTakenMessage = 'Item with this name already exists';
export const itemNotFoundMessage = 'Item not found';

/** The price of the item's most recently changed unit-price row; fixed text, no values. */
export const latestPriceSql = [
  '(SELECT last_price FROM item_unit_prices_table',
  'WHERE item_id = item_table.local_id',
  'ORDER BY COALESCE(updated_at, created_at) DESC',
  'LIMIT 1)',
].join('\n');

const latestPrice = sql<number | null>`${sql.raw(latestPriceSql)}`;

type ItemBuilder = ExpressionBuilder<AppDatabaseTables, 'item_table'>;

/** The item list's conditions; every value of the request is a bound parameter. */
function itemListFilter(request: ItemListRequest) {
  return (eb: ItemBuilder): Expression<SqlBool> => {
    // An item held for an account not signed in is not this account's: neither shown nor counted.
    const terms: Expression<SqlBool>[] = [
      eb('item_table.deleted_at', 'is', null),
      notHeldCondition('item_table'),
    ];
    if (request.categoryId !== null) terms.push(eb('item_table.category_id', '=', request.categoryId));
    if (request.searchQuery) terms.push(containsFolded(request.searchQuery, itemSearchTexts));
    if (request.creationDateFrom !== null)
      terms.push(
        eb('item_table.created_at', '>=', dayBound(request.creationDateFrom, false).secondsSinceEpoch),
      );
    if (request.creationDateTo !== null)
      terms.push(eb('item_table.created_at', '<=', dayBound(request.creationDateTo, true).secondsSinceEpoch));
    if (request.priceFrom !== null || request.priceTo !== null) {
      terms.push(sql<SqlBool>`${latestPrice} IS NOT NULL`);
      if (request.priceFrom !== null) terms.push(sql<SqlBool>`${latestPrice} >= ${request.priceFrom}`);
      if (request.priceTo !== null) terms.push(sql<SqlBool>`${latestPrice} <= ${request.priceTo}`);
    }
    return eb.and(terms);
  };
}

/** The items (item_table) and their last price per unit (item_unit_prices_table). */
export class ItemLocalDataSource extends LocalDataSource {
  constructor(
    database: AppDatabase,
    private readonly units: UnitRepository,
    pushTrigger: SyncPushTrigger,
  ) {
    super(database, pushTrigger);
  }

  /** Stores the item under its trimmed name, reviving a deleted item of that name. */
  createItem(item: ItemEntity): Promise<Result<ItemEntity>> {
    return this.guard(async () => {
      const name = item.name.trim();
      // An item another account left held does not count against this account's names.
      await parkHeldNamesakes(this.database.kysely, 'item_table', name);
      // The name is unique over deleted rows too: one read finds its holder, live or deleted.
      const holder = await this.database.kysely
        .selectFrom('item_table')
        .select(['item_table.local_id', 'item_table.deleted_at'])
        .where('item_table.name', '=', name)
        .executeTakeFirst();
      if (holder && holder.deleted_at === null) return failure(409, itemNameTakenMessage);
      let stored: ItemEntity | undefined;
      if (holder) {
        // A deleted holder comes back, keeping its category, creation time and server id.
        await this.database.kysely
          .updateTable('item_table')
          .set({ name, updated_at: DateTime.now().secondsSinceEpoch, synced_at: null, deleted_at: null })
          .where('item_table.local_id', '=', holder.local_id)
          .execute();
        stored = await this.itemById(holder.local_id);
        if (!stored) return failure(404, "Can't find item after revival");
      } else {
        const id = await this.database.itemTable.insert(
          this.database.kysely,
          item.copyWith({ name }).toCompanion(),
        );
        stored = await this.itemById(id);
        if (!stored) return failure(404, "Can't find item after creation");
      }
      this.startPush();
      return success(stored);
    });
  }

  /**
   * Writes the item over the row of its own local id. A deleted namesake gives way (removed for
   * good) only when nothing needs it: an invoice row linked to it, or a server id whose deletion is
   * still to be pushed, keeps it, and the rename is refused like one onto a live name.
   */
  updateItem(update: UpdateEntity<ItemEntity>): Promise<Result<ItemEntity>> {
    return this.guard(async () => {
      const item = update.entity.copyWith({ name: update.entity.name.trim() });
      const id = item.localId;
      await parkHeldNamesakes(this.database.kysely, 'item_table', item.name);
      const holder = await this.liveNameHolder(item.name);
      if (holder !== undefined && holder !== id) return failure(409, itemNameTakenMessage);
      const refused = await this.database.transaction(async (trx) => {
        let namesakes = trx
          .selectFrom('item_table')
          .select(['item_table.local_id', 'item_table.server_id'])
          .select((eb) =>
            eb
              .exists(
                eb
                  .selectFrom('invoice_items_table')
                  .select('invoice_items_table.id')
                  .whereRef('invoice_items_table.item_id', '=', 'item_table.local_id'),
              )
              .as('linked'),
          )
          .where('item_table.name', '=', item.name)
          .where('item_table.deleted_at', 'is not', null);
        if (id !== null) namesakes = namesakes.where('item_table.local_id', '!=', id);
        const rows = await namesakes.execute();
        if (rows.some((row) => row.server_id !== null || Boolean(row.linked))) return true;
        await this.hardDelete(
          trx,
          rows.map((row) => row.local_id),
        );
        if (id !== null)
          await trx
            .updateTable('item_table')
            .set(editColumns(this.database.itemTable.updateColumns(item.toCompanion())))
            .where('item_table.local_id', '=', id)
            .execute();
        return false;
      });
      if (refused) return failure(409, itemNameTakenMessage);
      const stored = id === null ? undefined : await this.itemById(id);
      if (!stored) return failure(404, "Can't find item after update");
      this.requestDebouncedPush();
      return success(stored);
    });
  }

  deleteItem(id: number): Promise<Result<void>> {
    return this.deleteItems([id]);
  }

  /**
   * Soft-deletes the live items among the ids and drops their unit prices, in one transaction and
   * only once an item was found, so a refused or failed delete keeps every price.
   */
  deleteItems(ids: readonly number[]): Promise<Result<void>> {
    return this.guard(async () => {
      if (ids.length === 0) return failure(404, itemNotFoundMessage);
      const live = await this.database.kysely
        .selectFrom('item_table')
        .select('item_table.local_id')
        .where('item_table.local_id', 'in', [...ids])
        .where('item_table.deleted_at', 'is', null)
        .execute();
      if (live.length === 0) return failure(404, itemNotFoundMessage);
      const liveIds = live.map((row) => row.local_id);
      const stamps = softDeleteStamps();
      await this.database.transaction(async (trx) => {
        await trx
          .deleteFrom('item_unit_prices_table')
          .where('item_unit_prices_table.item_id', 'in', liveIds)
          .execute();
        await trx
          .updateTable('item_table')
          .set(stamps)
          .where('item_table.local_id', 'in', liveIds)
          .where('item_table.deleted_at', 'is', null)
          .execute();
      });
      this.startPush();
      return success(undefined);
    });
  }

  /** One page of live items, each with its unit prices and their live units. */
  getPage(request: ItemListRequest): Promise<Result<PaginatedResponse<ItemEntity>>> {
    return this.guard(async () => {
      const { size, offset } = pageWindow(request);
      let rows: ItemEntity[];
      let total: number;
      if (request.sortField === ItemSortField.name) {
        const all = (
          await this.database.kysely
            .selectFrom('item_table')
            .selectAll()
            .where(itemListFilter(request))
            .orderBy('item_table.local_id')
            .execute()
        ).map((row) => this.toItem(row));
        const ascending = request.sortDirection === ItemSortDirection.ascending;
        rows = sortByLocalizedKey(all, (item) => item.name, ascending, request.localeLanguageCode).slice(
          offset,
          offset + size,
        );
        total = all.length;
      } else {
        const direction = request.sortDirection === ItemSortDirection.ascending ? sql`ASC` : sql`DESC`;
        // Ties (one creation second, one price) go by local id: SQLite promises no order among equal
        // keys, and an item must fall on exactly one page.
        const order =
          request.sortField === ItemSortField.price
            ? sql`(${latestPrice} IS NULL) ASC, ${latestPrice} ${direction}, item_table.local_id ${direction}`
            : sql`item_table.created_at ${direction}, item_table.local_id ${direction}`;
        const found = await this.database.kysely
          .selectFrom('item_table')
          .selectAll()
          .where(itemListFilter(request))
          .orderBy(order)
          .limit(size)
          .offset(offset)
          .execute();
        rows = found.map((row) => this.toItem(row));
        total = await this.count(request);
      }
      const units = await this.units.getAll();
      const liveUnits = units.kind === 'success' ? units.value : null;
      const items = await this.withPrices(rows, liveUnits);
      return success(new PaginatedResponse(items, new PaginationMeta(request.page, lastPageOf(total, size))));
    });
  }

  /** The number of live items the request's filters let through. */
  countItems(request: ItemListRequest): Promise<Result<number>> {
    return this.guard(async () => success(await this.count(request)));
  }

  /** The item's unit prices, most recently updated first. */
  getUnitPricesOfItem(itemId: number): Promise<Result<ItemUnitPriceEntity[]>> {
    return this.guard(async () => success(await this.pricesOf([itemId])));
  }

  getUnitPrice(itemId: number, unitId: number): Promise<Result<ItemUnitPriceEntity | null>> {
    return this.guard(async () => {
      const rows = await this.database.kysely
        .selectFrom('item_unit_prices_table')
        .selectAll()
        .where('item_unit_prices_table.item_id', '=', itemId)
        .where('item_unit_prices_table.unit_id', '=', unitId)
        .execute();
      if (rows.length > 1) throw new Error('More than one price of the item in the unit');
      return success(rows[0] ? this.toPrice(rows[0]) : null);
    });
  }

  createUnitPrice(price: ItemUnitPriceEntity): Promise<Result<ItemUnitPriceEntity>> {
    return this.guard(async () => {
      const id = await this.database.itemUnitPricesTable.insert(this.database.kysely, price.toCompanion());
      const stored = await this.priceById(id);
      if (!stored) return failure(404, "Can't find item unit price after creation");
      await this.touchItem(price.itemId);
      this.startPush();
      return success(stored);
    });
  }

  updateUnitPrice(price: ItemUnitPriceEntity): Promise<Result<ItemUnitPriceEntity>> {
    return this.guard(async () => {
      if (price.id !== null)
        await this.database.kysely
          .updateTable('item_unit_prices_table')
          .set(this.database.itemUnitPricesTable.updateColumns(price.toCompanion()))
          .where('item_unit_prices_table.id', '=', price.id)
          .execute();
      const stored = price.id === null ? undefined : await this.priceById(price.id);
      if (!stored) return failure(404, "Can't find item unit price after update");
      await this.touchItem(price.itemId);
      this.requestDebouncedPush();
      return success(stored);
    });
  }

  /**
   * Sign-out: drops every synced item, live or deleted, with its unit prices in the same
   * transaction, so no later item inherits them by local id.
   */
  deleteSyncedItems(): Promise<Result<void>> {
    return this.guard(async () => {
      await this.database.transaction(async (trx) => {
        const synced = await trx
          .selectFrom('item_table')
          .select('item_table.local_id')
          .where('item_table.synced_at', 'is not', null)
          .execute();
        await this.hardDelete(
          trx,
          synced.map((row) => row.local_id),
        );
      });
      return success(undefined);
    }, 0);
  }

  private async hardDelete(trx: Transaction<AppDatabaseTables>, ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await trx
      .deleteFrom('item_unit_prices_table')
      .where('item_unit_prices_table.item_id', 'in', [...ids])
      .execute();
    await trx
      .deleteFrom('item_table')
      .where('item_table.local_id', 'in', [...ids])
      .execute();
  }

  private async count(request: ItemListRequest): Promise<number> {
    const row = await this.database.kysely
      .selectFrom('item_table')
      .select((eb) => eb.fn.count<number>('item_table.local_id').as('count'))
      .where(itemListFilter(request))
      .executeTakeFirstOrThrow();
    return Number(row.count);
  }

  /** The unit prices of the items, most recently updated first within each item. */
  private async pricesOf(itemIds: readonly number[]): Promise<ItemUnitPriceEntity[]> {
    if (itemIds.length === 0) return [];
    const rows = await this.database.kysely
      .selectFrom('item_unit_prices_table')
      .selectAll()
      .where('item_unit_prices_table.item_id', 'in', [...itemIds])
      .orderBy(sql`updated_at IS NULL`)
      .orderBy('item_unit_prices_table.updated_at', 'desc')
      .execute();
    return rows.map((row) => this.toPrice(row));
  }

  /** The page's items with their prices and the prices' live units, read in one statement. */
  private async withPrices(items: ItemEntity[], units: readonly UnitEntity[] | null): Promise<ItemEntity[]> {
    const prices = await this.guard(async () =>
      success(await this.pricesOf(items.map((item) => item.localId!))),
    );
    if (prices.kind === 'failure') return items;
    const byItem = new Map<number, ItemUnitPriceEntity[]>();
    for (const price of prices.value) {
      const unit = units?.find((candidate) => candidate.localId === price.unitId);
      const list = byItem.get(price.itemId) ?? [];
      list.push(unit ? price.copyWith({ unit }) : price);
      byItem.set(price.itemId, list);
    }
    return items.map((item) => item.copyWith({ unitPrices: byItem.get(item.localId!) ?? [] }));
  }

  /** The local id of the live item that holds the name, if any. */
  private async liveNameHolder(name: string): Promise<number | undefined> {
    const row = await this.database.kysely
      .selectFrom('item_table')
      .select('item_table.local_id')
      .where('item_table.name', '=', name)
      .where('item_table.deleted_at', 'is', null)
      .where(notHeldCondition('item_table'))
      .executeTakeFirst();
    return row?.local_id;
  }

  private async touchItem(itemId: number): Promise<void> {
    await this.database.kysely
      .updateTable('item_table')
      .set({ updated_at: stampAfterSync() })
      .where('item_table.local_id', '=', itemId)
      .execute();
  }

  private async itemById(id: number): Promise<ItemEntity | undefined> {
    const row = await this.database.kysely
      .selectFrom('item_table')
      .selectAll()
      .where('item_table.local_id', '=', id)
      .executeTakeFirst();
    return row && this.toItem(row);
  }

  private async priceById(id: number): Promise<ItemUnitPriceEntity | undefined> {
    const row = await this.database.kysely
      .selectFrom('item_unit_prices_table')
      .selectAll()
      .where('item_unit_prices_table.id', '=', id)
      .executeTakeFirst();
    return row && this.toPrice(row);
  }

  private toItem(row: Readonly<Record<string, unknown>>): ItemEntity {
    return ItemEntity.fromTableData(this.database.itemTable.mapRow(row));
  }

  private toPrice(row: Readonly<Record<string, unknown>>): ItemUnitPriceEntity {
    return ItemUnitPriceEntity.fromTableData(this.database.itemUnitPricesTable.mapRow(row));
  }
}
