/*
 * Counts sessions, active days in a row and uses of named features, stores them in the preferences
 * and logs matching analytics events. `init` has to run first: it copies the stored numbers into
 * memory and then settles the streak. From then on the fields and maps in memory are the working
 * copy, which `startSession` and `trackFeatureUsage` raise, store and report. A session also arms
 * a one-shot timer that logs inactivity unless a later session or `dispose` clears it.
 */
import type { AnalyticsParameters } from '../../../platform/analytics';
import type { Preferences } from '../../../platform/preferences';
import type { AnalyticsService } from './AnalyticsService';

/**
 * These strings name values already stored on devices; changing one makes the tracker start again
 * from an absent value.
 */
export const sessionCountKey = 'session_count';
export const lastSessionTimestampKey = 'last_session_timestamp';
export const dailyActiveStreakKey = 'daily_active_streak';
export const lastActiveDateKey = 'last_active_date';
export const appInstallTimestampKey = 'app_install_timestamp';
export const featureUsagePrefix = 'feature_usage_';
export const featureFirstUsePrefix = 'feature_first_use_';
export const inactivityMs = 30 * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;

/** The feature name of saving a package. */
export const packageCreationFeature = 'package_creation';

/** Weekday 1 (Monday) to 7 (Sunday). */
const isoWeekday = (date: Date) => ((date.getDay() + 6) % 7) + 1;

/**
 * Sessions, the daily streak and feature usage, kept in the preferences and turned into analytics
 * events. Until `init` has loaded the preferences, reads count as absent and writes are skipped.
 */
export class FeatureUsageTracker {
  private prefs: Preferences | null = null;
  private sessionStart: number | null = null;
  private lastActivity: number | null = null;
  private inactivityTimer: ReturnType<typeof setTimeout> | null = null;
  private count = 0;
  private currentStreak = 0;
  private readonly usageCounts = new Map<string, number>();
  private readonly firstUse = new Map<string, number>();

  constructor(
    private readonly loadPreferences: () => Promise<Preferences> | Preferences,
    private readonly analytics: Pick<AnalyticsService, 'logEvent'>,
    private readonly now: () => number = Date.now,
  ) {}

  get sessionCount(): number {
    return this.count;
  }

  get dailyActiveStreak(): number {
    return this.currentStreak;
  }

  async init(): Promise<void> {
    // Set before anything else, because `installDate` and the streak update read and write through
    // this field.
    this.prefs = await this.loadPreferences();
    await this.installDate();
    this.count = this.prefs.getInt(sessionCountKey) ?? 0;
    // Must be loaded before `updateDailyStreak`, which adds 1 to this value.
    this.currentStreak = this.prefs.getInt(dailyActiveStreakKey) ?? 0;
    // The feature names are recovered from the keys themselves: "feature_usage_package_creation"
    // fills the entry "package_creation". Neither prefix begins with the other, so a key lands in
    // one map only.
    for (const key of this.prefs.keys()) {
      if (key.startsWith(featureUsagePrefix))
        this.usageCounts.set(key.slice(featureUsagePrefix.length), this.prefs.getInt(key) ?? 0);
      else if (key.startsWith(featureFirstUsePrefix)) {
        const time = this.prefs.getInt(key);
        if (time !== null) this.firstUse.set(key.slice(featureFirstUsePrefix.length), time);
      }
    }
    await this.updateDailyStreak();
  }

  /** The install time: the stored one, else now, stored. */
  async installDate(): Promise<Date> {
    const stored = this.prefs?.getInt(appInstallTimestampKey) ?? null;
    if (stored !== null) return new Date(stored);
    // The clock can be injected and may give fractions, while the preferences store an integer.
    const now = Math.floor(this.now());
    await this.prefs?.setInt(appInstallTimestampKey, now);
    return new Date(now);
  }

  daysSinceInstall(): number {
    const installed = this.prefs?.getInt(appInstallTimestampKey) ?? null;
    // Whole days of 24 hours, rounded toward zero: 47 hours after the install is still 1. Without
    // a stored install time the answer is 0.
    return installed === null ? 0 : Math.trunc((this.now() - installed) / dayMs);
  }

  async startSession(): Promise<void> {
    const start = this.now();
    this.sessionStart = start;
    this.lastActivity = start;
    this.count++;
    await this.prefs?.setInt(sessionCountKey, this.count);
    await this.prefs?.setInt(lastSessionTimestampKey, Math.floor(start));
    // A new session replaces the pending timer; otherwise the earlier one would fire as well and
    // report inactivity too soon.
    if (this.inactivityTimer !== null) clearTimeout(this.inactivityTimer);
    // Nobody awaits a timer callback, so a failed event is dropped here rather than becoming an
    // unhandled rejection.
    this.inactivityTimer = setTimeout(() => void this.onInactivity().catch(() => {}), inactivityMs);
    const date = new Date(start);
    await this.analytics.logEvent('user_session_start', {
      session_count: this.count,
      day_of_week: isoWeekday(date),
      hour_of_day: date.getHours(),
      daily_active_streak: this.currentStreak,
    });
  }

  async trackFeatureUsage(name: string, extras: AnalyticsParameters = {}): Promise<void> {
    const usage = (this.usageCounts.get(name) ?? 0) + 1;
    // Memory is updated before the first await, so a second call made meanwhile counts on from the
    // new number.
    this.usageCounts.set(name, usage);
    await this.prefs?.setInt(featureUsagePrefix + name, usage);
    if (!this.firstUse.has(name)) {
      const now = Math.floor(this.now());
      // Marked before the awaits for the same reason: an overlapping call must not report a second
      // first use.
      this.firstUse.set(name, now);
      await this.prefs?.setInt(featureFirstUsePrefix + name, now);
      await this.analytics.logEvent('feature_first_use', {
        feature_name: name,
        days_since_install: this.daysSinceInstall(),
        session_count_at_first_use: this.count,
      });
    }
    const first = this.firstUse.get(name);
    // The extras are spread last, so an extra named like one of the fixed parameters replaces it.
    await this.analytics.logEvent('feature_usage', {
      feature_name: name,
      usage_count: usage,
      days_since_first_use: first === undefined ? 0 : Math.trunc((this.now() - first) / dayMs),
      ...extras,
    });
  }

  /** A package was saved in the package editor. */
  trackPackageCreation(extras: AnalyticsParameters): Promise<void> {
    return this.trackFeatureUsage(packageCreationFeature, extras);
  }

  /** Stops the session's inactivity timer (the process ends; tests). */
  dispose(): void {
    if (this.inactivityTimer !== null) clearTimeout(this.inactivityTimer);
    this.inactivityTimer = null;
  }

  private async onInactivity(): Promise<void> {
    this.inactivityTimer = null;
    if (this.sessionStart === null || this.lastActivity === null) return;
    await this.analytics.logEvent('user_inactivity', {
      inactive_duration_minutes: Math.trunc((this.now() - this.lastActivity) / 60_000),
      session_duration_before_inactivity: Math.trunc((this.lastActivity - this.sessionStart) / 1000),
    });
  }

  private async updateDailyStreak(): Promise<void> {
    const prefs = this.prefs;
    if (!prefs) return;
    const now = this.now();
    const last = prefs.getInt(lastActiveDateKey);
    let streak = 1;
    if (last !== null) {
      // Counted from the stored local midnight. A start at 23:00 followed by one at 01:00 the next
      // night is 25 hours after that midnight, hence 1 day, and extends the streak.
      const days = Math.trunc((now - last) / dayMs);
      // Another start on the same day leaves before any write, so it neither changes the streak
      // nor logs a milestone again.
      if (days === 0) return;
      streak = days === 1 ? this.currentStreak + 1 : 1;
    }
    const today = new Date(now);
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
    await prefs.setInt(lastActiveDateKey, midnight);
    await prefs.setInt(dailyActiveStreakKey, streak);
    this.currentStreak = streak;
    // True at 7, 14, 21 and so on. The streak is stored first, so a failing event does not lose
    // it.
    if (streak % 7 === 0)
      await this.analytics.logEvent('streak_milestone', { streak_days: streak, milestone_type: 'weekly' });
  }
}
