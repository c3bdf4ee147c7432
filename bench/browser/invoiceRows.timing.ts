import { expect, test, type Page } from '@playwright/test';
import { testPagesPort } from '../../playwright.config';
import { median, report, timedNavigation } from './browserTiming';

const rowsPage = (rows: number) => `http://127.0.0.1:${testPagesPort}/rows.html?rows=${rows}`;
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

/** Opens an invoice of `rows` rows; milliseconds until its rows table is on screen. */
async function openRows(page: Page, rows: number): Promise<number> {
  return timedNavigation(page, rowsPage(rows), async () => {
    await expect(page.locator('body')).toHaveAttribute('data-rows', 'ready', { timeout: 60_000 });
    await expect(key(page, 'display_0')).toBeVisible({ timeout: 60_000 });
  });
}

/** Scrolls the windowed list until row `index` of `rows` is drawn, then makes its price the active field. */
async function focusPrice(page: Page, index: number, rows: number): Promise<void> {
  const line = key(page, `display_${index}`);
  for (let step = 0; step < 40 && (await line.count()) === 0; step++) {
    await page.evaluate(
      ({ index, rows, step }) =>
        window.scrollTo(0, (document.documentElement.scrollHeight * index) / rows + step * 40 - 200),
      { index, rows, step },
    );
    await page.waitForTimeout(50);
  }
  await line.scrollIntoViewIfNeeded();
  await line.click({ position: { x: 20, y: 10 } });
  const price = page.locator('[data-key^="unit_price_"]');
  await price.click();
  await price.press('End');
}

/**
 * Milliseconds from each key press until the price field and the row's total show it, measured in
 * the page (the key event's time to the frame after both changed).
 */
async function keyLatencies(page: Page, index: number, keys: readonly string[]): Promise<number[]> {
  await page.evaluate((index) => {
    const target = window as unknown as { keyLatencies: number[] };
    target.keyLatencies = [];
    const price = () => document.querySelector<HTMLInputElement>('[data-key^="unit_price_"]')?.value;
    const total = () => document.querySelector(`[data-key="row_total_${index}"]`)?.textContent;
    document.addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        const [price0, total0] = [price(), total()];
        const settle = () => {
          const shown = price() !== price0 && total() !== total0;
          if (shown || performance.now() - start > 5000)
            requestAnimationFrame(() => target.keyLatencies.push(performance.now() - start));
          else requestAnimationFrame(settle);
        };
        requestAnimationFrame(settle);
      },
      { capture: true },
    );
  }, index);
  for (const [count, pressed] of keys.entries()) {
    await page.keyboard.press(pressed);
    await page.waitForFunction(
      (count) => (window as unknown as { keyLatencies: number[] }).keyLatencies.length > count,
      count,
    );
  }
  return page.evaluate(() => (window as unknown as { keyLatencies: number[] }).keyLatencies);
}

// Twenty keys, each changing the price and so the total: a digit, then taking it back.
const twentyKeys = Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? '5' : 'Backspace'));

test('typing in row 900 of a 1,000-row invoice beside row 5 of a 10-row one; opening each', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1000, height: 800 });
  // A first opening warms the build's caches; the measured ones follow.
  await openRows(page, 10);
  const small = await openRows(page, 10);
  await focusPrice(page, 4, 10);
  const smallKeys = await keyLatencies(page, 4, twentyKeys);
  const large = await openRows(page, 1000);
  await focusPrice(page, 899, 1000);
  const largeKeys = await keyLatencies(page, 899, twentyKeys);
  report('key press to price and row total, median', median(largeKeys), median(smallKeys), 1.5);
  report('rows table on screen after opening', large, small, 3);
  expect(largeKeys).toHaveLength(20);
  expect(smallKeys).toHaveLength(20);
});
