import { describe, expect, it } from 'vitest';
import { failure, success } from '../../../core/domain/Result';
import { memoryPreferences, type Preferences } from '../../../platform/preferences';
import { ClearLastSyncPullsUseCase } from '../domain/ClearLastSyncPullsUseCase';
import { GetLastSyncPullUseCase, SetLastSyncPullUseCase } from '../domain/lastSyncPullUseCases';
import { syncEntities } from '../domain/SyncEntity';
import { SyncLocalDataSource } from './SyncLocalDataSource';

const fixedNow = () => new Date(Date.UTC(2026, 2, 4, 5, 6, 7, 89));

function stack(preferences: Preferences = memoryPreferences()) {
  const store = new SyncLocalDataSource(preferences, fixedNow);
  return {
    preferences,
    store,
    get: new GetLastSyncPullUseCase(store),
    set: new SetLastSyncPullUseCase(store),
  };
}

describe('last-pull records', () => {
  it('keys every kind by its lower-cased display text and stores UTC ISO text ending in Z', async () => {
    const { preferences, set } = stack();
    for (const kind of syncEntities) expect(await set.call(kind)).toEqual(success(undefined));
    expect(preferences.keys()).toEqual([
      'last_sync_pull:settings',
      'last_sync_pull:logo',
      'last_sync_pull:seal',
      'last_sync_pull:signature',
      'last_sync_pull:personcategory',
      'last_sync_pull:person',
      'last_sync_pull:unit',
      'last_sync_pull:itemcategory',
      'last_sync_pull:item',
      'last_sync_pull:invoice',
      'last_sync_pull:package',
      'last_sync_pull:bankaccount',
      'last_sync_pull:descriptiontemplate',
    ]);
    expect(preferences.getString('last_sync_pull:unit')).toBe('2026-03-04T05:06:07.089Z');
  });

  it('reads back the recorded time', async () => {
    const { get, set } = stack();
    await set.call('unit');
    const read = await get.call('unit');
    expect(read.kind === 'success' && read.value.toDate().getTime()).toBe(fixedNow().getTime());
  });

  it.each([
    ['absent', undefined, failure(404, 'Last sync not found')],
    ['empty', '', failure(404, 'Last sync not found')],
    ['not a date', 'abc', failure(422, 'Corrupted last sync value')],
  ])('answers a record that is %s', async (_, stored, expected) => {
    const { preferences, get } = stack();
    if (stored !== undefined) await preferences.setString('last_sync_pull:person', stored);
    expect(await get.call('person')).toEqual(expected);
  });

  it('answers a value of another kind under the key with 500', async () => {
    const { preferences, get } = stack();
    await preferences.setInt('last_sync_pull:item', 3);
    expect((await get.call('item')).kind === 'failure' && (await get.call('item'))).toMatchObject({
      code: 500,
    });
  });

  it('answers a refused write with 500 "Failed to persist last sync"', async () => {
    const base = memoryPreferences();
    const refusing: Preferences = { ...base, setString: () => Promise.reject(new Error('quota')) };
    expect(await stack(refusing).set.call('unit')).toEqual(failure(500, 'Failed to persist last sync'));
  });

  it('keeps the resume page until the record is made, and Clear forgets both', async () => {
    const { preferences, store, set } = stack();
    await store.setResumePage('Unit', 2);
    expect(await store.getResumePage('Unit')).toBe(2);
    await set.call('unit');
    expect(await store.getResumePage('Unit')).toBeNull();
    await store.setResumePage('Person', 4);
    await new ClearLastSyncPullsUseCase(store).call();
    expect(preferences.keys()).toEqual([]);
  });
});
