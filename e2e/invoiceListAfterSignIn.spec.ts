/*
 * Checks that an invoice list already open fills itself when its user signs in from the drawer.
 * One browser context creates the account and is closed; invoices are then put on the test server
 * for that user, and a second, signed-out context opens the list, signs in and waits for them. The
 * order matters: the user id is asked for after the first sign-in, and the list is seen empty
 * before the second, so what appears later has come from the server.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { apiUrl, askForCode, latestCode, signInByCode, userIdOf } from './accountJourney';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { expectReachable, fill, tap } from './onScreen';

const steerSync = (body: Record<string, unknown>) =>
  fetch(`${apiUrl}/test/sync`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** An account on the test server holding two sale invoices of today and one it cannot read. */
async function accountWithInvoices(browser: Browser, number: string): Promise<void> {
  // A context of its own keeps this sign-in's cookies and storage away from the page under test.
  const context = await browser.newContext();
  const first = await context.newPage();
  await pastFirstRun(first);
  await signInByCode(first, number);
  await context.close();
  const today = new Date().toISOString();
  // The type defaults to 'sale'; the third invoice passes 'sell', the one the list leaves out.
  const invoice = (invoiceNumber: string, price: number, type = 'sale') => ({
    customer_name: `Customer ${invoiceNumber}`,
    issue_date_time: today,
    invoice_number: invoiceNumber,
    invoice_type: type,
    payment_type: 'cash',
    invoice_items: [{ title: 'Tile', quantity: 1, unit_price: price }],
  });
  const seeded = await steerSync({
    action: 'seed',
    path: '/invoice',
    user_id: await userIdOf(number),
    entries: [invoice('301', 1200), invoice('302', 800), invoice('303', 5, 'sell')],
  });
  // fetch resolves on an HTTP error status as well, so a refused seed has to be caught here.
  expect(seeded.ok).toBe(true);
}

async function showsPulledOverview(page: Page): Promise<void> {
  await expect(key(page, 'invoices_invoice_tile')).toHaveCount(2, { timeout: 30_000 });
  // On top, where a person sees them, once the drawer has slid away.
  await expectReachable(key(page, 'invoices_month_bar'));
  await expectReachable(key(page, 'invoices_overview_card'));
  // Both invoices carry the same moment as their date, so they share one section.
  await expect(key(page, 'invoice_list_section_header')).toHaveCount(1);
}

for (const [language, width] of [
  ['fa', 390],
  ['en', 1280],
] as const)
  test(`${language} at ${width} px: the invoice list open while signing in from its drawer shows the pulled invoices' month bar and chart without reopening`, async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    // Each language has its own number, so neither test meets the other's account or invoices.
    const number = language === 'fa' ? '09127770961' : '09127770962';
    await accountWithInvoices(browser, number);

    const context = await browser.newContext({ viewport: { width, height: 900 } });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await pastFirstRun(page);
    if (language !== 'fa') await chooseLanguage(page, language);
    await page.goto('/invoice-list');
    await expect(key(page, 'invoices_empty_create_button')).toBeVisible();
    await expect(key(page, 'invoices_month_bar')).toHaveCount(0);

    // The home page stays mounted beneath the list, with its own app bar and drawer.
    const list = key(page, 'invoice_list_page');
    await tap(list.locator('[data-key="app_bar_menu_button"]'));
    await tap(page.locator('[data-key="drawer_login_button"]:visible'));
    await expect(page).toHaveURL(/\/login-screen$/);
    await askForCode(page, number);
    await fill(key(page, 'auth_login_code_field'), await latestCode(number));
    await expect(page).toHaveURL(/\/invoice-list$/);
    // The drawer the sign-in was opened from is still over the list.
    await tap(page.locator('[data-key="drawer_close_button"]:visible'));

    await showsPulledOverview(page);
    // 1200 + 800 = 2000; the third invoice's 5 is not in the sum.
    await expect(key(page, 'invoices_chart_sale_amount')).toHaveAttribute('data-legend-amount', '2000');
    // The unreadable third invoice stops nothing: the two others and their totals are shown.
    for (const shown of [width, width === 390 ? 1280 : 390]) {
      // The first pass keeps the present width and the second switches between 390 and 1280 with
      // the list still open, so both layouts show the same pulled data.
      await page.setViewportSize({ width: shown, height: 900 });
      await expectReachable(key(page, 'invoices_month_bar'));
      await page.screenshot({
        path: test.info().outputPath(`invoice-list-after-sign-in-${language}-${shown}.png`),
      });
    }
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'fa' ? 'rtl' : 'ltr');
    expect(problems).toEqual([]);
    await context.close();
  });
