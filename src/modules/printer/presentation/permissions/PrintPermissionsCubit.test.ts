import { describe, expect, it } from 'vitest';
import { MemoryBluetoothChannel } from '../../../../platform/bluetoothChannel';
import { type DevicePermission, MemoryPermissionStatusChecker } from '../../../../platform/permissionStatus';
import { PrintPermission } from '../../domain/PrintPermission';
import { PrintPermissionsCubit } from './PrintPermissionsCubit';

const all: DevicePermission[] = ['location', 'bluetoothConnect', 'bluetoothScan'];

function aPage(
  options: { granted?: DevicePermission[]; bluetoothOn?: boolean; sdkLevel?: number | null } = {},
) {
  const permissions = new MemoryPermissionStatusChecker(options.granted ?? all);
  const bluetooth = new MemoryBluetoothChannel(options.bluetoothOn ?? true);
  const order: string[] = [];
  const checkStatus = permissions.isGranted.bind(permissions);
  permissions.isGranted = (p) => (order.push(`check ${p}`), checkStatus(p));
  const isOn = bluetooth.isBluetoothEnabled.bind(bluetooth);
  bluetooth.isBluetoothEnabled = () => (order.push('bluetooth'), isOn());
  let dialogs = 0;
  const waits: number[] = [];
  const cubit = new PrintPermissionsCubit({
    permissions,
    bluetooth,
    showBluetoothSettings: () => void dialogs++,
    sdkLevel: async () => options.sdkLevel ?? null,
    wait: async (ms) => void waits.push(ms),
  });
  return { cubit, permissions, bluetooth, order, waits, dialogs: () => dialogs };
}

describe('PrintPermissionsCubit', () => {
  it('starts with every card shown, the switch on and Continue off', () => {
    const { cubit } = aPage();
    expect(cubit.state).toMatchObject({ granted: {}, bluetoothEnabled: true, canContinue: false });
    expect(cubit.state.permissions).toHaveLength(3);
  });

  it.each([
    ['Android 11 drops nearby devices', 30, ['locationFine', 'bluetooth']],
    ['Android 12 keeps all three', 31, ['locationFine', 'bluetooth', 'nearbyDevices']],
    ['a browser (no level) keeps all three', null, ['locationFine', 'bluetooth', 'nearbyDevices']],
  ])('%s', async (_name, level, expected) => {
    const { cubit, permissions } = aPage({ sdkLevel: level });
    await cubit.start();
    expect(cubit.state.permissions).toEqual(expected);
    expect(new Set(permissions.checked).has('bluetoothScan')).toBe(level !== 30);
  });

  it('all granted but Bluetooth off: Continue stays off until a status pass sees Bluetooth on', async () => {
    const { cubit, bluetooth } = aPage({ bluetoothOn: false });
    await cubit.start();
    expect(cubit.state).toMatchObject({ bluetoothEnabled: false, canContinue: false });
    expect(Object.values(cubit.state.granted)).toEqual([true, true, true]);
    bluetooth.enabled = true;
    await cubit.checkBluetoothEnabled();
    // The Bluetooth check alone does not decide Continue.
    expect(cubit.state).toMatchObject({ bluetoothEnabled: true, canContinue: false });
    await cubit.requestPermissions();
    expect(cubit.state.canContinue).toBe(true);
  });

  it('granting the last missing permission turns Continue on even with Bluetooth off; the next pass applies Bluetooth again', async () => {
    const { cubit, permissions } = aPage({ granted: ['location', 'bluetoothConnect'], bluetoothOn: false });
    await cubit.start();
    expect(cubit.state.granted).toEqual({ locationFine: true, bluetooth: true, nearbyDevices: false });
    permissions.answers.set('bluetoothScan', true);
    await cubit.grantPermission(PrintPermission.nearbyDevices);
    expect(cubit.state.canContinue).toBe(true);
    await cubit.requestPermissions();
    expect(cubit.state.canContinue).toBe(false);
  });

  it('a refused Grant keeps its card', async () => {
    const { cubit, permissions } = aPage({ granted: ['bluetoothConnect', 'bluetoothScan'] });
    await cubit.start();
    await cubit.grantPermission(PrintPermission.locationFine);
    expect(permissions.requested).toEqual(['location']);
    expect(cubit.state).toMatchObject({ granted: { locationFine: false }, canContinue: false });
  });

  it('switching off asks the channel with enable false, checks no permission and shows no dialog', async () => {
    const { cubit, bluetooth, permissions } = aPage();
    await cubit.start();
    permissions.checked.length = 0;
    bluetooth.toggleAnswer = false;
    await cubit.toggleBluetooth(false);
    expect(bluetooth.toggles).toEqual([false]);
    expect(permissions.requested).toEqual([]);
    // Only the closing status pass read the permissions.
    expect(permissions.checked).toEqual(all);
  });

  it.each([
    ['the channel refuses (a browser)', false as boolean | Error, 1],
    ['the channel fails', new Error('no adapter'), 1],
    ['the channel switches it on', true, 0],
  ])('switching on when %s: dialog count %s', async (_name, answer, dialogs) => {
    const page = aPage({ bluetoothOn: false });
    await page.cubit.start();
    page.bluetooth.toggleAnswer = answer;
    await page.cubit.toggleBluetooth(true);
    expect(page.dialogs()).toBe(dialogs);
    expect(page.bluetooth.toggles).toEqual([true]);
    if (answer === true) {
      expect(page.waits).toEqual([1000]);
      expect(page.cubit.state).toMatchObject({ bluetoothEnabled: true, canContinue: true });
    } else expect(page.cubit.state.canContinue).toBe(false);
  });

  it('switching on without the Bluetooth-connect permission asks for it, then shows the dialog without toggling', async () => {
    const { cubit, bluetooth, permissions, dialogs } = aPage({ granted: ['location'], bluetoothOn: false });
    await cubit.start();
    await cubit.toggleBluetooth(true);
    expect(permissions.requested).toEqual(['bluetoothConnect']);
    expect(bluetooth.toggles).toEqual([]);
    expect(dialogs()).toBe(1);
  });

  it('back in the foreground: Bluetooth first, then the permissions; other changes do nothing', async () => {
    const { cubit, order } = aPage();
    await cubit.start();
    order.length = 0;
    for (const state of ['inactive', 'hidden', 'paused', 'detached'] as const)
      cubit.onAppLifecycleChanged(state);
    expect(order).toEqual([]);
    cubit.onAppLifecycleChanged('resumed');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual([
      'bluetooth',
      'check location',
      'check bluetoothConnect',
      'check bluetoothScan',
      'bluetooth',
    ]);
  });

  it('answers that arrive after the page closed are dropped', async () => {
    const { cubit, permissions, dialogs } = aPage({ bluetoothOn: false });
    let release: (granted: boolean) => void = () => {};
    permissions.request = () => new Promise((resolve) => (release = resolve));
    const grant = cubit.grantPermission(PrintPermission.locationFine);
    const before = cubit.state;
    await cubit.close();
    release(true);
    await grant;
    await cubit.toggleBluetooth(true);
    expect(cubit.state).toBe(before);
    expect(dialogs()).toBe(0);
  });
});
