/*
 * Limits the update check to once per local calendar day. The check stays due until
 * `storeUpdateCheckTime` has saved a time from today, so the two work as a pair around it.
 */
import type { Preferences } from '../../../platform/preferences';

export const lastUpdateCheckTimeKey = 'last_update_check_time';
export const shownAlertIdsKey = 'shown_alert_ids';

/**
 * The month is zero-based (January gives 0), which is harmless because these strings are only
 * compared with each other.
 */
const localDay = (ms: number) => {
  const date = new Date(ms);
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
};

/** Due when today's local date differs from the last check's (none stored: 1 January 1970). */
export function isUpdateCheckDue(preferences: Preferences, now: number = Date.now()): boolean {
  const last = preferences.getInt(lastUpdateCheckTimeKey) ?? 0;
  return localDay(now) !== localDay(last);
}

export function storeUpdateCheckTime(preferences: Preferences, now: number = Date.now()): Promise<void> {
  return preferences.setInt(lastUpdateCheckTimeKey, Math.floor(now));
}
