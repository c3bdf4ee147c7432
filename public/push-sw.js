// Push messages of the app, imported by the generated service worker. A push that arrives while
// a window of the app that listens for them is visible goes to one such window, which shows it
// itself; otherwise the notification part is shown here, as the platform does for an app in the
// background (a data-only message shows nothing). A tap on a notification brings the app to the
// front.

// The windows that listen for pushes (a window still waiting to start does not); a restarted worker
// knows none and shows the pushes itself until they tell it again.
const listening = new Set();

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'app-push-listening' && event.source) listening.add(event.source.id);
});

self.addEventListener('push', (event) => {
  let payload = null;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    payload = null;
  }
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const visible = windows.find(
        (client) => client.visibilityState === 'visible' && listening.has(client.id),
      );
      if (visible) {
        visible.postMessage({ type: 'app-push', payload });
        return;
      }
      const notification = payload && typeof payload === 'object' ? payload.notification : null;
      if (!notification || typeof notification !== 'object') return;
      await self.registration.showNotification(String(notification.title ?? ''), {
        body: notification.body == null ? undefined : String(notification.body),
        icon: '/icon-192.png',
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      if (windows.length > 0) return windows[0].focus();
      return self.clients.openWindow('/');
    })(),
  );
});

// The push service replaced or dropped the subscription: subscribe again with the same server key
// when the browser has not done so, then tell the app's windows, which hand the new token on.
self.addEventListener('pushsubscriptionchange', (event) => {
  event.waitUntil(
    (async () => {
      const options = event.oldSubscription ? event.oldSubscription.options : null;
      if (!event.newSubscription && options && options.applicationServerKey) {
        try {
          await self.registration.pushManager.subscribe({
            userVisibleOnly: true,
            applicationServerKey: options.applicationServerKey,
          });
        } catch {
          // Without permission there is no new subscription; the app asks for one at its next start.
        }
      }
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      for (const client of windows) client.postMessage({ type: 'app-push-subscription-changed' });
    })(),
  );
});
