/*
 * Checks the notification host and the one-time permission check against in-memory platform fakes.
 * The helpers at the top replace the sources of events: gestures and push messages are collected
 * as listeners and fired by hand, so a test decides when something happens. After firing, `settle`
 * lets pending promises finish before the results are read. The host tests read the console
 * warnings, the permission tests the developer log and the stored flag.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevLogStore } from '../../../core/logging';
import { withDevLog } from '../../../../test/devLog';
import {
  memoryNotifications,
  type NotificationPermissionStatus,
  pushMessageFromJson,
  type PushMessage,
} from '../../../platform/notifications';
import { memoryPreferences } from '../../../platform/preferences';
import {
  checkNotificationPermissionOnce,
  type ForegroundPushMessages,
  NotificationHost,
  resetNotificationHostForTests,
  type UserGestures,
} from './notifications';

/**
 * `fire` empties the list before calling the listeners, so each one runs a single time, as `once`
 * promises. The length of `armed` tells how many are waiting.
 */
function gestures() {
  const armed: (() => void)[] = [];
  const source: UserGestures = { once: (listener) => void armed.push(listener) };
  return { source, armed, fire: () => armed.splice(0).forEach((listener) => listener()) };
}

/**
 * `deliver` takes raw JSON and sends it through the real parser, so a test covers parsing as well.
 * The JSON has to be parseable, since the result is asserted to be non-null.
 */
function messages() {
  const listeners: ((message: PushMessage) => void)[] = [];
  const stream: ForegroundPushMessages = {
    subscribe: (listener) => (listeners.push(listener), () => {}),
  };
  return {
    stream,
    deliver: (json: unknown) => listeners.forEach((listener) => listener(pushMessageFromJson(json)!)),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains that wait on no timer
 * of their own are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The host over `notifications`, wrapping the app, fed by `stream`. */
function renderHost(
  notifications = memoryNotifications('granted'),
  stream: ForegroundPushMessages = messages().stream,
) {
  render(
    <NotificationHost notifications={notifications} messages={stream}>
      <p>app</p>
    </NotificationHost>,
  );
  return notifications;
}

/**
 * A permission check over fresh stores and a platform whose status is `status`; `run` checks
 * once (the push server key configured unless told), each part replaceable for a later start.
 */
function permissionCheck(status?: NotificationPermissionStatus) {
  // Created once per check and shared by its runs, so a second `run` sees what the first one
  // stored, as a later start of the app would.
  const preferences = memoryPreferences();
  const notifications = memoryNotifications(status);
  const g = gestures();
  const run = (
    options: { pushConfigured?: boolean; preferences?: typeof preferences; gestures?: UserGestures } = {},
  ) =>
    checkNotificationPermissionOnce({
      preferences: options.preferences ?? preferences,
      notifications,
      pushConfigured: options.pushConfigured ?? true,
      gestures: options.gestures ?? g.source,
    });
  return { preferences, notifications, gestures: g, run };
}

describe('NotificationHost', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Host state outlives a single render, so it is reset to let each test see a first
    // initialisation.
    resetNotificationHostForTests();
    // Silences the console and records the lines, which the tests below compare.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('shows a message with title and body, two equal ones twice, a data-only one not at all', async () => {
    const push = messages();
    const notifications = renderHost(memoryNotifications('granted'), push.stream);
    await settle();
    expect(warn).toHaveBeenCalledWith('✅ Local notifications initialized successfully');
    // The same object is delivered twice on purpose: equal messages must not be merged into one.
    const message = { notification: { title: 'Hi', body: 'New alert' }, data: {} };
    push.deliver(message);
    push.deliver(message);
    // Without a `notification` part there is nothing to show, so the expected list stays at two.
    push.deliver({ data: { story: '3' } });
    await settle();
    expect(notifications.shown).toEqual([
      { title: 'Hi', body: 'New alert' },
      { title: 'Hi', body: 'New alert' },
    ]);
  });

  it('prints the fallback lines when the first initialisation fails', async () => {
    const notifications = memoryNotifications();
    // Makes the first icon fail, which forces the second attempt with `app_icon`.
    notifications.failingIcons.add('ic_notification');
    renderHost(notifications);
    await settle();
    // Compares the whole list, so an extra line or another order fails the test too.
    expect(warn.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      '⚠️ Failed to initialize local notifications: Error: no icon ic_notification',
      '✅ Local notifications initialized with fallback icon',
    ]);
    expect(notifications.initialisedWith).toEqual(['app_icon']);
  });
});

describe('checkNotificationPermissionOnce', () => {
  withDevLog();
  // Written out here, so a changed key in the code, which would make the app forget stored
  // answers, fails these tests.
  const key = 'has_checked_notification_permission';

  it('reads nothing once the flag is stored, and does nothing without a push server key', async () => {
    const check = permissionCheck();
    await check.preferences.setBool(key, true);
    const status = vi.spyOn(check.notifications, 'status');
    await check.run();
    // Fresh preferences hold no flag, so here the missing server key alone must stop the check.
    // The flag must stay unset, leaving a later start with a key free to ask.
    const fresh = memoryPreferences();
    await check.run({ preferences: fresh, pushConfigured: false });
    expect(status).not.toHaveBeenCalled();
    expect(check.gestures.armed).toEqual([]);
    expect(fresh.containsKey(key)).toBe(false);
  });

  it.each(['granted', 'denied'] as const)(
    'stores the flag for a status already %s, asking nothing',
    async (status) => {
      const check = permissionCheck(status);
      await check.run();
      expect(check.preferences.getBool(key)).toBe(true);
      // The pair is requests made and listeners armed; both stay at 0 because the status is
      // already decided.
      expect([check.notifications.requests(), check.gestures.armed.length]).toEqual([0, 0]);
    },
  );

  it.each([
    ['granted', 'Notification permission granted'],
    ['denied', 'Notification permission denied'],
  ] as const)(
    'asks at the first gesture when not determined; answered %s it logs "%s", then the flag',
    async (answer, text) => {
      const check = permissionCheck('notDetermined');
      // Sets what the fake platform will answer when it is asked.
      check.notifications.answer = answer;
      await check.run();
      // Before the gesture nothing has been asked or stored; the check has merely armed a
      // listener.
      expect(check.notifications.requests()).toBe(0);
      expect(check.preferences.containsKey(key)).toBe(false);
      check.gestures.fire();
      await settle();
      expect(check.notifications.requests()).toBe(1);
      expect(DevLogStore.entries.map((entry) => entry.message)).toContain(text);
      expect(check.preferences.getBool(key)).toBe(true);
    },
  );

  it('arms again at the next start when the page closed before any gesture', async () => {
    const check = permissionCheck('notDetermined');
    await check.run();
    // A new gesture source plays the reopened page, while the preferences are still those of the
    // first run. As no gesture fired, no flag was stored and the second run arms one listener
    // again.
    const next = gestures();
    await check.run({ gestures: next.source });
    expect(next.armed).toHaveLength(1);
  });
});
