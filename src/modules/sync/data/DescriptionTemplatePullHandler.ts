/*
 * Merges the server's templates into description_template_table one entry at a time. The small
 * overrides give the base class the table, the executor, the page request and a label, while apply
 * decides whether an entry is inserted, skipped, marked deleted or written over a local row. A row
 * is matched by server id first and by content second, so a template created on both sides ends up
 * as one row.
 */
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import type { DescriptionTemplateEntity } from '../../../core/domain/DescriptionTemplateEntity';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import type { DescriptionTemplateRemoteDataSource } from './DescriptionTemplateRemoteDataSource';
import {
  type LastPullUseCases,
  liveRowWith,
  PagedSyncPullHandler,
  pulledCreatedAt,
  rowWithServerId,
} from './PagedSyncPullHandler';
import { isPendingRow } from './syncWriteBack';

/** Brings the server's description templates onto the device once per account, then records it. */
export class DescriptionTemplatePullHandler extends PagedSyncPullHandler<DescriptionTemplateEntity> {
  constructor(
    private readonly database: AppDatabase,
    private readonly remote: Pick<DescriptionTemplateRemoteDataSource, 'getPage'>,
    lastPull: LastPullUseCases,
    now: () => DateTime = () => DateTime.now(),
  ) {
    super(
      'descriptionTemplate',
      'DescriptionTemplatePullHandler',
      lastPull,
      { singular: 'description template', plural: 'description templates' },
      [],
      now,
    );
  }

  protected get table() {
    return 'description_template_table' as const;
  }

  protected get executor() {
    return this.database.kysely;
  }

  protected getPage(page: number): Promise<Result<PaginatedResponse<DescriptionTemplateEntity>>> {
    return this.remote.getPage(new PaginatedRequest({ page }));
  }

  protected nameOf(entry: DescriptionTemplateEntity): string {
    // A template's text serves as its name here, just as it does for matching in apply.
    return entry.content;
  }

  protected async apply(entry: DescriptionTemplateEntity, pullTime: number): Promise<void> {
    const db = this.database.kysely;
    let row = await rowWithServerId(db, 'description_template_table', entry.serverId);
    // Noted before the content lookup can fill row, because takesServerId depends on which lookup
    // found it.
    const byServerId = row !== undefined;
    row ??= await liveRowWith(db, 'description_template_table', 'content', entry.content);
    const deletedOnServer = entry.deletedAt !== null;
    if (!row) {
      if (deletedOnServer) return;
      // Both updated_at and synced_at get the pull time; only created_at follows the server, with
      // the pull time when the server sends none.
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
    if (rowServerId !== null && isPendingRow(row)) return;
    // A content match that already holds another server id keeps it: a row with 7 stays 7 when the
    // entry carries 9, while a row without one takes 9.
    const takesServerId = byServerId || rowServerId === null;
    // The row stays as a tombstone with its content and usage count untouched.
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
    const createdAt = pulledCreatedAt(row, entry.createdAt);
    // The larger usage count is kept, so a pull never lowers it: 5 here and 3 from the server give
    // 5. Clearing deleted_at revives a tombstone with no unpushed change when the server lists the
    // template as live.
    await db
      .updateTable('description_template_table')
      .set({
        ...(takesServerId && { server_id: entry.serverId }),
        content: entry.content,
        usage_count: Math.max(entry.usageCount, row.usage_count as number),
        created_at: createdAt as number, // never null: the stored column holds none
        updated_at: pullTime,
        synced_at: pullTime,
        deleted_at: null,
      })
      .where('description_template_table.local_id', '=', row.local_id as number)
      .execute();
  }
}
