import { describe, expect, it } from 'vitest';
import { browserPermissionStatusChecker } from '../permissionStatus';
import { browserBluetoothChannel } from './browserBluetoothChannel';

const navigatorWith = (bluetooth: unknown) => ({ bluetooth }) as unknown as Navigator;

describe('browserBluetoothChannel', () => {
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

describe('browserPermissionStatusChecker', () => {
  it('grants every permission where Web Bluetooth exists, none without it', async () => {
    expect(await browserPermissionStatusChecker(navigatorWith({})).isGranted('bluetoothScan')).toBe(true);
    expect(await browserPermissionStatusChecker({} as Navigator).isGranted('location')).toBe(false);
  });
});
