import { sql } from 'kysely';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { SyncPushHandler, pairReplyWithRows } from '../domain/SyncPushHandler';
import { notHeldCondition, pendingRowCondition, type SentRow, writeBackConfirmed } from './syncWriteBack';
import type { UnitRemoteDataSource } from './UnitRemoteDataSource';

export const unitBatchSize = 100;

/** Sends the pending units to POST /unit in batches of 100 and writes the replies back. */
export class UnitSyncPushHandler extends SyncPushHandler {
  constructor(
    private readonly database: AppDatabase,
    private readonly remote: UnitRemoteDataSource,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super('unit');
  }

  async push(): Promise<boolean> {
    try {
      this.log('Starting unit sync');
      const { rows } =
        await sql<SentRow>`SELECT * FROM unit_table WHERE ${pendingRowCondition} AND ${notHeldCondition('unit_table')} ORDER BY local_id`.execute(
          this.database.kysely,
        );
      if (rows.length === 0) {
        this.log('No units to sync');
        return true;
      }
      this.log(`Found ${rows.length} units to sync`);
      let allAccepted = true;
      for (let start = 0; start < rows.length; start += unitBatchSize)
        if (!(await this.pushBatch(rows.slice(start, start + unitBatchSize)))) allAccepted = false;
      this.log('Completed unit sync');
      return allAccepted;
    } catch (error) {
      this.logCaught('Error in unit sync process', error);
      return false;
    }
  }

  async pushBatch(rows: readonly SentRow[]): Promise<boolean> {
    try {
      this.log(`Syncing batch of ${rows.length} units`);
      const units = rows.map((row) => UnitEntity.fromTableData(this.database.unitTable.mapRow(row)));
      const result = await this.remote.pushBatch(units);
      if (result.kind === 'failure') {
        this.log(`Failed to sync batch: ${result.message} (Code: ${result.code})`);
        return false;
      }
      this.log(`Successfully synced batch of ${result.value.length} units`);
      const now = this.now().secondsSinceEpoch;
      const pairs = pairReplyWithRows(result.value, rows, {
        rowLocalId: (row) => row.local_id as number,
        entryLocalId: (entry) => entry.localId,
        entryServerId: (entry) => entry.serverId,
        isDeleted: (row) => row.deleted_at !== null,
      });
      for (const [row, entry] of pairs) {
        const written = await writeBackConfirmed(
          this.database.kysely,
          'unit_table',
          row,
          entry.serverId,
          now,
        );
        if (written && row.deleted_at !== null)
          this.log(`Removed synced deleted unit ${String(row.local_id)}`);
      }
      this.log(`Completed batch of ${rows.length} units`);
      return true;
    } catch (error) {
      this.logCaught('Error syncing batch', error);
      return false;
    }
  }
}
