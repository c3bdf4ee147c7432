import type {
  AnalyticsService,
  FeatureUsageTracker,
  PreferencesWarmupService,
  ScreenTimeTracker,
} from './engagementServices';

// Stand-ins for the engagement services until they are built, in the initial states their Parts give.

/** Analytics without a backend: `start` leaves it not ready, as a failed start does. */
export class PendingAnalyticsService implements AnalyticsService {
  readonly ready = false;
  startCount = 0;

  start(): void {
    this.startCount++;
  }

  // Not started: nothing is recorded.
  async setUserId(): Promise<void> {}
  async setUserProperty(): Promise<void> {}
  async logEvent(): Promise<void> {}
}

export class PendingScreenTimeTracker implements ScreenTimeTracker {
  readonly secondsByRoute = new Map<string, number>();
}

/** Counters at 0; `init` loads nothing yet. */
export class PendingFeatureUsageTracker implements FeatureUsageTracker {
  readonly sessionCount = 0;
  readonly dailyActiveStreak = 0;
  initCount = 0;

  async init(): Promise<void> {
    this.initCount++;
  }
}

/** The preference store here is loaded up front, so there is nothing to wait for. */
export class PendingPreferencesWarmupService implements PreferencesWarmupService {
  async init(): Promise<void> {}
}
