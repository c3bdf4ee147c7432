import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import type { Result } from '../../../core/domain/Result';
import { SettingKeys } from '../../../core/domain/SettingKeys';
import { SettingType } from '../../../core/domain/settingEnums';
import { cleanReceivedText } from '../../../core/localization/typedText';
import type { SyncEntity } from '../domain/SyncEntity';
import { SyncPullHandler, type SyncPullRun, uncancelledPullRun } from '../domain/SyncPullHandler';
import type { RemoteSetting, SettingsRemoteDataSource } from './SettingsRemoteDataSource';
import { headerImageKinds } from './headerImageKinds';

/**
 * Keys naming records of the sending device by its own local ids: here they would name other
 * records (another bank card on every invoice), so this device keeps its own values.
 */
export const deviceLocalSettingKeys: ReadonlySet<string> = new Set([
  SettingKeys.defaultUnitId,
  SettingKeys.defaultDescriptionTemplateId,
  SettingKeys.selectedBankCardId,
]);

/**
 * How one pulled image setting ended: stored (or absent on the server), refused for good (the local
 * value stays), or to be tried again at the next start (a network failure, a 5xx).
 */
export type HeaderImagePullOutcome = 'stored' | 'refused' | 'retry';

/** Brings one image setting of the server into the file store and its settings row. */
export interface HeaderImagePuller {
  pullImage(setting: RemoteSetting, run: SyncPullRun): Promise<HeaderImagePullOutcome>;
}

interface LastPullUseCases {
  readonly get: { call(kind: SyncEntity): Promise<Result<DateTime>> };
  readonly set: { call(kind: SyncEntity): Promise<Result<void>> };
}

/** The usual text of a pulled value: numbers and booleans as written, lists and objects as JSON. */
export function settingValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const imageKeys = new Set(headerImageKinds.map(([key]) => key));

/**
 * Reads the server's settings once per sign-in. The settings kind is recorded once the other rows
 * are written; each image kind once its image is stored, absent or refused for good, so a dead
 * image address neither blocks the settings nor makes the next start fetch more than what is missing.
 */
export class SettingsPullHandler extends SyncPullHandler {
  constructor(
    private readonly database: AppDatabase,
    private readonly remote: Pick<SettingsRemoteDataSource, 'getSettings'>,
    private readonly lastPull: LastPullUseCases,
    /** Without one (null) the image kinds stay unrecorded, and their pushes wait. */
    private readonly images: HeaderImagePuller | null,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super('settings', 'SettingsPullHandler');
  }

  async pull(run: SyncPullRun = uncancelledPullRun): Promise<void> {
    try {
      this.log('Starting settings pull');
      const settingsDone = (await this.lastPull.get.call('settings')).kind === 'success';
      const missingImages: (readonly [string, SyncEntity])[] = [];
      if (this.images !== null)
        for (const entry of headerImageKinds)
          if ((await this.lastPull.get.call(entry[1])).kind !== 'success') missingImages.push(entry);
      if (settingsDone && missingImages.length === 0) return;

      const result = await this.remote.getSettings();
      if (run.cancelled) return this.logStopped();
      if (result.kind === 'failure') {
        this.log(`❌ [SettingsPullHandler] Error pulling settings: ${result.message} (Code: ${result.code})`);
        return;
      }
      this.log('Successfully settings pulled');
      const settings = result.value.data;
      if (!settingsDone) {
        await this.writeSettings(settings);
        if (run.cancelled) return this.logStopped();
        await this.lastPull.set.call('settings');
      }
      for (const [key, kind] of missingImages) {
        const setting = settings.find((entry) => entry.key === key && entry.type === SettingType.image);
        const outcome =
          setting === undefined || setting.formattedValue === null
            ? 'stored'
            : await this.images!.pullImage(setting, run);
        if (run.cancelled) return this.logStopped();
        if (outcome !== 'retry') await this.lastPull.set.call(kind);
      }
    } catch (error) {
      this.logCaught('Error in settings pull', error);
    }
  }

  /** Every text-like setting in one transaction, each row stamped as synced at one pull time. */
  private async writeSettings(settings: readonly RemoteSetting[]): Promise<void> {
    const seconds = this.now().secondsSinceEpoch;
    await this.database.transaction(async (trx) => {
      for (const setting of settings) {
        if (setting.formattedValue === null || setting.type === SettingType.image) continue;
        if (imageKeys.has(setting.key) || deviceLocalSettingKeys.has(setting.key)) continue;
        // Cleaned as the settings' own fields clean what is typed; only the subtitle has lines.
        const value = cleanReceivedText(
          settingValueText(setting.formattedValue),
          setting.key === SettingKeys.headerSubtitle,
        );
        await trx
          .insertInto('setting_table')
          .values({ key: setting.key, value, updated_at: seconds, synced_at: seconds })
          .onConflict((conflict) =>
            conflict.column('key').doUpdateSet({ value, updated_at: seconds, synced_at: seconds }),
          )
          .execute();
      }
    });
  }

  private logStopped(): void {
    this.log('Settings pull stopped: the sign-in it began under has ended');
  }
}
