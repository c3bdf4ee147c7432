/*
 * Wires the import from registered services and the platform, then runs it. The settings
 * repository, the database and the push cubit must be registered first, and the returned promise
 * settles with the import, so a failure reaches the caller.
 */
import { AppDatabase } from '../../core/database/AppDatabase';
import { DatabaseLegacyImportStore } from '../../core/database/legacy/DatabaseLegacyImportStore';
import { LegacyDataImportService } from '../../core/database/legacy/LegacyDataImportService';
import type { ServiceLocator } from '../ServiceLocator';
import * as K from './serviceKeys';
import type { StartupPlatform } from './StartupPlatform';

/** Brings the earlier generation's data over; loaded by the start only when there is some. */
export function importEarlierData(locator: ServiceLocator, platform: StartupPlatform): Promise<void> {
  return new LegacyDataImportService(
    locator.get(K.SettingsRepositoryKey),
    new DatabaseLegacyImportStore(locator.get(AppDatabase), locator.get(K.SyncPushCubitKey)),
    platform.preferences,
    platform.legacyReader,
  ).importOnce();
}
