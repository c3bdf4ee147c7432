import type { LocalNotifications, NotificationPermissionStatus } from './LocalNotifications';

const statusOf = (permission: NotificationPermission | undefined): NotificationPermissionStatus =>
  permission === 'granted' ? 'granted' : permission === 'default' ? 'notDetermined' : 'denied';

const hasApi = () => typeof Notification !== 'undefined';

/** The icon resources the browser build has, by the names the app asks for. */
export const notificationIconResources: Readonly<Record<string, string>> = { app_icon: '/icon-192.png' };

/**
 * The browser's notifications, shown through the service worker (a page's own `Notification`
 * constructor throws on Android). No tag: two equal messages stay two notifications.
 */
export function browserNotifications(): LocalNotifications {
  let icon = '';
  return {
    status: () => (hasApi() ? statusOf(Notification.permission) : 'denied'),
    async request() {
      if (!hasApi()) return 'denied';
      return statusOf(await Notification.requestPermission());
    },
    async initialise(iconName) {
      if (!hasApi()) throw new Error('This browser has no notifications');
      if (!('serviceWorker' in navigator)) throw new Error('This browser has no service worker');
      const resource = notificationIconResources[iconName];
      if (resource === undefined) throw new Error(`No icon resource named ${iconName}`);
      icon = resource;
    },
    async show(notification) {
      const registration = await navigator.serviceWorker.ready;
      await registration.showNotification(notification.title ?? '', {
        body: notification.body ?? undefined,
        icon: icon === '' ? undefined : icon,
      });
    },
  };
}
