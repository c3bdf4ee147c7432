import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { apiUrl, requestsOf, signInByCode } from './accountJourney';
import { amountFace, chooseLanguage, key, pastFirstRun } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { fill, tap } from './onScreen';

/** A fresh profile of its own (one browser context), past the first run. */
async function device(browser: Browser, language: 'en' | 'fa'): Promise<{ page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport: { width: 600, height: 900 } });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await pastFirstRun(page);
  if (language !== 'fa') await chooseLanguage(page, language);
  return { page, problems };
}

/** The pushed edit page only: the home editor stays mounted beneath it. */
async function openEditOfFirstTile(page: Page): Promise<Locator> {
  const tile = key(page, 'invoices_invoice_tile');
  // Right after a sign-in the tile comes with the first pull. Opening the list by its address
  // reloads the app, which can cut that pull short; the next start resumes it, and the list shows
  // what is stored when it opens: open it again until the pulled invoice is there.
  await expect(async () => {
    await page.goto('/invoice-list');
    await expect(tile).toHaveCount(1, { timeout: 10_000 });
  }).toPass({ timeout: 50_000, intervals: [1_000, 2_000, 4_000] });
  await tap(tile);
  await tap(key(page, 'invoices_detail_edit_button'));
  await expect(page).toHaveURL(/\/invoice-edit$/);
  return key(page, 'page_InvoiceEditorPage');
}

test("one account on two devices: A saves an invoice, B takes A's language and the invoice at its sign-in pull and adds a row; A signs out and in and has three rows and B's language", async ({
  browser,
}) => {
  // Two profiles, two sign-ins, one sign-out, two pushes and three pulls on a shared machine.
  test.setTimeout(180_000);
  const number = '09127770001';
  const a = await device(browser, 'en');
  await signInByCode(a.page, number);

  await a.page.goto('/');
  await fill(key(a.page, 'invoice_customer_name_field'), 'Sara');
  await typeInvoiceRow(a.page, 0, 'Flour', '2', '1000');
  await typeInvoiceRow(a.page, 1, 'Sugar', '3', '500');
  await tap(key(a.page, 'invoice_adjustments_shipping_row'));
  await fill(key(a.page, 'invoice_adjustments_shipping_field'), '700');
  await a.page.keyboard.press('Tab');
  await expect(key(a.page, 'invoice_payable_total')).toContainText('4,200');
  await tap(key(a.page, 'invoice_share_button'));
  await expect(a.page).toHaveURL(/\/share$/);
  await expect
    .poll(async () => (await requestsOf(a.page, 'POST', '/invoice')).length, { timeout: 20_000 })
    .toBeGreaterThan(0);

  // B starts in Persian; the sign-in's first pull brings A's settings (English) and the invoice. B then
  // chooses Persian again, which goes to the account for A's next pull.
  const b = await device(browser, 'fa');
  await signInByCode(b.page, number);
  await expect(b.page.locator('html')).toHaveAttribute('lang', 'en', { timeout: 20_000 });
  await chooseLanguage(b.page, 'fa');
  await b.page.goto('/invoice-list');
  const tile = key(b.page, 'invoices_invoice_tile');
  await expect(tile).toHaveCount(1, { timeout: 20_000 });
  await expect(tile.locator('[data-key="invoice_tile_customer"]')).toHaveText('Sara');
  const total = tile.locator('[data-key="invoice_tile_total"]');
  await expect(total).toContainText('4,200');
  // Persian digits come from the Persian face, which draws every digit in its Persian form.
  expect(await amountFace(total)).toContain('FaNum');

  const edit = await openEditOfFirstTile(b.page);
  await expect(edit.locator('[data-key="display_1"]')).toBeVisible();
  await typeInvoiceRow(b.page, 2, 'Tea', '1', '2500', edit);
  await expect(edit.locator('[data-key="invoice_payable_total"]')).toContainText('6,700');
  await tap(edit.locator('[data-key="invoices_edit_save_button"]'));
  await expect(b.page).toHaveURL(/\/invoice-list$/);
  await expect
    .poll(async () => (await requestsOf(b.page, 'POST', '/invoice')).length, { timeout: 20_000 })
    .toBeGreaterThan(0);

  // A: the sign-out wipes what came from the account; the next sign-in pulls it again.
  await a.page.goto('/setting');
  await tap(key(a.page, 'settings_logout_button'));
  await tap(key(a.page, 'logout_exit_button'));
  await expect(key(a.page, 'logout_dialog')).toHaveCount(0);
  await signInByCode(a.page, number);
  const editA = await openEditOfFirstTile(a.page);
  for (const [index, title] of ['Flour', 'Sugar', 'Tea'].entries())
    await expect(editA.locator(`[data-key="display_${index}"]`)).toContainText(title);
  await expect(editA.locator('[data-key="invoice_payable_total"]')).toContainText('6,700');
  await expect(a.page.locator('html')).toHaveAttribute('lang', 'fa');
  expect([...a.problems, ...b.problems]).toEqual([]);
});

const unitNamed = (page: Page, name: string) =>
  key(page, 'units_unit_row').filter({ hasText: new RegExp(`^${name}$`) });

/** Steers the test server's sync answers of one account (see test/server syncControl). */
const steerSync = (body: Record<string, unknown>) =>
  fetch(`${apiUrl}/test/sync`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

test('a fresh profile signing in to 120 units served 50 a page, each 2.5 s late, sees the pull banner on the top-level pages only and lists them all; a unit pushed 4 s late spins the home mark, then "Changes saved" until it goes', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const number = '09127770002';
  // The account exists before the journey's profile signs in: a first profile creates it.
  const first = await device(browser, 'en');
  await signInByCode(first.page, number);
  await first.page.context().close();
  const users = (await (await fetch(`${apiUrl}/test/users`)).json()) as { id: number; number: string }[];
  const userId = users.find((user) => user.number === number)!.id;
  const names = Array.from({ length: 120 }, (_, index) => `srv-${String(index + 1).padStart(3, '0')}`);
  await steerSync({
    action: 'seed',
    path: '/unit',
    user_id: userId,
    entries: names.map((name) => ({ name, category: 'count', is_user_created: true })),
  });
  await steerSync({ action: 'page-size', user_id: userId, per_page: 50 });
  // Long enough a pull to walk from "/" to "/unit" and back while it runs.
  await steerSync({ action: 'delay', user_id: userId, method: 'GET', path: '/unit', ms: 2500 });

  const { page, problems } = await device(browser, 'fa');
  // Reloading while the last page is still on its way would cut the pull short of it.
  const lastPage = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      new URL(response.url()).pathname.endsWith('/unit') &&
      new URL(response.url()).searchParams.get('page') === '3',
    { timeout: 30_000 },
  );
  await signInByCode(page, number);
  await expect(page).toHaveURL(/:\d+\/$/);
  const banner = key(page, 'sync_pull_banner');
  await expect(banner).toHaveText('در حال گرفتن اطلاعات...');
  await expect(banner).toHaveJSProperty('offsetHeight', 32);
  await expect.poll(() => banner.evaluate((node) => getComputedStyle(node).direction)).toBe('rtl');

  // Below the top-level pages the banner closes; back on one it opens again while the pull runs.
  await tap(key(page, 'app_bar_menu_button'));
  await tap(key(page, 'drawer_settings_button'));
  await expect(page).toHaveURL(/\/setting$/);
  await tap(key(page, 'settings_basic_button').getByRole('button').first());
  await tap(key(page, 'basic_settings_unit_box'));
  await expect(page).toHaveURL(/\/unit$/);
  await expect(banner).toHaveJSProperty('offsetHeight', 0);
  await expect(banner).toHaveText('');
  await tap(key(page, 'app_bar_back_button'));
  await tap(key(page, 'basic_settings_back_button'));
  await expect(page).toHaveURL(/\/setting$/);
  await expect(banner).toHaveJSProperty('offsetHeight', 32);
  // The page laid over the home page moves down by the banner too.
  // Read once the page's slide down has ended (mid-transition it stands a fraction short of 32).
  await expect
    .poll(() =>
      page.evaluate(() => ({
        banner: document
          .querySelector('[data-pull-banner-visible]')
          ?.getAttribute('data-pull-banner-visible'),
        top: document.querySelector('[data-key="settings_page"]')?.getBoundingClientRect().top,
      })),
    )
    .toEqual({ banner: 'true', top: 32 });
  await expect
    .poll(
      async () => (await requestsOf(page, 'GET', '/unit')).map((request) => String(request.params.page)),
      {
        timeout: 20_000,
      },
    )
    .toEqual(['1', '2', '3']);
  await lastPage;
  // The banner stays while the kinds after units are pulled; a busy machine takes a while for them.
  await expect(banner).toHaveJSProperty('offsetHeight', 0, { timeout: 60_000 });
  await expect(banner).toHaveText('');
  await page.goto('/unit');
  for (const name of ['srv-001', 'srv-050', 'srv-120']) {
    await fill(key(page, 'units_search_field'), name);
    // The reload restarts the pull, which may have to fetch the last page again on a busy machine.
    await expect(unitNamed(page, name)).toHaveCount(1, { timeout: 25_000 });
  }
  await fill(key(page, 'units_search_field'), '');

  // The device's own units not yet on the server go up after the first pull, before or after the
  // reload; a slow machine may not have sent them yet. Counted once they have, only the new one is left.
  await expect
    .poll(async () => (await requestsOf(page, 'POST', '/unit')).length, { timeout: 30_000 })
    .toBeGreaterThan(0);
  const pushedBefore = (await requestsOf(page, 'POST', '/unit')).length;
  await steerSync({ action: 'delay', user_id: userId, method: 'POST', path: '/unit', ms: 4000 });
  await fill(key(page, 'units_search_field'), 'جعبه');
  await tap(key(page, 'units_create_button'));
  await tap(key(page, 'add_unit_create_button'));
  await expect(key(page, 'add_unit_name_field')).toHaveCount(0);
  await tap(key(page, 'app_bar_back_button'));
  await expect(page).toHaveURL(/:\d+\/$/);
  const mark = key(page, 'sync_status_mark');
  await expect(mark).toHaveAttribute('data-status', 'syncing');
  await expect(mark.locator('[aria-busy="true"]')).toHaveCount(1);
  await expect(mark).toHaveAttribute('data-status', 'syncSuccess');
  await expect(key(page, 'sync_status_label')).toHaveText('تغییرات ذخیره شد');
  expect(await requestsOf(page, 'POST', '/unit')).toHaveLength(pushedBefore + 1);
  await expect(mark).toHaveCount(0);
  expect(problems).toEqual([]);
});
