import { sql } from 'kysely';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { Value } from '../../../core/database/schema/Value';
import { PackageTableCompanion } from '../../../core/database/tables/PackageTable';
import { DateTime } from '../../../core/domain/DateTime';
import { PackageEntity } from '../../../core/domain/PackageEntity';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import type { LastSyncPullStore } from '../domain/LastSyncPullStore';
import type { SyncEntity } from '../domain/SyncEntity';
import { SyncPullHandler, type SyncPullRun, uncancelledPullRun } from '../domain/SyncPullHandler';
import { atSeconds } from './invoiceMerge';
import type { SentRow } from './syncWriteBack';
import { pulledRecordsSignal } from '../domain/pulledRecordsSignal';

export interface PackagePullHandlerDependencies {
  readonly remote: { getPage(request: PaginatedRequest): Promise<Result<PaginatedResponse<PackageEntity>>> };
  readonly lastPull: {
    readonly get: { call(kind: SyncEntity): Promise<Result<DateTime>> };
    readonly set: { call(kind: SyncEntity): Promise<Result<void>> };
    readonly resume: Pick<LastSyncPullStore, 'getResumePage' | 'setResumePage'>;
  };
  readonly now?: () => DateTime;
}

const isPending = (row: SentRow) => {
  const synced = row.synced_at as number | null;
  if (synced === null) return true;
  if ((row.updated_at as number | null) !== null && synced < (row.updated_at as number)) return true;
  return (row.deleted_at as number | null) !== null && synced < (row.deleted_at as number);
};

/** Brings the server's packages onto the device once per account, each as one row found by server id. */
export class PackagePullHandler extends SyncPullHandler {
  private readonly now: () => DateTime;

  constructor(
    private readonly database: AppDatabase,
    private readonly deps: PackagePullHandlerDependencies,
  ) {
    super('package', 'PackagePullHandler');
    this.now = deps.now ?? (() => DateTime.now());
  }

  async pull(run: SyncPullRun = uncancelledPullRun): Promise<void> {
    try {
      this.log('Starting package pull');
      if ((await this.deps.lastPull.get.call('package')).kind === 'success') return;
      const pullTime = this.now().secondsSinceEpoch;
      let page = (await this.deps.lastPull.resume.getResumePage('Package')) ?? 1;
      for (;;) {
        const result = await this.deps.remote.getPage(new PaginatedRequest({ page }));
        if (run.cancelled) return this.log('Package pull stopped: its sign-in has ended');
        if (result.kind === 'failure') {
          // The rest of the list never arrived: no record, and the next pull starts at this page.
          this.log(`❌ Error pulling packages: ${result.message} (Code: ${result.code})`);
          await this.deps.lastPull.resume.setResumePage('Package', page);
          return;
        }
        if (result.value.data.length === 0) break;
        this.log(`Pulling ${result.value.data.length} packages from page ${page}`);
        for (const entry of result.value.data) {
          if (run.cancelled) return this.log('Package pull stopped: its sign-in has ended');
          await this.applyPackage(entry, pullTime);
        }
        pulledRecordsSignal.raise('package');
        if (page >= result.value.meta.lastPage) break;
        page++;
      }
      await this.deps.lastPull.set.call('package');
      this.log('✅ Successfully completed package pull');
    } catch (error) {
      this.logCaught('Error in package pull process', error);
    }
  }

  private async applyPackage(entry: PackageEntity, pullTime: number): Promise<void> {
    try {
      this.log(
        `Processing package: serverId=${entry.serverId}, name=${entry.name}, localId=${entry.localId}`,
      );
      const existing =
        entry.serverId === null
          ? undefined
          : (
              await sql<SentRow>`SELECT * FROM package_table WHERE server_id = ${entry.serverId} LIMIT 1`.execute(
                this.database.kysely,
              )
            ).rows[0];
      if (existing && isPending(existing)) {
        this.log(`Package localId=${String(existing.local_id)} has changes not yet sent; kept as it is`);
        return;
      }
      const stored = new PackageEntity({
        ...entry,
        createdAt: entry.createdAt ?? (existing ? atSeconds(existing.created_at as number) : null),
        syncedAt: atSeconds(pullTime),
      });
      const columns = new PackageTableCompanion({ ...stored.toCompanion(), localId: Value.absent() });
      if (!existing) {
        this.log(`Inserting new package: serverId=${entry.serverId}, name=${entry.name}`);
        await this.database.packageTable.insert(this.database.kysely, columns);
        return;
      }
      this.log(`Updating existing package localId=${String(existing.local_id)}`);
      const update = this.database.packageTable.updateColumns(columns);
      delete update.local_id;
      await this.database.kysely
        .updateTable('package_table')
        .set(update)
        .where('local_id', '=', existing.local_id as number)
        .execute();
    } catch (error) {
      this.logCaught(`Error saving package ${entry.name}`, error);
    }
  }
}
