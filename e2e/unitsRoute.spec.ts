/*
 * Repeats the units journey inside the whole app, at the route "/unit" and past the first run,
 * where the standalone page's ready flag is not used. One page goes through both languages in
 * turn: the default unit and the own unit are checked in English, then the headings and direction
 * in Persian.
 */
import { expect, test } from '@playwright/test';
import { chooseLanguage, key, openRoute, pastFirstRun } from './appJourney';
import { checkedUnitRows, createAndDeleteOwnUnit, unitCategoriesEn, unitRow } from './unitsJourney';
import { tap } from './onScreen';

test('on "/unit" the default unit survives a reload, an own unit is created and deleted, Persian is right to left', async ({
  page,
}) => {
  // Two languages, a reload and a unit made and removed: more than the default limit on a loaded machine.
  test.setTimeout(90_000);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 400, height: 800 });
  await pastFirstRun(page);
  await chooseLanguage(page, 'en');
  await openRoute(page, '/unit', 'page_UnitsPage');
  await expect(key(page, 'units_category_title')).toHaveText(unitCategoriesEn);
  await expect(checkedUnitRows(page)).toHaveText(['Piece']);

  await tap(unitRow(page, 'Kilogram'));
  await expect(checkedUnitRows(page)).toHaveText(['Kilogram']);
  await page.reload();
  // The assertion retries until the reloaded app has drawn its rows, so no separate wait is
  // needed.
  await expect(checkedUnitRows(page)).toHaveText(['Kilogram']);

  await createAndDeleteOwnUnit(page);

  await chooseLanguage(page, 'fa');
  await page.goto('/unit');
  await expect(key(page, 'page_UnitsPage')).toBeVisible({ timeout: 45_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The same five categories in the same order as in English; a sixth heading, left by the deleted
  // unit, would fail here.
  await expect(key(page, 'units_category_title')).toHaveText(['مساحت', 'تعداد', 'طول', 'حجم', 'وزن']);
  await expect(key(page, 'units_page')).toHaveCSS('direction', 'rtl');
  expect(problems).toEqual([]);
});
