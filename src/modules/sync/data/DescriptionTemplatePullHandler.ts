import { sql } from 'kysely';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import type { DescriptionTemplateEntity } from '../../../core/domain/DescriptionTemplateEntity';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import type { LastSyncPullStore } from '../domain/LastSyncPullStore';
import type { SyncEntity } from '../domain/SyncEntity';
import { SyncPullHandler, type SyncPullRun, uncancelledPullRun } from '../domain/SyncPullHandler';
import type { DescriptionTemplateRemoteDataSource } from './DescriptionTemplateRemoteDataSource';
import type { SentRow } from './syncWriteBack';

interface LastPullUseCases {
  readonly get: { call(kind: SyncEntity): Promise<Result<DateTime>> };
  readonly set: { call(kind: SyncEntity): Promise<Result<void>> };
  /** Where an interrupted pull resumes. */
  readonly resume: Pick<LastSyncPullStore, 'getResumePage' | 'setResumePage'>;
}

const resumeName = 'DescriptionTemplate';

const isPending = (row: SentRow) => {
  const synced = row.synced_at as number | null;
  if (synced === null) return true;
  if ((row.updated_at as number | null) !== null && synced < (row.updated_at as number)) return true;
  return (row.deleted_at as number | null) !== null && synced < (row.deleted_at as number);
};

/** Brings the server's description templates onto the device once per account, then records it. */
export class DescriptionTemplatePullHandler extends SyncPullHandler {
  constructor(
    private readonly database: AppDatabase,
    private readonly remote: Pick<DescriptionTemplateRemoteDataSource, 'getPage'>,
    private readonly lastPull: LastPullUseCases,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super('descriptionTemplate', 'DescriptionTemplatePullHandler');
  }

  async pull(run: SyncPullRun = uncancelledPullRun): Promise<void> {
    try {
      this.log('Starting description template pull');
      if ((await this.lastPull.get.call('descriptionTemplate')).kind === 'success') return;
    } catch (error) {
      this.logCaught('Error in description template pull process', error);
      return;
    }
    try {
      const pullTime = this.now().secondsSinceEpoch;
      let page = (await this.lastPull.resume.getResumePage(resumeName)) ?? 1;
      let more = true;
      while (more) {
        const result = await this.remote.getPage(new PaginatedRequest({ page }));
        if (run.cancelled) return this.logStopped();
        if (result.kind === 'failure') {
          // The rest never arrived: no record, and the next pull starts at this page.
          this.log(`Error pulling description templates: ${result.message} (Code: ${result.code})`);
          await this.lastPull.resume.setResumePage(resumeName, page);
          return;
        }
        if (result.value.data.length === 0) break;
        this.log(`Pulling ${result.value.data.length} description templates from page ${page}`);
        await this.applyPage(result.value, pullTime, run);
        if (run.cancelled) return this.logStopped();
        more = page < result.value.meta.lastPage;
        page++;
      }
      if (run.cancelled) return this.logStopped();
      await this.lastPull.set.call('descriptionTemplate');
      this.log('Successfully completed description template pull');
    } catch (error) {
      this.logCaught('Error in description template pull', error);
    }
  }

  private async applyPage(
    reply: PaginatedResponse<DescriptionTemplateEntity>,
    pullTime: number,
    run: SyncPullRun,
  ): Promise<void> {
    for (const entry of reply.data) {
      if (run.cancelled) return;
      try {
        await this.upsert(entry, pullTime);
      } catch (error) {
        this.logCaught(`Error saving description template ${entry.content}`, error);
      }
    }
  }

  private logStopped(): void {
    this.log('Description template pull stopped: its sign-in has ended');
  }

  private async upsert(entry: DescriptionTemplateEntity, pullTime: number): Promise<void> {
    const db = this.database.kysely;
    let row: SentRow | undefined;
    let byServerId = false;
    if (entry.serverId !== null) {
      row = (
        await sql<SentRow>`SELECT * FROM description_template_table WHERE server_id = ${entry.serverId} LIMIT 1`.execute(
          db,
        )
      ).rows[0];
      byServerId = row !== undefined;
    }
    row ??= (
      await sql<SentRow>`SELECT * FROM description_template_table WHERE content = ${entry.content} AND deleted_at IS NULL LIMIT 1`.execute(
        db,
      )
    ).rows[0];
    const deletedOnServer = entry.deletedAt !== null;
    if (!row) {
      if (deletedOnServer) return;
      await db
        .insertInto('description_template_table')
        .values({
          server_id: entry.serverId,
          content: entry.content,
          usage_count: entry.usageCount,
          created_at: entry.createdAt?.secondsSinceEpoch ?? pullTime,
          updated_at: pullTime,
          synced_at: pullTime,
        })
        .execute();
      return;
    }
    const rowServerId = row.server_id as number | null;
    // The device's unpushed edit, deletion or restore of a known template wins until it is sent.
    if (rowServerId !== null && isPending(row)) return;
    const takesServerId = byServerId || rowServerId === null;
    if (deletedOnServer) {
      await db
        .updateTable('description_template_table')
        .set({
          ...(takesServerId && { server_id: entry.serverId }),
          deleted_at: entry.deletedAt!.secondsSinceEpoch,
          updated_at: pullTime,
          synced_at: pullTime,
        })
        .where('description_template_table.local_id', '=', row.local_id as number)
        .execute();
      return;
    }
    const createdAt =
      rowServerId !== null && entry.createdAt !== null
        ? entry.createdAt.secondsSinceEpoch
        : (row.created_at as number);
    await db
      .updateTable('description_template_table')
      .set({
        ...(takesServerId && { server_id: entry.serverId }),
        content: entry.content,
        usage_count: Math.max(entry.usageCount, row.usage_count as number),
        created_at: createdAt,
        updated_at: pullTime,
        synced_at: pullTime,
        deleted_at: null,
      })
      .where('description_template_table.local_id', '=', row.local_id as number)
      .execute();
  }
}
