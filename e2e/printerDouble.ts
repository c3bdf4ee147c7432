import { expect, type Page } from '@playwright/test';
import type { PrinterDoubleWindow } from '../src/app/startup/printerFacilitiesOfBuild';
import { key } from './appJourney';
import { tap } from './onScreen';

// The real app over the in-memory printers of a build made with VITE_PRINTER_DOUBLE=memory (the
// end-to-end build): the journey scripts them through `window.printerDouble`.
export const printer = { name: 'POS-80 Shop', address: '00:11:22:33:44:55' };

export async function scriptPrinters(page: Page, bluetoothOn: boolean) {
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
export const received = (page: Page) =>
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

export const resetSent = (page: Page, dropAfterSend: number | null) =>
  page.evaluate((drop) => {
    const { driver } = (window as PrinterDoubleWindow).printerDouble!;
    driver.sent.length = 0;
    driver.dropAfterSend = drop;
  }, dropAfterSend);

export const printPage = (page: Page) => key(page, 'page_PrintPage');

/** On the print page, titled and directed as the language has it: the scripted printer tapped and connected. */
export async function connectOnPrintPage(page: Page, title: string, dir: 'rtl' | 'ltr') {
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
