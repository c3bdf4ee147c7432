import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import { PackageEntity } from '../../../core/domain/PackageEntity';
import type { Result } from '../../../core/domain/Result';
import { BatchedSyncPushHandler, type BuiltBatch } from './BatchedSyncPushHandler';
import type { SentRow } from './syncWriteBack';

/** What the handler needs of the server: the batch push of the package remote source. */
export interface PackagePushRemote {
  pushBatch(packages: readonly PackageEntity[]): Promise<Result<PackageEntity[]>>;
}

/** Sends the pending packages to POST /package in batches of 100 and writes the replies back. */
export class PackageSyncPushHandler extends BatchedSyncPushHandler<PackageEntity> {
  constructor(database: AppDatabase, remote: PackagePushRemote, now: () => DateTime = () => DateTime.now()) {
    super(
      'package',
      database,
      remote,
      { table: 'package_table', singular: 'package', plural: 'packages', alsoWithoutServerId: true },
      now,
    );
  }

  protected toEntity(row: SentRow): PackageEntity {
    return PackageEntity.fromTableData(this.database.packageTable.mapRow(row));
  }

  protected override async build(rows: readonly SentRow[]): Promise<BuiltBatch<PackageEntity>> {
    const sent: SentRow[] = [];
    const entities: PackageEntity[] = [];
    for (const row of rows)
      try {
        entities.push(this.toEntity(row));
        sent.push(row);
      } catch (error) {
        // A package whose stored rows or discount cannot be read would fail its batch (and with
        // it the kinds after it) in every cycle: it stays on the device, unsent.
        this.logCaught(`Skipped package ${String(row.local_id)}: its stored rows cannot be read`, error);
      }
    return { rows: sent, entities };
  }

  protected override replyText(count: number): string {
    return `Successfully synced ${count} packages`;
  }

  protected override async writeBack(row: SentRow, entry: PackageEntity, now: number): Promise<boolean> {
    const written = await super.writeBack(row, entry, now);
    if (written && row.deleted_at === null)
      this.log(`Updated package ${String(row.local_id)} with serverId ${entry.serverId}`);
    return written;
  }
}
