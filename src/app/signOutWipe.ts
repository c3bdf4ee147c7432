import type { AppDatabase } from '../core/database/AppDatabase';
import { holdRemainingRowsIn } from '../core/database/sources/HeldRowLocalDataSource';
import type { SettingsStore } from '../core/database/sources/SettingsStore';
import { LogoutDataCleaner, type LogoutWipeOutcome } from '../modules/user/data/LogoutDataCleaner';
import type { ServiceLocator } from './ServiceLocator';

/**
 * The sign-out's wipe: holds what stays for `holdFor` (none for a guest) and removes the synced
 * records. Loaded by the first sign-out, not with the start.
 */
export function wipeSignedOutData(
  locator: ServiceLocator,
  database: AppDatabase,
  settingsStore: () => SettingsStore,
  holdFor: number | null,
): Promise<readonly LogoutWipeOutcome[]> {
  const cleaner = locator.isRegistered(LogoutDataCleaner)
    ? locator.get(LogoutDataCleaner)
    : new LogoutDataCleaner(database, settingsStore());
  return cleaner.wipeHolding(holdFor === null ? null : (trx) => holdRemainingRowsIn(trx, holdFor));
}
