import { type AnalyticsService, unawaited } from './AnalyticsService';

/** How often the screens being timed report their engagement. */
export const engagementTickMs = 30_000;

/** Times each screen from when it shows until it is left; reports the time and, every 30 s, the engagement. */
export class ScreenTimeTracker {
  private readonly startTimes = new Map<string, number>();
  private engagementTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly analytics: Pick<AnalyticsService, 'logEvent' | 'logTimeSpent'>,
    private readonly now: () => number = Date.now,
  ) {}

  /** The screens being timed, each with the time its timing began (ms). */
  get timedScreens(): ReadonlyMap<string, number> {
    return this.startTimes;
  }

  startScreen(name: string): void {
    this.startTimes.set(name, this.now());
    if (this.engagementTimer !== null) clearInterval(this.engagementTimer);
    this.engagementTimer = setInterval(() => this.onEngagementTick(), engagementTickMs);
  }

  stopScreen(name: string): void {
    const start = this.startTimes.get(name);
    if (start !== undefined) {
      unawaited(this.analytics.logTimeSpent(name, Math.trunc((this.now() - start) / 1000)));
      this.startTimes.delete(name);
    }
    if (this.startTimes.size === 0 && this.engagementTimer !== null) {
      clearInterval(this.engagementTimer);
      this.engagementTimer = null;
    }
  }

  /** Each screen open for 30 s or more reports its whole time since it was opened. */
  onEngagementTick(): void {
    for (const [name, start] of this.startTimes) {
      const seconds = Math.trunc((this.now() - start) / 1000);
      if (seconds < 30) continue;
      unawaited(
        this.analytics.logEvent('screen_engagement', { screen_name: name, engagement_time_seconds: seconds }),
      );
    }
  }
}
