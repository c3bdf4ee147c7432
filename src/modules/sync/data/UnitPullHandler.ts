import { sql } from 'kysely';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import type { UnitEntity } from '../../../core/domain/UnitEntity';
import type { LastSyncPullStore } from '../domain/LastSyncPullStore';
import type { SyncEntity } from '../domain/SyncEntity';
import { SyncPullHandler, type SyncPullRun, uncancelledPullRun } from '../domain/SyncPullHandler';
import type { SentRow } from './syncWriteBack';
import type { UnitRemoteDataSource } from './UnitRemoteDataSource';

interface LastPullUseCases {
  readonly get: { call(kind: SyncEntity): Promise<Result<DateTime>> };
  readonly set: { call(kind: SyncEntity): Promise<Result<void>> };
  /** Where an interrupted pull resumes. */
  readonly resume: Pick<LastSyncPullStore, 'getResumePage' | 'setResumePage'>;
}

const isPending = (row: SentRow) => {
  const synced = row.synced_at as number | null;
  if (synced === null) return true;
  if ((row.updated_at as number | null) !== null && synced < (row.updated_at as number)) return true;
  return (row.deleted_at as number | null) !== null && synced < (row.deleted_at as number);
};

/** Brings the server's units onto the device once per account, page by page, then records it. */
export class UnitPullHandler extends SyncPullHandler {
  constructor(
    private readonly database: AppDatabase,
    private readonly remote: UnitRemoteDataSource,
    private readonly lastPull: LastPullUseCases,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super('unit', 'UnitPullHandler');
  }

  async pull(run: SyncPullRun = uncancelledPullRun): Promise<void> {
    try {
      this.log('Starting unit pull');
      if ((await this.lastPull.get.call('unit')).kind === 'success') return;
    } catch (error) {
      this.logCaught('Error in unit pull process', error);
      return;
    }
    try {
      const pullTime = this.now().secondsSinceEpoch;
      let page = (await this.lastPull.resume.getResumePage('Unit')) ?? 1;
      let more = true;
      while (more) {
        const result = await this.remote.getPage(new PaginatedRequest({ page }));
        if (run.cancelled) return this.logStopped();
        if (result.kind === 'failure') {
          // The rest of the list never arrived: no record, and the next pull starts at this page.
          this.onPageFailed(result.message, result.code);
          await this.lastPull.resume.setResumePage('Unit', page);
          return;
        }
        if (result.value.data.length === 0) break;
        this.log(`Pulling ${result.value.data.length} units from page ${page}`);
        await this.applyPage(result.value, pullTime, run);
        if (run.cancelled) return this.logStopped();
        more = page < result.value.meta.lastPage;
        page++;
      }
      if (run.cancelled) return this.logStopped();
      await this.lastPull.set.call('unit');
      this.log('✅ Successfully completed unit pull');
    } catch (error) {
      this.logCaught('Error in unit pull', error);
    }
  }

  onPageFailed(message: string, code: number): void {
    this.log(`❌ [UnitPullHandler] Error pulling units: ${message} (Code: ${code})`);
  }

  async applyPage(
    reply: PaginatedResponse<UnitEntity>,
    pullTime: number,
    run: SyncPullRun = uncancelledPullRun,
  ): Promise<void> {
    for (const entry of reply.data) {
      if (run.cancelled) return;
      try {
        await this.upsert(entry, pullTime);
      } catch (error) {
        this.logCaught(`Error saving unit ${entry.name}`, error);
      }
    }
  }

  private logStopped(): void {
    this.log('Unit pull stopped: its sign-in has ended');
  }

  private async upsert(entry: UnitEntity, pullTime: number): Promise<void> {
    const db = this.database.kysely;
    const seconds = (value: DateTime | null) => (value === null ? null : value.secondsSinceEpoch);
    let row: SentRow | undefined;
    let byServerId = false;
    if (entry.serverId !== null) {
      row = (
        await sql<SentRow>`SELECT * FROM unit_table WHERE server_id = ${entry.serverId} LIMIT 1`.execute(db)
      ).rows[0];
      byServerId = row !== undefined;
    }
    row ??= (
      await sql<SentRow>`SELECT * FROM unit_table WHERE name = ${entry.name} AND deleted_at IS NULL LIMIT 1`.execute(
        db,
      )
    ).rows[0];
    if (!row) {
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
    if (rowServerId !== null && isPending(row)) return;
    const createdAt =
      rowServerId === null || entry.serverId === null ? row.created_at : seconds(entry.createdAt);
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
