import type { Preferences } from '../../../platform/preferences';
import type { LegacyDatabaseReader } from './legacyDatabase';

/** Preference: absent until the import has finished, then "restored" or "noOldData". */
export const oldDataStatusKey = 'old_data_status';

export const OldDataStatus = { restored: 'restored', noOldData: 'noOldData' } as const;

/**
 * True when nothing is left to bring over: the import finished before, or there is no earlier file
 * (noted, so later starts skip the probe). An error of the probe reaches the caller.
 */
export async function nothingToImport(
  preferences: Preferences,
  reader: Pick<LegacyDatabaseReader, 'hasLegacyDatabase'>,
): Promise<boolean> {
  if (preferences.containsKey(oldDataStatusKey)) return true;
  if (await reader.hasLegacyDatabase()) return false;
  await preferences.setString(oldDataStatusKey, OldDataStatus.noOldData);
  return true;
}
