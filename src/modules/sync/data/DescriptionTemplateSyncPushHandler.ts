import { sql } from 'kysely';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import { DescriptionTemplateEntity } from '../../../core/domain/DescriptionTemplateEntity';
import { BatchedSyncPushHandler } from './BatchedSyncPushHandler';
import type { DescriptionTemplateRemoteDataSource } from './DescriptionTemplateRemoteDataSource';
import type { SentRow } from './syncWriteBack';

/** Sends the pending description templates in batches of 100 and writes the replies back. */
export class DescriptionTemplateSyncPushHandler extends BatchedSyncPushHandler<DescriptionTemplateEntity> {
  constructor(
    database: AppDatabase,
    remote: Pick<DescriptionTemplateRemoteDataSource, 'pushBatch'>,
    now: () => DateTime = () => DateTime.now(),
  ) {
    super(
      'descriptionTemplate',
      database,
      remote,
      {
        table: 'description_template_table',
        singular: 'description template',
        plural: 'description templates',
      },
      now,
    );
  }

  protected toEntity(row: SentRow): DescriptionTemplateEntity {
    return DescriptionTemplateEntity.fromTableData(this.database.descriptionTemplateTable.mapRow(row));
  }

  /**
   * A deletion undone while the batch was away keeps the row, which gains the server id and stays
   * pending, so it goes out live next time.
   */
  protected override async writeBack(
    row: SentRow,
    entry: DescriptionTemplateEntity,
    now: number,
  ): Promise<boolean> {
    const written = await super.writeBack(row, entry, now);
    const localId = row.local_id as number;
    if (!written && row.deleted_at !== null && (await this.isLive(localId)))
      this.log(`Skipped hard-delete; description template ${localId} was restored during push`);
    return written;
  }

  private async isLive(localId: number): Promise<boolean> {
    const { rows } =
      await sql`SELECT 1 FROM description_template_table WHERE local_id = ${localId} AND deleted_at IS NULL`.execute(
        this.database.kysely,
      );
    return rows.length > 0;
  }
}
