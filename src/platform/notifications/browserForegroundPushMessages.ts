import { pushMessageFromJson, type PushMessage } from './LocalNotifications';

/** The kind of the service worker's message that carries a push received while a window shows. */
export const foregroundPushMessageType = 'app-push';
/** What a window tells the service worker once it listens for pushes. */
export const pushListeningMessageType = 'app-push-listening';

/** Push messages the service worker hands to this window because it is the visible one. */
export function browserForegroundPushMessages(): {
  subscribe(listener: (message: PushMessage) => void): () => void;
} {
  return {
    subscribe(listener) {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => {};
      const handle = (event: MessageEvent) => {
        const data = event.data as { type?: unknown; payload?: unknown } | null;
        if (data?.type !== foregroundPushMessageType) return;
        const message = pushMessageFromJson(data.payload);
        if (message) listener(message);
      };
      navigator.serviceWorker.addEventListener('message', handle);
      void navigator.serviceWorker.ready
        .then((registration) => registration.active?.postMessage({ type: pushListeningMessageType }))
        .catch(() => {});
      return () => navigator.serviceWorker.removeEventListener('message', handle);
    },
  };
}
