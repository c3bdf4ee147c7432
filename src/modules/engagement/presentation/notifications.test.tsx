import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevLogStore } from '../../../core/logging';
import { withDevLog } from '../../../../test/devLog';
import { memoryNotifications, pushMessageFromJson, type PushMessage } from '../../../platform/notifications';
import { memoryPreferences } from '../../../platform/preferences';
import {
  checkNotificationPermissionOnce,
  type ForegroundPushMessages,
  NotificationHost,
  resetNotificationHostForTests,
  type UserGestures,
} from './notifications';

function gestures() {
  const armed: (() => void)[] = [];
  const source: UserGestures = { once: (listener) => void armed.push(listener) };
  return { source, armed, fire: () => armed.splice(0).forEach((listener) => listener()) };
}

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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationHost', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    resetNotificationHostForTests();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('shows a message with title and body, two equal ones twice, a data-only one not at all', async () => {
    const notifications = memoryNotifications('granted');
    const push = messages();
    render(
      <NotificationHost notifications={notifications} messages={push.stream}>
        <p>app</p>
      </NotificationHost>,
    );
    await settle();
    expect(warn).toHaveBeenCalledWith('✅ Local notifications initialized successfully');
    const message = { notification: { title: 'Hi', body: 'New alert' }, data: {} };
    push.deliver(message);
    push.deliver(message);
    push.deliver({ data: { story: '3' } });
    await settle();
    expect(notifications.shown).toEqual([
      { title: 'Hi', body: 'New alert' },
      { title: 'Hi', body: 'New alert' },
    ]);
  });

  it('prints the fallback lines when the first initialisation fails', async () => {
    const notifications = memoryNotifications();
    notifications.failingIcons.add('ic_notification');
    render(
      <NotificationHost notifications={notifications} messages={messages().stream}>
        <p>app</p>
      </NotificationHost>,
    );
    await settle();
    expect(warn.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      '⚠️ Failed to initialize local notifications: Error: no icon ic_notification',
      '✅ Local notifications initialized with fallback icon',
    ]);
    expect(notifications.initialisedWith).toEqual(['app_icon']);
  });
});

describe('checkNotificationPermissionOnce', () => {
  withDevLog();
  const key = 'has_checked_notification_permission';

  it('reads nothing once the flag is stored, and does nothing without a push server key', async () => {
    const preferences = memoryPreferences();
    await preferences.setBool(key, true);
    const notifications = memoryNotifications();
    const status = vi.spyOn(notifications, 'status');
    const g = gestures();
    await checkNotificationPermissionOnce({
      preferences,
      notifications,
      pushConfigured: true,
      gestures: g.source,
    });
    const fresh = memoryPreferences();
    await checkNotificationPermissionOnce({
      preferences: fresh,
      notifications,
      pushConfigured: false,
      gestures: g.source,
    });
    expect(status).not.toHaveBeenCalled();
    expect(g.armed).toEqual([]);
    expect(fresh.containsKey(key)).toBe(false);
  });

  it.each(['granted', 'denied'] as const)(
    'stores the flag for a status already %s, asking nothing',
    async (status) => {
      const preferences = memoryPreferences();
      const notifications = memoryNotifications(status);
      const g = gestures();
      await checkNotificationPermissionOnce({
        preferences,
        notifications,
        pushConfigured: true,
        gestures: g.source,
      });
      expect(preferences.getBool(key)).toBe(true);
      expect([notifications.requests(), g.armed.length]).toEqual([0, 0]);
    },
  );

  it.each([
    ['granted', 'Notification permission granted'],
    ['denied', 'Notification permission denied'],
  ] as const)(
    'asks at the first gesture when not determined; answered %s it logs "%s", then the flag',
    async (answer, text) => {
      const preferences = memoryPreferences();
      const notifications = memoryNotifications('notDetermined');
      notifications.answer = answer;
      const g = gestures();
      await checkNotificationPermissionOnce({
        preferences,
        notifications,
        pushConfigured: true,
        gestures: g.source,
      });
      expect(notifications.requests()).toBe(0);
      expect(preferences.containsKey(key)).toBe(false);
      g.fire();
      await settle();
      expect(notifications.requests()).toBe(1);
      expect(DevLogStore.entries.map((entry) => entry.message)).toContain(text);
      expect(preferences.getBool(key)).toBe(true);
    },
  );

  it('arms again at the next start when the page closed before any gesture', async () => {
    const preferences = memoryPreferences();
    const notifications = memoryNotifications('notDetermined');
    const first = gestures();
    await checkNotificationPermissionOnce({
      preferences,
      notifications,
      pushConfigured: true,
      gestures: first.source,
    });
    const next = gestures();
    await checkNotificationPermissionOnce({
      preferences,
      notifications,
      pushConfigured: true,
      gestures: next.source,
    });
    expect(next.armed).toHaveLength(1);
  });
});
