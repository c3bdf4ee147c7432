/*
 * Checks the captured receipt at two stages: the colours of its pixels, and the raster job made
 * from it. A test first waits for the logo, because a capture taken earlier would lack it, and
 * then calls the page's API for pixel counts or for the job.
 */
import { expect, test } from '@playwright/test';
import type { ReceiptTestApi } from '../test/e2e-pages/receiptPage';
import { designSystemBaseUrl } from './design-system/playwright.part';

const pageUrl = `${designSystemBaseUrl}/test/e2e-pages/receipt.html`;

test('a coloured logo captured through the silhouette is only black or transparent', async ({ page }) => {
  await page.goto(pageUrl);
  await expect(page.locator('[data-key="receipt_logo"][data-printed="true"]')).toBeVisible();
  const stats = await page.evaluate(() =>
    (window as unknown as { receiptTest: ReceiptTestApi }).receiptTest.captureStats(),
  );
  // The 85 px logo alone covers thousands of device pixels.
  expect(stats.drawn).toBeGreaterThan(5000);
  // One coloured or grey pixel is enough to fail.
  expect(stats.notBlack).toBe(0);
});

test('an opaque logo prints by its light and dark, not as a black block', async ({ page }) => {
  await page.goto(`${pageUrl}?opaque=1`);
  await expect(page.locator('[data-key="receipt_logo"][data-printed="true"]')).toBeVisible();
  const stats = await page.evaluate(() =>
    (window as unknown as { receiptTest: ReceiptTestApi }).receiptTest.captureStats(),
  );
  // Its white ground stays white, its colours turn into black dots.
  expect(stats.white).toBeGreaterThan(5000);
  // White pixels count as drawn too, so the difference is what was drawn in other colours.
  expect(stats.drawn - stats.white).toBeGreaterThan(5000);
});

test('the captured receipt, decoded in the browser, becomes a 384-dot raster job keeping its strokes', async ({
  page,
}) => {
  await page.goto(pageUrl);
  await expect(page.locator('[data-key="receipt_logo"]')).toBeVisible();
  const job = await page.evaluate(() =>
    (window as unknown as { receiptTest: ReceiptTestApi }).receiptTest.printJob(),
  );
  // Holds the whole rectangle, not just the width; the height is used below as well.
  const width = await page
    .locator('[data-key="receipt_header"]')
    .evaluate((el) => el.getBoundingClientRect());
  expect(job.head.slice(0, 17)).toEqual([
    0x1b, 0x40, 0x1b, 0x61, 0x31, 0x1b, 0x45, 0x00, 0x1b, 0x2d, 0x00, 0x1c, 0x2e, 0x1d, 0x76, 0x30, 0x00,
  ]);
  expect(job.head.slice(17, 19)).toEqual([48, 0]);
  // The header scaled to 384 dots keeps its proportions.
  expect(job.height).toBe(Math.round((384 / width.width) * width.height));
  // 21 bytes of head (the 19 checked above and two for the height), 48 per row and 3 of tail: 640
  // rows make 30,744 bytes.
  expect(job.length).toBe(21 + 48 * job.height + 3);
  // The logo's silhouette and the title's strokes are there.
  expect(job.blackDots).toBeGreaterThan(2000);
});
