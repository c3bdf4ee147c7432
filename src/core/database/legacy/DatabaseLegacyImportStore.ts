/*
 * Stores imported packages in the app database along with a count of how far the import has come.
 * Package and count are written in one transaction, so an interruption leaves both or neither and
 * the import can resume from the count without storing a record twice. The count sits in a single
 * named row, which is absent until the first write and again after it is cleared.
 */
import type { Transaction } from 'kysely';
import type { SyncPushTrigger } from '../sources/SyncPushTrigger';
import { startPush } from '../sources/SyncPushTrigger';
import { DateTime } from '../../domain/DateTime';
import { PackageEntity } from '../../domain/PackageEntity';
import { type Result, success } from '../../domain/Result';
import type { AppDatabase, AppDatabaseTables } from '../AppDatabase';
import type { LegacyImportStore } from './LegacyImportStore';

/** The row of sync_state_table that holds the import's progress (a table no synced data uses). */
export const legacyImportProgressName = 'old_data_imported_records';

export class DatabaseLegacyImportStore implements LegacyImportStore {
  constructor(
    private readonly database: AppDatabase,
    private readonly pushTrigger: SyncPushTrigger,
  ) {}

  async readProgress(): Promise<number | null> {
    const row = await this.database.kysely
      .selectFrom('sync_state_table')
      .select('sync_index')
      .where('name', '=', legacyImportProgressName)
      .executeTakeFirst();
    // Null means that no progress row exists; a stored 0 comes back as 0.
    return row?.sync_index ?? null;
  }

  noteProgress(done: number): Promise<void> {
    return this.database.transaction((transaction) => this.writeProgress(transaction, done));
  }

  /** A storage error is thrown, not answered: the import stops and the next start retries the record. */
  async storePackage(entity: PackageEntity, done: number): Promise<Result<PackageEntity>> {
    // The creation time becomes the moment of import, replacing whatever the entity carried.
    const stamped = entity.copyWith({ createdAt: DateTime.now() });
    const localId = await this.database.transaction(async (transaction) => {
      const id = await this.database.packageTable.insert(transaction, stamped.toCompanion());
      await this.writeProgress(transaction, done);
      return id;
    });
    // Started only once the transaction has committed, so a package that was rolled back triggers
    // no push.
    startPush(this.pushTrigger);
    return success(new PackageEntity({ ...stamped, localId }));
  }

  async clearProgress(): Promise<void> {
    await this.database.kysely
      .deleteFrom('sync_state_table')
      .where('name', '=', legacyImportProgressName)
      .execute();
  }

  /**
   * Updates the row and inserts it only if there was none, which keeps the original `created_at`.
   * Both statements need the caller's transaction, so that the count commits together with the
   * package.
   */
  private async writeProgress(transaction: Transaction<AppDatabaseTables>, done: number): Promise<void> {
    const now = DateTime.now().secondsSinceEpoch;
    const updated = await transaction
      .updateTable('sync_state_table')
      .set({ sync_index: done, updated_at: now })
      .where('name', '=', legacyImportProgressName)
      .executeTakeFirst();
    // SQLite counts matched rows even when their values stay the same, so 0 means the row does not
    // exist yet.
    if (Number(updated.numUpdatedRows) > 0) return;
    await transaction
      .insertInto('sync_state_table')
      .values({ name: legacyImportProgressName, sync_index: done, created_at: now, updated_at: now })
      .execute();
  }
}
