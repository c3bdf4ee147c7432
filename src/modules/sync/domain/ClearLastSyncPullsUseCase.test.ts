/*
 * Checks the clear against a real `SyncLocalDataSource` over a test database and in-memory
 * preferences, then against a stub whose clear rejects. The set, clear and get use cases share one
 * store, so what the first writes and the second removes is seen through the third.
 */
import { describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { failure, success } from '../../../core/domain/Result';
import { memoryPreferences } from '../../../platform/preferences';
import { SyncLocalDataSource } from '../data/SyncLocalDataSource';
import { ClearLastSyncPullsUseCase } from './ClearLastSyncPullsUseCase';
import { GetLastSyncPullUseCase, SetLastSyncPullUseCase } from './lastSyncPullUseCases';
import { syncEntities } from './SyncEntity';

describe('ClearLastSyncPullsUseCase', () => {
  it('removes the record of all thirteen kinds and nothing else', async () => {
    const { database } = await openTestDatabase();
    await firstStatement(database);
    const preferences = memoryPreferences();
    // A key that belongs to no kind: a clear that wiped the whole preference store would pass the
    // 404 checks but lose this.
    await preferences.setString('deviceUuid', 'd');
    const store = new SyncLocalDataSource(database, preferences);
    for (const kind of syncEntities) await new SetLastSyncPullUseCase(store).call(kind);
    expect(await new ClearLastSyncPullsUseCase(store).call()).toEqual(success(undefined));
    for (const kind of syncEntities)
      expect(await new GetLastSyncPullUseCase(store).call(kind)).toEqual(failure(404, 'Last sync not found'));
    expect(preferences.keys()).toEqual(['deviceUuid']);
  });

  it('answers a failing store with 500 and the error text', async () => {
    const broken = { clearLastSyncPulls: async () => Promise.reject(new Error('storage gone')) };
    expect(await new ClearLastSyncPullsUseCase(broken).call()).toEqual(failure(500, 'storage gone'));
  });
});
