import { type Browser, expect, type Page, test } from '@playwright/test';
import { withProfileBrowser } from './killedBrowser';
import { deviceIdOf, seenRequests, signInByCode, steerSync, userIdOf } from './accountJourney';
import { key, pastFirstRun } from './appJourney';
import { tap } from './onScreen';

/**
 * The account of `number`, signed in once in a context of its own, holding `count` sale invoices of
 * today of one unit of money each on the test server; answers its id.
 */
async function accountWithSaleInvoices(browser: Browser, number: string, count: number): Promise<number> {
  const setUp = await browser.newContext();
  const first = await setUp.newPage();
  await pastFirstRun(first);
  await signInByCode(first, number);
  await setUp.close();
  const userId = await userIdOf(number);
  const today = new Date().toISOString();
  await steerSync({
    action: 'seed',
    path: '/invoice',
    user_id: userId,
    entries: Array.from({ length: count }, (_, index) => ({
      customer_name: `Customer ${index + 1}`,
      issue_date_time: today,
      invoice_number: String(index + 1),
      invoice_type: 'sale',
      payment_type: 'cash',
      invoice_items: [{ title: 'Tile', quantity: 1, unit_price: 1 }],
    })),
  });
  return userId;
}

const invoiceCount = 200;

/** The sale total the invoice list shows: one unit of money per invoice, so it counts the invoices on the device. */
async function saleTotalShown(page: Page): Promise<number> {
  const legend = key(page, 'invoices_chart_sale_amount');
  if ((await legend.count()) === 0) return 0;
  return Number(await legend.first().getAttribute('data-legend-amount'));
}

/** After a start, the app is signed in again (a kill may cost local storage its sign-in flag). */
async function signedInAfterStart(page: Page, number: string): Promise<void> {
  await page.goto('/setting');
  const login = key(page, 'settings_login_button');
  await expect(key(page, 'settings_logout_button').or(login).first()).toBeVisible({ timeout: 20_000 });
  if (await login.isVisible()) await signInByCode(page, number);
}

// A browser killed at any moment of the first pull after a sign-in, again and again, and once more
// right after the pull ended: after a start every invoice of the account is on the device.
test('an invoice pull killed at ten moments and once after it ended leaves every one of 200 invoices on the device', async ({
  launchOptions,
  baseURL,
  browser: shared,
}) => {
  test.setTimeout(300_000);
  const number = '09130004401';
  const userId = await accountWithSaleInvoices(shared, number, invoiceCount);
  await steerSync({ action: 'page-size', user_id: userId, per_page: 10 });
  await steerSync({ action: 'delay', user_id: userId, method: 'GET', path: '/invoice', ms: 150 });

  const viewport = { width: 400, height: 800 };
  await withProfileBrowser('pull-killed', { launchOptions, baseURL, viewport }, async (device) => {
    let { context, page } = await device.open();
    await pastFirstRun(page);
    await signInByCode(page, number);
    const deviceId = await deviceIdOf(page);
    const pagesAsked = async () =>
      (await seenRequests()).filter(
        (request) =>
          request.method === 'GET' &&
          request.path === '/invoice' &&
          request.headers['device-id'] === deviceId,
      ).length;

    for (let kill = 0; kill < 10; kill++) {
      // Kills land while a page is on its way or just after one arrived, one or two pages apart.
      const target = (await pagesAsked()) + (kill % 2) + 1;
      await expect.poll(pagesAsked, { timeout: 60_000, intervals: [20] }).toBeGreaterThanOrEqual(target);
      await device.kill(device.processes(), context);
      ({ context, page } = await device.open());
      await signedInAfterStart(page, number);
    }

    await page.goto('/invoice-list');
    await expect.poll(() => saleTotalShown(page), { timeout: 120_000 }).toBe(invoiceCount);
    await device.kill(device.processes(), context);
    ({ context, page } = await device.open());
    await signedInAfterStart(page, number);
    await page.goto('/invoice-list');
    await expect.poll(() => saleTotalShown(page), { timeout: 60_000 }).toBe(invoiceCount);
    await expect(key(page, 'invoices_invoice_tile').first()).toBeVisible();
    await context.close();
  });
});

// A sign-out forgets the pulls it recorded; a kill right after it must not bring those records back,
// or the next sign-in would skip the pull and the account's invoices would never come back.
test('a browser killed right after a sign-out pulls every invoice again at the next sign-in', async ({
  launchOptions,
  baseURL,
  browser: shared,
}) => {
  test.setTimeout(240_000);
  const number = '09130004402';
  const count = 30;
  await accountWithSaleInvoices(shared, number, count);

  const viewport = { width: 400, height: 800 };
  await withProfileBrowser('sign-out-pull-killed', { launchOptions, baseURL, viewport }, async (device) => {
    let { context, page } = await device.open();
    await pastFirstRun(page);
    await signInByCode(page, number);
    await page.goto('/invoice-list');
    await expect.poll(() => saleTotalShown(page), { timeout: 60_000 }).toBe(count);

    await page.goto('/setting');
    await tap(key(page, 'settings_logout_button'));
    await tap(key(page, 'logout_exit_button'));
    await expect(key(page, 'settings_login_button')).toBeVisible({ timeout: 20_000 });
    await device.kill(device.processes(), context);
    ({ context, page } = await device.open());
    await signedInAfterStart(page, number);
    await page.goto('/invoice-list');
    await expect.poll(() => saleTotalShown(page), { timeout: 60_000 }).toBe(count);
    await context.close();
  });
});
