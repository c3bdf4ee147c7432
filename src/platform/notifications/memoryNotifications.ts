/*
 * Stands in for the browser's notifications and records what was asked, initialised and shown. A
 * test steers it by changing the returned object's own fields, which the methods read again on
 * each call.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationPermissionStatus,
} from './LocalNotifications';

export interface MemoryNotifications extends LocalNotifications {
  readonly shown: LocalNotification[];
  readonly initialisedWith: string[];
  readonly requests: () => number;
  permission: NotificationPermissionStatus;
  /** What the user answers when asked. */
  answer: NotificationPermissionStatus;
  /** Icons whose initialisation fails. */
  readonly failingIcons: Set<string>;
}

/** Notifications in memory, for tests. */
export function memoryNotifications(
  permission: NotificationPermissionStatus = 'notDetermined',
): MemoryNotifications {
  let requests = 0;
  const notifications: MemoryNotifications = {
    shown: [],
    initialisedWith: [],
    // A function, since a plain number copied into the object would stay at 0.
    requests: () => requests,
    permission,
    answer: 'granted',
    failingIcons: new Set(),
    status: () => notifications.permission,
    async request() {
      requests++;
      // The answer becomes the standing permission, so a later `status()` agrees with it.
      notifications.permission = notifications.answer;
      return notifications.answer;
    },
    async initialise(icon) {
      // A failing icon rejects before it is recorded, so `initialisedWith` holds only successes.
      if (notifications.failingIcons.has(icon)) throw new Error(`no icon ${icon}`);
      notifications.initialisedWith.push(icon);
    },
    async show(notification) {
      notifications.shown.push(notification);
    },
  };
  return notifications;
}
