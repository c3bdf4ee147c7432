import { DateTime } from '../../../core/domain/DateTime';
import { failure, type Result, success } from '../../../core/domain/Result';
import type { Preferences } from '../../../platform/preferences';
import type { LastSyncPullStore } from '../domain/LastSyncPullStore';
import { lastSyncPullKey, lastSyncPullKindNames, syncPullResumePageKey } from '../domain/lastSyncPullKeys';

export const lastSyncNotFoundMessage = 'Last sync not found';
export const corruptedLastSyncMessage = 'Corrupted last sync value';
export const lastSyncNotPersistedMessage = 'Failed to persist last sync';

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The last-pull records, one preference per sync kind, as UTC ISO-8601 texts. */
export class SyncLocalDataSource implements LastSyncPullStore {
  constructor(
    private readonly preferences: Preferences | Promise<Preferences>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async clearLastSyncPulls(): Promise<void> {
    const preferences = await this.preferences;
    for (const name of lastSyncPullKindNames) await preferences.remove(lastSyncPullKey(name));
    for (const name of lastSyncPullKindNames)
      if (preferences.containsKey(syncPullResumePageKey(name)))
        await preferences.remove(syncPullResumePageKey(name));
  }

  async getLastSyncPull(kindName: string): Promise<Result<DateTime>> {
    try {
      const preferences = await this.preferences;
      const key = lastSyncPullKey(kindName);
      if (!preferences.containsKey(key)) return failure(404, lastSyncNotFoundMessage);
      const text = preferences.getString(key);
      // A value of another kind under the key is an error of the store, not a missing record.
      if (text === null) return failure(500, `The value under ${key} is not text`);
      if (text === '') return failure(404, lastSyncNotFoundMessage);
      const parsed = DateTime.tryParse(text);
      return parsed ? success(parsed) : failure(422, corruptedLastSyncMessage);
    } catch (error) {
      return failure(500, errorMessage(error));
    }
  }

  async setLastSyncPull(kindName: string): Promise<Result<void>> {
    let preferences: Preferences;
    try {
      preferences = await this.preferences;
    } catch (error) {
      return failure(500, errorMessage(error));
    }
    try {
      await preferences.setString(lastSyncPullKey(kindName), this.now().toISOString());
    } catch {
      return failure(500, lastSyncNotPersistedMessage);
    }
    try {
      await preferences.remove(syncPullResumePageKey(kindName));
      return success(undefined);
    } catch (error) {
      return failure(500, errorMessage(error));
    }
  }

  async getResumePage(kindName: string): Promise<number | null> {
    const page = (await this.preferences).getInt(syncPullResumePageKey(kindName));
    return page !== null && page > 1 ? page : null;
  }

  async setResumePage(kindName: string, page: number): Promise<void> {
    await (await this.preferences).setInt(syncPullResumePageKey(kindName), page);
  }
}
