/*
 * Changes settings the way a user does and reloads to see that they were kept. The language is
 * read from the root element's direction and language, the text size from a custom property on the
 * same element, and the invoice parts from their switches. Every change is seen to take effect
 * before the reload, so a later mismatch points to the storing and not to the change.
 */
import { expect, test, type Page } from '@playwright/test';
import { key, pastFirstRun } from './appJourney';
import { choose, tap } from './onScreen';

const textScale = (page: Page) =>
  page.evaluate(() => document.documentElement.style.getPropertyValue('--app-text-scale'));

test('the language, the text size and the invoice display parts chosen in the settings survive reloads', async ({
  page,
}) => {
  const problems: string[] = [];
  // The listener belongs to the page and outlives its reloads, so uncaught errors from the whole
  // journey are gathered and checked at the end.
  page.on('pageerror', (error) => problems.push(error.message));
  await pastFirstRun(page);
  await page.goto('/setting');
  await expect(key(page, 'settings_page')).toBeVisible();

  await tap(key(page, 'settings_basic_button').getByRole('button').first());
  await expect(page).toHaveURL(/\/basic-setting$/);
  await expect(key(page, 'basic_settings_page')).toBeVisible();
  // en, fa, tr. A fresh profile may already be in Persian: English first, so the change shows.
  const language = key(page, 'basic_settings_language_dropdown');
  await choose(language, '0');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(
    key(page, 'basic_settings_page').getByRole('heading', { level: 1, name: 'Basic Settings' }),
  ).toBeVisible();
  await choose(language, '1');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(
    key(page, 'basic_settings_page').getByRole('heading', { level: 1, name: 'تنظیمات پایه' }),
  ).toBeVisible();

  // The stops are 0.7, 0.85, 1.0, 1.15 and 1.3: from the first, three steps to 1.15. Each applied
  // step shows the section's progress indicator in place of the slider, so each key starts anew.
  const slider = key(page, 'font_size_slider');
  const steps: [string, string][] = [
    ['Home', '0.7'],
    ['ArrowRight', '0.85'],
    ['ArrowRight', '1'],
    ['ArrowRight', '1.15'],
  ];
  for (const [press, shown] of steps) {
    await slider.focus();
    await page.keyboard.press(press);
    // The new value is awaited before the next key. Home gives 0.7, and the three arrows lead
    // through 0.85 and 1 to 1.15.
    await expect(slider).toHaveAttribute('aria-valuetext', shown);
  }
  await expect.poll(() => textScale(page)).toBe('1.15');

  await page.reload();
  await expect(key(page, 'basic_settings_page')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(key(page, 'font_size_slider')).toHaveAttribute('aria-valuetext', '1.15');
  // The slider and the applied scale are checked apart, since a restored control does not prove
  // that the page uses its value.
  await expect.poll(() => textScale(page)).toBe('1.15');

  await page.goto('/setting');
  await tap(key(page, 'settings_invoice_display_button').getByText('تنظیمات نمایش فاکتور'));
  const tax = key(page, 'sharing_tax');
  // The switch has to start out on, or the tap would turn it on and the test would show the
  // opposite.
  await expect(tax).toBeChecked();
  await tap(tax);
  await expect(tax).not.toBeChecked();

  await page.reload();
  await tap(key(page, 'settings_invoice_display_button').getByText('تنظیمات نمایش فاکتور'));
  await expect(key(page, 'sharing_tax')).not.toBeChecked();
  // The discount was not touched: still being on, it shows that the stored change concerns the tax
  // alone.
  await expect(key(page, 'sharing_discount')).toBeChecked();
  expect(problems).toEqual([]);
});
