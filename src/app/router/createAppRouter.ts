/*
 * Builds the app's router from services in the locator and returns it already initialised.
 * Redirect answers, sign-in changes, page loading and screen tracking reach the router as
 * callbacks, so most state is read when the router asks and not when it is built. Analytics events
 * sent to the server pass through a wrapper that holds them until the first screen is up.
 */
import { IsFirstRunUseCase } from '../../core/database/legacy/IsFirstRunUseCase';
import { UserLocalDataSource } from '../../modules/user/data/UserLocalDataSource';
import type { ServiceLocator } from '../ServiceLocator';
import { FirstRunOfThisStart } from '../startup/FirstRunOfThisStart';
import { AuthStatusCubit } from '../../modules/user/presentation/AuthStatusCubit';
import { PostLoginSyncFlagKey } from '../startup/serviceKeys';
import { AppRouter, type AppRouterDependencies } from './AppRouter';
import { isAuthLoginParams } from './routeArguments';
import { firstScreenUp } from './afterFirstScreen';
import { routePages } from './routePages';
import { LogAnalyticsEventUseCase } from '../../modules/engagement/domain/LogAnalyticsEventUseCase';
import { ScreenTrackingObserver } from '../../modules/engagement/domain/ScreenTrackingObserver';
import { AnalyticsServiceKey, ScreenTimeTrackerKey } from '../startup/serviceKeys';

/**
 * The server events of navigation; those of the start's own navigation wait until the first screen
 * is up, so the network code they bring does not compete with the first screen's downloads.
 */
function eventsOnceFirstScreenIsUp(
  events: Pick<LogAnalyticsEventUseCase, 'call'>,
): Pick<LogAnalyticsEventUseCase, 'call'> {
  // Once the first screen is up the promise stays resolved, so later events pass straight on,
  // though still asynchronously. If it never resolves, the events stay held.
  return { call: (params) => firstScreenUp.then(() => events.call(params)) };
}

/** The app's router over the started services; `createRouter` replaces the browser router in tests. */
export function createAppRouter(
  locator: ServiceLocator,
  createRouter?: AppRouterDependencies['createRouter'],
): AppRouter {
  // An instance registered earlier is kept; creating a second one would split the first-run answer
  // between two objects.
  if (!locator.isRegistered(FirstRunOfThisStart))
    locator.registerSingleton(FirstRunOfThisStart, new FirstRunOfThisStart(locator.get(IsFirstRunUseCase)));
  const firstRun = locator.get(FirstRunOfThisStart);
  const users = locator.get(UserLocalDataSource);
  const authStatus = locator.get(AuthStatusCubit);
  const postLoginSync = locator.get(PostLoginSyncFlagKey);
  const router = new AppRouter({
    redirect: {
      isFirstRun: () => firstRun.forRedirect(),
      // Asked at each redirect, so a sign-in or sign-out after creation counts at the next
      // navigation.
      isLoggedIn: () => users.isLoggedIn(),
      isAuthLoginParams,
    },
    onAuthStatusChange: (listener) => authStatus.subscribe(() => listener()),
    postLoginSyncActive: () => postLoginSync.active.value,
    loadPage: (path) => routePages.load(path),
    isPageLoaded: (path) => routePages.pageOf(path) !== undefined,
    observers: [
      new ScreenTrackingObserver({
        analytics: locator.get(AnalyticsServiceKey),
        logAnalyticsEvent: eventsOnceFirstScreenIsUp(locator.get(LogAnalyticsEventUseCase)),
        // Looked up when the observer asks for it, so creating the router does not need the
        // tracker yet.
        screenTime: () => locator.get(ScreenTimeTrackerKey),
      }),
    ],
    ...(createRouter ? { createRouter } : {}),
  });
  router.ensureInitialized();
  return router;
}
