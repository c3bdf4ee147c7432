/** The push-message token of this installation. */
export interface PushToken {
  /** Rejects when the platform cannot give one. */
  getToken(): Promise<string>;
  /** Hears every new token the platform hands out after a refresh; the result ends the listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** The message the service worker posts to the app's windows when it renewed the push subscription. */
export const pushSubscriptionChangedMessage = 'app-push-subscription-changed';

const noRefreshes = () => () => {};

/** Without a push-service configuration in the build there is no token: asking fails. */
export function browserPushToken(): PushToken {
  return {
    getToken: () => Promise.reject(new Error('No push messaging configuration in this build')),
    onTokenRefresh: noRefreshes,
  };
}

/** A token for tests; `refresh` hands a new one to the listeners, as the platform does. */
export interface MemoryPushToken extends PushToken {
  refresh(token: string): void;
}

export function memoryPushToken(token: string | null): MemoryPushToken {
  let current = token;
  const listeners = new Set<(token: string) => void>();
  return {
    getToken: () => (current === null ? Promise.reject(new Error('no token')) : Promise.resolve(current)),
    onTokenRefresh(listener) {
      const own = (next: string) => listener(next);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    refresh(next) {
      current = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}

/**
 * The Web Push subscription of this installation as its token (its JSON), where the build has an
 * application server key and the user allows notifications; otherwise asking fails.
 */
export function webPushToken(applicationServerKey: string): PushToken {
  if (applicationServerKey === '') return browserPushToken();
  const getToken = async () => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted')
      throw new Error('Notifications are not allowed');
    const registration = await navigator.serviceWorker?.getRegistration();
    if (!registration) throw new Error('No service worker is registered');
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey }));
    return JSON.stringify(subscription.toJSON());
  };
  return {
    getToken,
    onTokenRefresh(listener) {
      const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
      if (!container) return () => {};
      let listening = true;
      // The worker renewed the subscription (its `pushsubscriptionchange`): the new one is the token.
      const onMessage = (event: MessageEvent) => {
        const data = event.data as { type?: unknown } | null;
        if (data?.type !== pushSubscriptionChangedMessage) return;
        getToken().then(
          (token) => {
            if (listening) listener(token);
          },
          (error: unknown) => console.warn(`Failed to get FCM token: ${String(error)}`),
        );
      };
      container.addEventListener('message', onMessage);
      return () => {
        listening = false;
        container.removeEventListener('message', onMessage);
      };
    },
  };
}
