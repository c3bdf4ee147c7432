/*
 * Renders the print permissions page on in-memory services and checks what the user sees and can
 * tap. One helper mounts the page beside the modal host, so dialogs appear in the same document,
 * and returns the fakes for a test to steer. Elements are found by their data-key, and the texts
 * are compared in three languages. The page reads its statuses asynchronously after mounting, so
 * tests wait for the cards or the button to settle before they act.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { MemoryBluetoothChannel } from '../../../../platform/bluetoothChannel';
import { memoryAppLifecycle } from '../../../../platform/lifecycle';
import {
  MemoryPermissionStatusChecker,
  type PrintTransport,
  type TransportStatus,
} from '../../../../platform/permissionStatus';
import { AdaptiveModalHost } from '../../../../shared/components/modal/showAdaptiveModal';
import { PrintPermissionsPage } from './PrintPermissionsPage';

/**
 * Searches the whole document rather than the rendered view, so dialogs are found too. Gives null
 * when nothing has the key, which several tests use to prove absence.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * act flushes the React updates the click causes before the next line runs. The key must be on the
 * page, or the click throws.
 */
const tap = (key: string) => act(() => fireEvent.click(byKey(key)!));
type Transports = Partial<Record<PrintTransport, TransportStatus>>;

/**
 * Without options: Bluetooth granted and on, the other transports missing, English, and no way to
 * open the system settings.
 */
function open(
  options: {
    transports?: Transports;
    bluetoothOn?: boolean;
    language?: 'en' | 'fa' | 'tr';
    openAppSettings?: () => void;
  } = {},
) {
  const permissions = new MemoryPermissionStatusChecker(options.transports ?? { bluetooth: 'granted' });
  const bluetooth = new MemoryBluetoothChannel(options.bluetoothOn ?? true);
  const lifecycle = memoryAppLifecycle();
  let continued = 0;
  const view = render(
    <L10nProvider l10n={lookupAppLocalizations(options.language ?? 'en')}>
      <AdaptiveModalHost />
      <PrintPermissionsPage
        services={{
          permissions,
          bluetooth,
          lifecycle,
          openAppSettings: options.openAppSettings,
        }}
        onContinue={() => void continued++}
      />
    </L10nProvider>,
  );
  // continued is a function so that a test reads the count at that moment, not the 0 from
  // mounting.
  return { view, permissions, bluetooth, lifecycle, continued: () => continued };
}

/**
 * The transports that offer a Grant button now, in page order and without the prefix:
 * 'print_permission_grant_usb' becomes 'usb'.
 */
const cards = () =>
  [...document.querySelectorAll('[data-key^="print_permission_grant_"]')].map((b) =>
    b.getAttribute('data-key')!.replace('print_permission_grant_', ''),
  );
const continueEnabled = () => !(byKey('print_permissions_continue_button') as HTMLButtonElement).disabled;

describe('PrintPermissionsPage', () => {
  beforeEach(() => stubMatchMedia(true));
  afterEach(() => {
    // Tests of a refused switch end with the settings dialog open, so it is closed here by its own
    // button. With no dialog the loop does nothing.
    for (const button of document.querySelectorAll('[data-key="bluetooth_settings_close_button"]'))
      act(() => fireEvent.click(button));
    vi.unstubAllGlobals();
  });

  /** Each transport card shown: its key and what it offers (grant, available or missing). */
  const transportCards = () =>
    [...document.querySelectorAll<HTMLElement>('[data-status]')].map(
      (row) =>
        `${row.closest('[data-key]')!.getAttribute('data-key')!.replace('print_permission_', '')} ${row.dataset.status}`,
    );

  it.each([
    ['en', 'Not available in this browser', 'Available'],
    ['fa', 'در این مرورگر در دسترس نیست', 'در دسترس'],
    ['tr', 'Bu tarayıcıda yok', 'Kullanılabilir'],
  ] as const)(
    'no Web Bluetooth, serial and USB there (%s): the transports shown, Bluetooth named missing, Continue on',
    async (language, missing, available) => {
      // The adapter is off as well, yet Continue must come on: usb and serial do not depend on it.
      const page = open({ transports: { usb: 'granted', serial: 'granted' }, bluetoothOn: false, language });
      await waitFor(() =>
        expect(transportCards()).toEqual([
          'bluetooth missing',
          'usb granted',
          'serial granted',
          'network missing',
        ]),
      );
      // Neither 'granted' nor 'missing' offers a Grant; that is kept for a transport that is there
      // but not allowed yet.
      expect(cards()).toEqual([]);
      expect(byKey('print_permission_bluetooth_switch')).toBeNull();
      expect(byKey('print_permission_missing_bluetooth')!.textContent).toBe(missing);
      expect(byKey('print_permission_available_serial')!.textContent).toBe(available);
      expect(continueEnabled()).toBe(true);
      tap('print_permissions_continue_button');
      expect(page.continued()).toBe(1);
    },
  );

  it('nothing there: every transport named missing, no Grant, Continue off', async () => {
    open({ transports: {} });
    await waitFor(() => expect(transportCards()).toHaveLength(4));
    // This would also hold for an empty list; the wait for four cards above is what gives it
    // meaning.
    expect(transportCards().every((card) => card.endsWith('missing'))).toBe(true);
    expect(cards()).toEqual([]);
    expect(continueEnabled()).toBe(false);
  });

  it('the switch shows on before the first check; a transport not allowed yet offers Grant, which goes once granted', async () => {
    const page = open({ transports: { bluetooth: 'granted', usb: 'denied' } });
    // Read without awaiting anything after the render, so this is the cubit's initial state and
    // not an answer from the channel.
    expect(byKey('print_permission_bluetooth_switch')!.getAttribute('aria-checked')).toBe('true');
    await waitFor(() => expect(cards()).toEqual(['usb']));
    // Set before the tap, because the fake refuses a request that has no answer prepared.
    page.permissions.answers.set('usb', true);
    tap('print_permission_grant_usb');
    await waitFor(() => expect(cards()).toEqual([]));
    expect(transportCards()).toContain('usb granted');
  });

  it('Web Bluetooth alone and off: the switch card, in Persian; Continue on once a pass sees it on', async () => {
    const page = open({ bluetoothOn: false, language: 'fa' });
    // Bluetooth is absent from this list: when it is granted it gets the switch card, which
    // carries no data-status.
    await waitFor(() =>
      expect(transportCards()).toEqual(['usb missing', 'serial missing', 'network missing']),
    );
    expect(cards()).toEqual([]);
    // textContent joins the card's title and its hint with nothing between them, hence the two
    // strings without a space.
    expect(byKey('print_permission_bluetooth_card')!.textContent).toBe(
      'روشن کردن بلوتوث' + 'برای شروع استفاده، بلوتوث رو روشن کنید',
    );
    expect(byKey('print_permission_bluetooth_switch')!.getAttribute('aria-checked')).toBe('false');
    expect(continueEnabled()).toBe(false);
    // Switched on in the system settings: the radio's change makes a new pass.
    act(() => page.bluetooth.setEnabled(true));
    // Waited for, since Continue changes at the end of the status pass, after the transports and
    // the adapter have been read.
    await waitFor(() => expect(continueEnabled()).toBe(true));
    tap('print_permissions_continue_button');
    expect(page.continued()).toBe(1);
  });

  it('back in the app: the statuses are read again', async () => {
    // Bluetooth is missing here, so serial alone decides Continue.
    const page = open({ transports: { serial: 'denied' } });
    await waitFor(() => expect(cards()).toEqual(['serial']));
    expect(continueEnabled()).toBe(false);
    // Stands for a permission given outside the app. The page goes on showing 'denied' until the
    // return to the foreground makes it read again.
    page.permissions.statuses.set('serial', 'granted');
    act(() => page.lifecycle.change('resumed'));
    await waitFor(() => expect(continueEnabled()).toBe(true));
    expect(cards()).toEqual([]);
  });

  it.each([
    ['en', 'Bluetooth Settings', 'Please enable Bluetooth from device settings', 'Close'],
    ['fa', 'تنظیمات بلوتوث', 'لطفاً بلوتوث رو از تنظیمات دستگاه روشن کنید', 'بستن'],
    ['tr', 'Bluetooth Ayarları', "Lütfen cihaz ayarlarından Bluetooth'u etkinleştirin", 'Kapat'],
  ] as const)(
    'switching on refused, in %s: the settings dialog, with Close alone in a browser',
    async (language, title, text, close) => {
      const page = open({ bluetoothOn: false, language });
      // The switch is drawn on until the first check answers. Waiting for off makes sure the tap
      // asks to switch on, which the recorded toggle confirms at the end.
      await waitFor(() =>
        expect(byKey('print_permission_bluetooth_switch')!.getAttribute('aria-checked')).toBe('false'),
      );
      page.bluetooth.toggleAnswer = false;
      tap('print_permission_bluetooth_switch');
      await waitFor(() => expect(byKey('bluetooth_settings_dialog')).not.toBeNull());
      const dialog = byKey('bluetooth_settings_dialog')!;
      expect(dialog.querySelector('h2')!.textContent).toBe(title);
      expect(dialog.querySelector('p')!.textContent).toBe(text);
      // Comparing the full list of buttons also proves that no "Settings" button is there, as
      // open() got no openAppSettings.
      expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual([close]);
      expect(page.bluetooth.toggles).toEqual([true]);
    },
  );

  it('where the system settings can be opened, "Settings" closes the dialog and opens them', async () => {
    let opened = 0;
    const page = open({ bluetoothOn: false, openAppSettings: () => void opened++ });
    await waitFor(() =>
      expect(byKey('print_permission_bluetooth_switch')!.getAttribute('aria-checked')).toBe('false'),
    );
    // The refusal is what brings up the dialog: the adapter is still off after the recheck.
    page.bluetooth.toggleAnswer = false;
    tap('print_permission_bluetooth_switch');
    await waitFor(() => expect(byKey('bluetooth_settings_open_button')).not.toBeNull());
    tap('bluetooth_settings_open_button');
    // Checked straight after the tap, so the settings must be opened by the click itself. The
    // dialog may take longer to leave, so its removal is waited for.
    expect(opened).toBe(1);
    await waitFor(() => expect(byKey('bluetooth_settings_dialog')).toBeNull());
  });

  it('closed: a return to the app or a change of the radio reads nothing more', async () => {
    const page = open();
    // Continue comes on once the first status pass has finished, so no read from mounting can
    // arrive later and change the count.
    await waitFor(() => expect(continueEnabled()).toBe(true));
    page.view.unmount();
    // The count at closing is the baseline; both signals below would start a new pass on an open
    // page.
    const checks = page.permissions.checked.length;
    page.lifecycle.change('resumed');
    page.bluetooth.setEnabled(false);
    // Gives a pass that had started in spite of the unmount time to record its reads; without this
    // turn the check could succeed too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.permissions.checked).toHaveLength(checks);
  });
});
