import { AppRunParams } from '../core/domain/AppRunParams';
import { canonicalLanguageCode } from '../core/localization/locale';
import type { AttributionService } from '../modules/engagement/domain/AttributionService';
import type { AnalyticsService, FeatureUsageTracker } from '../modules/engagement/domain/engagementServices';
import type { AppRunCubit } from '../modules/engagement/presentation/AppRunCubit';
import type { Connectivity } from '../platform/connectivity';
import type { DeviceInfo } from '../platform/deviceInfo';
import type { PackageInfo } from '../platform/packageInfo';
import type { PushToken } from '../platform/pushToken';

/** What the start tasks read; the root hands in the app's services and the platform's facilities. */
export interface StartTaskDependencies {
  /** The device's first preferred locale ("fa-IR"), not the app's chosen language. */
  readonly deviceLocale: () => string;
  /** The app-open count of this start (counted once by start-up). */
  readonly appOpens: () => number;
  /** This start's first-run answer. */
  readonly isFirstRun: () => Promise<boolean>;
  readonly packageInfo: () => PackageInfo;
  readonly connectivity: Connectivity;
  readonly pushToken: PushToken;
  readonly deviceId: () => Promise<string>;
  readonly deviceInfo: DeviceInfo;
  readonly attribution: AttributionService;
  readonly timeZone: () => string;
  readonly analytics: AnalyticsService;
  readonly featureUsage: Pick<FeatureUsageTracker, 'startSession'>;
  /** The one-time notification-permission check. */
  readonly checkNotificationPermission: () => Promise<void>;
  readonly appRunCubit: Pick<AppRunCubit, 'appRun'>;
}

/** The build number as a decimal integer; 0 when it is not one ("1.2a"). */
export function appVersionNumberOf(buildNumber: string): number {
  return /^\d+$/.test(buildNumber.trim()) ? Number(buildNumber.trim()) : 0;
}

/** "UTC" for a clock that runs in UTC, else the platform's zone name. */
export function timeZoneText(zone: string): string {
  return ['UTC', 'Etc/UTC', 'Etc/GMT', 'GMT', 'Etc/Universal', 'Etc/Zulu'].includes(zone) ? 'UTC' : zone;
}

/** Gathers this start's app-run parameters, in the order the request's description gives. */
export async function buildAppRunParams(deps: StartTaskDependencies): Promise<AppRunParams> {
  const languageCode = canonicalLanguageCode(deps.deviceLocale());
  const appOpens = deps.appOpens();
  const isFirstRun = await deps.isFirstRun();
  const info = deps.packageInfo();
  const networkType = await deps.connectivity.check();
  let fcmToken: string | null = null;
  try {
    fcmToken = await deps.pushToken.getToken();
    deps.attribution.setPushToken(fcmToken);
  } catch (error) {
    console.warn(`Failed to get FCM token: ${String(error)}`);
  }
  const deviceId = await deps.deviceId();
  const [deviceModel, deviceBrand, osVersion] = await Promise.all([
    deps.deviceInfo.modelName(),
    deps.deviceInfo.brand(),
    deps.deviceInfo.osVersion(),
  ]);
  const ids = deps.attribution.started ? await deps.attribution.getAdvertisingIds() : null;
  return new AppRunParams({
    deviceId,
    appVersionNumber: appVersionNumberOf(info.buildNumber),
    platform: 'android',
    deviceModel,
    fcmToken,
    languageCode,
    timezone: timeZoneText(deps.timeZone()),
    networkType,
    osVersion,
    isFirstRun,
    deviceBrand,
    appOpens,
    gpsAdid: ids?.googleAdId ?? null,
    adtraceAdid: ids?.adtraceId ?? null,
  });
}

/** The analytics user id and properties of this start; nothing while analytics has not started. */
export async function setAnalyticsUserProperties(
  analytics: AnalyticsService,
  params: AppRunParams,
): Promise<void> {
  await analytics.setUserId(params.deviceId);
  const properties: [string, string][] = [
    ['device_model', params.deviceModel],
    ['platform', 'android'],
    ['app_version', String(params.appVersionNumber)],
    ['language', params.languageCode],
    ['os_version', params.osVersion],
    ['device_brand', params.deviceBrand],
    ['timezone', params.timezone],
    ['network_type', params.networkType],
  ];
  for (const [name, value] of properties) await analytics.setUserProperty(name, value);
  if (params.isFirstRun)
    await analytics.logEvent('first_app_open', {
      device_model: params.deviceModel,
      platform: params.platform,
      app_version: params.appVersionNumber,
    });
}

async function guarded(failureText: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.warn(`${failureText}${String(error)}`);
  }
}

/**
 * The root's start tasks: each guarded on its own, a failure printed and the next one run: the
 * notification permission, the analytics app open, the session start, then the app-run call and
 * the analytics user properties.
 */
export async function runStartTasks(deps: StartTaskDependencies, isMounted: () => boolean): Promise<void> {
  try {
    await guarded('⚠️ Notification permission check failed: ', () => deps.checkNotificationPermission());
    await guarded('⚠️ Firebase Analytics app open failed: ', () => deps.analytics.logAppOpen());
    await guarded('⚠️ User engagement session start failed: ', () => deps.featureUsage.startSession());
    const params = await buildAppRunParams(deps);
    if (!isMounted()) {
      console.warn('❌ Widget not mounted, skipping AppRunCubit.appRun');
      return;
    }
    await guarded('⚠️ AppRunCubit.appRun failed: ', () => deps.appRunCubit.appRun(params));
    await guarded('⚠️ Setting user properties failed: ', () =>
      setAnalyticsUserProperties(deps.analytics, params),
    );
  } catch (error) {
    console.warn(`💥 Critical error during app initialization: ${String(error)}`);
    console.warn(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
  }
}
