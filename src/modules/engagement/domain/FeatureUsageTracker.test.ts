/*
 * Runs the tracker against in-memory preferences and an in-memory analytics backend under a fake
 * clock, then compares the stored numbers and the logged events. `aTracker` builds one app start;
 * handing it the preferences of an earlier one plays a restart. Tests that start a session dispose
 * the tracker at the end, since the session leaves an inactivity timer pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryAnalytics } from '../../../platform/analytics';
import { memoryPreferences } from '../../../platform/preferences';
import type { Preferences } from '../../../platform/preferences';
import { AnalyticsService } from './AnalyticsService';
import { FeatureUsageTracker } from './FeatureUsageTracker';

const hour = 60 * 60 * 1000;

function aTracker(prefs: Preferences = memoryPreferences(), now = new Date(2026, 2, 10, 9, 0)) {
  // The clock must be faked before the tracker is built, because the constructor picks up
  // `Date.now` at that moment. Months count from 0, so the default is 10 March.
  vi.useFakeTimers({ now });
  const backend = memoryAnalytics();
  const analytics = new AnalyticsService(backend);
  analytics.start();
  const tracker = new FeatureUsageTracker(() => prefs, analytics);
  return { prefs, backend, tracker, events: () => backend.events() };
}

afterEach(() => vi.useRealTimers());

/** Preferences whose writes are recorded. */
function recordingPrefs() {
  const prefs = memoryPreferences();
  const writes: string[] = [];
  // The original method is taken, bound to its object, before it is replaced; calling
  // `prefs.setInt` from inside the replacement would recurse without end.
  const setInt = prefs.setInt.bind(prefs);
  prefs.setInt = (key, value) => (writes.push(key), setInt(key, value));
  return { prefs, writes };
}

describe('FeatureUsageTracker', () => {
  it('starts a streak of 1 on the first start, without a milestone, and records the install time', async () => {
    const t = aTracker();
    await t.tracker.init();
    expect(t.prefs.getInt('daily_active_streak')).toBe(1);
    expect(t.prefs.getInt('app_install_timestamp')).toBe(Date.now());
    // The stored day is local midnight, not the 9:00 of the start.
    expect(t.prefs.getInt('last_active_date')).toBe(new Date(2026, 2, 10).getTime());
    expect(t.events()).toEqual([]);
  });

  // Columns: label, hours after the stored midnight, the streak expected in the preferences (null
  // when nothing may be written) and the streak in memory. Whole days decide: 47 hours count as
  // one day and give 4, 49 hours count as two and restart at 1, and 25 hours back count as -1 and
  // restart too.
  it.each([
    ['the same day', 20, null, 3],
    ['24 hours after the stored midnight', 24, 4, 4],
    ['47 hours after it', 47, 4, 4],
    ['two days after it', 49, 1, 1],
    ['a day back', -25, 1, 1],
  ])('on a start %s the streak of 3 becomes %s', async (_, hoursAfter, written, streak) => {
    const midnight = new Date(2026, 2, 10).getTime();
    const { prefs, writes } = recordingPrefs();
    await prefs.setInt('last_active_date', midnight);
    await prefs.setInt('daily_active_streak', 3);
    // With the install time already stored, `init` has no reason to write it, so the same-day case
    // can expect no writes at all.
    await prefs.setInt('app_install_timestamp', midnight);
    // Forgets the writes made while preparing the data; what follows comes from `init` alone.
    writes.length = 0;
    const t = aTracker(prefs, new Date(midnight + hoursAfter * hour));
    await t.tracker.init();
    expect(t.tracker.dailyActiveStreak).toBe(streak);
    if (written === null) expect(writes).toEqual([]);
    else expect(prefs.getInt('daily_active_streak')).toBe(written);
  });

  it('logs one weekly milestone on reaching 7 days', async () => {
    const midnight = new Date(2026, 2, 10).getTime();
    const prefs = memoryPreferences();
    await prefs.setInt('last_active_date', midnight);
    await prefs.setInt('daily_active_streak', 6);
    // 30 hours after the stored midnight is one whole day, so the streak goes from 6 to 7.
    const t = aTracker(prefs, new Date(midnight + 30 * hour));
    await t.tracker.init();
    expect(t.events()).toEqual([
      { name: 'streak_milestone', parameters: { streak_days: 7, milestone_type: 'weekly' } },
    ]);
  });

  it('starts a session on Sunday 23:59 and reports inactivity 30 minutes on', async () => {
    // Sunday is the edge case of the weekday: `getDay` gives 0, which has to be reported as 7.
    const t = aTracker(memoryPreferences(), new Date(2026, 2, 15, 23, 59));
    await t.tracker.init();
    await t.tracker.startSession();
    expect(t.prefs.getInt('session_count')).toBe(1);
    expect(t.prefs.getInt('last_session_timestamp')).toBe(Date.now());
    expect(t.events().at(-1)).toEqual({
      name: 'user_session_start',
      parameters: { session_count: 1, day_of_week: 7, hour_of_day: 23, daily_active_streak: 1 },
    });
    // The async variant also lets the promises started by the timer callback settle before the
    // next check.
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000);
    expect(t.events().at(-1)).toEqual({
      name: 'user_inactivity',
      parameters: { inactive_duration_minutes: 30, session_duration_before_inactivity: 0 },
    });
    t.tracker.dispose();
  });

  it('logs a session started before init but stores nothing', async () => {
    const t = aTracker();
    await t.tracker.startSession();
    expect(t.events().map((event) => event.name)).toEqual(['user_session_start']);
    // Without `init` there are no preferences to write to, yet the event goes out because
    // analytics has been started separately.
    expect(t.prefs.keys()).toEqual([]);
    t.tracker.dispose();
  });

  it('counts the first package: the counters, then "feature_first_use" and "feature_usage" with the extras', async () => {
    const t = aTracker();
    await t.tracker.init();
    await t.tracker.startSession();
    await t.tracker.trackPackageCreation({ package_price: 12.5, item_count: 3 });
    expect(t.prefs.getInt('feature_usage_package_creation')).toBe(1);
    expect(t.prefs.getInt('feature_first_use_package_creation')).toBe(Date.now());
    // Only the last two events are compared, since the session start was logged before them. The
    // order matters: first use comes before usage.
    expect(t.events().slice(-2)).toEqual([
      {
        name: 'feature_first_use',
        parameters: {
          feature_name: 'package_creation',
          days_since_install: 0,
          session_count_at_first_use: 1,
        },
      },
      {
        name: 'feature_usage',
        parameters: {
          feature_name: 'package_creation',
          usage_count: 1,
          days_since_first_use: 0,
          package_price: 12.5,
          item_count: 3,
        },
      },
    ]);
    t.tracker.dispose();
  });

  it('reloads the usage on the next start: a second package is no first use', async () => {
    const first = aTracker();
    await first.tracker.init();
    await first.tracker.trackFeatureUsage('package_creation');
    vi.useRealTimers();
    // A new tracker over the same preferences, three days later: its maps start empty, so count 2
    // and the 3 days can only come from what `init` reloaded.
    const next = aTracker(first.prefs, new Date(2026, 2, 13, 9, 0));
    await next.tracker.init();
    await next.tracker.trackFeatureUsage('package_creation');
    expect(next.events().map((event) => event.name)).toEqual(['feature_usage']);
    expect(next.events()[0]!.parameters).toMatchObject({ usage_count: 2, days_since_first_use: 3 });
  });
});
