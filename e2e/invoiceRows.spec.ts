/*
 * Exercises the invoice rows table on a separate test page, covering drawing of long lists, entry
 * in Persian on a narrow screen and entry by keyboard alone. The query string chooses the row
 * count and language, and the page marks its body when the rows are ready. What the user sees is
 * checked through `data-key` elements, while the stored rows are read through an object the page
 * puts on `window`. Comparing the two shows where display and data differ, such as the number
 * prefix in a title field.
 */
import { expect, test, type Page } from '@playwright/test';
import { testPagesPort } from '../playwright.config';
import type { RowsTestApi } from '../test/e2e-pages/rowsPage';
import { tap } from './onScreen';

const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
const startingWith = (page: Page, prefix: string) => page.locator(`[data-key^="${prefix}"]`);
/**
 * Runs inside the browser and gets back a serialised copy, so changing the returned rows has no
 * effect on the page.
 */
const rows = (page: Page) =>
  page.evaluate(() => (window as unknown as { rowsTest: RowsTestApi }).rowsTest.rows());
const focusedKey = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-key') ?? null);

async function open(page: Page, query: string, width: number) {
  await page.setViewportSize({ width, height: 800 });
  await page.goto(`http://127.0.0.1:${testPagesPort}/rows.html?${query}`);
  // Without this wait, a test could call `rowsTest` before the page has set it up.
  await expect(page.locator('body')).toHaveAttribute('data-rows', 'ready');
}

test.describe('invoice rows table', () => {
  test('a 1,000-row invoice draws under 60 lines; the active row keeps text and focus scrolled away and back', async ({
    page,
  }) => {
    await open(page, 'rows=1000', 1000);
    // A line is drawn either as plain display or as an editor, so both prefixes are needed to
    // count what is in the page.
    const lines = page.locator('[data-key^="display_"], [data-key^="row_editor_"]');
    await expect(lines.first()).toBeVisible();
    // `count()` reads once without retrying, which is why the first line is awaited beforehand.
    expect(await lines.count()).toBeLessThan(60);
    await tap(key(page, 'display_2'), { position: { x: 20, y: 10 } });
    const title = key(page, 'title_r2');
    await expect(title).toBeFocused();
    await title.press('End');
    await title.pressSequentially(' extra');
    await page.mouse.wheel(0, 20000);
    // Far down the list: the lines near the top are gone, the active row (and neighbours) stay.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Math.max(
            ...[...document.querySelectorAll('[data-index]')].map((e) =>
              Number(e.getAttribute('data-index')),
            ),
          ),
        ),
      )
      .toBeGreaterThan(400);
    await expect(key(page, 'display_10')).toHaveCount(0);
    // Row index 2 is far out of view but must stay mounted, because removing its field would lose
    // the focus and caret; `display_10`, which is not active, is gone.
    await expect(title).toBeAttached();
    expect(await lines.count()).toBeLessThan(60);
    await page.evaluate(() => window.scrollTo(0, 0));
    // Index 2 is the third row, so the field shows "3 - " before the title; the stored title
    // checked below has no such prefix.
    await expect(title).toHaveValue('3 - Row 3 extra');
    expect(await focusedKey(page)).toBe('title_r2');
    expect((await rows(page))[2]!.title).toBe('Row 3 extra');
  });

  test('in Persian at 400 px: item created from the title, quantity, unit by suggestion, price, Tab, Create', async ({
    page,
  }) => {
    await open(page, 'lang=fa', 400);
    const title = startingWith(page, 'title_').first();
    await expect(title).toBeFocused();
    await expect(title).toHaveValue('۱ - ');
    await title.pressSequentially('آرد');
    await tap(page.getByRole('option', { name: 'ایجاد "آرد"' }));
    await expect(startingWith(page, 'quantity_').first()).toBeFocused();
    // Typed with a Persian digit, yet the stored quantity is expected as the plain number 2.
    await page.keyboard.type('۲');
    await page.keyboard.press('Enter');
    const unit = startingWith(page, 'unit_0').first();
    await expect(unit).toBeFocused();
    await page.keyboard.type('کیلو');
    await tap(page.getByRole('option', { name: 'کیلوگرم' }));
    await tap(startingWith(page, 'unit_price_').first());
    await page.keyboard.type('۱۲۵۰۰');
    // 2 × 12,500 = 25,000, shown while the price field still has focus, so the total does not wait
    // for the field to be left.
    await expect(key(page, 'row_total_0')).toHaveText('25,000');
    const first = (await rows(page))[0]!;
    expect(first).toMatchObject({
      title: 'آرد',
      itemName: 'آرد',
      quantity: 2,
      unitPrice: 12500,
      unit: 'کیلوگرم',
    });
    // Tab from the price of the last row adds the next one and moves focus to its title. The first
    // title field then reads "۲ - ", so row 1 no longer has an open editor.
    await page.keyboard.press('Tab');
    await expect(startingWith(page, 'title_').first()).toHaveValue('۲ - ');
    await expect(startingWith(page, 'title_').first()).toBeFocused();
    await tap(key(page, 'invoice_rows_create'));
    await expect(startingWith(page, 'title_').first()).toHaveValue('۳ - ');
    await expect(startingWith(page, 'title_').first()).toBeFocused();
    // One starting row, one added by Tab and one by the create button.
    expect(await rows(page)).toHaveLength(3);
  });

  test('by keyboard alone in English at 1000 px', async ({ page }) => {
    await open(page, '', 1000);
    await expect(startingWith(page, 'title_').first()).toBeFocused();
    await page.keyboard.type('Tea');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(startingWith(page, 'quantity_').first()).toBeFocused();
    await page.keyboard.type('3');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Pie');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // The Enter before this takes the highlighted unit; this one moves on to the price. With a
    // single Enter the focus check below would fail.
    await page.keyboard.press('Enter');
    await expect(startingWith(page, 'unit_price_').first()).toBeFocused();
    await page.keyboard.type('40');
    // 3 × 40 = 120.
    await expect(key(page, 'row_total_0')).toHaveText('120');
    await page.keyboard.press('Tab');
    await expect(startingWith(page, 'title_').first()).toHaveValue('2 - ');
    await expect(startingWith(page, 'title_').first()).toBeFocused();
    expect((await rows(page))[0]).toMatchObject({
      title: 'Tea',
      itemName: 'Tea',
      quantity: 3,
      unitPrice: 40,
      unit: 'Piece',
    });
  });
});
