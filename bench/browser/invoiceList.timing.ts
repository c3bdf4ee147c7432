import { expect, test, type Page } from '@playwright/test';
import { testPagesPort } from '../../playwright.config';
import { median, report } from './browserTiming';

// 2,000 invoices of one month in the windowed list: a scroll step at the end of the list against
// one at its top. The list draws only the entries in view, so the end costs what the top costs.

const listPage = `http://127.0.0.1:${testPagesPort}/invoiceList.html?lang=en`;
const invoiceCount = 2000;
const stepPx = 300;

/** Milliseconds from a scroll of the list until the second frame after it has been drawn. */
async function scrollSteps(page: Page, steps: number): Promise<number[]> {
  return page.evaluate(
    async ({ steps, stepPx }) => {
      const body = document.querySelector<HTMLElement>('[data-key="invoice_list_body"]')!;
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const times: number[] = [];
      for (let n = 0; n < steps; n++) {
        // Back and forth, so the step stays where it was measured.
        const delta = n % 2 === 0 ? -stepPx : stepPx;
        const start = performance.now();
        body.scrollTop += delta;
        await frame();
        await frame();
        times.push(performance.now() - start);
      }
      return times;
    },
    { steps, stepPx },
  );
}

test(`a scroll step at the end of ${invoiceCount} invoices against one at the top`, async ({ page }) => {
  test.setTimeout(240_000);
  await page.setViewportSize({ width: 500, height: 800 });
  await page.goto(listPage);
  await expect(page.locator('body')).toHaveAttribute('data-page', 'ready');
  await page.evaluate(async (count) => {
    const api = (
      window as unknown as { invoiceListTest: { seedMonth(n: number): Promise<void>; show(): void } }
    ).invoiceListTest;
    await api.seedMonth(count);
    api.show();
  }, invoiceCount);
  const body = page.locator('[data-key="invoice_list_body"]');
  await expect(page.locator('[data-key="invoices_invoice_tile"]').first()).toBeVisible();
  await body.evaluate((element, px) => (element.scrollTop = px), stepPx);
  const top = median(await scrollSteps(page, 40));
  for (let step = 0; step < 400; step++) {
    const done = await body.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return document.querySelector('[data-key="invoice_list_next_page"]') === null;
    });
    if (done && step > 3) break;
    await page.waitForTimeout(30);
  }
  await expect(page.locator('[data-key="invoice_list_next_page"]')).toHaveCount(0);
  const end = median(await scrollSteps(page, 40));
  report(`Invoice list scroll step at the end of ${invoiceCount}, against one at the top`, end, top, 1.5);
});
