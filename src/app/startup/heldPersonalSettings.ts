/*
 * Assembles the held-settings object from the database, the preferences and lookups in the
 * registry. The settings store and the file deletion are looked up when they are used, and the
 * caller gets null while deletion is not registered.
 */
import type { AppDatabase } from '../../core/database/AppDatabase';
import { isSuccess } from '../../core/domain/Result';
import type { SettingsStore } from '../../core/database/sources/SettingsStore';
import { HeldPersonalSettings } from '../../modules/sync/data/HeldPersonalSettings';
import { SyncLocalDataSource } from '../../modules/sync/data/SyncLocalDataSource';
import { GetLastSyncPullUseCase } from '../../modules/sync/domain/lastSyncPullUseCases';
import type { Preferences } from '../../platform/preferences';
import type { ServiceLocator } from '../ServiceLocator';
import { DeleteFileUseCaseKey, SettingsRepositoryKey } from './serviceKeys';

/** The held business settings over the app's stores; none until the settings and files are registered. */
export function heldPersonalSettingsOf(
  locator: ServiceLocator,
  database: AppDatabase,
  preferences: Preferences,
  settings: () => SettingsStore = () => locator.get(SettingsRepositoryKey),
): HeldPersonalSettings | null {
  if (!locator.isRegistered(DeleteFileUseCaseKey)) return null;
  const lastPull = new GetLastSyncPullUseCase(new SyncLocalDataSource(database, preferences));
  return new HeldPersonalSettings({
    database,
    preferences,
    settings,
    // A failure result becomes a rejection here, so the caller cannot take a file that is still
    // there for a removed one.
    deleteFile: async (id) => {
      const result = await locator.get(DeleteFileUseCaseKey).call(id);
      if (result.kind === 'failure')
        throw new Error(`Header image file ${id} not removed: ${result.message}`);
    },
    // Only the kind of the result counts, not its value: a failure reads as not pulled.
    pulled: async (kind) => isSuccess(await lastPull.call(kind)),
  });
}
