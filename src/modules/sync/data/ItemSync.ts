import { sql } from 'kysely';
import { parkHeldNamesakes } from '../../../core/database/sources/HeldRowLocalDataSource';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import type { QueryExecutor } from '../../../core/database/sources/LocalDataSource';
import { DateTime } from '../../../core/domain/DateTime';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import { ItemListRequest, ItemSortDirection, ItemSortField } from '../../../core/domain/ItemListRequest';
import { ItemUnitPriceEntity } from '../../../core/domain/ItemUnitPriceEntity';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import { BatchedSyncPushHandler, type BuiltBatch } from './BatchedSyncPushHandler';
import { makeWayForName } from './CategorySync';
import {
  type LastPullUseCases,
  PagedSyncPullHandler,
  pulledCreatedAt,
  rowWithServerId,
} from './PagedSyncPullHandler';
import {
  gainServerId,
  isPendingRow,
  notHeldCondition,
  type SentRow,
  writeBackConfirmed,
} from './syncWriteBack';

type Log = (message: string) => void;

const seconds = (value: DateTime | null) => (value === null ? null : value.secondsSinceEpoch);

async function unitLocalIdOf(executor: QueryExecutor, serverId: number): Promise<number | null> {
  const { rows } = await sql<{
    local_id: number;
  }>`SELECT local_id FROM unit_table WHERE server_id = ${serverId} AND ${notHeldCondition('unit_table')} LIMIT 1`.execute(
    executor,
  );
  return rows[0]?.local_id ?? null;
}

async function priceRowOf(
  executor: QueryExecutor,
  itemId: number,
  unitId: number,
): Promise<SentRow | undefined> {
  const { rows } =
    await sql<SentRow>`SELECT * FROM item_unit_prices_table WHERE item_id = ${itemId} AND unit_id = ${unitId} LIMIT 1`.execute(
      executor,
    );
  return rows[0];
}

/** The item's price rows as stored, to tell whether any changed while the batch was away. */
async function priceRowsOf(executor: QueryExecutor, itemId: number): Promise<string> {
  const { rows } =
    await sql<SentRow>`SELECT id, unit_id, unit_server_id, last_price, created_at, updated_at FROM item_unit_prices_table WHERE item_id = ${itemId} ORDER BY id`.execute(
      executor,
    );
  return JSON.stringify(rows);
}

/**
 * Stores received prices of an item by (item, unit); a price whose unit no row holds is skipped.
 * `missingDatesOnInsert` gives a new row's missing dates (now on push, none on pull).
 */
async function storePrices(
  executor: QueryExecutor,
  itemLocalId: number,
  now: number,
  prices: readonly ItemUnitPriceEntity[],
  log: Log,
  logCaught: (message: string, error: unknown) => void,
  missingDatesOnInsert: number | null,
  options: { unitIds?: Map<number, number | null>; freshItem?: boolean } = {},
): Promise<void> {
  for (const price of prices) {
    try {
      if (price.unitServerId === null && missingDatesOnInsert === null) {
        log('[ItemSyncPullHandler] Unit serverId is null, skipping unit price');
        continue;
      }
      let unitId: number | null = null;
      if (price.unitServerId !== null) {
        // Units do not change during an item pull: one look-up per unit, not per price.
        const known = options.unitIds?.get(price.unitServerId);
        unitId = known !== undefined ? known : await unitLocalIdOf(executor, price.unitServerId);
        options.unitIds?.set(price.unitServerId, unitId);
      }
      if (unitId === null) {
        log(`Unit with serverId ${String(price.unitServerId)} not found, skipping unit price`);
        continue;
      }
      // A row inserted in this transaction has no prices yet.
      const existing = options.freshItem ? undefined : await priceRowOf(executor, itemLocalId, unitId);
      if (!existing) {
        await sql`INSERT INTO item_unit_prices_table (item_id, unit_id, unit_server_id, last_price, created_at, updated_at) VALUES (${itemLocalId}, ${unitId}, ${price.unitServerId}, ${price.lastPrice}, ${seconds(price.createdAt) ?? missingDatesOnInsert}, ${seconds(price.updatedAt) ?? missingDatesOnInsert})`.execute(
          executor,
        );
        continue;
      }
      await sql`UPDATE item_unit_prices_table SET unit_server_id = ${price.unitServerId}, last_price = ${price.lastPrice}, created_at = ${seconds(price.createdAt) ?? now}, updated_at = ${seconds(price.updatedAt) ?? now} WHERE id = ${existing.id as number}`.execute(
        executor,
      );
    } catch (error) {
      logCaught(`Error syncing unit price for item ${itemLocalId}`, error);
    }
  }
}

/** What went out of an item batch: the prices of each item as stored then. */
interface ItemBatch extends BuiltBatch<ItemEntity> {
  readonly sentPrices: ReadonlyMap<number, string>;
}

/** Sends the pending items whose category and units the server knows, each with its unit prices. */
export class ItemSyncPushHandler extends BatchedSyncPushHandler<ItemEntity, ItemBatch> {
  constructor(
    database: AppDatabase,
    remote: { pushBatch(items: readonly ItemEntity[]): Promise<Result<ItemEntity[]>> },
    now: () => DateTime = () => DateTime.now(),
  ) {
    super('item', database, remote, { table: 'item_table', singular: 'item', plural: 'items' }, now);
  }

  /**
   * Ready once its category (if any) has a server id, and every price's unit too: an item sent with
   * a price the server cannot place would be confirmed and that price never sent.
   */
  override async isReady(row: SentRow): Promise<boolean> {
    const localId = row.local_id as number;
    const categoryId = row.category_id as number | null;
    if (categoryId !== null && (await this.categoryServerIdOf(categoryId)) === null) {
      this.log(`Deferring item ${localId} until category ${categoryId} has server_id`);
      return false;
    }
    const { rows } = await sql<{
      unit_id: number;
    }>`SELECT p.unit_id FROM item_unit_prices_table p JOIN unit_table u ON u.local_id = p.unit_id WHERE p.item_id = ${localId} AND u.server_id IS NULL AND p.unit_server_id IS NULL LIMIT 1`.execute(
      this.database.kysely,
    );
    if (rows[0]) {
      this.log(`Deferring item ${localId} until unit ${rows[0].unit_id} has server_id`);
      return false;
    }
    return true;
  }

  async categoryServerIdOf(categoryId: number | null): Promise<number | null> {
    if (categoryId === null) return null;
    const { rows } = await sql<{
      server_id: number | null;
    }>`SELECT server_id FROM item_category_table WHERE local_id = ${categoryId}`.execute(
      this.database.kysely,
    );
    return rows[0]?.server_id ?? null;
  }

  private async entityOf(row: SentRow): Promise<{ item: ItemEntity; prices: string }> {
    const db = this.database.kysely;
    const item = ItemEntity.fromTableData(this.database.itemTable.mapRow(row));
    const localId = item.localId!;
    const { rows: priceRows } = await sql<
      SentRow & { unit_server: number | null }
    >`SELECT p.*, u.server_id AS unit_server FROM item_unit_prices_table p LEFT JOIN unit_table u ON u.local_id = p.unit_id WHERE p.item_id = ${localId} ORDER BY p.id`.execute(
      db,
    );
    const unitPrices = priceRows.map((priceRow) => {
      const { unit_server: unitServer, ...stored } = priceRow;
      const price = ItemUnitPriceEntity.fromTableData(this.database.itemUnitPricesTable.mapRow(stored));
      // A unit row gone or without server id leaves the price the unit server id it stored.
      return unitServer === null ? price : price.copyWith({ unitServerId: unitServer });
    });
    return {
      item: new ItemEntity({
        ...item,
        categoryServerId: await this.categoryServerIdOf(item.categoryId),
        unitPrices,
      }),
      prices: await priceRowsOf(db, localId),
    };
  }

  protected async toEntity(row: SentRow): Promise<ItemEntity> {
    return (await this.entityOf(row)).item;
  }

  protected override async build(rows: readonly SentRow[]): Promise<ItemBatch> {
    const built = await Promise.all(rows.map((row) => this.entityOf(row)));
    return {
      rows,
      entities: built.map(({ item }) => item),
      sentPrices: new Map(built.map(({ item, prices }) => [item.localId!, prices])),
    };
  }

  protected override async confirm(
    row: SentRow,
    entry: ItemEntity,
    now: number,
    { sentPrices }: ItemBatch,
  ): Promise<void> {
    const localId = row.local_id as number;
    const removed = await this.database.transaction(async (trx) => {
      // What was sent includes the prices: one added or changed in flight keeps the item pending
      // and its prices as they are, so the change goes out with the next cycle.
      const pricesAsSent = (await priceRowsOf(trx, localId)) === sentPrices.get(localId);
      if (!pricesAsSent) {
        await gainServerId(trx, 'item_table', localId, entry.serverId);
        return false;
      }
      const written = await writeBackConfirmed(trx, 'item_table', row, entry.serverId, now);
      if (!written) return false;
      if (row.deleted_at !== null) {
        // Its prices go with it: a later item given the same local id must not inherit them.
        await sql`DELETE FROM item_unit_prices_table WHERE item_id = ${localId}`.execute(trx);
        return true;
      }
      if (entry.unitPrices !== null && entry.unitPrices.length > 0)
        await storePrices(
          trx,
          localId,
          now,
          entry.unitPrices,
          this.log.bind(this),
          this.logCaught.bind(this),
          now,
        );
      return false;
    });
    if (removed) this.log(`Removed synced deleted item ${localId}`);
  }
}

/** Brings the server's items and their prices onto the device once per account, after units and categories. */
export class ItemPullHandler extends PagedSyncPullHandler<ItemEntity> {
  constructor(
    private readonly database: AppDatabase,
    private readonly remote: {
      getPage(request: ItemListRequest): Promise<Result<PaginatedResponse<ItemEntity>>>;
    },
    lastPull: LastPullUseCases,
    now: () => DateTime = () => DateTime.now(),
  ) {
    super(
      'item',
      'ItemPullHandler',
      lastPull,
      { singular: 'item', plural: 'items' },
      ['unit', 'itemCategory'],
      now,
    );
  }

  protected get table() {
    return 'item_table' as const;
  }

  protected get executor() {
    return this.database.kysely;
  }

  protected getPage(page: number): Promise<Result<PaginatedResponse<ItemEntity>>> {
    this.unitIds = new Map();
    return this.remote.getPage(
      new ItemListRequest({
        page,
        sortField: ItemSortField.createdAt,
        sortDirection: ItemSortDirection.descending,
      }),
    );
  }

  protected nameOf(entry: ItemEntity): string {
    return entry.name;
  }

  /** The live local category of a server id; none for a deleted one, so no item joins a tombstone. */
  async localCategoryIdOf(serverId: number | null): Promise<number | null> {
    if (serverId === null) return null;
    const { rows } = await sql<{
      local_id: number;
    }>`SELECT local_id FROM item_category_table WHERE server_id = ${serverId} AND deleted_at IS NULL AND ${notHeldCondition('item_category_table')} LIMIT 1`.execute(
      this.database.kysely,
    );
    return rows[0]?.local_id ?? null;
  }

  /** A tombstone nothing needs: no invoice row names it and the server knows of its deletion (or never knew it). */
  private purgeable = async (executor: QueryExecutor, tombstone: SentRow): Promise<boolean> => {
    const { rows } =
      await sql`SELECT 1 FROM invoice_items_table WHERE item_id = ${tombstone.local_id as number} LIMIT 1`.execute(
        executor,
      );
    return rows.length === 0 && (tombstone.server_id === null || !isPendingRow(tombstone));
  };

  /** The page's rows by server id, read in one statement (none stored: undefined). */
  private pageRows = new Map<number, SentRow | undefined>();

  protected override async beforePage(entries: readonly ItemEntity[]): Promise<void> {
    const ids = entries.map((entry) => entry.serverId).filter((id): id is number => id !== null);
    this.pageRows = new Map(ids.map((id) => [id, undefined]));
    if (ids.length === 0) return;
    const { rows } =
      await sql<SentRow>`SELECT * FROM item_table WHERE server_id IN (${sql.join(ids)}) AND ${notHeldCondition('item_table')}`.execute(
        this.database.kysely,
      );
    for (const row of rows)
      if (!this.pageRows.get(row.server_id as number)) this.pageRows.set(row.server_id as number, row);
  }

  /** The units' local ids by server id, for the length of one page. */
  private unitIds = new Map<number, number | null>();

  protected async apply(entry: ItemEntity, pullTime: number): Promise<void> {
    const db = this.database.kysely;
    let row: SentRow | undefined;
    if (entry.serverId !== null) {
      row = this.pageRows.has(entry.serverId)
        ? this.pageRows.get(entry.serverId)
        : await rowWithServerId(db, 'item_table', entry.serverId);
      // Written below: a later entry of the page with this id reads the row anew.
      this.pageRows.delete(entry.serverId);
    }
    // Names are unique over every row: one read finds a live namesake or the tombstone to make way for.
    let holdsName: SentRow | undefined;
    if (!row) {
      await parkHeldNamesakes(db, 'item_table', entry.name);
      holdsName = (
        await sql<SentRow>`SELECT * FROM item_table WHERE name = ${entry.name} LIMIT 1`.execute(db)
      ).rows[0];
      if (holdsName?.deleted_at === null) row = holdsName;
    }
    const categoryId = await this.localCategoryIdOf(entry.categoryServerId);
    const updatedAt = seconds(entry.updatedAt) ?? pullTime;
    const prices = entry.unitPrices ?? [];
    const log = this.log.bind(this);
    const logCaught = this.logCaught.bind(this);
    if (!row) {
      // An item deleted on the server that this device never had stays away.
      if (entry.deletedAt !== null) return;
      // Each its own statement, as for every kind: a price that fails is logged, the item stays.
      if (holdsName) await makeWayForName(db, 'item_table', entry.name, null, this.purgeable);
      const inserted = await db
        .insertInto('item_table')
        .values({
          server_id: entry.serverId,
          name: entry.name,
          category_id: categoryId,
          created_at: seconds(entry.createdAt) ?? pullTime,
          updated_at: updatedAt,
          synced_at: pullTime,
        })
        .returning('local_id')
        .executeTakeFirstOrThrow();
      if (prices.length > 0)
        await storePrices(db, inserted.local_id, pullTime, prices, log, logCaught, null, {
          unitIds: this.unitIds,
          freshItem: true,
        });
      return;
    }
    const localId = row.local_id as number;
    const rowServerId = row.server_id as number | null;
    // The device's unpushed edit, price change or deletion of a known item wins until it is sent.
    if (rowServerId !== null && isPendingRow(row)) return;
    if (entry.deletedAt !== null) {
      await this.database.transaction(async (trx) => {
        await sql`DELETE FROM item_unit_prices_table WHERE item_id = ${localId}`.execute(trx);
        await sql`UPDATE item_table SET server_id = ${entry.serverId}, updated_at = ${updatedAt}, synced_at = ${pullTime}, deleted_at = ${entry.deletedAt!.secondsSinceEpoch} WHERE local_id = ${localId}`.execute(
          trx,
        );
      });
      return;
    }
    const createdAt = pulledCreatedAt(row, entry.createdAt);
    await this.database.transaction(async (trx) => {
      if (entry.name !== row.name) {
        await parkHeldNamesakes(trx, 'item_table', entry.name);
        await makeWayForName(trx, 'item_table', entry.name, localId, this.purgeable);
      }
      await sql`UPDATE item_table SET server_id = ${entry.serverId}, name = ${entry.name}, category_id = ${categoryId}, created_at = coalesce(${createdAt}, created_at), updated_at = ${updatedAt}, synced_at = ${pullTime} WHERE local_id = ${localId}`.execute(
        trx,
      );
      if (prices.length > 0)
        await storePrices(trx, localId, pullTime, prices, log, logCaught, null, { unitIds: this.unitIds });
      // A local price the entry lacked has never reached the server: the item goes out again.
      const received = prices.map((price) => price.unitServerId).filter((id) => id !== null);
      const { rows: unsent } =
        await sql`SELECT 1 FROM item_unit_prices_table p LEFT JOIN unit_table u ON u.local_id = p.unit_id WHERE p.item_id = ${localId} AND (u.server_id IS NULL OR u.server_id NOT IN (${sql.join(received.length > 0 ? received : [-1])})) LIMIT 1`.execute(
          trx,
        );
      if (unsent.length > 0)
        await sql`UPDATE item_table SET synced_at = NULL WHERE local_id = ${localId}`.execute(trx);
    });
  }
}
