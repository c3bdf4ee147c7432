/** The push-message token of this installation. */
export interface PushToken {
  /** Rejects when the platform cannot give one. */
  getToken(): Promise<string>;
}

/** Without a push-service configuration in the build there is no token: asking fails. */
export function browserPushToken(): PushToken {
  return { getToken: () => Promise.reject(new Error('No push messaging configuration in this build')) };
}

export function memoryPushToken(token: string | null): PushToken {
  return {
    getToken: () => (token === null ? Promise.reject(new Error('no token')) : Promise.resolve(token)),
  };
}

/**
 * The Web Push subscription of this installation as its token (its JSON), where the build has an
 * application server key and the user allows notifications; otherwise asking fails.
 */
export function webPushToken(applicationServerKey: string): PushToken {
  if (applicationServerKey === '') return browserPushToken();
  return {
    async getToken() {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted')
        throw new Error('Notifications are not allowed');
      const registration = await navigator.serviceWorker?.getRegistration();
      if (!registration) throw new Error('No service worker is registered');
      const subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey }));
      return JSON.stringify(subscription.toJSON());
    },
  };
}
