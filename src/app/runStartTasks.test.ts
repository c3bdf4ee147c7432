/*
 * Checks which app-run parameters the start tasks gather and how the tasks carry on after a
 * failure. `dependencies` builds a complete set of in-memory services, lets a test replace some by
 * key, and returns the array that collects the parameters sent. `recordingAnalytics` does the same
 * for analytics calls, in call order. Console warnings are mocked because their exact text is part
 * of what the tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRunParams } from '../core/domain/AppRunParams';
import { AttributionService } from '../modules/engagement/domain/AttributionService';
import type { AnalyticsService } from '../modules/engagement/domain/engagementServices';
import { memoryAttribution } from '../platform/attribution';
import { memoryConnectivity } from '../platform/connectivity';
import { memoryDeviceInfo } from '../platform/deviceInfo';
import { memoryPushToken } from '../platform/pushToken';
import { buildAppRunParams, runStartTasks, type StartTaskDependencies } from './runStartTasks';

function recordingAnalytics(ready: boolean) {
  const calls: string[] = [];
  const analytics: AnalyticsService = {
    ready,
    start: () => {},
    // Records only when `ready` is true. `void` drops the value of the expression (a new length or
    // false), so the method resolves to undefined as the interface asks.
    setUserId: async (id) => void (ready && calls.push(`userId ${id}`)),
    setUserProperty: async (name, value) => void (ready && calls.push(`${name}=${value}`)),
    logEvent: async (name) => void (ready && calls.push(`event ${name}`)),
    logAppOpen: async () => void (ready && calls.push('event app_open')),
  };
  return { analytics, calls };
}

/**
 * `changes` is spread last, so a key given there replaces the whole default. A test that passes
 * its own `appRunCubit` therefore gets nothing in `sent`.
 */
function dependencies(changes: Partial<StartTaskDependencies> = {}) {
  const sent: AppRunParams[] = [];
  const deps: StartTaskDependencies = {
    // "iw" is the old code for Hebrew, so the 'he' expected below shows that the language was made
    // canonical and not just cut off at the hyphen.
    deviceLocale: () => 'iw-IL',
    appOpens: () => 3,
    isFirstRun: async () => true,
    packageInfo: () => ({ version: '2.4.0', buildNumber: '240' }),
    connectivity: memoryConnectivity('mobile'),
    pushToken: memoryPushToken('push-1'),
    deviceId: async () => 'device-1',
    deviceInfo: memoryDeviceInfo('Pixel 7', 'Google', '14'),
    attribution: new AttributionService(memoryAttribution()),
    timeZone: () => 'Asia/Tehran',
    analytics: recordingAnalytics(false).analytics,
    featureUsage: { startSession: async () => {} },
    checkNotificationPermission: async () => {},
    appRunCubit: { appRun: async (params) => void sent.push(params) },
    ...changes,
  };
  return { deps, sent };
}

describe('buildAppRunParams', () => {
  it('gathers the parameters: platform android, the canonical device language, no token when there is none', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A null token makes `getToken` throw. `buildAppRunParams` catches that, keeps `fcmToken` null
    // and goes on to the device id, so one missing token does not cost the other parameters.
    const params = await buildAppRunParams(dependencies({ pushToken: memoryPushToken(null) }).deps);
    expect(warn).toHaveBeenCalledWith('Failed to get FCM token: Error: no token');
    expect(params).toMatchObject({
      deviceId: 'device-1',
      appVersionNumber: 240,
      platform: 'android',
      deviceModel: 'Pixel 7',
      fcmToken: null,
      languageCode: 'he',
      timezone: 'Asia/Tehran',
      networkType: 'mobile',
      osVersion: '14',
      isFirstRun: true,
      deviceBrand: 'Google',
      appOpens: 3,
      gpsAdid: null,
      adtraceAdid: null,
    });
  });

  // '1.2a' fails the digits-only test and gives 0, not the 1 that a lenient parse would return.
  // 'Etc/UTC' is one of the names folded into 'UTC', while 'Europe/Istanbul' passes through.
  it.each([
    ['1.2a', 'UTC', 0, 'UTC'],
    ['17', 'Etc/UTC', 17, 'UTC'],
    ['', 'Europe/Istanbul', 0, 'Europe/Istanbul'],
  ])('build number %j, zone %s → %i, %s', async (buildNumber, zone, number, text) => {
    const { deps } = dependencies({
      packageInfo: () => ({ version: '1', buildNumber }),
      timeZone: () => zone,
    });
    const params = await buildAppRunParams(deps);
    expect([params.appVersionNumber, params.timezone]).toEqual([number, text]);
  });
});

describe('runStartTasks', () => {
  let warnings: string[];
  beforeEach(() => {
    warnings = [];
    // Tests compare the whole list, so an unexpected extra warning fails them too.
    vi.spyOn(console, 'warn').mockImplementation((text: string) => void warnings.push(text));
  });
  afterEach(() => vi.restoreAllMocks());

  it('skips the request when the root is gone before the parameters are ready', async () => {
    const { deps, sent } = dependencies();
    // `isMounted` is asked once, after the parameters are gathered. A false answer returns before
    // both the request and the analytics user properties.
    await runStartTasks(deps, () => false);
    expect(sent).toEqual([]);
    expect(warnings).toEqual(['❌ Widget not mounted, skipping AppRunCubit.appRun']);
  });

  it('prints a failing step and runs the next one', async () => {
    const { analytics, calls } = recordingAnalytics(true);
    const { deps } = dependencies({
      analytics,
      appRunCubit: { appRun: () => Promise.reject(new Error('offline')) },
    });
    // The rejected request is caught by its own guard, so the analytics step still runs: first the
    // user id, then eight properties, then `first_app_open`, because `isFirstRun` is true by
    // default. The app open was logged earlier, before the request, which is why it comes first in
    // `calls`.
    await runStartTasks(deps, () => true);
    expect(warnings).toEqual(['⚠️ AppRunCubit.appRun failed: Error: offline']);
    expect(calls.slice(0, 2)).toEqual(['event app_open', 'userId device-1']);
    expect(calls.at(-1)).toBe('event first_app_open');
  });

  it('runs the permission check, the app open and the session start first, each in its own guard', async () => {
    const order: string[] = [];
    const { analytics, calls } = recordingAnalytics(true);
    const { deps } = dependencies({
      analytics,
      checkNotificationPermission: async () => {
        order.push('permission');
        // Thrown after the push, so `order` shows the attempt even though the step fails.
        throw new Error('blocked');
      },
      featureUsage: {
        startSession: async () => {
          // Writes the analytics calls made so far into the entry, which ties two separate logs
          // together: 'session after event app_open' proves that the app open came before the
          // session start.
          order.push(`session after ${calls.join(',')}`);
          throw new Error('no prefs');
        },
      },
      appRunCubit: { appRun: async () => void order.push('app run') },
    });
    await runStartTasks(deps, () => true);
    expect(order).toEqual(['permission', 'session after event app_open', 'app run']);
    expect(warnings).toEqual([
      '⚠️ Notification permission check failed: Error: blocked',
      '⚠️ User engagement session start failed: Error: no prefs',
    ]);
  });

  it('sends the request but sets no user properties while analytics has not started', async () => {
    // `runStartTasks` does not look at `ready`; it calls analytics all the same, and it is the
    // service that stays silent. So one request is sent while `calls` remains empty.
    const { analytics, calls } = recordingAnalytics(false);
    const { deps, sent } = dependencies({ analytics });
    await runStartTasks(deps, () => true);
    expect([sent.length, calls]).toEqual([1, []]);
  });
});
