import type { Preferences } from '../../../platform/preferences';
import type { LastSyncPullStore } from '../domain/LastSyncPullStore';
import { lastSyncPullKey, lastSyncPullKindNames } from '../domain/lastSyncPullKeys';

/** The last-pull records, one preference per sync kind. */
export class SyncLocalDataSource implements LastSyncPullStore {
  constructor(private readonly preferences: Preferences | Promise<Preferences>) {}

  async clearLastSyncPulls(): Promise<void> {
    const preferences = await this.preferences;
    for (const name of lastSyncPullKindNames) await preferences.remove(lastSyncPullKey(name));
  }
}
