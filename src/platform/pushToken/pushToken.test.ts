import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPushToken } from './index';

afterEach(() => vi.unstubAllGlobals());

function stubPush(permission: string, existing: object | null = null) {
  const subscribe = vi.fn(async () => ({ toJSON: () => ({ endpoint: 'https://push.example/new' }) }));
  vi.stubGlobal('Notification', { permission });
  vi.stubGlobal('navigator', {
    serviceWorker: {
      getRegistration: async () => ({
        pushManager: { getSubscription: async () => existing, subscribe },
      }),
    },
  });
  return subscribe;
}

describe('webPushToken', () => {
  it('has no token without a server key, or while notifications are not allowed', async () => {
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
});
