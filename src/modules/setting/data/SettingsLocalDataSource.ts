import type { AppDatabase } from '../../../core/database/AppDatabase';
import { whereSettingKeyEquals } from '../../../core/database/queries/settingQueries';
import { DateTime } from '../../../core/domain/DateTime';
import { startPush, type SyncPushTrigger } from '../../../core/database/sources/SyncPushTrigger';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';

/** The settings rows of setting_table; apart from the sync engine, the only code that touches them. */
export class SettingsLocalDataSource implements SettingsStore {
  constructor(
    private readonly database: AppDatabase,
    private readonly pushTrigger: SyncPushTrigger,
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
    const now = DateTime.now().secondsSinceEpoch;
    const written = await this.database.kysely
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
    if (written.length > 0) startPush(this.pushTrigger);
  }
}
