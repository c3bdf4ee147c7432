import { PackageEntity } from '../../domain/PackageEntity';
import type { PaginatedRequest } from '../../domain/PaginatedRequest';
import { lastPageOf, PaginatedResponse, PaginationMeta } from '../../domain/PaginatedResponse';
import { failure, type Result, success } from '../../domain/Result';
import type { UpdateEntity } from '../../domain/UpdateEntity';
import type { SyncPushTrigger } from './SyncPushTrigger';
import type { AppDatabase } from '../AppDatabase';
import { containsFolded } from '../queries/likePattern';
import { packageSearchTexts } from '../searchTexts';
import type { WhereFilter } from '../queries/whereFilter';
import { notHeldCondition } from './HeldRowLocalDataSource';
import { editColumns, LocalDataSource, pageWindow, softDeleteStamps } from './LocalDataSource';

export const packageNotFoundMessage = 'Package not found';
export const packageIdTakenMessage = 'Package with this id already exists';

/** A package held for an account that is not signed in is not this account's: never shown nor changed. */
const livePackage: WhereFilter<'package_table'> = (eb) =>
  eb.and([eb('package_table.deleted_at', 'is', null), notHeldCondition('package_table')]);

/** The packages (package_table): named sets of invoice rows and adjustments. */
export class PackageLocalDataSource extends LocalDataSource {
  constructor(database: AppDatabase, pushTrigger: SyncPushTrigger) {
    super(database, pushTrigger);
  }

  getById(id: number): Promise<Result<PackageEntity>> {
    return this.guard(async () => {
      const stored = await this.byId(id, true);
      return stored ? success(stored) : failure(404, packageNotFoundMessage);
    });
  }

  /** Live packages, newest first; the search text is taken literally in one bound LIKE pattern. */
  getPage(request: PaginatedRequest): Promise<Result<PaginatedResponse<PackageEntity>>> {
    return this.guard(async () => {
      const { size, offset } = pageWindow(request);
      let query = this.database.kysely.selectFrom('package_table').where(livePackage);
      if (request.searchQuery) query = query.where(containsFolded(request.searchQuery, packageSearchTexts));
      const rows = await query
        .selectAll()
        .orderBy('package_table.created_at', 'desc')
        // Stamps are whole seconds: packages made in the same second keep one order across pages.
        .orderBy('package_table.local_id', 'desc')
        .limit(size)
        .offset(offset)
        .execute();
      const counted = await query
        .select((eb) => eb.fn.count<number>('package_table.local_id').as('count'))
        .executeTakeFirstOrThrow();
      const total = Number(counted.count);
      return success(
        new PaginatedResponse(
          rows.map((row) => this.toEntity(row)),
          new PaginationMeta(request.page, lastPageOf(total, size)),
        ),
      );
    });
  }

  /**
   * Refuses a local id any row holds. Names are not compared: packages may share one, and the import
   * of earlier records (many with the same or no name) must not lose any of them.
   */
  createPackage(entity: PackageEntity): Promise<Result<PackageEntity>> {
    return this.guard(async () => {
      if (entity.localId !== null) {
        const holder = await this.database.kysely
          .selectFrom('package_table')
          .select('package_table.local_id')
          .where('package_table.local_id', '=', entity.localId)
          .executeTakeFirst();
        if (holder) return failure(409, packageIdTakenMessage);
      }
      const id = await this.database.packageTable.insert(this.database.kysely, entity.toCompanion());
      const stored = await this.byId(id, false);
      if (!stored) return failure(404, "Can't find package after creation");
      this.startPush();
      return success(stored);
    });
  }

  /** Writes every column over the package's own row; a rename onto another live package's name is refused. */
  updatePackage(update: UpdateEntity<PackageEntity>): Promise<Result<PackageEntity>> {
    return this.guard(async () => {
      const entity = update.entity;
      const id = entity.localId;
      if (id === null) return failure(404, packageNotFoundMessage);
      // A create compares no names, so packages may share one: only a rename onto a name another
      // live package holds is refused (with the same 409 text as an id clash on create), not an edit
      // that keeps the package's own name.
      const before = await this.database.kysely
        .selectFrom('package_table')
        .select('package_table.name')
        .where('package_table.local_id', '=', id)
        .where(notHeldCondition('package_table'))
        .executeTakeFirst();
      if (before?.name !== entity.name && (await this.nameTaken(entity.name, id)))
        return failure(409, packageIdTakenMessage);
      const result = await this.database.kysely
        .updateTable('package_table')
        // A copy loaded before a push keeps the stored server id, and the edit stays pending.
        .set(editColumns(this.database.packageTable.updateColumns(entity.toCompanion())))
        .where('package_table.local_id', '=', id)
        .where(notHeldCondition('package_table'))
        .executeTakeFirst();
      if (result.numUpdatedRows === 0n) return failure(404, packageNotFoundMessage);
      const stored = await this.byId(id, true);
      if (!stored) return failure(404, "Can't find package after update");
      this.startPush();
      return success(stored);
    }, 0);
  }

  deletePackage(id: number): Promise<Result<void>> {
    return this.deletePackages([id]);
  }

  deletePackages(ids: readonly number[]): Promise<Result<void>> {
    return this.guard(async () => {
      if (ids.length === 0) return failure(404, packageNotFoundMessage);
      const result = await this.database.kysely
        .updateTable('package_table')
        .set(softDeleteStamps())
        .where('package_table.local_id', 'in', [...ids])
        .where(livePackage)
        .executeTakeFirst();
      if (result.numUpdatedRows === 0n) return failure(404, packageNotFoundMessage);
      this.startPush();
      return success(undefined);
    });
  }

  /** Sign-out: drops every synced package, live or deleted. */
  deleteSyncedPackages(): Promise<Result<void>> {
    return this.guard(async () => {
      await this.database.kysely
        .deleteFrom('package_table')
        .where('package_table.synced_at', 'is not', null)
        .execute();
      return success(undefined);
    }, 0);
  }

  private async nameTaken(name: string, exceptId: number | null): Promise<boolean> {
    let query = this.database.kysely
      .selectFrom('package_table')
      .select('package_table.local_id')
      .where('package_table.name', '=', name)
      .where(livePackage);
    if (exceptId !== null) query = query.where('package_table.local_id', '!=', exceptId);
    return (await query.executeTakeFirst()) !== undefined;
  }

  private async byId(id: number, liveOnly: boolean): Promise<PackageEntity | undefined> {
    let query = this.database.kysely
      .selectFrom('package_table')
      .selectAll()
      .where('package_table.local_id', '=', id);
    if (liveOnly) query = query.where(livePackage);
    const row = await query.executeTakeFirst();
    return row && this.toEntity(row);
  }

  private toEntity(row: Readonly<Record<string, unknown>>): PackageEntity {
    return PackageEntity.fromTableData(this.database.packageTable.mapRow(row));
  }
}
