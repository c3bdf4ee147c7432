/*
 * Checks the units page on its own, served as units.html from the test pages' port with the
 * language in the query, without the first run or a sign-in. Each test goes through open, which
 * sets the window size and waits for the page's ready flag, and then works on rows found by their
 * shown names. Playwright gives each test a fresh context, so a default chosen in one does not
 * reach the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { testPagesPort } from '../playwright.config';
import { key } from './appJourney';
import { checkedUnitRows, createAndDeleteOwnUnit, unitCategoriesEn, unitRow } from './unitsJourney';
import { tap } from './onScreen';

const pageUrl = (lang: string) => `http://127.0.0.1:${testPagesPort}/units.html?lang=${lang}`;

async function open(page: Page, lang = 'en') {
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto(pageUrl(lang));
  await expect(page.locator('body')).toHaveAttribute('data-units', 'ready');
}

test('the default unit survives a reload, and an own unit is created and deleted', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await open(page);
  await expect(key(page, 'units_category_title')).toHaveText(unitCategoriesEn);
  await expect(checkedUnitRows(page)).toHaveText(['Piece']);

  await tap(unitRow(page, 'Kilogram'));
  await expect(checkedUnitRows(page)).toHaveText(['Kilogram']);
  await page.reload();
  // A reload clears the flag along with the document, so it is awaited again before the rows are
  // read.
  await expect(page.locator('body')).toHaveAttribute('data-units', 'ready');
  await expect(checkedUnitRows(page)).toHaveText(['Kilogram']);

  await createAndDeleteOwnUnit(page);
  expect(problems).toEqual([]);
});

test('browser back closes the add modal and keeps the page', async ({ page }) => {
  await open(page);
  await tap(key(page, 'units_create_button'));
  await expect(key(page, 'add_unit_name_field')).toBeVisible();
  await page.goBack();
  await expect(key(page, 'add_unit_name_field')).toHaveCount(0);
  // The default is still there, so going back closed only the modal and did not leave the page.
  await expect(checkedUnitRows(page)).toHaveText(['Piece']);
});

for (const lang of ['en', 'fa']) {
  test(`in ${lang} the modal's Create button sits at the right end`, async ({ page }) => {
    await open(page, lang);
    await tap(key(page, 'units_create_button'));
    const create = (await key(page, 'add_unit_create_button').boundingBox())!;
    const cancel = (await key(page, 'add_unit_cancel_button').boundingBox())!;
    // Create's left edge must lie past Cancel's right edge: with Cancel at x 200 and 80 wide,
    // Create has to start beyond 280. The side is the same in both languages, although Persian
    // runs right to left.
    expect(create.x).toBeGreaterThan(cancel.x + cancel.width);
  });
}

test('in Persian the page is right to left', async ({ page }) => {
  await open(page, 'fa');
  await expect(key(page, 'units_category_title')).toHaveText(['مساحت', 'تعداد', 'طول', 'حجم', 'وزن']);
  expect(await key(page, 'units_page').evaluate((element) => getComputedStyle(element).direction)).toBe(
    'rtl',
  );
  const piece = checkedUnitRows(page);
  await expect(piece).toHaveText(['عدد']);
  const check = (await piece.locator('[data-key="units_default_check"]').boundingBox())!;
  const name = (await piece.getByText('عدد').boundingBox())!;
  // In a right-to-left row the check comes first, which puts it to the right of the name.
  expect(check.x).toBeGreaterThan(name.x);
});
