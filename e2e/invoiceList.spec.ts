import { expect, test, type Page } from '@playwright/test';
import { testPagesPort } from '../playwright.config';
import { fill, tap } from './onScreen';

const pageUrl = (language: string) => `http://127.0.0.1:${testPagesPort}/invoiceList.html?lang=${language}`;

async function openList(page: Page, language: string) {
  // Tall enough that every tile of the year is drawn below the month bar and the card.
  await page.setViewportSize({ width: 500, height: 1400 });
  await page.goto(pageUrl(language));
  await expect(page.locator('body')).toHaveAttribute('data-page', 'ready');
  await page.evaluate(async () => {
    const api = (window as unknown as { invoiceListTest: { seed(n: number): Promise<void>; show(): void } })
      .invoiceListTest;
    await api.seed(3);
    api.show();
  });
}

const headers = (page: Page) => page.locator('[data-key="invoice_list_section_header"]');
const tiles = (page: Page) => page.locator('[data-key="invoices_invoice_tile"]');

for (const [language, monthNames] of [
  ['en', ['June', 'May']],
  ['fa', ['ژوئن', 'می']],
] as const) {
  test(`${language}: month sections, search, delete two selected; the create button stays at the bar's right`, async ({
    page,
  }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await openList(page, language);
    // This month (June) in day sections; "All" shows the year in month sections.
    await expect(tiles(page)).toHaveCount(3);
    await tap(page.locator('[data-key="month-2024-0"]'));
    await expect(headers(page)).toHaveText([...monthNames]);
    await expect(tiles(page)).toHaveCount(6);

    // The create button sits at the right edge of the bar in both writing directions.
    const create = await page.locator('[data-key="invoices_fab_create_button"]').boundingBox();
    const field = await page.locator('[data-key="invoices_search_field"]').boundingBox();
    expect(create!.x).toBeGreaterThan(field!.x);

    await fill(page.locator('[data-key="invoices_search_field"]'), 'Walnut');
    await expect(tiles(page)).toHaveCount(1);
    await tap(page.locator('[data-key="invoices_search_clear_button"]'));
    await expect(tiles(page)).toHaveCount(6);

    // A long press starts the selection; a tap adds to it.
    const first = tiles(page).nth(0);
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await tap(tiles(page).nth(1));
    await expect(page.locator('[data-key="invoices_selection_title"]')).toHaveText(
      language === 'en' ? 'invoices selected' : '2 فاکتور انتخاب شده',
    );
    await tap(page.locator('[data-key="app_bar_delete_selected_button"]'));
    // Delete is drawn in the theme's error colour, Cancel is not.
    const colourOf = (name: string) =>
      page.locator(`[data-key="${name}"]`).evaluate((button) => {
        const label = [...button.querySelectorAll('*')].find(
          (node) => node.textContent && !node.children.length,
        );
        return getComputedStyle(label ?? button).color;
      });
    const errorColour = await page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement('span'));
      probe.style.color = 'var(--color-error)';
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    expect(await colourOf('invoices_delete_confirm_button')).toBe(errorColour);
    expect(await colourOf('invoices_delete_cancel_button')).not.toBe(errorColour);
    await tap(page.locator('[data-key="invoices_delete_confirm_button"]'));
    await expect(tiles(page)).toHaveCount(4);
    await expect(page.locator('[data-key="invoices_selection_title"]')).toHaveCount(0);

    // The year picker: 2024 shows the whole year again; "Back to today" the present month (June).
    await tap(page.locator('[data-key="month-2024-6"]'));
    await expect(tiles(page)).toHaveCount(1);
    await tap(page.locator('[data-key="invoices_year_filter_button"]'));
    await tap(page.locator('[data-key="invoices_year_cell_2024"]'));
    await expect(page.locator('[data-key="invoices_year_picker"]')).toHaveCount(0);
    await expect(headers(page)).toHaveCount(2);
    await expect(tiles(page)).toHaveCount(4);
    await tap(page.locator('[data-key="invoices_year_filter_button"]'));
    await tap(page.locator('[data-key="invoices_year_picker_back_to_today_button"]'));
    await expect(tiles(page)).toHaveCount(1);

    // A tile opens its detail sheet; its close button closes it.
    await tap(tiles(page).nth(0));
    const sheet = page.locator('[data-key="invoices_detail_body"]');
    await expect(sheet).toBeVisible();
    await expect(page.locator('[data-key="invoices_detail_total"]')).toBeVisible();
    await expect(page.locator('[data-key="invoices_detail_edit_button"]')).toBeVisible();
    await tap(page.locator('[data-key="invoices_detail_close_button"]'));
    await expect(sheet).toHaveCount(0);
    expect(problems).toEqual([]);
  });
}

test('2,000 invoices of a month: scrolled to the end, only about three screens of tiles are in the page', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 500, height: 800 });
  await page.goto(pageUrl('en'));
  await expect(page.locator('body')).toHaveAttribute('data-page', 'ready');
  await page.evaluate(async () => {
    const api = (
      window as unknown as { invoiceListTest: { seedMonth(n: number): Promise<void>; show(): void } }
    ).invoiceListTest;
    await api.seedMonth(2000);
    api.show();
  });
  const body = page.locator('[data-key="invoice_list_body"]');
  await expect(tiles(page).first()).toBeVisible();
  // Scroll to the end until the last page has come and nothing more is asked.
  for (let step = 0; step < 400; step++) {
    const done = await body.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return document.querySelector('[data-key="invoice_list_next_page"]') === null;
    });
    if (done && step > 3) break;
    await page.waitForTimeout(30);
  }
  await expect(page.locator('[data-key="invoice_list_next_page"]')).toHaveCount(0);
  // The screens of tiles in the page: their number times the tallest drawn tile (tiles far outside
  // the view may still be collapsing in), read at one moment, as the window redraws its tiles.
  const drawnScreens = () =>
    tiles(page).evaluateAll(
      (elements) =>
        (elements.length *
          Math.max(0, ...elements.map((element) => element.getBoundingClientRect().height))) /
        800,
    );
  // The window draws the tiles at the end once it has measured its new place.
  let screens = 0;
  await expect.poll(async () => (screens = await drawnScreens())).toBeGreaterThan(0.5);
  expect(screens).toBeLessThan(4);
});
