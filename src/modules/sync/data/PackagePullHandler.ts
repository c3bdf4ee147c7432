/*
 * Supplies the package-specific parts of the inherited paging loop: how to ask for a page, which
 * table to search and how to store one entry. For each entry the loop first tries to claim a row
 * whose push reply was lost, and calls apply only when there is none. An error thrown from apply
 * is caught per entry, so the rest of the page still gets stored.
 */
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { Value } from '../../../core/database/schema/Value';
import { PackageTableCompanion } from '../../../core/database/tables/PackageTable';
import { DateTime } from '../../../core/domain/DateTime';
import { PackageEntity } from '../../../core/domain/PackageEntity';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import { atSeconds } from './invoiceMerge';
import { type LastPullUseCases, PagedSyncPullHandler, rowWithServerId } from './PagedSyncPullHandler';
import { isPendingRow } from './syncWriteBack';

export interface PackagePullHandlerDependencies {
  readonly remote: { getPage(request: PaginatedRequest): Promise<Result<PaginatedResponse<PackageEntity>>> };
  readonly lastPull: LastPullUseCases;
  /**
   * Read once per pull, so rows stored in one run share the same synced time.
   */
  readonly now?: () => DateTime;
}

/** Brings the server's packages onto the device once per account, each as one row found by server id. */
export class PackagePullHandler extends PagedSyncPullHandler<PackageEntity> {
  constructor(
    private readonly database: AppDatabase,
    private readonly deps: PackagePullHandlerDependencies,
  ) {
    // The empty list means packages wait for no other kind's pull.
    super(
      'package',
      'PackagePullHandler',
      deps.lastPull,
      {
        singular: 'package',
        plural: 'packages',
        failedMark: '❌ ',
        doneMark: '✅ ',
        pagingError: 'Error in package pull process',
      },
      [],
      deps.now ?? (() => DateTime.now()),
    );
  }

  protected get table() {
    return 'package_table' as const;
  }

  protected get executor() {
    return this.database.kysely;
  }

  protected getPage(page: number): Promise<Result<PaginatedResponse<PackageEntity>>> {
    return this.deps.remote.getPage(new PaginatedRequest({ page }));
  }

  protected nameOf(entry: PackageEntity): string {
    return entry.name;
  }

  protected async apply(entry: PackageEntity, pullTime: number): Promise<void> {
    this.log(`Processing package: serverId=${entry.serverId}, name=${entry.name}, localId=${entry.localId}`);
    // An entry without a server id finds no row and is inserted.
    const existing = await rowWithServerId(this.database.kysely, 'package_table', entry.serverId);
    // An unsent local change wins over the server's copy; returning normally lets the pull still
    // complete.
    if (existing && isPendingRow(existing)) {
      this.log(`Package localId=${String(existing.local_id)} has changes not yet sent; kept as it is`);
      return;
    }
    // With no creation time from the server, a row created at 500 keeps 500, while a new one gets
    // null.
    const stored = new PackageEntity({
      ...entry,
      createdAt: entry.createdAt ?? (existing ? atSeconds(existing.created_at as number) : null),
      syncedAt: atSeconds(pullTime),
    });
    // The entry's localId is left out so it cannot act as this device's row key.
    const columns = new PackageTableCompanion({ ...stored.toCompanion(), localId: Value.absent() });
    if (!existing) {
      this.log(`Inserting new package: serverId=${entry.serverId}, name=${entry.name}`);
      await this.database.packageTable.insert(this.database.kysely, columns);
      return;
    }
    this.log(`Updating existing package localId=${String(existing.local_id)}`);
    const update = this.database.packageTable.updateColumns(columns);
    // The key stays out of the SET list, because the row is found by it.
    delete update.local_id;
    await this.database.kysely
      .updateTable('package_table')
      .set(update)
      .where('local_id', '=', existing.local_id as number)
      .execute();
  }
}
