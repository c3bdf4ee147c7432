import { expect, test, type Page } from '@playwright/test';
import { testPagesPort } from '../../playwright.config';
import type { PrintReceiptApi } from '../../test/e2e-pages/printReceiptPage';
import { median, report } from './browserTiming';

const receiptPage = (rows: number) =>
  `http://127.0.0.1:${testPagesPort}/printReceipt.html?rows=${rows}&paper=small`;

/** Median milliseconds to capture a receipt of `rows` rows and encode it at 384 dots, and its dot height. */
async function rasterise(page: Page, rows: number, runs: number): Promise<{ ms: number; height: number }> {
  await page.goto(receiptPage(rows));
  await expect(page.locator('body')).toHaveAttribute('data-receipt', 'ready', { timeout: 60_000 });
  await expect(page.locator('[data-key="receipt_total_sum_amount"]')).toBeVisible({ timeout: 60_000 });
  const { times, height } = await page.evaluate(
    (runs) => (window as unknown as { printReceipt: PrintReceiptApi }).printReceipt.time(runs),
    runs,
  );
  return { ms: median(times), height };
}

test('rasterising and encoding a 200-row receipt beside a 10-row one, at 384 dots', async ({ page }) => {
  test.setTimeout(300_000);
  await page.setViewportSize({ width: 500, height: 900 });
  // A first run warms the page's caches and fonts; the measured ones follow.
  await rasterise(page, 10, 1);
  const small = await rasterise(page, 10, 5);
  const large = await rasterise(page, 200, 3);
  const heights = large.height / small.height;
  const ratio = report(
    'receipt of 200 rows over 10, rasterised and encoded',
    large.ms,
    small.ms,
    1.25 * heights,
  );
  // eslint-disable-next-line no-console -- the measurement is printed for whoever runs it
  console.log(
    `dot heights ${large.height} / ${small.height} = ${heights.toFixed(2)}; ` +
      `time ratio over height ratio ${(ratio / heights).toFixed(2)} (target ≤ 1.25)`,
  );
  expect(large.height).toBeGreaterThan(small.height);
});
