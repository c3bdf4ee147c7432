/*
 * Stores pulled units in unit_table one entry at a time. The base class drives the pull and
 * reaches the table, the database, the page request and the entry's name through the overrides
 * here. `apply` looks for a row by server id, then for a live row by name, and from that either
 * inserts, leaves the row alone or overwrites it. A written row gets the pull's own time as
 * `synced_at`, which later pending checks rely on.
 */
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { parkHeldNamesakes } from '../../../core/database/sources/HeldRowLocalDataSource';
import { DateTime } from '../../../core/domain/DateTime';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import type { UnitEntity } from '../../../core/domain/UnitEntity';
import {
  type LastPullUseCases,
  PagedSyncPullHandler,
  rowWithServerId,
  liveRowWith,
} from './PagedSyncPullHandler';
import { isPendingRow } from './syncWriteBack';
import type { UnitRemoteDataSource } from './UnitRemoteDataSource';

/** Brings the server's units onto the device once per account, page by page, then records it. */
export class UnitPullHandler extends PagedSyncPullHandler<UnitEntity> {
  constructor(
    private readonly database: AppDatabase,
    private readonly remote: Pick<UnitRemoteDataSource, 'getPage'>,
    lastPull: LastPullUseCases,
    now: () => DateTime = () => DateTime.now(),
  ) {
    super(
      'unit',
      'UnitPullHandler',
      lastPull,
      { singular: 'unit', plural: 'units', failedMark: '❌ [UnitPullHandler] ', doneMark: '✅ ' },
      [],
      now,
    );
  }

  protected get table() {
    return 'unit_table' as const;
  }

  protected get executor() {
    return this.database.kysely;
  }

  protected getPage(page: number): Promise<Result<PaginatedResponse<UnitEntity>>> {
    return this.remote.getPage(new PaginatedRequest({ page }));
  }

  protected nameOf(entry: UnitEntity): string {
    return entry.name;
  }

  protected async apply(entry: UnitEntity, pullTime: number): Promise<void> {
    const db = this.database.kysely;
    // Passes null through, so that `??` below can fall back to the pull time when the server sent
    // no timestamp.
    const seconds = (value: DateTime | null) => (value === null ? null : value.secondsSinceEpoch);
    let row = await rowWithServerId(db, 'unit_table', entry.serverId);
    const byServerId = row !== undefined;
    // A unit made on the device may have no server id yet, so a namesake is adopted instead of
    // duplicated. `byServerId` is fixed before this fallback to tell the two matches apart.
    row ??= await liveRowWith(db, 'unit_table', 'name', entry.name);
    if (!row) {
      // A held row may carry this name too, so it is parked before the new row takes the name.
      await parkHeldNamesakes(db, 'unit_table', entry.name);
      await db
        .insertInto('unit_table')
        .values({
          server_id: entry.serverId,
          name: entry.name,
          category: entry.category,
          is_user_created: entry.isUserCreated ? 1 : 0,
          created_at: seconds(entry.createdAt) ?? pullTime,
          updated_at: seconds(entry.updatedAt) ?? pullTime,
          synced_at: pullTime,
        })
        .execute();
      return;
    }
    const rowServerId = row.server_id as number | null;
    // The device's unpushed edit (or deletion) of a known record wins until it has been sent.
    if (rowServerId !== null && isPendingRow(row)) return;
    // A row that had no server id keeps its own creation time. Otherwise the server's is used, and
    // a null one is left out of the update.
    const createdAt =
      rowServerId === null || entry.serverId === null ? row.created_at : seconds(entry.createdAt);
    if (entry.name !== row.name) await parkHeldNamesakes(db, 'unit_table', entry.name);
    // A row with server id 7 that matched an entry with id 9 by name alone keeps 7.
    await db
      .updateTable('unit_table')
      .set({
        ...((byServerId || rowServerId === null) && { server_id: entry.serverId }),
        name: entry.name,
        category: entry.category,
        is_user_created: entry.isUserCreated ? 1 : 0,
        ...(createdAt !== null && createdAt !== undefined && { created_at: createdAt as number }),
        updated_at: seconds(entry.updatedAt) ?? pullTime,
        synced_at: pullTime,
      })
      .where('unit_table.local_id', '=', row.local_id as number)
      .execute();
  }
}
