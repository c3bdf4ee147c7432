import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import { SettingKeys } from '../../../core/domain/SettingKeys';
import { SettingType } from '../../../core/domain/settingEnums';
import type { GetFileUseCase } from '../domain/fileUseCases';
import type { SyncEntity } from '../domain/SyncEntity';
import { SyncPushHandler } from '../domain/SyncPushHandler';
import type { UploadFileUseCase } from '../domain/UploadedFile';
import type { SettingsRemoteDataSource } from './SettingsRemoteDataSource';

/** What tells the three header image pushes apart. */
export interface HeaderImageKind {
  readonly entity: Extract<SyncEntity, 'logo' | 'seal' | 'signature'>;
  readonly key: string;
  /** The upload's entity name, also the capitalised word of the messages. */
  readonly uploadEntity: string;
  readonly word: string;
}

export const headerImagePushKinds: readonly HeaderImageKind[] = [
  { entity: 'logo', key: SettingKeys.logoFileId, uploadEntity: 'Logo', word: 'logo' },
  { entity: 'seal', key: SettingKeys.sealFileId, uploadEntity: 'Seal', word: 'seal' },
  { entity: 'signature', key: SettingKeys.signatureFileId, uploadEntity: 'Signature', word: 'signature' },
];

/**
 * Sends one header image setting: the stored image uploaded and named by its upload id, or null
 * once the user cleared it. The row is stamped only while it still holds the value handled.
 */
export class HeaderImageSyncPushHandler extends SyncPushHandler {
  constructor(
    private readonly kind: HeaderImageKind,
    private readonly database: AppDatabase,
    private readonly remote: Pick<SettingsRemoteDataSource, 'pushSettings'>,
    private readonly uploadFile: Pick<UploadFileUseCase, 'call'>,
    private readonly getFile: GetFileUseCase,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super(kind.entity);
  }

  async push(): Promise<boolean> {
    const { key, word, uploadEntity } = this.kind;
    let row: { value: string } | undefined;
    try {
      this.log(`Starting ${word} sync`);
      row = await this.database.kysely
        .selectFrom('setting_table')
        .select('value')
        .where('key', '=', key)
        .where((eb) => eb.or([eb('synced_at', 'is', null), eb('synced_at', '<', eb.ref('updated_at'))]))
        .executeTakeFirst();
      if (row === undefined) {
        this.log(`No ${word} to sync`);
        return true;
      }
    } catch (error) {
      this.logCaught(`Error in ${word} sync process`, error);
      return false;
    }
    const value = row.value;
    if (value === '') return this.syncImageSettingDeletion();
    let ok = true;
    try {
      const record = await this.getFile.call(value);
      if (record.kind === 'failure') {
        this.log(`Failed to get ${word}: ${record.message}`);
        return false;
      }
      if (record.value === null) {
        // A copy gone from this device is no removal: sending null would erase the server's image.
        this.log(`${uploadEntity} file is missing on this device, nothing sent`);
        await this.markSynced(value);
        return true;
      }
      const uploaded = await this.uploadFile.call({ entity: uploadEntity, file: record.value });
      if (uploaded.kind === 'failure') {
        this.log(`Failed to upload ${word}: ${uploaded.message}`);
        return false;
      }
      const result = await this.remote.pushSettings([
        { key, type: SettingType.image, value: uploaded.value.id },
      ]);
      if (result.kind === 'failure') {
        this.log(`Failed to sync ${word}: ${result.message} (Code: ${result.code})`);
        ok = false;
      } else {
        this.log(`Successfully ${word} synced`);
        await this.markSynced(value);
      }
    } catch (error) {
      this.logCaught(`Error syncing ${word}`, error);
      ok = false;
    }
    this.log(`Completed ${word} sync`);
    return ok;
  }

  /** Tells the server the image is gone; an error reaches the push cycle, which counts it failed. */
  async syncImageSettingDeletion(): Promise<boolean> {
    const { key } = this.kind;
    this.log('Image setting deleted locally, syncing deletion to server');
    const result = await this.remote.pushSettings([{ key, type: SettingType.image, value: null }]);
    if (result.kind === 'failure') {
      this.log(`Failed to sync image setting deletion: ${result.message} (Code: ${result.code})`);
      return false;
    }
    await this.markSynced('');
    this.log(`Successfully synced image setting deletion for ${key}`);
    return true;
  }

  /** One sync time in both stamps, only while the row still holds the value that was handled. */
  private async markSynced(value: string): Promise<void> {
    const now = this.now();
    const seconds = now.secondsSinceEpoch;
    const result = await this.database.kysely
      .updateTable('setting_table')
      .set({ updated_at: seconds, synced_at: seconds })
      .where('key', '=', this.kind.key)
      .where('value', '=', value)
      .executeTakeFirst();
    if ((result.numUpdatedRows ?? 0n) > 0n)
      this.log(`Updated setting ${this.kind.key} synced_at: ${now.toIso8601String()}`);
  }
}
