/*
 * Checks which account an open editor window belongs to when accounts sign out and in on one
 * device. Each test saves an invoice and waits until the server has it before signing out, then
 * looks at the window after the next sign-in: for the same account, for another account in
 * between, and with the first invoice pulls failing. What the server holds is read by account id
 * and compared as whole lists, so a lost row, a second invoice or one sent to the wrong account
 * shows up.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  requestsOf,
  serverRecordsOf,
  signInByCode,
  startSignedInJourney,
  steerSync,
  userIdOf,
} from './accountJourney';
import { chooseLanguage, key, openRoute, shootAtBothWidths } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { fill, tap } from './onScreen';

/** Saves the invoice on the home editor and waits until the server has it. */
async function saveAndWaitForPush(page: Page, account: number, customer: string): Promise<void> {
  // Expects the home editor on screen, and goes back to it at the end so that the caller can carry
  // on from "/".
  await tap(key(page, 'invoice_share_button'));
  await expect(page).toHaveURL(/\/share$/);
  await expect
    .poll(async () => (await serverRecordsOf(account, '/invoice')).map((record) => record.customer_name), {
      timeout: 20_000,
    })
    .toContain(customer);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
}

async function signOut(page: Page): Promise<void> {
  await page.goto('/setting');
  await tap(key(page, 'settings_logout_button'));
  await tap(key(page, 'logout_exit_button'));
  // The dialog's going is the sign that the sign-out is through; a sign-in started earlier could
  // overlap it.
  await expect(key(page, 'logout_dialog')).toHaveCount(0);
}

/** The account's invoices on the server: customer, description and live rows as "title price". */
async function serverInvoices(account: number) {
  // Deleted rows stay in the record with deleted_at set, so they are left out here. A live row
  // with title Tea and unit price 1000 reads "Tea 1000", and a missing description becomes null.
  return (await serverRecordsOf(account, '/invoice')).map((record) => ({
    customer: record.customer_name,
    description: record.description ?? null,
    rows: (record.invoice_items as Record<string, unknown>[])
      .filter((row) => row.deleted_at == null)
      .map((row) => `${String(row.title)} ${String(row.unit_price)}`),
  }));
}

test('a window saved before a sign-out is its invoice after the next sign-in: its save keeps the row and the total', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const number = '09129900991';
  const { problems, userId } = await startSignedInJourney(page, number, { language: 'en' });
  await page.goto('/');
  await fill(key(page, 'invoice_customer_name_field'), 'W1');
  await typeInvoiceRow(page, 0, 'Tea', '1', '1000');
  await saveAndWaitForPush(page, userId, 'W1');

  await signOut(page);
  await signInByCode(page, number);
  await page.goto('/');
  // The window comes back with the account, on screen as it was.
  await expect(key(page, 'invoice_customer_name_field')).toHaveValue('W1', { timeout: 20_000 });
  await expect
    .poll(async () => (await requestsOf(page, 'GET', '/invoice')).length, { timeout: 20_000 })
    .toBeGreaterThan(0);
  await fill(key(page, 'invoice_description_field'), 'Paid');
  await tap(key(page, 'invoice_share_button'));
  await expect(page).toHaveURL(/\/share$/);
  // The whole list is compared: one invoice, the new description and the row from before the
  // sign-out. An empty window saved over it would lose "Tea 1000".
  await expect
    .poll(async () => serverInvoices(userId), { timeout: 20_000 })
    .toEqual([{ customer: 'W1', description: 'Paid', rows: ['Tea 1000'] }]);

  await page.goto('/invoice-list');
  const tiles = key(page, 'invoices_invoice_tile');
  await expect(tiles).toHaveCount(1, { timeout: 20_000 });
  await expect(tiles.locator('[data-key="invoice_tile_total"]')).toContainText('1,000');
  await openRoute(page, '/', 'invoice_description_field');
  await expect(key(page, 'invoice_description_field')).toHaveValue('Paid');
  await shootAtBothWidths(page, 'window-after-sign-in-en');
  await chooseLanguage(page, 'fa');
  await openRoute(page, '/', 'invoice_description_field');
  await expect(key(page, 'invoice_description_field')).toHaveValue('Paid');
  await shootAtBothWidths(page, 'window-after-sign-in-fa');
  expect(problems).toEqual([]);
});

test("U1's window is held for U1 at sign-out: U2 never sees or sends it, U1 gets it back", async ({
  page,
}) => {
  test.setTimeout(150_000);
  const first = '09129900992';
  const second = '09129900993';
  const { problems, userId: u1 } = await startSignedInJourney(page, first, { language: 'en' });
  await page.goto('/');
  await fill(key(page, 'invoice_customer_name_field'), 'Mina');
  await typeInvoiceRow(page, 0, 'Rice', '2', '1000');
  await saveAndWaitForPush(page, u1, 'Mina');

  await signOut(page);
  await signInByCode(page, second);
  const u2 = await userIdOf(second);
  await page.goto('/');
  // The second account starts with an empty editor in a single tab, without the first account's
  // window.
  await expect(key(page, 'invoice_customer_name_field')).toHaveValue('');
  await expect(page.locator('[data-key^="invoice_tab_item_"]')).toHaveCount(1);
  await expect(page.locator('[data-key^="invoice_tab_item_"]')).not.toContainText('Mina');
  await fill(key(page, 'invoice_customer_name_field'), 'Reza');
  await typeInvoiceRow(page, 0, 'Salt', '1', '300');
  await saveAndWaitForPush(page, u2, 'Reza');
  // Exactly one name: had the held window been saved under this account, Mina would stand here as
  // well.
  expect((await serverInvoices(u2)).map((invoice) => invoice.customer)).toEqual(['Reza']);

  await signOut(page);
  await signInByCode(page, first);
  await page.goto('/');
  // Looked up by its text, since the returned window need not be the only tab.
  await expect(page.locator('[data-key^="invoice_tab_item_"]').filter({ hasText: 'Mina' })).toHaveCount(1, {
    timeout: 20_000,
  });
  // Read again after the first account is back, as its return must not send anything to the
  // second.
  expect((await serverInvoices(u2)).map((invoice) => invoice.customer)).toEqual(['Reza']);
  expect(problems).toEqual([]);
});

test('with the first invoice pull after a sign-in failing twice, the window saves its invoice, never a second one', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const number = '09129900994';
  const { problems, userId } = await startSignedInJourney(page, number, { language: 'en' });
  await page.goto('/');
  await fill(key(page, 'invoice_customer_name_field'), 'W2');
  await typeInvoiceRow(page, 0, 'Tea', '1', '1000');
  await saveAndWaitForPush(page, userId, 'W2');

  await signOut(page);
  // Pulls made before the sign-out are in the count already, so it is taken here and subtracted
  // below.
  const before = (await requestsOf(page, 'GET', '/invoice')).length;
  // This account's pulls only: the journeys beside it share the test server.
  await steerSync({ action: 'fail-page', path: '/invoice', page: 1, times: 2, user_id: userId });
  await signInByCode(page, number);
  await page.goto('/');
  await expect(key(page, 'invoice_customer_name_field')).toHaveValue('W2', { timeout: 20_000 });
  await expect
    .poll(async () => (await requestsOf(page, 'GET', '/invoice')).length - before, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(1);
  // The edit waits for one pull request at least, not for a pull that succeeded, so the save may
  // come before the invoice is back on the device.
  await fill(key(page, 'invoice_description_field'), 'Paid');
  await tap(key(page, 'invoice_share_button'));
  await expect(page).toHaveURL(/\/share$/);
  // Each start resumes the pull the failures cut short; the push of the edit follows it.
  await expect(async () => {
    await page.goto('/invoice-list');
    await expect(key(page, 'invoices_invoice_tile')).toHaveCount(1, { timeout: 10_000 });
    // This check does not wait by itself; when the push has not arrived yet it throws, and the
    // block around it starts over with a fresh load.
    expect(await serverInvoices(userId)).toEqual([
      { customer: 'W2', description: 'Paid', rows: ['Tea 1000'] },
    ]);
  }).toPass({ timeout: 90_000, intervals: [1_000, 2_000, 4_000] });
  expect(await serverInvoices(userId)).toHaveLength(1);
  expect(problems).toEqual([]);
});
