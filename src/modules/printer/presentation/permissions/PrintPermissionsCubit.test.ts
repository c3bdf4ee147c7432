/*
 * Drives the print permissions cubit against in-memory permission and Bluetooth fakes, without
 * rendering a page. Each case gets its cubit, fakes and logs from one helper, which sets the
 * transports' statuses and the adapter. Most cases await start() first so that the state reflects
 * the fakes, then change a fake's answer, run one flow and compare the state with what was logged:
 * the order of checks, the waits and the number of dialogs.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBluetoothChannel } from '../../../../platform/bluetoothChannel';
import {
  MemoryPermissionStatusChecker,
  type PrintTransport,
  type TransportStatus,
} from '../../../../platform/permissionStatus';
import { PrintPermission } from '../../domain/PrintPermission';
import { PrintPermissionsCubit } from './PrintPermissionsCubit';

type Transports = Partial<Record<PrintTransport, TransportStatus>>;
const all: PrintTransport[] = ['bluetooth', 'usb', 'serial', 'network'];

function aPage(options: { transports?: Transports; bluetoothOn?: boolean } = {}) {
  const permissions = new MemoryPermissionStatusChecker(options.transports ?? { bluetooth: 'granted' });
  const bluetooth = new MemoryBluetoothChannel(options.bluetoothOn ?? true);
  const order: string[] = [];
  // The original is bound before it is replaced, so the wrapper logs the call and still returns
  // the fake's own answer. Both wrappers go in before the cubit is built.
  const checkStatus = permissions.status.bind(permissions);
  permissions.status = (p) => (order.push(`check ${p}`), checkStatus(p));
  const isOn = bluetooth.isBluetoothEnabled.bind(bluetooth);
  bluetooth.isBluetoothEnabled = () => (order.push('bluetooth'), isOn());
  let dialogs = 0;
  const waits: number[] = [];
  const cubit = new PrintPermissionsCubit({
    permissions,
    bluetooth,
    showBluetoothSettings: () => void dialogs++,
    // Resolves at once and records the length, so the pause after a successful toggle costs the
    // tests no time but can still be checked.
    wait: async (ms) => void waits.push(ms),
  });
  // dialogs is handed out as a function because a plain number would stay at 0 once destructured.
  return { cubit, permissions, bluetooth, order, waits, dialogs: () => dialogs };
}

describe('PrintPermissionsCubit', () => {
  it('starts with no status read, the switch on and Continue off', () => {
    const { cubit } = aPage();
    expect(cubit.state).toMatchObject({ statuses: {}, bluetoothEnabled: true, canContinue: false });
    expect(cubit.state.permissions).toEqual(['bluetooth', 'usb', 'serial', 'network']);
  });

  // Columns: case name, transports present, adapter on, expected Continue. The adapter matters
  // just for Bluetooth: with it off, granted Bluetooth alone gives false, while adding granted
  // serial gives true.
  it.each<[string, Transports, boolean, boolean]>([
    ['serial and USB without Web Bluetooth', { usb: 'granted', serial: 'granted' }, false, true],
    ['Web Bluetooth alone, adapter on', { bluetooth: 'granted' }, true, true],
    ['Web Bluetooth alone, adapter off', { bluetooth: 'granted' }, false, false],
    ['adapter off, but serial there', { bluetooth: 'granted', serial: 'granted' }, false, true],
    ['nothing there', {}, false, false],
    ['Bluetooth not allowed, adapter on', { bluetooth: 'denied' }, true, false],
  ])('%s: Continue %s', async (_name, transports, bluetoothOn, canContinue) => {
    const { cubit } = aPage({ transports, bluetoothOn });
    await cubit.start();
    expect(cubit.state.canContinue).toBe(canContinue);
    // A transport the case leaves out must come back as 'missing', so {} expects four 'missing'
    // entries rather than an empty object.
    expect(cubit.state.statuses).toEqual(
      Object.fromEntries(all.map((transport) => [transport, transports[transport] ?? 'missing'])),
    );
  });

  it('Bluetooth alone and off: Continue stays off until a status pass sees Bluetooth on', async () => {
    const { cubit, bluetooth } = aPage({ bluetoothOn: false });
    await cubit.start();
    expect(cubit.state).toMatchObject({ bluetoothEnabled: false, canContinue: false });
    bluetooth.enabled = true;
    await cubit.checkBluetoothEnabled();
    // The Bluetooth check alone does not decide Continue.
    expect(cubit.state).toMatchObject({ bluetoothEnabled: true, canContinue: false });
    // The pass reads the adapter again before it works out Continue, so the granted Bluetooth now
    // counts.
    await cubit.requestPermissions();
    expect(cubit.state.canContinue).toBe(true);
  });

  it('a Grant that is answered turns Continue on; a refused one keeps the card', async () => {
    const { cubit, permissions } = aPage({ transports: { usb: 'denied', serial: 'denied' } });
    await cubit.start();
    // No answer was set for serial, so the fake refuses and the status stays 'denied'. USB gets
    // its answer below, before its own Grant.
    await cubit.grantPermission(PrintPermission.serial);
    expect(permissions.requested).toEqual(['serial']);
    expect(cubit.state).toMatchObject({ statuses: { serial: 'denied' }, canContinue: false });
    permissions.answers.set('usb', true);
    await cubit.grantPermission(PrintPermission.usb);
    expect(cubit.state).toMatchObject({ statuses: { usb: 'granted' }, canContinue: true });
  });

  it('a Grant does not make a Bluetooth that is off usable', async () => {
    const { cubit, permissions } = aPage({ transports: { bluetooth: 'denied' }, bluetoothOn: false });
    await cubit.start();
    permissions.answers.set('bluetooth', true);
    // A Grant does not read the adapter again; it uses the bluetoothEnabled: false that start()
    // stored, so 'granted' alone is not enough.
    await cubit.grantPermission(PrintPermission.bluetooth);
    expect(cubit.state).toMatchObject({ statuses: { bluetooth: 'granted' }, canContinue: false });
  });

  it('switching off asks the channel with enable false, checks no permission and shows no dialog', async () => {
    const { cubit, bluetooth, permissions, dialogs } = aPage();
    await cubit.start();
    // Drops the reads made by start(), so that the list below holds just those of the toggle.
    permissions.checked.length = 0;
    // A false answer opens the dialog when switching on; here it must not, because the cubit also
    // requires enable to be true.
    bluetooth.toggleAnswer = false;
    await cubit.toggleBluetooth(false);
    expect(bluetooth.toggles).toEqual([false]);
    expect([permissions.requested, dialogs()]).toEqual([[], 0]);
    // Only the closing status pass read the statuses.
    expect(permissions.checked).toEqual(all);
  });

  // Columns: case name, the channel's answer, expected dialogs. A refusal shows the dialog after a
  // recheck still finds Bluetooth off; an error reaches it through the catch. The cast widens the
  // column so that the error and true fit too.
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
      // One wait, of bluetoothRecheckMs, comes between the successful toggle and the recheck;
      // neither start() nor the closing pass waits.
      expect(page.waits).toEqual([1000]);
      expect(page.cubit.state).toMatchObject({ bluetoothEnabled: true, canContinue: true });
    } else expect(page.cubit.state.canContinue).toBe(false);
  });

  it('switching on while Bluetooth is not allowed asks for it, then shows the dialog without toggling', async () => {
    const { cubit, bluetooth, permissions, dialogs } = aPage({
      transports: { bluetooth: 'denied' },
      bluetoothOn: false,
    });
    await cubit.start();
    await cubit.toggleBluetooth(true);
    expect(permissions.requested).toEqual(['bluetooth']);
    // With the request refused too, the flow returns before it reaches the channel, so no toggle
    // is recorded.
    expect(bluetooth.toggles).toEqual([]);
    expect(dialogs()).toBe(1);
  });

  it('back in the foreground: Bluetooth first, then the statuses; other changes do nothing', async () => {
    const { cubit, order } = aPage();
    await cubit.start();
    // Emptied in place, since the wrappers keep pushing to this same array.
    order.length = 0;
    for (const state of ['inactive', 'hidden', 'paused', 'detached'] as const)
      cubit.onAppLifecycleChanged(state);
    // Can be checked without waiting: a resume would log its first entry during the call itself.
    expect(order).toEqual([]);
    cubit.onAppLifecycleChanged('resumed');
    // The handler returns nothing to await, so a timer turn lets the promise chains it started run
    // out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first 'bluetooth' is the handler's own check. The last belongs to the status pass, which
    // reads the adapter after its four transports, just before it decides Continue.
    expect(order).toEqual(['bluetooth', ...all.map((transport) => `check ${transport}`), 'bluetooth']);
  });

  it('answers that arrive after the page closed are dropped', async () => {
    const { cubit, permissions, dialogs } = aPage({ bluetoothOn: false });
    let release: (status: TransportStatus) => void = () => {};
    // Keeps the request pending until the test calls release. grantPermission reaches this call
    // before its first await, so release is already the real resolver when it returns.
    permissions.request = () => new Promise((resolve) => (release = resolve));
    const grant = cubit.grantPermission(PrintPermission.serial);
    const before = cubit.state;
    await cubit.close();
    release('granted');
    await grant;
    await cubit.toggleBluetooth(true);
    // Compared by identity: an emit would build a new object even if its values were equal.
    expect(cubit.state).toBe(before);
    expect(dialogs()).toBe(0);
  });
});
