import { expect, test } from '@playwright/test';
import type { ReceiptTestApi } from '../test/e2e-pages/receiptPage';
import { designSystemBaseUrl } from './design-system/playwright.part';

const pageUrl = `${designSystemBaseUrl}/test/e2e-pages/receipt.html`;

test('a coloured logo captured through the silhouette is only black or transparent', async ({ page }) => {
  await page.goto(pageUrl);
  await expect(page.locator('[data-key="receipt_logo"]')).toBeVisible();
  const stats = await page.evaluate(() =>
    (window as unknown as { receiptTest: ReceiptTestApi }).receiptTest.captureStats(),
  );
  // The 85 px logo alone covers thousands of device pixels.
  expect(stats.drawn).toBeGreaterThan(5000);
  expect(stats.notBlack).toBe(0);
});
