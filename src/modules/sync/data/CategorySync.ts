import { sql } from 'kysely';
import { parkHeldNamesakes } from '../../../core/database/sources/HeldRowLocalDataSource';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import type { QueryExecutor } from '../../../core/database/sources/LocalDataSource';
import type { CategoryFields } from '../../../core/domain/CategoryEntity';
import { DateTime } from '../../../core/domain/DateTime';
import { ItemCategoryEntity } from '../../../core/domain/ItemCategoryEntity';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import { PersonCategoryEntity } from '../../../core/domain/PersonCategoryEntity';
import type { Result } from '../../../core/domain/Result';
import { BatchedSyncPushHandler } from './BatchedSyncPushHandler';
import {
  type LastPullUseCases,
  liveRowWith,
  PagedSyncPullHandler,
  pulledCreatedAt,
  rowWithServerId,
} from './PagedSyncPullHandler';
import {
  gainServerId,
  isPendingRow,
  pendingRowCondition,
  type SentRow,
  unchangedSince,
} from './syncWriteBack';

type CategoryEntityOf = ItemCategoryEntity | PersonCategoryEntity;

/** What sets the two category kinds apart. */
export interface CategoryTwin<E extends CategoryEntityOf> {
  readonly entity: 'itemCategory' | 'personCategory';
  readonly table: 'item_category_table' | 'person_category_table';
  readonly memberTable: 'item_table' | 'person_table';
  readonly singular: string;
  readonly plural: string;
  readonly pullHandlerName: string;
  readonly fromRow: (database: AppDatabase, row: SentRow) => CategoryFields;
  readonly withMembers: (fields: CategoryFields, memberServerIds: number[]) => E;
  /** Pulls that must be recorded before this one records (none for categories). */
  readonly needs: readonly [];
}

export const itemCategoryTwin: CategoryTwin<ItemCategoryEntity> = {
  entity: 'itemCategory',
  table: 'item_category_table',
  memberTable: 'item_table',
  singular: 'item category',
  plural: 'item categories',
  pullHandlerName: 'ItemCategoryPullHandler',
  fromRow: (database, row) => database.itemCategoryTable.mapRow(row),
  withMembers: (fields, itemServerIds) =>
    new ItemCategoryEntity({ ...ItemCategoryEntity.fromTableData(fields), itemServerIds }),
  needs: [],
};

export const personCategoryTwin: CategoryTwin<PersonCategoryEntity> = {
  entity: 'personCategory',
  table: 'person_category_table',
  memberTable: 'person_table',
  singular: 'person category',
  plural: 'person categories',
  pullHandlerName: 'PersonCategoryPullHandler',
  fromRow: (database, row) => database.personCategoryTable.mapRow(row),
  withMembers: (fields, personServerIds) =>
    new PersonCategoryEntity({ ...PersonCategoryEntity.fromTableData(fields), personServerIds }),
  needs: [],
};

/** Members lose the category and go out again without one. */
async function detachMembers(
  executor: QueryExecutor,
  memberTable: CategoryTwin<CategoryEntityOf>['memberTable'],
  categoryLocalId: number,
  now: number,
): Promise<void> {
  await sql`UPDATE ${sql.table(memberTable)} SET category_id = NULL, updated_at = ${now}, synced_at = NULL WHERE category_id = ${categoryLocalId}`.execute(
    executor,
  );
}

/**
 * Members of a category the server deleted lose it. One in step with the server stays in step (the
 * device that deleted the category sends its members; marking them pending here would make this
 * device's pull of those members keep the stale copy); one with unpushed changes stays pending.
 */
async function detachPulledMembers(
  executor: QueryExecutor,
  memberTable: CategoryTwin<CategoryEntityOf>['memberTable'],
  categoryLocalId: number,
  now: number,
): Promise<void> {
  await sql`UPDATE ${sql.table(memberTable)} SET category_id = NULL, updated_at = ${now}, synced_at = CASE WHEN ${pendingRowCondition} THEN NULL ELSE ${now} END WHERE category_id = ${categoryLocalId}`.execute(
    executor,
  );
}

/** Sends the pending categories of one kind, each with its members' server ids. */
export class CategorySyncPushHandler<E extends CategoryEntityOf> extends BatchedSyncPushHandler<E> {
  constructor(
    private readonly twin: CategoryTwin<E>,
    database: AppDatabase,
    remote: { pushBatch(categories: readonly E[]): Promise<Result<E[]>> },
    now: () => DateTime = () => DateTime.now(),
  ) {
    super(twin.entity, database, remote, { ...twin, batch: `${twin.singular} batch` }, now);
  }

  protected async toEntity(row: SentRow): Promise<E> {
    // Deleted members with a server id are listed too; members the server does not know are not.
    const members = await sql<{
      server_id: number;
    }>`SELECT server_id FROM ${sql.table(this.twin.memberTable)} WHERE category_id = ${row.local_id as number} AND server_id IS NOT NULL ORDER BY server_id`.execute(
      this.database.kysely,
    );
    return this.twin.withMembers(
      this.twin.fromRow(this.database, row),
      members.rows.map((member) => member.server_id),
    );
  }

  protected override async confirm(row: SentRow, entry: E, now: number): Promise<void> {
    if (row.deleted_at === null) {
      await this.writeBack(row, entry, now);
      return;
    }
    const { table, memberTable } = this.twin;
    const localId = row.local_id as number;
    // A deletion confirmed while the row is still as sent: its members go without it, then it goes.
    const removed = await this.database.transaction(async (trx) => {
      const gone =
        await sql`DELETE FROM ${sql.table(table)} WHERE local_id = ${localId} AND ${unchangedSince(row)}`.execute(
          trx,
        );
      if ((gone.numAffectedRows ?? 0n) === 0n) return false;
      await detachMembers(trx, memberTable, localId, now);
      return true;
    });
    if (removed) this.log(`Removed synced deleted category ${localId}`);
    else await gainServerId(this.database.kysely, table, localId, entry.serverId);
  }
}

/**
 * Makes way for a received name that a local tombstone holds (names are unique over deleted rows
 * too): one the server never knew is purged, one whose deletion is still to be sent keeps its row
 * under a name moved aside (suffixed with its key), as the category store does for a rename.
 */
export async function makeWayForName(
  executor: QueryExecutor,
  table: 'item_category_table' | 'person_category_table' | 'item_table',
  name: string,
  exceptLocalId: number | null,
  purgeable: (executor: QueryExecutor, tombstone: SentRow) => Promise<boolean>,
): Promise<void> {
  const { rows } =
    await sql<SentRow>`SELECT * FROM ${sql.table(table)} WHERE name = ${name} AND deleted_at IS NOT NULL AND local_id IS NOT ${exceptLocalId}`.execute(
      executor,
    );
  for (const tombstone of rows) {
    const localId = tombstone.local_id as number;
    if (await purgeable(executor, tombstone))
      await sql`DELETE FROM ${sql.table(table)} WHERE local_id = ${localId}`.execute(executor);
    else
      await sql`UPDATE ${sql.table(table)} SET name = ${`${name}#${localId}`} WHERE local_id = ${localId}`.execute(
        executor,
      );
  }
}

/** Brings the server's categories of one kind onto the device once per account. */
export class CategoryPullHandler<E extends CategoryEntityOf> extends PagedSyncPullHandler<E> {
  constructor(
    private readonly twin: CategoryTwin<E>,
    private readonly database: AppDatabase,
    private readonly remote: { getPage(request: PaginatedRequest): Promise<Result<PaginatedResponse<E>>> },
    lastPull: LastPullUseCases,
    now: () => DateTime = () => DateTime.now(),
  ) {
    super(twin.entity, twin.pullHandlerName, lastPull, twin, twin.needs, now);
  }

  protected get table() {
    return this.twin.table;
  }

  protected get executor() {
    return this.database.kysely;
  }

  protected getPage(page: number): Promise<Result<PaginatedResponse<E>>> {
    return this.remote.getPage(new PaginatedRequest({ page }));
  }

  protected nameOf(entry: E): string {
    return entry.name;
  }

  protected override savingErrorText(entry: E): string {
    return `Error saving category ${entry.name}`;
  }

  protected async apply(entry: E, pullTime: number): Promise<void> {
    const { table, memberTable } = this.twin;
    const db = this.database.kysely;
    let row = await rowWithServerId(db, table, entry.serverId);
    const byServerId = row !== undefined;
    row ??= await liveRowWith(db, table, 'name', entry.name);
    const seconds = (value: DateTime | null) => (value === null ? null : value.secondsSinceEpoch);
    const purgeable = async (_executor: QueryExecutor, tombstone: SentRow) =>
      tombstone.server_id === null || !isPendingRow(tombstone);
    if (!row) {
      if (entry.deletedAt !== null) return;
      await this.database.transaction(async (trx) => {
        await parkHeldNamesakes(trx, table, entry.name);
        await makeWayForName(trx, table, entry.name, null, purgeable);
        await sql`INSERT INTO ${sql.table(table)} (server_id, name, sort_order, created_at, updated_at, synced_at) VALUES (${entry.serverId}, ${entry.name}, ${entry.sortOrder ?? 0}, ${seconds(entry.createdAt) ?? pullTime}, ${seconds(entry.updatedAt) ?? pullTime}, ${pullTime})`.execute(
          trx,
        );
      });
      return;
    }
    const localId = row.local_id as number;
    const rowServerId = row.server_id as number | null;
    // The device's unpushed edit or deletion of a known category wins until it has been sent.
    if (rowServerId !== null && isPendingRow(row)) return;
    const serverId = byServerId || rowServerId === null ? entry.serverId : rowServerId;
    const updatedAt = seconds(entry.updatedAt) ?? pullTime;
    if (entry.deletedAt !== null) {
      await this.database.transaction(async (trx) => {
        await sql`UPDATE ${sql.table(table)} SET server_id = ${serverId}, updated_at = ${updatedAt}, synced_at = ${pullTime}, deleted_at = ${entry.deletedAt!.secondsSinceEpoch} WHERE local_id = ${localId}`.execute(
          trx,
        );
        await detachPulledMembers(trx, memberTable, localId, pullTime);
      });
      return;
    }
    const createdAt = pulledCreatedAt(row, entry.createdAt);
    await this.database.transaction(async (trx) => {
      if (entry.name !== row.name) {
        await parkHeldNamesakes(trx, table, entry.name);
        await makeWayForName(trx, table, entry.name, localId, purgeable);
      }
      await sql`UPDATE ${sql.table(table)} SET server_id = ${serverId}, name = ${entry.name}, sort_order = ${entry.sortOrder ?? 0}, created_at = coalesce(${createdAt}, created_at), updated_at = ${updatedAt}, synced_at = ${pullTime}, deleted_at = NULL WHERE local_id = ${localId}`.execute(
        trx,
      );
    });
  }
}

export class PersonCategorySyncPushHandler extends CategorySyncPushHandler<PersonCategoryEntity> {
  constructor(
    database: AppDatabase,
    remote: {
      pushBatch(categories: readonly PersonCategoryEntity[]): Promise<Result<PersonCategoryEntity[]>>;
    },
    now?: () => DateTime,
  ) {
    super(personCategoryTwin, database, remote, now);
  }
}

export class ItemCategorySyncPushHandler extends CategorySyncPushHandler<ItemCategoryEntity> {
  constructor(
    database: AppDatabase,
    remote: { pushBatch(categories: readonly ItemCategoryEntity[]): Promise<Result<ItemCategoryEntity[]>> },
    now?: () => DateTime,
  ) {
    super(itemCategoryTwin, database, remote, now);
  }
}

export class PersonCategoryPullHandler extends CategoryPullHandler<PersonCategoryEntity> {
  constructor(
    database: AppDatabase,
    remote: { getPage(request: PaginatedRequest): Promise<Result<PaginatedResponse<PersonCategoryEntity>>> },
    lastPull: LastPullUseCases,
    now?: () => DateTime,
  ) {
    super(personCategoryTwin, database, remote, lastPull, now);
  }
}

export class ItemCategoryPullHandler extends CategoryPullHandler<ItemCategoryEntity> {
  constructor(
    database: AppDatabase,
    remote: { getPage(request: PaginatedRequest): Promise<Result<PaginatedResponse<ItemCategoryEntity>>> },
    lastPull: LastPullUseCases,
    now?: () => DateTime,
  ) {
    super(itemCategoryTwin, database, remote, lastPull, now);
  }
}
