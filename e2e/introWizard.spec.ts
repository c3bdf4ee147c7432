import { expect, test } from '@playwright/test';
import { key } from './appJourney';

test('a fresh profile goes through the wizard: Persian first, then English, and the choices stay', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro-wizard$/);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const filled = key(page, 'intro_wizard_progress').locator('[data-filled="true"]');
  await expect(filled).toHaveCount(1);

  await page.getByText('ادامه', { exact: true }).click();
  await expect(key(page, 'intro_name_step')).toBeVisible();
  const later = (await key(page, 'intro_wizard_later_button').boundingBox())!;
  const back = (await key(page, 'intro_wizard_back_button').boundingBox())!;
  expect(later.x).toBeGreaterThan(back.x);
  await key(page, 'intro_wizard_back_button').click();
  await key(page, 'intro_language_en').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(key(page, 'intro_language_step')).toBeVisible();
  await expect(key(page, 'intro_language_step').getByText('فارسی')).toBeVisible();

  await page.getByText('Continue', { exact: true }).click();
  await expect(key(page, 'intro_wizard_later_button')).toHaveText('Later');
  const laterEn = (await key(page, 'intro_wizard_later_button').boundingBox())!;
  const backEn = (await key(page, 'intro_wizard_back_button').boundingBox())!;
  expect(laterEn.x).toBeGreaterThan(backEn.x);
  await key(page, 'intro_name_field').fill('Tester');
  await key(page, 'intro_name_button').click();
  await key(page, 'intro_features_go_button').click();
  await expect(filled).toHaveCount(4);
  await key(page, 'intro_country_IR').click();
  await key(page, 'intro_city_search_field').fill('ران');
  await expect(key(page, 'city_list').locator('[data-key^="intro_province_"]')).toHaveCount(2);
  await key(page, 'intro_province_THR').click();
  await key(page, 'intro_country_continue_button').click();
  await expect(key(page, 'intro_currency_step')).toBeVisible();
  await expect(key(page, 'intro_currency_toman').locator('[data-chosen="true"]')).toHaveCount(1);
  await key(page, 'intro_currency_continue_button').click();
  await page.getByText('In-Person Services (like salon, repairman, in-person training)').click();
  await key(page, 'intro_business_continue_button').click();
  await expect(filled).toHaveCount(7);
  await key(page, 'intro_finish_guest_button').click();
  await expect(page).toHaveURL(/:\d+\/$/);
  await page.reload();
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(key(page, 'page_IntroWizardPage')).toHaveCount(0);

  await page.goto('/basic-setting');
  await expect(key(page, 'basic_settings_language_dropdown')).toHaveValue('0');
  const selected = (label: string) => page.getByRole('combobox', { name: label }).locator('option:checked');
  await expect(selected('Calendar')).toHaveText('Persian (Solar Hijri)');
  await expect(selected('Currency Unit')).toHaveText(/Toman/);
  expect(problems).toEqual([]);
});
