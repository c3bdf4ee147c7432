/*
 * Checks the browser's Bluetooth channel and permission checker against hand-made navigator
 * objects, so no real radio or browser is needed. Each case supplies just the device APIs it is
 * about; the rest are absent, which is itself one of the situations tested.
 */
import { describe, expect, it } from 'vitest';
import { browserPermissionStatusChecker } from '../permissionStatus';
import { browserBluetoothChannel } from './browserBluetoothChannel';

/**
 * The double cast lets a case pass a partial or undefined `bluetooth`, which the Navigator type
 * would refuse.
 */
const navigatorWith = (bluetooth: unknown) => ({ bluetooth }) as unknown as Navigator;

describe('browserBluetoothChannel', () => {
  // Whatever prevents an answer counts as off: a missing API, a missing method and a rejected call
  // each give false, not an error.
  it.each([
    ['no Web Bluetooth', navigatorWith(undefined), false],
    ['no availability call', navigatorWith({}), false],
    ['an adapter that is off', navigatorWith({ getAvailability: async () => false }), false],
    ['an adapter that is on', navigatorWith({ getAvailability: async () => true }), true],
    [
      'a failing availability call',
      navigatorWith({ getAvailability: () => Promise.reject(new Error('blocked')) }),
      false,
    ],
  ])('%s → %s', async (_name, nav, expected) => {
    expect(await browserBluetoothChannel(nav).isBluetoothEnabled()).toBe(expected);
  });
});

describe('browserBluetoothChannel: switching and changes', () => {
  it('a page cannot switch the adapter: a toggle answers false either way', async () => {
    const channel = browserBluetoothChannel(navigatorWith({ getAvailability: async () => false }));
    expect(await channel.toggleBluetooth(true)).toBe(false);
    expect(await channel.toggleBluetooth(false)).toBe(false);
  });

  it('tells of availabilitychanged until unsubscribed; without Web Bluetooth it never calls', () => {
    // A bare EventTarget is enough, since subscribing needs only the listener methods and not
    // `getAvailability`.
    const radio = new EventTarget();
    let calls = 0;
    const stop = browserBluetoothChannel(navigatorWith(radio)).onAvailabilityChanged(() => void calls++);
    radio.dispatchEvent(new Event('availabilitychanged'));
    stop();
    radio.dispatchEvent(new Event('availabilitychanged'));
    expect(calls).toBe(1);
    // The trailing call also runs the returned unsubscription, which must exist and work even when
    // nothing was subscribed.
    expect(() =>
      browserBluetoothChannel(navigatorWith(undefined)).onAvailabilityChanged(() => {})(),
    ).not.toThrow();
  });
});

describe('browserPermissionStatusChecker', () => {
  const checker = (apis: object) => browserPermissionStatusChecker(apis as Navigator);

  // The expected answers follow the order of `transports` below. "network" is missing in each row,
  // even where other device APIs are present.
  it.each([
    ['no device API at all', {}, ['missing', 'missing', 'missing', 'missing']],
    [
      'Web Serial and WebUSB, no Web Bluetooth',
      { serial: {}, usb: {} },
      ['missing', 'granted', 'granted', 'missing'],
    ],
    ['Web Bluetooth alone', { bluetooth: {} }, ['granted', 'missing', 'missing', 'missing']],
  ])('%s: bluetooth, usb, serial, network are %j', async (_name, apis, expected) => {
    const transports = ['bluetooth', 'usb', 'serial', 'network'] as const;
    expect(await Promise.all(transports.map((t) => checker(apis).status(t)))).toEqual(expected);
  });

  it('asking answers at once what a check answers: a page has no prompt before the chooser', async () => {
    expect(await checker({ serial: {} }).request('serial')).toBe('granted');
    expect(await checker({}).request('bluetooth')).toBe('missing');
  });
});
