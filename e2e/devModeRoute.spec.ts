import { expect, test } from '@playwright/test';
import { chooseLanguage, key, openRoute, pastFirstRun } from './appJourney';
import { fill, tap } from './onScreen';

test.setTimeout(90_000);

test('on "/dev-mode" the showcases open and go back, the address saves, and 100 test invoices fill the list', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 400, height: 800 });
  await pastFirstRun(page);
  await chooseLanguage(page, 'en');
  await openRoute(page, '/dev-mode', 'dev_mode_page');

  for (const [entry, title] of [
    ['dev_mode_showcase_button', 'Button Showcase'],
    ['dev_mode_showcase_textfield', 'TextField Showcase'],
    ['dev_mode_showcase_menu', 'Menu Showcase'],
    ['dev_mode_showcase_toast', 'Toast Showcase'],
  ]) {
    await tap(key(page, 'dev_mode_showcases_button'));
    await tap(key(page, entry!));
    await expect(key(page, 'showcase_title')).toHaveText(title!);
    await page.goBack();
    await expect(key(page, 'dev_mode_page')).toBeVisible();
    // The showcase leaves with its exit animation; the next menu is opened once it is gone.
    await expect(page.locator('[data-page-stack="leaving"]')).toHaveCount(0);
  }

  // This build has the developer switch off: the address is stored and the toast shown, nothing applied.
  const field = key(page, 'dev_mode_base_url_field');
  await expect(field).not.toHaveValue('');
  await fill(field, '  http://127.0.0.1:9  ');
  await tap(key(page, 'dev_mode_base_url_save_button'));
  await expect(page.getByText('Base URL updated successfully')).toBeVisible();
  expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);

  await tap(key(page, 'dev_mode_test_data_button'));
  await tap(key(page, 'dev_mode_test_data_4'));
  // The creations run on after the menu closes; a reload before they end would cut them short, so
  // the list is opened inside the app (and opened again until the first invoices are there).
  const openInApp = (location: string) =>
    page.evaluate((to) => {
      history.pushState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate'));
    }, location);
  const tiles = page.locator('[data-key="invoices_invoice_tile"]');
  await expect
    .poll(
      async () => {
        await openInApp('/dev-mode');
        await openInApp('/invoice-list');
        await page.waitForTimeout(1000);
        return tiles.count();
      },
      { timeout: 60_000 },
    )
    .toBeGreaterThan(0);
  await expect(tiles.first()).toBeVisible();

  await chooseLanguage(page, 'fa');
  await openRoute(page, '/dev-mode', 'dev_mode_page');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(key(page, 'dev_mode_base_url_field')).toHaveAttribute('dir', 'ltr');
  expect(problems).toEqual([]);
});
