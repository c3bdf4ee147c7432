import { expect, test, type Locator, type Page } from '@playwright/test';
import { chooseLanguage, key, pastFirstRun } from './appJourney';

const row = (page: Page, name: string) =>
  key(page, 'units_unit_row').filter({ hasText: new RegExp(`^${name}$`) });
const checkedRows = (page: Page) =>
  key(page, 'units_unit_row').filter({ has: key(page, 'units_default_check') });

async function longPress(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test('on "/unit" the default unit survives a reload, an own unit is created and deleted, Persian is right to left', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 400, height: 800 });
  await pastFirstRun(page);
  await chooseLanguage(page, 'en');
  await page.goto('/unit');
  await expect(key(page, 'page_UnitsPage')).toBeVisible();
  await expect(key(page, 'units_category_title')).toHaveText(['Area', 'count', 'Length', 'Volume', 'Weight']);
  await expect(checkedRows(page)).toHaveText(['Piece']);

  await row(page, 'Kilogram').click();
  await expect(checkedRows(page)).toHaveText(['Kilogram']);
  await page.reload();
  await expect(checkedRows(page)).toHaveText(['Kilogram']);

  await key(page, 'units_search_field').fill('box');
  await expect(key(page, 'units_create_button')).toHaveText('Create "box"');
  await key(page, 'units_create_button').click();
  await expect(key(page, 'add_unit_name_field')).toHaveValue('box');
  await key(page, 'add_unit_create_button').click();
  await expect(key(page, 'add_unit_name_field')).toHaveCount(0);
  await key(page, 'units_search_field').fill('');
  const custom = key(page, 'units_category_section').last();
  await expect(custom.locator('[data-key="units_category_title"]')).toHaveText('Custom');
  await expect(custom.locator('[data-key="units_unit_row"]')).toHaveText(['box']);

  await longPress(page, row(page, 'box'));
  await expect(key(page, 'edit_unit_main_button')).toHaveText('Delete');
  await key(page, 'edit_unit_main_button').click();
  await expect(key(page, 'edit_unit_main_button')).toHaveCount(0);
  await expect(row(page, 'box')).toHaveCount(0);
  await expect(key(page, 'units_category_title')).toHaveText(['Area', 'count', 'Length', 'Volume', 'Weight']);

  await chooseLanguage(page, 'fa');
  await page.goto('/unit');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(key(page, 'units_category_title')).toHaveText(['مساحت', 'تعداد', 'طول', 'حجم', 'وزن']);
  await expect(key(page, 'units_page')).toHaveCSS('direction', 'rtl');
  expect(problems).toEqual([]);
});
