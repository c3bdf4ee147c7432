/*
 * Opens the app by different addresses and checks where each one lands: a first start, scheme
 * links, reloads, the back button and an unknown location. The first test needs an untouched
 * profile, so it walks through the wizard itself; the others call `pastFirstRun` before they open
 * an address. A landing is judged by the URL, by the key of the page shown, or by both.
 */
import { expect, test } from '@playwright/test';
import { key, pastFirstRun } from './appJourney';
import { tap } from './onScreen';

test.describe('routes', () => {
  test('a fresh profile opens the intro wizard, which leads to the home page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro-wizard$/);
    await tap(key(page, 'intro_language_continue_button'));
    await tap(key(page, 'intro_wizard_later_button'));
    await expect(page).toHaveURL(/\/$/);
    await expect(key(page, 'page_HomePage')).toBeVisible();
    // The reload shows that leaving the wizard was remembered: the address stays / instead of
    // turning to /intro-wizard again.
    await page.reload();
    await expect(key(page, 'page_HomePage')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a scheme link through the protocol handler opens the settings page, others the home page', async ({
    page,
  }) => {
    await pastFirstRun(page);
    // Encoding keeps the inner link whole as one query value; a bare + in web+kalvar would be read
    // as a space.
    await page.goto(`/?link=${encodeURIComponent('web+kalvar://open/setting')}`);
    await expect(page).toHaveURL(/\/setting$/);
    await expect(key(page, 'page_SettingsPage')).toBeVisible();
    await page.goto(`/?link=${encodeURIComponent('web+kalvar://open/invoice-list')}`);
    await expect(page).toHaveURL(/\/$/);
  });

  test('a reload keeps a page without argument and sends a page that needs one home', async ({ page }) => {
    await pastFirstRun(page);
    await page.goto('/invoice-list');
    await expect(key(page, 'page_InvoiceListPage')).toBeVisible();
    await page.reload();
    await expect(key(page, 'page_InvoiceListPage')).toBeVisible();
    // The real list, over the browser's database: a fresh profile has no invoice yet.
    await expect(key(page, 'invoice_list_page')).toBeVisible();
    // A count of 0 also holds before anything is drawn, so it comes after the check that the list
    // is visible.
    await expect(key(page, 'invoice_list_row')).toHaveCount(0);
    await page.goto('/share');
    await expect(page).toHaveURL(/\/$/);
    await expect(key(page, 'page_InvoiceShareScreen')).toHaveCount(0);
  });

  test('back from a child opened by address shows the home page; an unknown location offers the way home', async ({
    page,
  }) => {
    await pastFirstRun(page);
    await page.goto('/unit');
    await tap(key(page, 'app_bar_back_button'));
    await expect(page).toHaveURL(/\/$/);
    await expect(key(page, 'page_HomePage')).toBeVisible();
    await page.goto('/no-such-page');
    await expect(key(page, 'page_not_found')).toBeVisible();
    await tap(key(page, 'not_found_home_link'));
    await expect(page).toHaveURL(/\/$/);
  });
});
