import { sql } from 'kysely';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import { DescriptionTemplateEntity } from '../../../core/domain/DescriptionTemplateEntity';
import { SyncPushHandler, pairReplyWithRows } from '../domain/SyncPushHandler';
import type { DescriptionTemplateRemoteDataSource } from './DescriptionTemplateRemoteDataSource';
import { notHeldCondition, pendingRowCondition, type SentRow, writeBackConfirmed } from './syncWriteBack';

export const descriptionTemplateBatchSize = 100;

/** Sends the pending description templates in batches of 100 and writes the replies back. */
export class DescriptionTemplateSyncPushHandler extends SyncPushHandler {
  constructor(
    private readonly database: AppDatabase,
    private readonly remote: Pick<DescriptionTemplateRemoteDataSource, 'pushBatch'>,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super('descriptionTemplate');
  }

  async push(): Promise<boolean> {
    try {
      this.log('Starting description template sync');
      const { rows } =
        await sql<SentRow>`SELECT * FROM description_template_table WHERE ${pendingRowCondition} AND ${notHeldCondition('description_template_table')} ORDER BY local_id`.execute(
          this.database.kysely,
        );
      if (rows.length === 0) {
        this.log('No description templates to sync');
        return true;
      }
      this.log(`Found ${rows.length} description templates to sync`);
      let allAccepted = true;
      for (let start = 0; start < rows.length; start += descriptionTemplateBatchSize)
        if (!(await this.pushBatch(rows.slice(start, start + descriptionTemplateBatchSize))))
          allAccepted = false;
      this.log('Completed description template sync');
      return allAccepted;
    } catch (error) {
      this.logCaught('Error in description template sync process', error);
      return false;
    }
  }

  async pushBatch(rows: readonly SentRow[]): Promise<boolean> {
    try {
      this.log(`Syncing batch of ${rows.length} description templates`);
      const table = this.database.descriptionTemplateTable;
      const templates = rows.map((row) => DescriptionTemplateEntity.fromTableData(table.mapRow(row)));
      const result = await this.remote.pushBatch(templates);
      if (result.kind === 'failure') {
        this.log(`Failed to sync batch: ${result.message} (Code: ${result.code})`);
        return false;
      }
      this.log(`Successfully synced batch of ${result.value.length} description templates`);
      const now = this.now().secondsSinceEpoch;
      const pairs = pairReplyWithRows(result.value, rows, {
        rowLocalId: (row) => row.local_id as number,
        entryLocalId: (entry) => entry.localId,
        entryServerId: (entry) => entry.serverId,
        isDeleted: (row) => row.deleted_at !== null,
      });
      for (const [row, entry] of pairs) {
        const localId = row.local_id as number;
        // Only a row still as sent is written back; a deletion undone meanwhile keeps the row,
        // gains the server id and stays pending, so it goes out live next time.
        const written = await writeBackConfirmed(
          this.database.kysely,
          'description_template_table',
          row,
          entry.serverId,
          now,
        );
        if (row.deleted_at === null) continue;
        if (written) this.log(`Removed synced deleted description template ${localId}`);
        else if (await this.isLive(localId))
          this.log(`Skipped hard-delete; description template ${localId} was restored during push`);
      }
      this.log(`Completed batch of ${rows.length} description templates`);
      return true;
    } catch (error) {
      this.logCaught('Error syncing batch', error);
      return false;
    }
  }

  private async isLive(localId: number): Promise<boolean> {
    const { rows } =
      await sql`SELECT 1 FROM description_template_table WHERE local_id = ${localId} AND deleted_at IS NULL`.execute(
        this.database.kysely,
      );
    return rows.length > 0;
  }
}
