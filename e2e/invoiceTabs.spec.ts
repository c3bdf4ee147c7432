/*
 * Follows a set of invoice windows through adding, choosing, closing and a page reload, in English
 * and Persian. The tabs page announces when its state is loaded, and the tests wait for that at
 * the start and again after reloading. The open-windows sheet is read into label and tick pairs,
 * so its content before and after the reload can be compared as a whole.
 */
import { expect, test, type Page } from '@playwright/test';
import { testPagesPort } from '../playwright.config';
import { tap } from './onScreen';

const pageUrl = (lang: string) => `http://127.0.0.1:${testPagesPort}/invoiceTabs.html?lang=${lang}`;
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function openLoaded(page: Page, lang: string) {
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto(pageUrl(lang));
  await expect(key(page, 'tabs_state')).toHaveAttribute('data-state', 'loaded');
}

/** The rows of the open-windows sheet: label and whether it is ticked. */
async function sheetRows(page: Page) {
  // `count()` does not wait, so reading before the sheet is shown could return an empty list.
  await key(page, 'open_windows_sheet').waitFor();
  const rows = page.locator('[data-key^="open_windows_row_"]');
  const count = await rows.count();
  const shown: [string, boolean][] = [];
  for (let index = 0; index < count; index++) {
    const row = rows.nth(index);
    // Exactly one tick image counts as ticked; none, or more than one, gives false.
    shown.push([
      (await row.locator('[data-key^="open_windows_label_"]').textContent()) ?? '',
      (await row.locator('[data-image="tick_circle"]').count()) === 1,
    ]);
  }
  return shown;
}

for (const [lang, title, proforma] of [
  ['en', 'Open windows', 'Proforma Invoice'],
  ['fa', 'پنجره‌های باز', 'پیش‌فاکتور'],
] as const) {
  test(`${lang}: windows added, chosen in the sheet and closed by their icon are the same after a reload`, async ({
    page,
  }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await openLoaded(page, lang);
    // The first start makes one window.
    await expect(page.locator('[data-key^="invoice_tab_item_"]')).toHaveCount(1);
    await tap(key(page, 'invoice_tab_add_button'));
    await expect(page.locator('[data-key^="invoice_tab_item_"]')).toHaveCount(2);
    await tap(key(page, 'invoice_tab_add_button'));
    await expect(page.locator('[data-key^="invoice_tab_item_"]')).toHaveCount(3);
    // Adding a window also makes it current: the third one, at index 2.
    await expect(key(page, 'invoice_tab_item_2')).toHaveAttribute('data-current', 'true');
    await expect(key(page, 'invoice_tab_item_0')).toHaveText(proforma);

    await tap(key(page, 'invoice_tab_open_windows_button'));
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await tap(key(page, 'open_windows_select_1'));
    await expect(key(page, 'open_windows_sheet')).toHaveCount(0);
    await expect(key(page, 'invoice_tab_item_1')).toHaveAttribute('data-current', 'true');

    await tap(key(page, 'invoice_tab_open_windows_button'));
    // Opening the sheet again shows the tick at index 1, the window chosen a moment ago.
    expect((await sheetRows(page)).map(([, ticked]) => ticked)).toEqual([false, true, false]);
    await tap(key(page, 'open_windows_close_0'));
    // Wait for the row to go before reading, or the snapshot could still hold three windows.
    await expect(page.locator('[data-key^="open_windows_row_"]')).toHaveCount(2);
    const before = await sheetRows(page);
    // Closing index 0 moves the others up by one: the current window goes from index 1 to 0 and
    // keeps its tick.
    expect(before.map(([, ticked]) => ticked)).toEqual([true, false]);

    await page.reload();
    await expect(key(page, 'tabs_state')).toHaveAttribute('data-state', 'loaded');
    await expect(page.locator('[data-key^="invoice_tab_item_"]')).toHaveCount(2);
    await tap(key(page, 'invoice_tab_open_windows_button'));
    // Compares labels as well as ticks, so a reload that changed the order or the current window
    // would fail here.
    expect(await sheetRows(page)).toEqual(before);
    expect(problems).toEqual([]);
  });
}
