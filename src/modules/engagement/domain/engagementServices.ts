import type { EventParams } from '../../../core/domain/EventParams';
import type { UseCase } from '../../../core/domain/UseCase';
import type { AnalyticsParameters } from '../../../platform/analytics';

// What start-up and the root need of the engagement services (AnalyticsService.ts,
// ScreenTimeTracker.ts, FeatureUsageTracker.ts implement them).

/** Analytics: not ready until its backend has started; `start` catches its own errors. */
export interface AnalyticsService {
  readonly ready: boolean;
  start(): void;
  /** Each does nothing while the service has not started. */
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  logAppOpen(): Promise<void>;
}

/** Times the screens shown. */
export interface ScreenTimeTracker {
  startScreen(name: string): void;
  stopScreen(name: string): void;
}

/** Session and feature counters and the daily-active streak, loaded by `init`. */
export interface FeatureUsageTracker {
  readonly sessionCount: number;
  readonly dailyActiveStreak: number;
  init(): Promise<void>;
  startSession(): Promise<void>;
  trackFeatureUsage(name: string, extras?: AnalyticsParameters): Promise<void>;
  trackPackageCreation(extras: AnalyticsParameters): Promise<void>;
}

/** Completes once the preference store is ready. */
export interface PreferencesWarmupService {
  init(): Promise<void>;
}

export type LogAnalyticsEventUseCase = UseCase<void, EventParams>;
