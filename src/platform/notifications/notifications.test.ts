/*
 * Checks the browser notifications against stubbed globals, then the push payload reader on plain
 * values. The implementation looks up `Notification` and `navigator` when a method is called, so a
 * stub set inside a test is enough.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserNotifications } from './browserNotifications';
import { pushMessageFromJson } from './LocalNotifications';

afterEach(() => vi.unstubAllGlobals());

describe('browser notifications', () => {
  it.each([
    ['default', 'notDetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('reads the permission "%s" as %s', (permission, status) => {
    vi.stubGlobal('Notification', { permission });
    expect(browserNotifications().status()).toBe(status);
  });

  it('counts a browser without notifications as denied for good, and cannot be made ready there', async () => {
    // A global stubbed as undefined passes for an absent one, because the code tests it with
    // `typeof`.
    vi.stubGlobal('Notification', undefined);
    const notifications = browserNotifications();
    expect(notifications.status()).toBe('denied');
    expect(await notifications.request()).toBe('denied');
    await expect(notifications.initialise('app_icon')).rejects.toThrow('no notifications');
  });

  it('knows the 192 px icon as app_icon and no Android resource', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    // `initialise` only asks whether the key `serviceWorker` exists, so an empty object gets past
    // that check and the rejection below comes from the icon lookup.
    vi.stubGlobal('navigator', { serviceWorker: {} });
    const notifications = browserNotifications();
    await expect(notifications.initialise('ic_notification')).rejects.toThrow('No icon resource');
    await expect(notifications.initialise('app_icon')).resolves.toBeUndefined();
  });
});

describe('push payloads', () => {
  // Each part falls back on its own: a title of 5 becomes null while the notification stays an
  // object, and absent data becomes {}. Only a payload that is no object gives null as a whole.
  it.each([
    [
      { notification: { title: 'T', body: 'B' }, data: { a: 1 } },
      { notification: { title: 'T', body: 'B' }, data: { a: 1 } },
    ],
    [{ data: { a: 1 } }, { notification: null, data: { a: 1 } }],
    [{ notification: { title: 5 } }, { notification: { title: null, body: null }, data: {} }],
    [null, null],
    ['text', null],
  ])('reads %j', (json, message) => {
    expect(pushMessageFromJson(json)).toEqual(message);
  });
});
