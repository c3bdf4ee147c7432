import type { AppDatabase } from '../../../core/database/AppDatabase';
import { whereSettingKeyEquals } from '../../../core/database/queries/settingQueries';
import { DateTime } from '../../../core/domain/DateTime';
import { startPush, type SyncPushTrigger } from '../../../core/database/sources/SyncPushTrigger';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';
import type { QueryExecutor } from '../../../core/database/sources/LocalDataSource';
import type { KeptSettingsChange } from './KeptSettingsChange';

/** The settings rows of setting_table; apart from the sync engine, the only code that touches them. */
export class SettingsLocalDataSource implements SettingsStore {
  constructor(
    private readonly database: AppDatabase,
    private readonly pushTrigger: SyncPushTrigger,
    /** Where a change of several values is copied until it is stored; none keeps no copy. */
    private readonly keptChange: KeptSettingsChange | null = null,
  ) {}

  async getValue(key: string): Promise<string | null> {
    const row = await this.database.kysely
      .selectFrom('setting_table')
      .select('value')
      .where(whereSettingKeyEquals(key))
      .executeTakeFirst();
    return row?.value ?? null;
  }

  async getValues(keys: readonly string[]): Promise<ReadonlyMap<string, string>> {
    if (keys.length === 0) return new Map();
    const rows = await this.database.kysely
      .selectFrom('setting_table')
      .select(['key', 'value'])
      .where('key', 'in', [...keys])
      .execute();
    return new Map(rows.map((row) => [row.key, row.value]));
  }

  /**
   * One statement inserts the row or updates it only when the value differs, so two overlapping
   * first writes of a key cannot collide on the unique key. A row comes back only when one was
   * written; only then is the row stamped for the push and a push started.
   */
  async setValue(key: string, value: string): Promise<void> {
    if (await this.write(this.database.kysely, key, value)) startPush(this.pushTrigger);
  }

  /**
   * One transaction. The change is copied first where a reload or a killed browser finds it, and
   * the copy is cleared once stored: a page closed right after the choice still gets it.
   */
  async setValues(entries: readonly (readonly [key: string, value: string])[]): Promise<void> {
    this.keptChange?.write({ entries, at: Date.now() });
    await this.store(entries, null);
    this.keptChange?.clear();
  }

  /**
   * The start-up step: a change copied by a run that ended before storing it is stored now; a value
   * written after the copy was made stays as it is.
   */
  async finishKeptChange(): Promise<void> {
    const change = await this.keptChange?.read();
    if (change === null || change === undefined) return;
    await this.store(change.entries, Math.floor(change.at / 1000));
    this.keptChange?.clear();
  }

  /** `madeAt`: the change's time in seconds; a row updated after it is left as it is. */
  private async store(
    entries: readonly (readonly [key: string, value: string])[],
    madeAt: number | null,
  ): Promise<void> {
    const written = await this.database.transaction(async (trx) => {
      let any = false;
      for (const [key, value] of entries) {
        if (madeAt !== null) {
          const row = await trx
            .selectFrom('setting_table')
            .select('updated_at')
            .where(whereSettingKeyEquals(key))
            .executeTakeFirst();
          if (row?.updated_at != null && Number(row.updated_at) > madeAt) continue;
        }
        if (await this.write(trx, key, value)) any = true;
      }
      return any;
    });
    if (written) startPush(this.pushTrigger);
  }

  /** True when the row was written (it was missing or held another value). */
  private async write(db: QueryExecutor, key: string, value: string): Promise<boolean> {
    const now = DateTime.now().secondsSinceEpoch;
    const written = await db
      .insertInto('setting_table')
      .values({ key, value, created_at: now, updated_at: now, synced_at: null })
      .onConflict((conflict) =>
        conflict
          .column('key')
          .doUpdateSet((eb) => ({
            value: eb.ref('excluded.value'),
            updated_at: eb.ref('excluded.updated_at'),
            synced_at: null,
          }))
          .where((eb) => eb('setting_table.value', 'is not', eb.ref('excluded.value'))),
      )
      .returning('key')
      .execute();
    return written.length > 0;
  }
}
