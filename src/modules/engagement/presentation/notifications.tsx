import { type ReactNode, useEffect } from 'react';
import { checkedNotificationPermissionKey } from '../../../core/database/legacy/IsFirstRunUseCase';
import { logInfo } from '../../../core/logging';
import type { LocalNotifications, PushMessage } from '../../../platform/notifications';
import type { Preferences } from '../../../platform/preferences';

/** The icon of the app's notifications, and the one tried when it cannot be used. */
export const notificationIcon = 'ic_notification';
export const fallbackNotificationIcon = 'app_icon';

/** Push messages received while the app is in the foreground. */
export interface ForegroundPushMessages {
  subscribe(listener: (message: PushMessage) => void): () => void;
}

/** Where a first user gesture is told once (browsers refuse a permission prompt without one). */
export interface UserGestures {
  once(listener: () => void): void;
}

/** The page's first pointer press or key press, told once. */
export const documentGestures: UserGestures = {
  once(listener) {
    const events = ['pointerdown', 'keydown'] as const;
    const handle = () => {
      for (const event of events) window.removeEventListener(event, handle, true);
      listener();
    };
    for (const event of events) window.addEventListener(event, handle, true);
  },
};

/** Makes the notifications ready; a failure is printed, then the fallback icon is tried. Never fails. */
export async function initLocalNotifications(notifications: LocalNotifications): Promise<void> {
  try {
    await notifications.initialise(notificationIcon);
    console.warn('✅ Local notifications initialized successfully');
  } catch (error) {
    console.warn(`⚠️ Failed to initialize local notifications: ${String(error)}`);
    try {
      await notifications.initialise(fallbackNotificationIcon);
      console.warn('✅ Local notifications initialized with fallback icon');
    } catch (fallbackError) {
      console.warn(
        `❌ Failed to initialize local notifications even with fallback: ${String(fallbackError)}`,
      );
    }
  }
}

/** Shows a foreground message's notification part; a data-only message shows nothing. */
export async function showForegroundNotification(
  message: PushMessage,
  notifications: LocalNotifications,
): Promise<void> {
  if (message.notification === null) return;
  await notifications.show({ title: message.notification.title, body: message.notification.body });
}

export interface NotificationPermissionDependencies {
  readonly preferences: Preferences;
  readonly notifications: LocalNotifications;
  /** Whether push messages can reach this build at all (a push server key is configured). */
  readonly pushConfigured: boolean;
  readonly gestures: UserGestures;
}

/**
 * Asks once per installation for the notification permission. A status already settled only stores
 * the flag; an open one is asked at the user's first gesture (the task does not wait for it) and
 * the flag is stored after the answer, so a page closed before any gesture asks at the next start.
 */
export async function checkNotificationPermissionOnce(
  deps: NotificationPermissionDependencies,
): Promise<void> {
  if (deps.preferences.getBool(checkedNotificationPermissionKey) === true) return;
  // Nothing can arrive without a push server key: there is nothing to ask for.
  if (!deps.pushConfigured) return;
  const status = deps.notifications.status();
  if (status !== 'notDetermined') {
    await deps.preferences.setBool(checkedNotificationPermissionKey, true);
    return;
  }
  deps.gestures.once(() => {
    void (async () => {
      const answer = await deps.notifications.request();
      logInfo(answer === 'granted' ? 'Notification permission granted' : 'Notification permission denied');
      await deps.preferences.setBool(checkedNotificationPermissionKey, true);
    })().catch((error: unknown) => console.warn(`⚠️ Notification permission check failed: ${String(error)}`));
  });
}

let initialised: Promise<void> | null = null;

/**
 * The outermost element of the root: makes the notifications ready once per process, then shows
 * every foreground push message. The subscription lasts as long as the process.
 */
export function NotificationHost(props: {
  notifications: LocalNotifications;
  messages: ForegroundPushMessages;
  children: ReactNode;
}) {
  const { notifications, messages } = props;
  useEffect(() => {
    if (initialised) return;
    initialised = initLocalNotifications(notifications).then(() => {
      messages.subscribe(
        (message) => void showForegroundNotification(message, notifications).catch(() => {}),
      );
    });
  }, [notifications, messages]);
  return <>{props.children}</>;
}

/** Lets a test start a fresh process. */
export function resetNotificationHostForTests(): void {
  initialised = null;
}
