import { EventParams } from '../../../core/domain/EventParams';
import { EventType, eventTypeWireName } from '../../../core/domain/EventType';
import type { Result } from '../../../core/domain/Result';
import { type AnalyticsService, unawaited } from './AnalyticsService';
import type { ScreenTimeTracker } from './ScreenTimeTracker';

/** A route as the navigation tells it: its registered path, or none for a location the app does not know. */
export interface TrackedRoute {
  readonly name: string | null;
}

/** Told of the router's push, replace and pop, each with the route shown and the one before. */
export interface NavigationObserver {
  didPush(route: TrackedRoute, previousRoute: TrackedRoute | null): void;
  didReplace(newRoute: TrackedRoute, oldRoute: TrackedRoute | null): void;
  didPop(route: TrackedRoute, previousRoute: TrackedRoute | null): void;
}

export interface ScreenTrackingDependencies {
  readonly analytics: Pick<AnalyticsService, 'logScreenView'>;
  readonly logAnalyticsEvent: { call(params: EventParams): Promise<Result<void>> };
  readonly screenTime: () => Pick<ScreenTimeTracker, 'startScreen' | 'stopScreen'>;
  readonly now?: () => number;
}

/** Screen views, time on each screen and a "go_to" server event for each screen opened. */
export class ScreenTrackingObserver implements NavigationObserver {
  constructor(private readonly deps: ScreenTrackingDependencies) {}

  didPush(route: TrackedRoute, previousRoute: TrackedRoute | null): void {
    this.logScreenPath(route);
    this.updateScreenTimes(route, previousRoute);
  }

  didReplace(newRoute: TrackedRoute, oldRoute: TrackedRoute | null): void {
    this.logScreenPath(newRoute);
    this.updateScreenTimes(newRoute, oldRoute);
  }

  /** The revealed screen starts timing, the popped one stops; no screen view, no "go_to". */
  didPop(route: TrackedRoute, previousRoute: TrackedRoute | null): void {
    this.updateScreenTimes(previousRoute, route);
  }

  logScreenPath(route: TrackedRoute): void {
    const name = route.name ?? '';
    if (name === '') return;
    const timestamp = Math.trunc((this.deps.now ?? Date.now)());
    unawaited(this.deps.analytics.logScreenView(name, { screen_path: name, timestamp }));
    if (name === '/') return;
    unawaited(
      this.deps.logAnalyticsEvent.call(new EventParams(eventTypeWireName(EventType.goTo), { path: name })),
    );
  }

  updateScreenTimes(route: TrackedRoute | null, previousRoute: TrackedRoute | null): void {
    const tracker = this.deps.screenTime();
    if (previousRoute?.name) tracker.stopScreen(previousRoute.name);
    if (route?.name) tracker.startScreen(route.name);
  }
}
