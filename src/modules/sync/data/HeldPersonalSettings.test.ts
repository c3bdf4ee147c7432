/*
 * Checks how unsent business settings are held at sign-out and given back later, on a test
 * database and in-memory preferences. Settings are written through the real settings source,
 * `holdFor` moves the unsent ones into a JSON entry per account, and `restoreFor` writes them
 * back. File removals and recorded pulls are replaced by a plain array and a set, so a test
 * decides which kinds count as pulled and reads which files were given up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { memoryPreferences, type Preferences } from '../../../platform/preferences';
import { SettingsLocalDataSource } from '../../setting/data/SettingsLocalDataSource';
import type { SyncEntity } from '../domain/SyncEntity';
import { HeldPersonalSettings } from './HeldPersonalSettings';

let database: AppDatabase;
let preferences: Preferences;
let settings: SettingsLocalDataSource;
let deleted: string[];
let pulled: Set<SyncEntity>;
let held: HeldPersonalSettings;

beforeEach(async () => {
  ({ database } = await openTestDatabase());
  await firstStatement(database);
  preferences = memoryPreferences();
  settings = new SettingsLocalDataSource(database, new RecordingSyncPushTrigger());
  deleted = [];
  pulled = new Set();
  held = new HeldPersonalSettings({
    database,
    preferences,
    settings: () => settings,
    deleteFile: async (id) => void deleted.push(id),
    pulled: async (kind) => pulled.has(kind),
  });
});

/** The row as the server holds it: pushed, or pulled. */
const markSynced = (key: string) =>
  database.kysely
    .updateTable('setting_table')
    .set({ synced_at: 2_000_000_000 })
    .where('key', '=', key)
    .execute();

describe('the business settings held at sign-out', () => {
  it('are the unsent rows only, not what the server holds nor what a sign-out wrote', async () => {
    await settings.setValue('headerTitle', 'Shop');
    await settings.setValue('headerSubtitle', 'Main street');
    // With `synced_at` past `updated_at` the row no longer matches the unsent query, though its
    // value differs from the reset one.
    await markSynced('headerSubtitle');
    // This layout and the empty alias equal what the sign-out writes, so they are dropped although
    // their rows are unsynced. The theme below is not among the settings a sign-out resets, so it
    // is never queried.
    await settings.setValue('headerContentLayout', 'horizontal');
    await settings.setValue('userAliasName', '');
    await settings.setValue('themeSetting', 'dark');
    expect(await held.unsentKeys()).toEqual(['headerTitle']);
  });

  it('keep an earlier hold, and give up the file of a held image a newer one replaced', async () => {
    await settings.setValue('logoFileId', 'logo-1');
    await settings.setValue('sealFileId', 'seal-1');
    expect(await held.holdFor(7)).toEqual([]);
    // Signed in again and out before its settings were pulled: a new logo, the seal untouched.
    await settings.setValue('logoFileId', 'logo-2');
    // An empty value equals the reset value and is not unsent, so the merge leaves the held
    // `seal-1` in place.
    await settings.setValue('sealFileId', '');
    await settings.setValue('headerTitle', 'Shop');
    // Only `logo-1` loses its last reference: the new hold names `logo-2`.
    expect(await held.holdFor(7)).toEqual(['logo-1']);
    expect(JSON.parse(preferences.getString('held_personal_settings_7')!)).toEqual({
      logoFileId: 'logo-2',
      sealFileId: 'seal-1',
      headerTitle: 'Shop',
    });
  });

  it('answer every unsent image file for removal when no account can keep them', async () => {
    await settings.setValue('logoFileId', 'logo-1');
    await settings.setValue('signatureFileId', 'sign-1');
    await markSynced('signatureFileId');
    // The signature already reached the server, so only the logo's id is answered.
    expect(await held.holdFor(null)).toEqual(['logo-1']);
    expect(preferences.keys().filter((key) => key.startsWith('held_'))).toEqual([]);
  });

  it('come back each once its own kind was pulled, replacing the pulled image, and never twice', async () => {
    await settings.setValue('headerTitle', 'Shop');
    await settings.setValue('logoFileId', 'logo-held');
    await held.holdFor(7);
    // These two writes stand in for the sign-out and the pull that change the rows after the hold.
    await settings.setValue('headerTitle', '');
    await settings.setValue('logoFileId', 'logo-pulled');

    // The title belongs to the `settings` kind and the logo to its own, so this pass writes the
    // title and leaves a hold with just the logo.
    pulled.add('settings');
    expect(await held.restoreFor(7)).toBe(true);
    expect([await settings.getValue('headerTitle'), await settings.getValue('logoFileId')]).toEqual([
      'Shop',
      'logo-pulled',
    ]);
    expect(deleted).toEqual([]);

    pulled.add('logo');
    expect(await held.restoreFor(7)).toBe(true);
    expect(await settings.getValue('logoFileId')).toBe('logo-held');
    expect(deleted).toEqual(['logo-pulled']);
    // The second pass left nothing over and removed the hold, so there is nothing to restore.
    expect(await held.restoreFor(7)).toBe(false);
    // Restored values count as unsent again, which is what gets them pushed.
    expect(await held.unsentKeys()).toEqual(['headerTitle', 'logoFileId']);
  });

  it('ignore a hold that does not read back as setting values', async () => {
    await preferences.setString('held_personal_settings_7', '["not", "a", "map"]');
    // Both entries are filtered out, one for its key and one for its non-text value, leaving an
    // empty hold.
    await preferences.setString('held_personal_settings_8', '{"themeSetting": "dark", "headerTitle": 3}');
    pulled.add('settings');
    expect([await held.restoreFor(7), await held.restoreFor(8)]).toEqual([false, false]);
    expect(await settings.getValue('themeSetting')).toBeNull();
  });
});
