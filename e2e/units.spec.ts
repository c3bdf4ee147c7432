import { expect, test, type Locator, type Page } from '@playwright/test';
import { testPagesPort } from '../playwright.config';

const pageUrl = (lang: string) => `http://127.0.0.1:${testPagesPort}/units.html?lang=${lang}`;
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);
const row = (page: Page, name: string) =>
  key(page, 'units_unit_row').filter({ hasText: new RegExp(`^${name}$`) });
const checkedRows = (page: Page) =>
  key(page, 'units_unit_row').filter({ has: key(page, 'units_default_check') });

async function open(page: Page, lang = 'en') {
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto(pageUrl(lang));
  await expect(page.locator('body')).toHaveAttribute('data-units', 'ready');
}

async function longPress(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test('the default unit survives a reload, and an own unit is created and deleted', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await open(page);
  await expect(key(page, 'units_category_title')).toHaveText(['Area', 'count', 'Length', 'Volume', 'Weight']);
  await expect(checkedRows(page)).toHaveText(['Piece']);

  await row(page, 'Kilogram').click();
  await expect(checkedRows(page)).toHaveText(['Kilogram']);
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-units', 'ready');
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
  expect(problems).toEqual([]);
});

test('browser back closes the add modal and keeps the page', async ({ page }) => {
  await open(page);
  await key(page, 'units_create_button').click();
  await expect(key(page, 'add_unit_name_field')).toBeVisible();
  await page.goBack();
  await expect(key(page, 'add_unit_name_field')).toHaveCount(0);
  await expect(checkedRows(page)).toHaveText(['Piece']);
});

for (const lang of ['en', 'fa']) {
  test(`in ${lang} the modal's Create button sits at the right end`, async ({ page }) => {
    await open(page, lang);
    await key(page, 'units_create_button').click();
    const create = (await key(page, 'add_unit_create_button').boundingBox())!;
    const cancel = (await key(page, 'add_unit_cancel_button').boundingBox())!;
    expect(create.x).toBeGreaterThan(cancel.x + cancel.width);
  });
}

test('in Persian the page is right to left', async ({ page }) => {
  await open(page, 'fa');
  await expect(key(page, 'units_category_title')).toHaveText(['مساحت', 'تعداد', 'طول', 'حجم', 'وزن']);
  expect(await key(page, 'units_page').evaluate((element) => getComputedStyle(element).direction)).toBe(
    'rtl',
  );
  const piece = checkedRows(page);
  await expect(piece).toHaveText(['عدد']);
  const check = (await piece.locator('[data-key="units_default_check"]').boundingBox())!;
  const name = (await piece.getByText('عدد').boundingBox())!;
  expect(check.x).toBeGreaterThan(name.x);
});
