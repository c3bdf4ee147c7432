/*
 * Tests the invoice header alone on its own page: customer and phone fields, date picker and date
 * line. Input goes through the visible controls, and results are read back through headerTest, an
 * object on the page's window, so a test can compare the editor's state with what is shown. open
 * waits for the page's ready mark; the reload in the first test has to wait for it again. State
 * that settles later is polled.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { testPagesPort } from '../playwright.config';
import type { HeaderTestApi } from '../test/e2e-pages/headerPage';
import { fill, tap } from './onScreen';

const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
const api = (page: Page) => ({
  setDate: (iso: string) =>
    page.evaluate(
      (value) => (window as unknown as { headerTest: HeaderTestApi }).headerTest.setDate(value),
      iso,
    ),
  editor: () => page.evaluate(() => (window as unknown as { headerTest: HeaderTestApi }).headerTest.editor()),
  person: (name: string) =>
    page.evaluate(
      (value) => (window as unknown as { headerTest: HeaderTestApi }).headerTest.person(value),
      name,
    ),
  // The Date is built in the page, so the browser's time zone decides, not that of the test
  // process. Months count from 0: localIso(2024, 2, 20, 9, 5) is 20 March 2024, 09:05 local time.
  localIso: (y: number, m: number, d: number, h: number, min: number) =>
    page.evaluate(([a, b, c, e, f]) => new Date(a!, b!, c!, e!, f!).toISOString(), [y, m, d, h, min]),
});

async function open(page: Page, query: string, width: number) {
  await page.setViewportSize({ width, height: 800 });
  await page.goto(`http://127.0.0.1:${testPagesPort}/header.html?${query}`);
  await expect(page.locator('body')).toHaveAttribute('data-header', 'ready');
}

/** The element's box once it stops moving (a sheet slides in). */
async function settledBox(target: Locator) {
  // Two reads 100 ms apart must agree in x and y; size is not compared. The loop has no limit of
  // its own, so an element that keeps moving runs into the test's timeout.
  let last = (await target.boundingBox())!;
  for (;;) {
    await target.page().waitForTimeout(100);
    const box = (await target.boundingBox())!;
    if (box.x === last.x && box.y === last.y) return box;
    last = box;
  }
}

async function drag(page: Page, target: Locator, dy: number) {
  const box = await settledBox(target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves give the wheel a run of pointer positions instead of one jump: with dy = -80 each
  // move goes 10 px up.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + (dy * step) / 8);
  await page.mouse.up();
}

test('in Persian a new customer is created, then chosen by phone in a new invoice; the wheels are dragged to a Solar Hijri date', async ({
  page,
}) => {
  const problems: string[] = [];
  // Listening starts before the page opens, so errors while loading count too.
  page.on('pageerror', (error) => problems.push(error.message));
  await open(page, 'lang=fa', 400);
  const name = key(page, 'invoice_customer_name_field');
  const phone = key(page, 'invoice_customer_phone_field');

  await fill(name, 'سارا');
  await expect(key(page, 'invoice_customer_name_field_create')).toHaveText('ایجاد "سارا"');
  await tap(key(page, 'invoice_customer_name_field_create'));
  await expect.poll(async () => (await api(page).editor()).customerId).not.toBeNull();
  await fill(phone, '۰۹۱۲۱۲۳۴۵۶۷');
  // The linked person takes the phone 3 s after the last key.
  await expect
    .poll(async () => (await api(page).person('سارا'))?.phone, { timeout: 6000 })
    .toBe('۰۹۱۲۱۲۳۴۵۶۷');

  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-header', 'ready');
  // Latin digits find a phone that was typed in Persian digits before the reload, so the match
  // does not depend on which digits are used.
  await fill(phone, '0912');
  await tap(key(page, 'invoice_customer_phone_field_option').filter({ hasText: 'سارا' }));
  await expect(name).toHaveValue('سارا');
  expect((await api(page).editor()).customerName).toBe('سارا');

  // 1 Farvardin 1403, 09:05; two months on by dragging the month wheel: 1 Khordad 1403 (21 May 2024).
  await api(page).setDate(await api(page).localIso(2024, 2, 20, 9, 5));
  await tap(key(page, 'invoice_date_cell'));
  await expect(page.locator('[data-modal-kind="sheet"]')).toBeVisible();
  const month = key(page, 'date_picker_month_wheel');
  await drag(page, month, -80);
  // The rows are numbered from 0: Farvardin is 0 and Khordad 2, so 80 px upwards is two rows of 40
  // px.
  await expect(month).toHaveAttribute('aria-activedescendant', 'date_picker_month_wheel_2');
  await tap(key(page, 'date_picker_confirm_button'));
  await expect
    .poll(async () => (await api(page).editor()).date)
    .toBe(await api(page).localIso(2024, 4, 21, 9, 5));
  await expect(key(page, 'invoice_date_cell')).toBeFocused();
  expect(problems).toEqual([]);
});

test('in English at 1000 px the date picker is a dialog turned by the mouse wheel', async ({ page }) => {
  await open(page, 'lang=en&calendar=gregorian', 1000);
  await api(page).setDate(await api(page).localIso(2024, 2, 20, 9, 5));
  await tap(key(page, 'invoice_date_cell'));
  await expect(page.locator('[data-modal-kind="dialog"]')).toBeVisible();
  const day = key(page, 'date_picker_day_wheel');
  await day.hover();
  await page.mouse.wheel(0, 80);
  // Day 20 is row 19; 80 px of wheel turns two rows, to row 21, which is day 22.
  await expect(day).toHaveAttribute('aria-activedescendant', 'date_picker_day_wheel_21');
  await tap(key(page, 'date_picker_confirm_button'));
  await expect
    .poll(async () => (await api(page).editor()).date)
    .toBe(await api(page).localIso(2024, 2, 22, 9, 5));
});

test('in a narrow area the date line shrinks its font to fit, not below 10 px, and under 300 px the cells stack', async ({
  page,
}) => {
  await open(page, 'lang=en&calendar=gregorian', 1000);
  await api(page).setDate(await api(page).localIso(2024, 8, 25, 9, 5));
  const line = key(page, 'invoice_date_text');
  // Text wider than its box shows as scrollWidth above clientWidth.
  const fit = () =>
    line.evaluate((element) => ({
      size: parseFloat(getComputedStyle(element).fontSize),
      fits: element.scrollWidth <= element.clientWidth,
    }));
  // Wide: 14 px, room enough.
  await expect.poll(async () => (await fit()).size).toBe(14);
  expect((await fit()).fits).toBe(true);
  // Just wide enough to keep number and date side by side (312 px).
  await page.setViewportSize({ width: 360, height: 800 });
  await expect(key(page, 'invoice_number_date_row')).toHaveAttribute('data-layout', 'row');
  await expect.poll(async () => (await fit()).size).toBeLessThan(12);
  const narrow = await fit();
  expect(narrow.size).toBeGreaterThanOrEqual(10);
  // Either the text fits, or the font has reached its floor of 10 px and may overflow.
  expect(narrow.fits || narrow.size === 10).toBe(true);
  // Under 300 px for the two cells they stack.
  await page.setViewportSize({ width: 340, height: 800 });
  await expect(key(page, 'invoice_number_date_row')).toHaveAttribute('data-layout', 'stacked');
});
