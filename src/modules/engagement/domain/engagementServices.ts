import type { EventParams } from '../../../core/domain/EventParams';
import type { UseCase } from '../../../core/domain/UseCase';

// What start-up needs of the engagement services; their implementations come with the engagement work.

/** Analytics: not ready until its backend has started; `start` catches its own errors. */
export interface AnalyticsService {
  readonly ready: boolean;
  start(): void;
  /** Each does nothing while the service has not started. */
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, string | number>>): Promise<void>;
}

/** Seconds spent per route. */
export interface ScreenTimeTracker {
  readonly secondsByRoute: ReadonlyMap<string, number>;
}

/** Session and feature counters and the daily-active streak, loaded by `init`. */
export interface FeatureUsageTracker {
  readonly sessionCount: number;
  readonly dailyActiveStreak: number;
  init(): Promise<void>;
}

/** Completes once the preference store is ready. */
export interface PreferencesWarmupService {
  init(): Promise<void>;
}

export type LogAnalyticsEventUseCase = UseCase<void, EventParams>;
