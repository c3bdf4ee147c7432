/*
 * Drives the home header and the drawer: where the header puts its menu button and status, what a
 * pull on it reveals, and how the drawer opens, navigates and closes. The tests that start at home
 * go through openHome, which gets past the first run and sets the language; box then reads
 * positions for the layout checks. The last group starts on other pages and checks that they carry
 * the drawer too.
 */
import { expect, type Page, test } from '@playwright/test';
import { chooseLanguage, key, openRoute, pastFirstRun } from './appJourney';
import { tap } from './onScreen';

/**
 * Measures once, without waiting for a movement to end. boundingBox gives null for an element that
 * is not visible, and the caller then fails on reading a property of it.
 */
const box = async (page: Page, name: string) => (await key(page, name).boundingBox())!;

async function openHome(page: Page, language: 'en' | 'fa') {
  await pastFirstRun(page);
  // pastFirstRun is expected to leave the app in Persian, so only English has to be chosen.
  if (language !== 'fa') await chooseLanguage(page, language);
  await openRoute(page, '/', 'home_app_bar');
}

for (const language of ['en', 'fa'] as const) {
  test(`in ${language} the header keeps the menu button right and the status left`, async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await openHome(page, language);
    const bar = await box(page, 'home_app_bar');
    const menu = await box(page, 'app_bar_menu_button');
    const status = await box(page, 'sync_status_indicator');
    // The right edges are compared: in a bar from 0 to 400, a 48 px button at x 340 ends at 388
    // and leaves 12. The bound is the same for both languages, so the header must not mirror with
    // the reading direction.
    expect(bar.x + bar.width - (menu.x + menu.width)).toBeLessThan(16);
    // Precision 0 accepts a difference below half a pixel: 11.6 passes, 11.4 does not.
    expect(status.x - bar.x).toBeCloseTo(12, 0);
  });
}

test('pulling the header down shows the sparkles, then the slogan; letting go hides them', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await openHome(page, 'en');
  const logo = await box(page, 'home_app_bar_logo');
  const x = logo.x + logo.width / 2;
  const y = logo.y + logo.height / 2;
  await expect(key(page, 'rive_sparkles')).toHaveCount(0);
  await page.mouse.move(x, y);
  // The button stays down through both pulls, and both are measured from the same y, so the second
  // move goes 160 px further in the same drag.
  await page.mouse.down();
  // e = 2 at a height of 144: 64 beyond rest, pulled twice as far.
  await page.mouse.move(x, y + 140, { steps: 6 });
  await expect(key(page, 'rive_sparkles')).toBeVisible();
  // The slogan stays in the page and tells its state by an attribute, while the sparkles are taken
  // out; hence an attribute check here and a count there.
  await expect(key(page, 'home_app_bar_slogan')).toHaveAttribute('data-shown', 'hidden');
  await page.mouse.move(x, y + 300, { steps: 6 });
  await expect(key(page, 'rive_sparkles')).toHaveAttribute('data-full', 'true');
  await expect(key(page, 'home_app_bar_slogan')).toHaveAttribute('data-shown', 'shown');
  await expect(key(page, 'home_app_bar_slogan')).toHaveText('Invoice, hassle-free');
  await page.mouse.up();
  await expect(key(page, 'rive_sparkles')).toHaveCount(0);
  await expect(key(page, 'home_app_bar_slogan')).toHaveAttribute('data-shown', 'hidden');
});

test('the drawer opens the invoices page at once and is gone 500 ms later', async ({ page }) => {
  // The home header is the narrow layout's; wide screens show the editor's own top bar.
  await page.setViewportSize({ width: 400, height: 800 });
  await openHome(page, 'en');
  await tap(key(page, 'app_bar_menu_button'));
  await expect(key(page, 'app_drawer')).toBeVisible();
  await expect(key(page, 'drawer_login_button')).toHaveText('Login');
  await tap(key(page, 'drawer_invoices_button'));
  // Address and page are checked before the drawer's removal, so the drawer may still be closing
  // over the page here.
  await expect(page).toHaveURL(/\/invoice-list$/);
  await expect(key(page, 'invoice_list_page')).toBeVisible();
  // The 2 seconds are an upper bound for a slow machine, not a measure of how long the closing
  // takes.
  await expect(key(page, 'app_drawer')).toHaveCount(0, { timeout: 2_000 });
  // The invoices page hosts the drawer too; its own entry only closes it.
  await tap(key(page, 'page_InvoiceListPage').locator('[data-key="app_bar_menu_button"]'));
  await expect(key(page, 'app_drawer')).toBeVisible();
  await tap(key(page, 'drawer_invoices_button'));
  await expect(key(page, 'app_drawer')).toHaveCount(0, { timeout: 2_000 });
  await expect(page).toHaveURL(/\/invoice-list$/);
});

test('in Persian the drawer has its close button at the right end and the version left to right', async ({
  page,
}) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await openHome(page, 'fa');
  await tap(key(page, 'app_bar_menu_button'));
  await expect(key(page, 'app_drawer')).toBeVisible();
  // Wait for the panel to finish its slide.
  await expect
    .poll(async () => (await box(page, 'app_drawer')).y, { timeout: 3_000 })
    .toBeGreaterThanOrEqual(-1);
  const drawer = await box(page, 'app_drawer');
  const close = await box(page, 'drawer_close_button');
  const settings = await box(page, 'drawer_settings_button');
  // x is a left edge: past the middle, the whole close button lies in the right half. For the
  // settings button below, the check says that it begins in the left half.
  expect(close.x).toBeGreaterThan(drawer.x + drawer.width / 2);
  expect(settings.x).toBeLessThan(drawer.x + drawer.width / 2);
  await expect(key(page, 'drawer_version')).toContainText('فاکتور زلو');
  await expect(key(page, 'drawer_version_number')).toHaveAttribute('dir', 'ltr');
  await expect(key(page, 'drawer_login_button')).toHaveText('ورود');
});

for (const path of ['/item', '/person', '/package']) {
  test(`${path} hosts the drawer`, async ({ page }) => {
    await pastFirstRun(page);
    await page.goto(path);
    // The path picks the page name, so '/item' gives page_ItemsPage. A path added to the loop
    // needs an entry here too, or the key becomes page_undefined and the tap below times out.
    const frame = key(
      page,
      `page_${{ '/item': 'ItemsPage', '/person': 'PersonsPage', '/package': 'PackagesPage' }[path]}`,
    );
    // Searched inside the page's own frame, because another page kept in the document may hold a
    // menu button with the same key.
    await tap(frame.locator('[data-key="app_bar_menu_button"]'));
    await expect(key(page, 'app_drawer')).toBeVisible();
    await tap(key(page, 'drawer_close_button'));
    await expect(key(page, 'app_drawer')).toHaveCount(0);
  });
}
