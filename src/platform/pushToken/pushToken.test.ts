/*
 * Checks how a Web Push subscription becomes a token and how its renewal reaches a listener,
 * without a real browser. The globals that webPushToken reads are replaced by stubs, and one
 * shared event target plays the service worker container. A test sets the stubs first, then asks
 * for a token or posts a worker message and looks at what comes back. The stubs are removed after
 * each test, so a permission granted in one does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushSubscriptionChangedMessage, webPushToken } from './index';

afterEach(() => vi.unstubAllGlobals());

const workerMessages = new EventTarget();

/**
 * The existing argument is what getSubscription answers: null makes getToken go on to subscribe,
 * an object makes it stop there. The returned spy shows which way was taken.
 */
function stubPush(permission: string, existing: object | null = null) {
  const subscribe = vi.fn(async () => ({ toJSON: () => ({ endpoint: 'https://push.example/new' }) }));
  vi.stubGlobal('Notification', { permission });
  vi.stubGlobal('navigator', {
    serviceWorker: {
      getRegistration: async () => ({
        pushManager: { getSubscription: async () => existing, subscribe },
      }),
      addEventListener: workerMessages.addEventListener.bind(workerMessages),
      removeEventListener: workerMessages.removeEventListener.bind(workerMessages),
    },
  });
  return subscribe;
}

const fromWorker = (data: unknown) => workerMessages.dispatchEvent(new MessageEvent('message', { data }));

describe('webPushToken', () => {
  it('has no token without a server key, or while notifications are not allowed', async () => {
    // An empty key is turned down before Notification or navigator is read, so this works without
    // stubs.
    await expect(webPushToken('').getToken()).rejects.toThrow('No push messaging configuration');
    stubPush('default');
    await expect(webPushToken('KEY').getToken()).rejects.toThrow('not allowed');
  });

  it('subscribes with the server key for visible messages only, and gives the subscription as JSON', async () => {
    const subscribe = stubPush('granted');
    expect(await webPushToken('KEY').getToken()).toBe('{"endpoint":"https://push.example/new"}');
    expect(subscribe).toHaveBeenCalledWith({ userVisibleOnly: true, applicationServerKey: 'KEY' });
  });

  it('keeps an existing subscription', async () => {
    const subscribe = stubPush('granted', { toJSON: () => ({ endpoint: 'https://push.example/old' }) });
    expect(await webPushToken('KEY').getToken()).toBe('{"endpoint":"https://push.example/old"}');
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('hands the renewed subscription on each time the worker says it changed, until the listening ends', async () => {
    stubPush('granted', { toJSON: () => ({ endpoint: 'https://push.example/renewed' }) });
    const heard: string[] = [];
    const stop = webPushToken('KEY').onTokenRefresh((token) => heard.push(token));
    // A message of another type must be ignored; were it taken for a renewal, heard would end with
    // three entries instead of two.
    fromWorker({ type: 'app-push', payload: null });
    fromWorker({ type: pushSubscriptionChangedMessage });
    fromWorker({ type: pushSubscriptionChangedMessage });
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    expect(heard[0]).toBe('{"endpoint":"https://push.example/renewed"}');
    stop();
    fromWorker({ type: pushSubscriptionChangedMessage });
    await Promise.resolve();
    // A renewal passes through several awaits before it reaches the listener, so the count is
    // checked after a real pause; checked at once, it would be 2 even if stop had done nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(heard).toHaveLength(2);
  });
});
