import { describe, expect, it } from 'vitest';
import { failure, success } from '../../../core/domain/Result';
import type { Preferences } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences';
import { SyncLocalDataSource } from '../data/SyncLocalDataSource';
import { ClearLastSyncPullsUseCase } from './ClearLastSyncPullsUseCase';
import { lastSyncPullKey, lastSyncPullKindNames } from './lastSyncPullKeys';

describe('ClearLastSyncPullsUseCase', () => {
  it('removes the record of all thirteen kinds, in sync order, and nothing else', async () => {
    const preferences = memoryPreferences();
    for (const name of lastSyncPullKindNames) await preferences.setString(lastSyncPullKey(name), 'x');
    await preferences.setString('deviceUuid', 'd');
    const removed: string[] = [];
    const watched: Preferences = {
      ...preferences,
      remove: async (key) => {
        removed.push(key);
        await preferences.remove(key);
      },
    };
    expect(await new ClearLastSyncPullsUseCase(new SyncLocalDataSource(watched)).call()).toEqual(
      success(undefined),
    );
    expect(removed[0]).toBe('last_sync_pull:settings');
    expect(removed).toHaveLength(13);
    expect(removed.at(-1)).toBe('last_sync_pull:descriptiontemplate');
    expect(preferences.keys()).toEqual(['deviceUuid']);
  });

  it('answers a failing store with 500 and the error text', async () => {
    const broken = { clearLastSyncPulls: async () => Promise.reject(new Error('storage gone')) };
    expect(await new ClearLastSyncPullsUseCase(broken).call()).toEqual(failure(500, 'storage gone'));
  });
});
