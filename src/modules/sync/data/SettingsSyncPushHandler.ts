import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import { SettingType } from '../../../core/domain/settingEnums';
import { syncedSettingKeys } from '../../../core/domain/SettingKeys';
import { SyncPushHandler } from '../domain/SyncPushHandler';
import type { SettingSyncItem, SettingsRemoteDataSource } from './SettingsRemoteDataSource';

/** A settings row as the push selected it. */
export interface PendingSettingRow {
  readonly key: string;
  readonly value: string;
}

/** Sends the pending rows of the synchronised keys to POST /setting in one request. */
export class SettingsSyncPushHandler extends SyncPushHandler {
  constructor(
    private readonly database: AppDatabase,
    private readonly remote: Pick<SettingsRemoteDataSource, 'pushSettings'>,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super('settings');
  }

  async push(): Promise<boolean> {
    let ok = true;
    try {
      this.log('Starting settings sync');
      const rows = await this.database.kysely
        .selectFrom('setting_table')
        .select(['key', 'value'])
        .where((eb) => eb.or([eb('synced_at', 'is', null), eb('synced_at', '<', eb.ref('updated_at'))]))
        .orderBy('key')
        .execute();
      if (rows.length === 0) {
        this.log('No settings to sync');
        return true;
      }
      try {
        const items = this.toSyncItems(rows);
        if (items.length === 0) {
          this.log('No settings to sync');
          return true;
        }
        this.log(`Found ${rows.length} settings to sync`);
        const result = await this.remote.pushSettings(items);
        if (result.kind === 'failure') {
          this.log(`Failed to sync settings: ${result.message} (Code: ${result.code})`);
          ok = false;
        } else {
          this.log('Successfully settings synced');
          await this.markSynced(items);
        }
      } catch (error) {
        this.logCaught('Error syncing settings', error);
        ok = false;
      }
      this.log('Completed settings sync');
      return ok;
    } catch (error) {
      this.logCaught('Error in settings sync process', error);
      return false;
    }
  }

  /** The rows of the synchronised keys as sent; every other key (the image ids too) stays home. */
  toSyncItems(rows: readonly PendingSettingRow[]): SettingSyncItem[] {
    return rows
      .filter((row) => syncedSettingKeys.has(row.key))
      .map((row) => ({
        key: row.key,
        type: syncedSettingKeys.get(row.key) ?? SettingType.text,
        value: row.value,
      }));
  }

  /**
   * One sync time for every row still holding the value that was sent; a value changed while the
   * request was away stays pending (its write cleared synced_at) and goes with the next push.
   */
  private async markSynced(items: readonly SettingSyncItem[]): Promise<void> {
    const now = this.now();
    const seconds = now.secondsSinceEpoch;
    const stamped: string[] = [];
    await this.database.transaction(async (trx) => {
      for (const item of items) {
        const result = await trx
          .updateTable('setting_table')
          .set({ updated_at: seconds, synced_at: seconds })
          .where('key', '=', item.key)
          .where('value', '=', String(item.value))
          .executeTakeFirst();
        if ((result.numUpdatedRows ?? 0n) > 0n) stamped.push(item.key);
      }
    });
    this.log(`Updated setting ${stamped.join(', ')} synced_at: ${now.toIso8601String()}`);
  }
}
