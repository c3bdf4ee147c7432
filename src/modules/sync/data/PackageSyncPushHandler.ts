import { sql } from 'kysely';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import { PackageEntity } from '../../../core/domain/PackageEntity';
import type { Result } from '../../../core/domain/Result';
import { SyncPushHandler, pairReplyWithRows } from '../domain/SyncPushHandler';
import { notHeldCondition, pendingRowCondition, type SentRow, writeBackConfirmed } from './syncWriteBack';

export const packageBatchSize = 100;

/** What the handler needs of the server: the batch push of the package remote source. */
export interface PackagePushRemote {
  pushBatch(packages: readonly PackageEntity[]): Promise<Result<PackageEntity[]>>;
}

/** Sends the pending packages to POST /package in batches of 100 and writes the replies back. */
export class PackageSyncPushHandler extends SyncPushHandler {
  constructor(
    private readonly database: AppDatabase,
    private readonly remote: PackagePushRemote,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super('package');
  }

  async push(): Promise<boolean> {
    try {
      this.log('Starting package sync');
      const { rows } = await sql<SentRow>`SELECT * FROM package_table
        WHERE (server_id IS NULL OR ${pendingRowCondition}) AND ${notHeldCondition('package_table')} ORDER BY local_id`.execute(
        this.database.kysely,
      );
      if (rows.length === 0) {
        this.log('No packages to sync');
        return true;
      }
      this.log(`Found ${rows.length} packages to sync`);
      let allAccepted = true;
      for (let start = 0; start < rows.length; start += packageBatchSize)
        if (!(await this.pushBatch(rows.slice(start, start + packageBatchSize)))) allAccepted = false;
      this.log('Completed package sync');
      return allAccepted;
    } catch (error) {
      this.logCaught('Error in package sync process', error);
      return false;
    }
  }

  async pushBatch(rows: readonly SentRow[]): Promise<boolean> {
    try {
      this.log(`Syncing batch of ${rows.length} packages`);
      const sent: SentRow[] = [];
      const packages: PackageEntity[] = [];
      for (const row of rows)
        try {
          packages.push(PackageEntity.fromTableData(this.database.packageTable.mapRow(row)));
          sent.push(row);
        } catch (error) {
          // A package whose stored rows or discount cannot be read would fail its batch (and with
          // it the kinds after it) in every cycle: it stays on the device, unsent.
          this.logCaught(`Skipped package ${String(row.local_id)}: its stored rows cannot be read`, error);
        }
      if (packages.length === 0) return true;
      const result = await this.remote.pushBatch(packages);
      if (result.kind === 'failure') {
        this.log(`Failed to sync batch: ${result.message} (Code: ${result.code})`);
        return false;
      }
      this.log(`Successfully synced ${result.value.length} packages`);
      const now = this.now().secondsSinceEpoch;
      const pairs = pairReplyWithRows(result.value, sent, {
        rowLocalId: (row) => row.local_id as number,
        entryLocalId: (entry) => entry.localId,
        entryServerId: (entry) => entry.serverId,
        isDeleted: (row) => row.deleted_at !== null,
      });
      for (const [row, entry] of pairs) {
        const written = await writeBackConfirmed(
          this.database.kysely,
          'package_table',
          row,
          entry.serverId,
          now,
        );
        if (!written) continue;
        if (row.deleted_at !== null) this.log(`Removed synced deleted package ${String(row.local_id)}`);
        else this.log(`Updated package ${String(row.local_id)} with serverId ${entry.serverId}`);
      }
      this.log(`Completed batch of ${rows.length} packages`);
      return true;
    } catch (error) {
      this.logCaught('Error syncing batch', error);
      return false;
    }
  }
}
