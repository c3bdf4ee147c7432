import type { Preferences } from '../../../platform/preferences';
import type { LegacyDatabaseReader } from './legacyDatabase';

/** Preference: absent or true until the first-run check has run once. */
export const firstRunKey = 'firstRun';
/** Preference set once the notification permission has been asked for: true marks an existing user. */
export const checkedNotificationPermissionKey = 'has_checked_notification_permission';

/**
 * Whether this start is the app's very first on the device. A device that holds the earlier
 * generation's file, or that was already asked for the notification permission, is an existing user.
 */
export class IsFirstRunUseCase {
  constructor(
    private readonly preferences: Preferences,
    private readonly reader: Pick<LegacyDatabaseReader, 'hasLegacyDatabase'>,
  ) {}

  async call(): Promise<boolean> {
    const askedForPermission = this.preferences.getBool(checkedNotificationPermissionKey) ?? false;
    // A probe that fails counts as no earlier file.
    const hasEarlierFile = await this.reader.hasLegacyDatabase().catch(() => false);
    if (hasEarlierFile || askedForPermission) await this.markAppHasRun();
    const firstRun = this.preferences.getBool(firstRunKey) ?? true;
    await this.markAppHasRun();
    return firstRun;
  }

  markAppHasRun(): Promise<void> {
    return this.preferences.setBool(firstRunKey, false);
  }
}
