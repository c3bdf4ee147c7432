import { expect, test, type Page } from '@playwright/test';
import type { PrinterDoubleWindow } from '../src/app/startup/printerFacilitiesOfBuild';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { saveAndShare } from './editorJourney';
import { tap } from './onScreen';

// The real app over the in-memory printers of a build made with VITE_PRINTER_DOUBLE=memory (the
// end-to-end build): the journey scripts them through `window.printerDouble`.
const printer = { name: 'POS-80 Shop', address: '00:11:22:33:44:55' };

async function scriptPrinters(page: Page, bluetoothOn: boolean) {
  const present = await page.evaluate(() => (window as PrinterDoubleWindow).printerDouble !== undefined);
  expect(present, 'build the app with VITE_PRINTER_DOUBLE=memory for this journey').toBe(true);
  await page.evaluate(
    ([found, on]) => {
      const double = (window as PrinterDoubleWindow).printerDouble!;
      double.bluetooth.enabled = on;
      double.driver.found.bluetooth = [found];
    },
    [printer, bluetoothOn] as const,
  );
}

/** What the printer received since the last reset: its length, whether it is one whole job, the raster head. */
const received = (page: Page) =>
  page.evaluate(() => {
    const bytes = (window as PrinterDoubleWindow).printerDouble!.driver.sent.flatMap((chunk) => [...chunk]);
    const starts = bytes.filter(
      (b, i) => b === 0x1b && bytes[i + 1] === 0x61 && bytes[i + 2] === 0x31,
    ).length;
    const raster = bytes.findIndex((b, i) => b === 0x1d && bytes[i + 1] === 0x76);
    const rows = bytes[raster + 6]! + 256 * bytes[raster + 7]!;
    const rowBytes = bytes[raster + 4]! + 256 * bytes[raster + 5]!;
    return {
      length: bytes.length,
      starts,
      head: bytes.slice(raster, raster + 6),
      tail: bytes.slice(-3),
      // Every row of the picture arrived, then the feed: nothing is missing in between.
      whole: bytes.length === raster + 8 + rows * rowBytes + 3,
    };
  });

const resetSent = (page: Page, dropAfterSend: number | null) =>
  page.evaluate((drop) => {
    const { driver } = (window as PrinterDoubleWindow).printerDouble!;
    driver.sent.length = 0;
    driver.dropAfterSend = drop;
  }, dropAfterSend);

const printPage = (page: Page) => key(page, 'page_PrintPage');

/** On the print page, titled and directed as the language has it: the scripted printer tapped and connected. */
async function connectOnPrintPage(page: Page, title: string, dir: 'rtl' | 'ltr') {
  await expect(page).toHaveURL(/\/print-screen$/);
  await expect(printPage(page).locator('h1')).toHaveText(title);
  await expect(page.locator('html')).toHaveAttribute('dir', dir);
  const row = printPage(page).locator(`[data-key="print_device_${printer.address}"]`);
  await expect(row).toContainText(printer.name);
  // A model name keeps its Latin digits on a Persian page: it is drawn by the Latin-digit face.
  const name = printPage(page).locator(`[data-key="print_device_${printer.address}_name"]`);
  expect(await name.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
    /^"?(IranSansX|Roboto)"?,/,
  );
  await tap(row);
  await expect(
    printPage(page).locator(`[data-key="print_device_${printer.address}_connected"]`),
  ).toBeVisible();
  return row;
}

test('Persian: Bluetooth off leads through the permissions page; a job prints at 80 mm, a dropped link says so, a reprint is whole', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 400, height: 860 });
  await pastFirstRun(page);
  await scriptPrinters(page, false);
  await saveAndShare(page);

  const thermal = key(page, 'share_thermal_print_button');
  await expect(thermal).toContainText('چاپ حرارتی');
  await tap(thermal);
  await expect(page).toHaveURL(/\/print-permissions$/);
  const permissions = key(page, 'page_PrintPermissionsPage');
  await expect(permissions.locator('[data-key="print_permission_bluetooth_card"]')).toContainText(
    'روشن کردن بلوتوث',
  );
  await expect(permissions.locator('[data-key^="print_permission_grant_"]')).toHaveCount(0);
  const proceed = permissions.locator('[data-key="print_permissions_continue_button"]');
  await expect(proceed).toBeDisabled();
  await tap(permissions.locator('[data-key="print_permission_bluetooth_switch"]'));
  await expect(permissions.locator('[data-key="print_permission_bluetooth_switch"]')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(proceed).toBeEnabled();
  await tap(proceed);

  const row = await connectOnPrintPage(page, 'چاپ فاکتور', 'rtl');
  await tap(printPage(page).locator('[data-key="print_paper_80"]'));
  await expect(printPage(page).locator('[data-key="print_preview"]')).toHaveAttribute(
    'data-template',
    'large',
  );

  const print = printPage(page).locator('[data-key="print_print_button"]');
  await resetSent(page, null);
  await tap(print);
  await expect.poll(async () => (await received(page)).tail, { timeout: 60_000 }).toEqual([0x1b, 0x64, 0x04]);
  const first = await received(page);
  expect(first).toMatchObject({ starts: 1, head: [0x1d, 0x76, 0x30, 0x00, 0x48, 0x00], whole: true });

  // The link goes down after the second chunk: the job stops and the page says so.
  await resetSent(page, 2);
  await expect(print.locator('[data-enabled="true"]')).toBeVisible();
  await tap(print);
  await expect(key(page, 'toast_card')).toContainText('چاپ انجام نشد. دوباره تلاش کنید.');
  expect((await received(page)).length).toBeLessThan(first.length);
  await expect(print.locator('[data-enabled="false"]')).toBeVisible();

  await resetSent(page, null);
  await tap(row);
  await expect(print.locator('[data-enabled="true"]')).toBeVisible();
  await tap(print);
  await expect.poll(async () => (await received(page)).tail, { timeout: 60_000 }).toEqual([0x1b, 0x64, 0x04]);
  expect(await received(page)).toMatchObject({
    starts: 1,
    head: [0x1d, 0x76, 0x30, 0x00, 0x48, 0x00],
    whole: true,
  });

  await tap(printPage(page).locator('[data-key="print_back_button"]'));
  await expect(page).toHaveURL(/\/share$/);
  expect(problems).toEqual([]);
});

test('English: the print page reads left to right; once a printer was connected the share sheet opens it at once', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 860 });
  await pastFirstRun(page);
  await chooseLanguage(page, 'en');
  await page.goto('/');
  await scriptPrinters(page, true);
  await saveAndShare(page);
  // No printer connected yet: the permissions page first, ready to go on.
  await tap(key(page, 'share_thermal_print_button'));
  await expect(page).toHaveURL(/\/print-permissions$/);
  await tap(key(page, 'print_permissions_continue_button'));
  await connectOnPrintPage(page, 'Print Invoice', 'ltr');
  await expect(printPage(page).locator('[data-key="print_add_printer_button"]')).toHaveText('Add printer');

  await tap(printPage(page).locator('[data-key="print_back_button"]'));
  await expect(page).toHaveURL(/\/share$/);
  await tap(key(page, 'share_thermal_print_button'));
  await expect(page).toHaveURL(/\/print-screen$/);
  await expect(printPage(page).locator(`[data-key="print_device_${printer.address}"]`)).toContainText(
    printer.name,
  );
});
