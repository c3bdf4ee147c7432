import { expect, test, type Page } from '@playwright/test';
import type { PrinterDriversApi, TransportKind } from '../test/e2e-pages/printerDriversPage';
import { designSystemBaseUrl } from './design-system/playwright.part';

const pageUrl = `${designSystemBaseUrl}/test/e2e-pages/printerDrivers.html`;
/**
 * Optional because the page sets it some time after navigation; the hook below polls until it is
 * there, which is what lets `print` assert it.
 */
type DriversWindow = Window & { printerDrivers?: PrinterDriversApi };

const print = (page: Page, kind: TransportKind, dropAfterWrite?: number) =>
  page.evaluate(([k, drop]) => (window as DriversWindow).printerDrivers!.print(k, { dropAfterWrite: drop }), [
    kind,
    dropAfterWrite,
  ] as const);

test.beforeEach(async ({ page }) => {
  await page.goto(pageUrl);
  await expect
    .poll(() => page.evaluate(() => (window as DriversWindow).printerDrivers !== undefined))
    .toBe(true);
});

test('a job over Web Bluetooth, Web Serial and WebUSB stand-ins arrives whole and in order; BLE writes are ≤ 180 bytes', async ({
  page,
}) => {
  test.setTimeout(60_000);
  for (const kind of ['ble', 'serial', 'usb'] as const) {
    const run = await print(page, kind);
    // The kind is passed as the message, so a failure in the loop names its transport.
    expect(run, kind).toMatchObject({ result: 'success', wholeJob: true });
    if (kind === 'ble') {
      expect(Math.max(...run.writes)).toBeLessThanOrEqual(180);
      // At most one short write per 1024-byte chunk: 1024 is five writes of 180 and one of 124. A
      // job of 3,000 bytes has three chunks, so at most three short writes.
      expect(run.writes.filter((size) => size < 180).length).toBeLessThanOrEqual(
        Math.ceil(run.jobLength / 1024),
      );
    } else expect(Math.max(...run.writes)).toBeLessThanOrEqual(2048);
  }
});

test('a GATT drop mid-job fails the job: nothing more is written, the printer is gone', async ({ page }) => {
  const run = await print(page, 'ble', 9);
  expect(run.result).toBe('failure 500');
  // Exactly nine: a retry or a further chunk after the drop would add to the count.
  expect(run.writes).toHaveLength(9);
  expect(run).toMatchObject({ prefixOfJob: true, wholeJob: false, connectedAfter: false });
});
