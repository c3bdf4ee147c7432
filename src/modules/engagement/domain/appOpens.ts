import type { Preferences } from '../../../platform/preferences';

/** Preference: the number of app starts. */
export const appOpensKey = 'app_opens';

/** Counts this start: stores "app_opens" + 1 (missing = 0) and gives the new count. */
export async function incrementAppOpens(preferences: Preferences): Promise<number> {
  const count = (preferences.getInt(appOpensKey) ?? 0) + 1;
  await preferences.setInt(appOpensKey, count);
  return count;
}

/**
 * The app-opens count of this start, counted once by start-up; the app-run parameters read it here
 * rather than counting again.
 */
export class AppOpensOfThisStart {
  constructor(readonly count: number) {}
}
