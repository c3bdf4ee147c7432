import { schemaVersion } from './appSchema';
import type { SqliteDriver } from './driver/SqliteDriver';
import { GeneratedAppDatabase } from './GeneratedAppDatabase';
import { Migrator } from './schema/Migrator';
import { Table } from './schema/Table';
import { createInvoiceAdjustmentSystemTypeIndex } from './schemaIndexes';
import { appDerivedData } from './appDerivedData';
import { ensureDerivedObjects } from './derivedObjects';

export type { AppDatabaseTables, SchemaEntity } from './GeneratedAppDatabase';

/** What the open rule calls: creation of a new file, upgrade of an older one. */
export interface MigrationStrategy {
  onCreate(migrator: Migrator): Promise<void>;
  onUpgrade(migrator: Migrator, from: number, to: number): Promise<void>;
}

/**
 * The app's one database. The first statement opens the file and brings it to `schemaVersion` before
 * anything else reaches it: a new file (stored version 0) is created, any other version is upgraded,
 * and the version is written only after that has succeeded, so a failed open is tried again, from the
 * same stored version, the next time the app starts.
 */
export class AppDatabase extends GeneratedAppDatabase {
  readonly schemaVersion = schemaVersion;

  get migration(): MigrationStrategy {
    return {
      onCreate: (migrator) => this.onCreate(migrator),
      onUpgrade: (migrator, from, to) => this.onUpgrade(migrator, from, to),
    };
  }

  /** Creates every table and plain index in schema order, then the partial unique index. */
  async onCreate(migrator: Migrator): Promise<void> {
    for (const entity of this.allSchemaEntities) {
      if (entity instanceof Table) await migrator.createTable(entity);
      else await migrator.createIndex(entity);
    }
    await createInvoiceAdjustmentSystemTypeIndex(migrator);
  }

  /** Runs the upgrade steps whose guard holds for `from`; a file of a later version runs none. */
  async onUpgrade(migrator: Migrator, from: number, _to: number): Promise<void> {
    // Loaded only for a file of an earlier version: a first visit and a current file never need it.
    const { runUpgradeSteps, schemaUpgradeSteps } = await import('./schemaUpgrades');
    await runUpgradeSteps(schemaUpgradeSteps, migrator, from, this);
  }

  /**
   * The whole creation or upgrade and the new version commit together: an upgrade that fails part-way
   * (a rebuild between its drop and its last insert) leaves the file exactly as it was, and the next
   * open starts again from the same stored version. No pragma but the version is set.
   */
  protected override async onOpen(connection: SqliteDriver): Promise<void> {
    await this.migrateSchema(connection);
    // Derived data beside the schema: built again whenever missing or of an older definition.
    for (const derived of appDerivedData()) await ensureDerivedObjects(connection, derived);
  }

  private async migrateSchema(connection: SqliteDriver): Promise<void> {
    const { rows } = await connection.execute('PRAGMA user_version');
    const stored = Number(rows[0]?.user_version ?? 0);
    if (stored === this.schemaVersion) return;
    const migrator = new Migrator(connection);
    await connection.begin();
    try {
      if (stored === 0) await this.migration.onCreate(migrator);
      else await this.migration.onUpgrade(migrator, stored, this.schemaVersion);
      // A constant: PRAGMA takes no bound value.
      await connection.execute(`PRAGMA user_version = ${this.schemaVersion};`);
      await connection.commit();
    } catch (error) {
      await connection.rollback();
      throw error;
    }
  }
}
