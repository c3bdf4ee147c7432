/*
 * Measures the item grid on its own test page: how many columns a width gives, and which pages of
 * stored items are asked for while scrolling. Items are seeded before the grid is shown, so its
 * first load finds all 60. Calls go through a typed wrapper around the functions the page exposes
 * on `window`.
 */
import { expect, test, type Page } from '@playwright/test';
import { testPagesPort } from '../playwright.config';

const pageUrl = `http://127.0.0.1:${testPagesPort}/items.html`;

type Api = {
  seedItems(count: number): Promise<void>;
  showGrid(): void;
  pagesAsked(): number[];
};

/**
 * Method name and arguments are sent as data, since a function from the page cannot be held here;
 * the generic key ties the argument and result types to the chosen method.
 */
const api = <K extends keyof Api>(page: Page, name: K, ...args: Parameters<Api[K]>) =>
  page.evaluate(
    ([method, parameters]) =>
      (window as unknown as { itemsTest: Record<string, (...values: unknown[]) => unknown> }).itemsTest[
        method
      ]!(...parameters),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Api[K]>>>;

async function gridOf60(page: Page, width: number) {
  await page.setViewportSize({ width, height: 700 });
  await page.goto(pageUrl);
  await expect(page.locator('body')).toHaveAttribute('data-page', 'ready');
  await api(page, 'seedItems', 60);
  await api(page, 'showGrid');
  await expect(page.locator('[data-key="item_tile_60"]')).toBeVisible();
}

/** The tiles in the first rendered row: as many as the grid has columns. */
async function tilesInFirstRow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tops = [...document.querySelectorAll('[data-key^="item_tile_"]')].map((tile) =>
      Math.round(tile.getBoundingClientRect().top),
    );
    // Tops are rounded so that subpixel differences don't split a row: 100, 100, 100, 220 gives 3.
    return tops.filter((top) => top === Math.min(...tops)).length;
  });
}

test('60 stored items at 1000 px show 3 columns; the end of the list loads pages 2 and 3 and no fourth', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await gridOf60(page, 1000);
  await expect(page.locator('[data-key="item_grid"]')).toHaveAttribute('data-columns', '3');
  expect(await tilesInFirstRow(page)).toBe(3);
  // Newest first: item 60 leads; only the rows in view are in the page.
  expect(await page.locator('[data-key^="item_tile_"]').count()).toBeLessThan(60);

  const grid = page.locator('[data-key="item_grid"]');
  // The list grows as pages arrive, so one jump to the bottom is not enough; 20 steps bound the
  // loop if the last item never shows.
  for (let step = 0; step < 20; step++) {
    await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(100);
    if (await page.locator('[data-key="item_tile_1"]').isVisible()) break;
  }
  await expect(page.locator('[data-key="item_tile_1"]')).toBeVisible();
  // Gives an unwanted fourth request time to be made before the list of pages is read.
  await page.waitForTimeout(300);
  expect(await api(page, 'pagesAsked')).toEqual([1, 2, 3]);
  expect(problems).toEqual([]);
});

test('the same grid shows 2 columns at 800 px', async ({ page }) => {
  await gridOf60(page, 800);
  await expect(page.locator('[data-key="item_grid"]')).toHaveAttribute('data-columns', '2');
  expect(await tilesInFirstRow(page)).toBe(2);
});
