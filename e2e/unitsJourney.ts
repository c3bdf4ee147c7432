/*
 * Holds the steps shared by the tests of the units page, whether it is opened alone or as a route
 * of the app. Rows are matched by their whole name, so a longer name containing the same word is
 * not picked up. The create and delete journey expects English texts and leaves the list as it
 * found it.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { key } from './appJourney';
import { fill, tap } from './onScreen';

/** The unit row of a shown name. */
export const unitRow = (page: Page, name: string) =>
  key(page, 'units_unit_row').filter({ hasText: new RegExp(`^${name}$`) });

/** The rows that carry the default unit's check. */
export const checkedUnitRows = (page: Page) =>
  key(page, 'units_unit_row').filter({ has: key(page, 'units_default_check') });

/**
 * Given to toHaveText as an array, this checks number and order too, so an extra section fails the
 * match.
 */
export const unitCategoriesEn = ['Area', 'count', 'Length', 'Volume', 'Weight'];

/**
 * Presses the middle of the target and holds for 700 ms. The scroll comes first because mouse
 * positions are relative to the viewport.
 */
async function longPress(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Creates "box" from the search field, finds it under Custom, then deletes it by a long press. */
export async function createAndDeleteOwnUnit(page: Page): Promise<void> {
  await fill(key(page, 'units_search_field'), 'box');
  await expect(key(page, 'units_create_button')).toHaveText('Create "box"');
  await tap(key(page, 'units_create_button'));
  await expect(key(page, 'add_unit_name_field')).toHaveValue('box');
  await tap(key(page, 'add_unit_create_button'));
  await expect(key(page, 'add_unit_name_field')).toHaveCount(0);
  await fill(key(page, 'units_search_field'), '');
  const custom = key(page, 'units_category_section').last();
  await expect(custom.locator('[data-key="units_category_title"]')).toHaveText('Custom');
  await expect(custom.locator('[data-key="units_unit_row"]')).toHaveText(['box']);

  await longPress(page, unitRow(page, 'box'));
  await expect(key(page, 'edit_unit_main_button')).toHaveText('Delete');
  await tap(key(page, 'edit_unit_main_button'));
  await expect(key(page, 'edit_unit_main_button')).toHaveCount(0);
  await expect(unitRow(page, 'box')).toHaveCount(0);
  // The Custom heading must go with its last unit, leaving just the five built-in categories.
  await expect(key(page, 'units_category_title')).toHaveText(unitCategoriesEn);
}
