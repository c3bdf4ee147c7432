/*
 * Gathers what the start tasks need from two sources, the service locator and the browser. Part of
 * it is looked up while the object is built, so the attribution service, analytics, feature usage
 * tracker and app-run cubit must already be registered. The rest sits behind functions and is read
 * when a task asks for it.
 */
import { AnalyticsServiceKey, FeatureUsageTrackerKey } from './startup/serviceKeys';
import { buildConfig } from '../core/config/buildConfig';
import {
  checkNotificationPermissionOnce,
  documentGestures,
} from '../modules/engagement/presentation/notifications';
import { browserNotifications } from '../platform/notifications';
import { createPreferences } from '../platform/preferences';
import { AppOpensOfThisStartKey } from './startup/main';
import { FirstRunOfThisStart } from './startup/FirstRunOfThisStart';
import type { ServiceLocator } from './ServiceLocator';
import { AttributionService } from '../modules/engagement/domain/AttributionService';
import { AppRunCubit } from '../modules/engagement/presentation/AppRunCubit';
import { GetDeviceIdUseCase } from '../modules/user/domain/GetDeviceIdUseCase';
import { browserConnectivity } from '../platform/connectivity';
import { createDeviceInfo } from '../platform/deviceInfo';
import { packageInfo } from '../platform/packageInfo';
import { webPushToken } from '../platform/pushToken';
import type { StartTaskDependencies } from './runStartTasks';

/** The start tasks over the started services and the browser's facilities. */
export function startTaskDependencies(locator: ServiceLocator): StartTaskDependencies {
  return {
    // An empty language list gives undefined at index 0, so the single `language` is tried next,
    // and 'en' comes last.
    deviceLocale: () => navigator.languages?.[0] ?? navigator.language ?? 'en',
    appOpens: () => locator.get(AppOpensOfThisStartKey).count,
    // Goes through the shared holder because the check itself answers true just once; the redirect
    // may have asked already, and this still gets the same answer.
    isFirstRun: () => locator.get(FirstRunOfThisStart).isFirstRun(),
    packageInfo,
    connectivity: browserConnectivity(),
    pushToken: webPushToken(buildConfig().pushApplicationServerKey),
    deviceId: () => locator.get(GetDeviceIdUseCase).call(),
    deviceInfo: createDeviceInfo(),
    attribution: locator.get(AttributionService),
    timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
    analytics: locator.get(AnalyticsServiceKey),
    featureUsage: locator.get(FeatureUsageTrackerKey),
    // Preferences and notifications are created on the call, not when the dependencies are
    // gathered.
    checkNotificationPermission: () =>
      checkNotificationPermissionOnce({
        preferences: createPreferences(),
        notifications: browserNotifications(),
        pushConfigured: buildConfig().pushApplicationServerKey !== '',
        gestures: documentGestures,
      }),
    appRunCubit: locator.get(AppRunCubit),
  };
}
