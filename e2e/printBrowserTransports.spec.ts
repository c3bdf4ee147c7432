/*
 * Checks printing over the browser's own serial, USB and Bluetooth interfaces, with fake devices
 * put on `navigator` before the app's code runs. A test chooses which transports exist, saves an
 * invoice, opens the share page and follows the print entry from there. The fakes keep their state
 * on the page's window: the serial port appends what it is sent to `printedBytes`, and the radio
 * answers from `bluetoothOn`. The test reads or changes that state through `page.evaluate`.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { devModePort } from '../playwright.config';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { saveAndShare } from './editorJourney';
import { tap } from './onScreen';

// The app with the browser's own printer facilities (the build served beside the journeys, not the
// one with in-memory printers): the page's device APIs are replaced by stand-ins before it loads.
test.use({ baseURL: `http://127.0.0.1:${devModePort}` });
// Applies to each test in the file, and leaves room for the poll that may wait 60 seconds for a
// print job to finish.
test.setTimeout(120_000);

/**
 * Handed to the page as the init script's argument, so it must stay plain serialisable data
 * without functions.
 */
interface StandIns {
  readonly serial: boolean;
  readonly usb: boolean;
  /** absent: no Web Bluetooth at all; off: Web Bluetooth whose adapter is off until switched on. */
  readonly bluetooth: 'absent' | 'off';
}
type StandInWindow = Window & { printedBytes: number[]; bluetoothOn: boolean };

/**
 * Must be called before the app is first opened, as an init script affects only documents loaded
 * after it. It runs again on each full load, which empties `printedBytes` and turns `bluetoothOn`
 * off. The script executes inside the page and cannot see this file's variables, hence the `setup`
 * argument.
 */
function installStandIns(page: Page, standIns: StandIns) {
  return page.addInitScript((setup: StandIns) => {
    const w = window as unknown as StandInWindow;
    w.printedBytes = [];
    w.bluetoothOn = false;
    // Browsers reject a device request with NotFoundError when the user closes the chooser without
    // picking, so the app sees an ordinary cancellation.
    const cancelled = () => Promise.reject(new DOMException('cancelled', 'NotFoundError'));
    // The real properties are read-only getters on the prototype, which plain assignment does not
    // replace; defining one on the `navigator` object itself hides them.
    const replace = (name: string, value: unknown) =>
      Object.defineProperty(navigator, name, { value, configurable: true });
    // A USB-serial printer the user granted earlier: it records every byte written to it.
    const port = {
      // These ids reappear in hexadecimal in the device's address and in its label, "Serial
      // printer 0416:5011"; change them together.
      getInfo: () => ({ usbVendorId: 0x0416, usbProductId: 0x5011 }),
      open: async () => {},
      close: async () => {},
      writable: new WritableStream<Uint8Array>({
        // Spreading the chunk stores plain numbers in arrival order, which `page.evaluate` can
        // return as an ordinary array. `void` drops the length that `push` returns.
        write: (chunk) => void w.printedBytes.push(...chunk),
      }),
    };
    // An absent transport has the value `undefined`, but the property still exists, so `'serial'
    // in navigator` stays true. The port is returned by `getPorts`, so it can be listed without a
    // chooser.
    replace(
      'serial',
      setup.serial ? { getPorts: async () => [port], requestPort: async () => port } : undefined,
    );
    // USB counts as available but offers no device: none was granted earlier and a request ends as
    // cancelled.
    replace('usb', setup.usb ? { getDevices: async () => [], requestDevice: cancelled } : undefined);
    if (setup.bluetooth === 'absent') replace('bluetooth', undefined);
    else {
      // A real `EventTarget` is needed so that the page can listen for `availabilitychanged`.
      // Availability is read from the flag at each call, so a later change shows in the next
      // answer.
      const radio = Object.assign(new EventTarget(), {
        getAvailability: async () => w.bluetoothOn,
        getDevices: async () => [],
        requestDevice: cancelled,
      });
      replace('bluetooth', radio);
    }
  }, standIns);
}

async function shareAnInvoice(page: Page, language: 'fa' | 'en') {
  await pastFirstRun(page);
  if (language === 'en') {
    await chooseLanguage(page, 'en');
    await page.goto('/');
  }
  await saveAndShare(page);
}

/**
 * Waits for finite animations only, since an endless one would keep the count above 0 until the
 * poll timed out. Afterwards the viewport returns to the 400 by 860 that the callers set, so their
 * next steps meet the same layout.
 */
async function screenshots(page: Page, testInfo: TestInfo, name: string) {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 860 });
    // The route's entrance and the layout's reflow finish before the picture is taken.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
              .length,
        ),
      )
      .toBe(0);
    await page.screenshot({ path: testInfo.outputPath(`${name}-${width}.png`) });
  }
  await page.setViewportSize({ width: 400, height: 860 });
}

const serialAddress = 'serial:0:0416:5011';
/**
 * Returns a copy of the bytes so far; call it again to see later ones.
 */
const printed = (page: Page) => page.evaluate(() => (window as unknown as StandInWindow).printedBytes);

for (const language of ['fa', 'en'] as const) {
  test(`${language}: without Web Bluetooth, a serial printer prints the receipt's raster; then the share sheet opens the print page at once`, async ({
    page,
  }, testInfo) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.setViewportSize({ width: 400, height: 860 });
    await installStandIns(page, { serial: true, usb: true, bluetooth: 'absent' });
    await shareAnInvoice(page, language);

    await tap(key(page, 'share_thermal_print_button'));
    await expect(page).toHaveURL(/\/print-permissions$/);
    await expect(key(page, 'print_permission_missing_bluetooth')).toBeVisible();
    await expect(key(page, 'print_permission_available_serial')).toBeVisible();
    await expect(key(page, 'print_permission_available_usb')).toBeVisible();
    // Nothing here asks for a grant or a switch, so Continue can be tapped straight away although
    // Bluetooth is missing.
    await expect(page.locator('[data-key^="print_permission_grant_"]')).toHaveCount(0);
    await expect(key(page, 'print_permission_bluetooth_switch')).toHaveCount(0);
    await screenshots(page, testInfo, `print-permissions-${language}`);
    await tap(key(page, 'print_permissions_continue_button'));

    await expect(page).toHaveURL(/\/print-screen$/);
    const row = key(page, `print_device_${serialAddress}`);
    await expect(row).toContainText('Serial printer 0416:5011');
    await tap(row);
    await expect(key(page, `print_device_${serialAddress}_connected`)).toBeVisible();
    await tap(key(page, 'print_print_button'));
    // The job ends with print-and-feed: every byte before it has arrived.
    await expect
      .poll(async () => (await printed(page)).slice(-3), { timeout: 60_000 })
      .toEqual([0x1b, 0x64, 0x04]);
    const bytes = await printed(page);
    expect(bytes.slice(0, 2)).toEqual([0x1b, 0x40]);
    // The job opens with two other bytes, so the raster command must be found beyond index 0; a
    // missing command gives -1 and fails the next check as well.
    const raster = bytes.findIndex((b, i) => b === 0x1d && bytes[i + 1] === 0x76 && bytes[i + 2] === 0x30);
    expect(raster).toBeGreaterThan(0);
    // 58 mm paper: 384 dots, 48 bytes a row; the picture is the receipt's whole height.
    expect(bytes.slice(raster + 3, raster + 6)).toEqual([0x00, 48, 0]);
    // The height is sent low byte first: 0x2c, 0x01 would mean 44 + 256 = 300 rows, just too few
    // for the next check.
    const rows = bytes[raster + 6]! + 256 * bytes[raster + 7]!;
    expect(rows).toBeGreaterThan(300);
    // Accounts for the whole job: the bytes before the raster, its 8-byte header, 48 bytes for
    // each row and the 3 closing bytes. With the raster at 2 and 400 rows that is 2 + 8 + 19200 +
    // 3 = 19213, so lost or extra bytes show.
    expect(bytes.length).toBe(raster + 8 + 48 * rows + 3);

    await tap(key(page, 'print_back_button'));
    await expect(page).toHaveURL(/\/share$/);
    await tap(key(page, 'share_thermal_print_button'));
    // The second visit skips the permissions page, because a printer was connected during the
    // first.
    await expect(page).toHaveURL(/\/print-screen$/);
    await expect(key(page, `print_device_${serialAddress}`)).toBeVisible();
    expect(problems).toEqual([]);
  });

  test(`${language}: with no printer transport at all, the print entry says what printing needs and opens no page`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 400, height: 860 });
    await installStandIns(page, { serial: false, usb: false, bluetooth: 'absent' });
    await shareAnInvoice(page, language);
    await tap(key(page, 'share_thermal_print_button'));
    await expect(key(page, 'toast_card')).toContainText(
      language === 'fa' ? 'این مرورگر به پرینتر دسترسی ندارد.' : 'This browser cannot reach a printer.',
    );
    await expect(key(page, 'toast_card')).toContainText('Chrome');
    await screenshots(page, testInfo, `print-no-transport-${language}`);
    await expect(page).toHaveURL(/\/share$/);
    // Checked after the screenshots, so a page that opened late would be noticed too.
    await expect(key(page, 'page_PrintPermissionsPage')).toHaveCount(0);
  });
}

test('Web Bluetooth alone with its adapter off: the switch shows off and Continue waits until the adapter is on', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await installStandIns(page, { serial: false, usb: false, bluetooth: 'off' });
  await shareAnInvoice(page, 'en');
  await tap(key(page, 'share_thermal_print_button'));
  await expect(page).toHaveURL(/\/print-permissions$/);
  const switcher = key(page, 'print_permission_bluetooth_switch');
  await expect(switcher).toHaveAttribute('aria-checked', 'false');
  const proceed = key(page, 'print_permissions_continue_button');
  // Bluetooth is the sole transport here, so nothing else can make printing possible while the
  // adapter is off.
  await expect(proceed).toBeDisabled();
  // A page cannot switch the adapter: switching on asks the user to do it in the device settings.
  await tap(switcher);
  await expect(key(page, 'bluetooth_settings_dialog')).toContainText(
    'Please enable Bluetooth from device settings',
  );
  await tap(key(page, 'bluetooth_settings_close_button'));
  await expect(proceed).toBeDisabled();
  // Switched on outside the page: the browser tells of the change and the page reads it again.
  await page.evaluate(() => {
    // The flag must change before the event is sent: `dispatchEvent` runs listeners at once, and
    // one that asks for availability straight away would still be told false.
    (window as unknown as StandInWindow).bluetoothOn = true;
    (navigator as unknown as { bluetooth: EventTarget }).bluetooth.dispatchEvent(
      new Event('availabilitychanged'),
    );
  });
  await expect(switcher).toHaveAttribute('aria-checked', 'true');
  await expect(proceed).toBeEnabled();
  await tap(proceed);
  await expect(page).toHaveURL(/\/print-screen$/);
});
