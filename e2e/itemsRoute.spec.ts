import { expect, test, type Page } from '@playwright/test';
import { chooseLanguage, key, pastFirstRun } from './appJourney';

const tileSelector =
  '[data-key^="item_tile_"]:not([data-key="item_tile_amount"]):not([data-key="item_tile_skeleton"])';
const tiles = (page: Page) => page.locator(tileSelector);
const chip = (page: Page, name: string) =>
  key(page, 'items_category_row').locator('[data-key^="items_category_chip_"]', { hasText: name });

async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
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
  await expect(key(page, 'items_search_field')).toHaveCount(0);

  // Create "Tea" at 1200 a kilogram.
  await key(page, 'items_empty_create_button').click();
  await key(page, 'items_item_modal_name_field').fill('Tea');
  await key(page, 'items_item_modal_price_field').pressSequentially('1200');
  await key(page, 'items_item_modal_unit_field').click();
  await page.locator('[data-key^="items_item_modal_unit_field_item_"]', { hasText: 'Kilogram' }).click();
  await expect(key(page, 'items_item_modal_unit_field')).toHaveText('Kilogram');
  await key(page, 'items_item_modal_primary_button').click();
  await expect(tiles(page)).toHaveCount(1);
  await expect(tiles(page).first()).toContainText('Tea');
  await expect(tiles(page).first()).toContainText('Kilogram');
  await expect(key(page, 'item_tile_amount')).toContainText('1,200');

  // The create chip makes "Drinks" with Tea picked on the full-screen picker.
  await key(page, 'items_create_category_button').click();
  await key(page, 'items_category_modal_name_field').fill('Drinks');
  await key(page, 'items_category_modal_select_items_button').click();
  await expect(key(page, 'items_item_picker')).toBeVisible();
  await key(page, 'items_item_picker').locator(tileSelector, { hasText: 'Tea' }).click();
  await expect(key(page, 'items_item_picker').getByText('item selected')).toBeVisible();
  await key(page, 'items_item_picker_save_button').click();
  await expect(key(page, 'items_category_modal_picked_text')).toHaveText('item selected');
  await key(page, 'items_category_modal_save_button').click();
  await expect(chip(page, 'Drinks')).toBeVisible();

  await chip(page, 'Drinks').click();
  await expect(tiles(page)).toHaveCount(1);
  await expect(tiles(page).first()).toContainText('Tea');

  // Sort by name; after a reload the order holds and "All" is selected again.
  await key(page, 'items_sort_button').click();
  await key(page, 'items_sort_option_name').click();
  await page.reload();
  await expect(tiles(page)).toHaveCount(1);
  await key(page, 'items_sort_button').click();
  await expect(key(page, 'items_sort_option_name').locator('[aria-current="true"]')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');

  // The home page below this child route may still take the focus while it settles: type again
  // until the text is in the search field.
  await expect(async () => {
    await key(page, 'items_search_field').fill('zz');
    await expect(key(page, 'items_search_field')).toHaveValue('zz', { timeout: 1000 });
  }).toPass();
  await expect(key(page, 'no_search_results')).toBeVisible();
  await expect(key(page, 'items_search_field')).toBeVisible();
  await key(page, 'items_search_clear_button').click();
  await expect(tiles(page)).toHaveCount(1);

  await longPress(page, tiles(page).first());
  await expect(key(page, 'items_selection_title')).toHaveText('item selected');
  await key(page, 'app_bar_delete_selected_button').click();
  await key(page, 'items_multiselect_delete_confirm_button').click();
  await expect(page.getByText('Successfully deleted')).toBeVisible();
  await expect(page.getByText('No items have been added yet!')).toBeVisible();

  await chooseLanguage(page, 'fa');
  await page.goto('/item');
  await expect(key(page, 'items_app_bar_title')).toHaveText('آیتم‌ها');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const create = (await key(page, 'items_fab_create_button').boundingBox())!;
  expect(create.x + create.width).toBeGreaterThan(400 - 40);
  expect(problems).toEqual([]);
});
