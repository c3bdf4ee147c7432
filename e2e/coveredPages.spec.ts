import { expect, test, type Page } from '@playwright/test';
import { key, openRoute, pastFirstRun } from './appJourney';
import { fill, tap } from './onScreen';

/** Where the keyboard's focus is: the page layer it lies in ("home" for the home page), or the body. */
const focusIsIn = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    if (active.closest('[data-home-layer]')) return 'home';
    return active.closest('[data-page-stack]')?.getAttribute('data-page-stack') ?? 'elsewhere';
  });

test('on "/setting" over "/" the keyboard stays on the settings page, and back gives the editor its focus again', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await pastFirstRun(page);
  await openRoute(page, '/', 'home_app_bar');
  const name = key(page, 'invoice_customer_name_field');
  await fill(name, 'Sara');
  await tap(key(page, 'app_bar_menu_button'));
  await tap(key(page, 'drawer_settings_button'));
  await expect(page).toHaveURL(/\/setting$/);
  await expect(key(page, 'settings_page')).toBeVisible();
  await expect.poll(() => focusIsIn(page)).toBe('top');
  await expect(page.locator('[data-home-layer]')).toHaveAttribute('inert', '');
  await expect(page.locator('[data-home-layer]')).toHaveAttribute('aria-hidden', 'true');

  // Past the last control the browser may hand the focus to its own frame (the body); never below.
  const seen = new Set<string>();
  for (let tab = 0; tab < 40; tab++) {
    await page.keyboard.press('Tab');
    seen.add(await focusIsIn(page));
    await page.keyboard.type('q');
  }
  expect([...seen].filter((where) => where !== 'body')).toEqual(['top']);

  await tap(key(page, 'settings_back_button'));
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(name).toBeFocused();
  await page.reload();
  await expect(key(page, 'invoice_customer_name_field')).toHaveValue('Sara');
});
