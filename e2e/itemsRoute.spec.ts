/*
 * Takes one item through its whole life on the `/item` route: creation, category, sort order,
 * search and deletion, then checks the Persian layout. The steps build on each other within a
 * single test, so the item "Tea" and the category "Drinks" must exist before later steps can use
 * them. Tiles are found by a shared selector, used both for the page and inside the item picker.
 * The empty view frames the journey, seen before the first item and again after the last is
 * deleted.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { fill, tap } from './onScreen';

/**
 * The amount and the loading skeleton share the tile prefix, so they are excluded; otherwise one
 * item would count as more than one tile.
 */
const tileSelector =
  '[data-key^="item_tile_"]:not([data-key="item_tile_amount"]):not([data-key="item_tile_skeleton"])';
const tiles = (page: Page) => page.locator(tileSelector);
const chip = (page: Page, name: string) =>
  key(page, 'items_category_row').locator('[data-key^="items_category_chip_"]', { hasText: name });

/**
 * Playwright's mouse works in viewport coordinates, so the target must already be on screen; the
 * press goes to the centre of its box.
 */
async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms so that the press is taken as a long one, which the selection
  // title confirms, and not as a plain tap.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test.setTimeout(90_000);

test('on "/item" an item is created, put in a category, sorted, searched and deleted; Persian is right to left', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 400, height: 800 });
  await pastFirstRun(page);
  await chooseLanguage(page, 'en');
  await page.goto('/item');
  await expect(key(page, 'items_app_bar_title')).toHaveText('Items');
  await expect(page.getByText('No items have been added yet!')).toBeVisible();
  // With no items there is nothing to search, so the field is absent, unlike the later search
  // without results, where it stays.
  await expect(key(page, 'items_search_field')).toHaveCount(0);

  // Create "Tea" at 1200 a kilogram.
  await tap(key(page, 'items_empty_create_button'));
  await fill(key(page, 'items_item_modal_name_field'), 'Tea');
  await key(page, 'items_item_modal_price_field').pressSequentially('1200');
  await tap(key(page, 'items_item_modal_unit_field'));
  await tap(page.locator('[data-key^="items_item_modal_unit_field_item_"]', { hasText: 'Kilogram' }));
  await expect(key(page, 'items_item_modal_unit_field')).toHaveText('Kilogram');
  await tap(key(page, 'items_item_modal_primary_button'));
  await expect(tiles(page)).toHaveCount(1);
  await expect(tiles(page).first()).toContainText('Tea');
  await expect(tiles(page).first()).toContainText('Kilogram');
  await expect(key(page, 'item_tile_amount')).toContainText('1,200');

  // The create chip makes "Drinks" with Tea picked on the full-screen picker.
  await tap(key(page, 'items_create_category_button'));
  await fill(key(page, 'items_category_modal_name_field'), 'Drinks');
  await tap(key(page, 'items_category_modal_select_items_button'));
  await expect(key(page, 'items_item_picker')).toBeVisible();
  // Scoped to the picker, because the list behind it may hold a tile with the same text.
  await tap(key(page, 'items_item_picker').locator(tileSelector, { hasText: 'Tea' }));
  await expect(key(page, 'items_item_picker').getByText('item selected')).toBeVisible();
  await tap(key(page, 'items_item_picker_save_button'));
  await expect(key(page, 'items_category_modal_picked_text')).toHaveText('item selected');
  await tap(key(page, 'items_category_modal_save_button'));
  // The chip appearing shows the category was saved; tapping it before that would have no target.
  await expect(chip(page, 'Drinks')).toBeVisible();

  await tap(chip(page, 'Drinks'));
  await expect(tiles(page)).toHaveCount(1);
  await expect(tiles(page).first()).toContainText('Tea');

  // Sort by name; after a reload the order holds and "All" is selected again.
  await tap(key(page, 'items_sort_button'));
  await tap(key(page, 'items_sort_option_name'));
  // Reloading separates what is kept from what is not: the sort choice survives, while the
  // "Drinks" filter falls back to "All".
  await page.reload();
  await expect(tiles(page)).toHaveCount(1);
  await tap(key(page, 'items_sort_button'));
  await expect(key(page, 'items_sort_option_name').locator('[aria-current="true"]')).toHaveCount(1);
  // Closes the sort options, which were opened just to read the current one, before the search
  // field is used.
  await page.keyboard.press('Escape');
  await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');

  // The home page below this child route may still take the focus while it settles: type again
  // until the text is in the search field.
  await expect(async () => {
    await fill(key(page, 'items_search_field'), 'zz');
    // A short timeout makes a lost entry fail quickly, so `toPass` can fill the field again and
    // not spend a long wait on one attempt.
    await expect(key(page, 'items_search_field')).toHaveValue('zz', { timeout: 1000 });
  }).toPass();
  await expect(key(page, 'no_search_results')).toBeVisible();
  await expect(key(page, 'items_search_field')).toBeVisible();
  // Clearing must bring the tile back, as the long press below needs it on screen.
  await tap(key(page, 'items_search_clear_button'));
  await expect(tiles(page)).toHaveCount(1);

  await longPress(page, tiles(page).first());
  await expect(key(page, 'items_selection_title')).toHaveText('item selected');
  await tap(key(page, 'app_bar_delete_selected_button'));
  await tap(key(page, 'items_multiselect_delete_confirm_button'));
  await expect(page.getByText('Successfully deleted')).toBeVisible();
  // Deleting the sole item returns the list to its first empty state.
  await expect(page.getByText('No items have been added yet!')).toBeVisible();

  await chooseLanguage(page, 'fa');
  await page.goto('/item');
  await expect(key(page, 'items_app_bar_title')).toHaveText('آیتم‌ها');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const create = (await key(page, 'items_fab_create_button').boundingBox())!;
  // The button's right edge must lie beyond 360 on the 400 px screen, so it sits at the right side
  // in Persian.
  expect(create.x + create.width).toBeGreaterThan(400 - 40);
  expect(problems).toEqual([]);
});
