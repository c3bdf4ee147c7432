/*
 * Follows one editor window over a sign-out and a sign-in of the same account. The invoice is
 * saved and pushed, removed from the device by the sign-out and brought back by the pull, and then
 * edited in the window that stayed open. That save has to land on the same invoice, which is
 * checked on the share page, on the server and in the list.
 */
import { expect, test, type Page } from '@playwright/test';
import { serverRecordsOf, signInByCode, startSignedInJourney } from './accountJourney';
import { key } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { fill, tap } from './onScreen';

/** From "/" through the drawer to the invoice list. */
async function openList(page: Page) {
  // A locator that matches several elements makes an action fail, so the first match is taken.
  await tap(key(page, 'app_bar_menu_button').first());
  await tap(key(page, 'drawer_invoices_button'));
  await expect(page).toHaveURL(/\/invoice-list$/);
}

test('a window left open on a synced invoice over a sign-out and sign-in saves that invoice: no "deleted" question, one invoice on the device and the server', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const number = '09127770091';
  const { problems, userId } = await startSignedInJourney(page, number, { language: 'en', width: 600 });

  await page.goto('/');
  await fill(key(page, 'invoice_customer_name_field').first(), 'Mina');
  await typeInvoiceRow(page, 0, 'Tea', '2', '1000');
  await tap(key(page, 'invoice_share_button').first());
  await expect(page).toHaveURL(/\/share$/);
  await expect(key(page, 'page_InvoiceShareScreen')).toContainText('Invoice 1 saved');
  // The record has to be on the server before the sign-out, since the later pull can only bring
  // back what was pushed.
  await expect.poll(() => serverRecordsOf(userId, '/invoice'), { timeout: 20_000 }).toHaveLength(1);

  // The window stays on the saved invoice; the sign-out removes the invoice the server holds.
  await page.goto('/setting');
  await tap(key(page, 'settings_logout_button'));
  await tap(key(page, 'logout_exit_button'));
  await expect(key(page, 'settings_login_button')).toBeVisible({ timeout: 20_000 });
  await signInByCode(page, number);

  // The sign-in's pull brings the invoice back (the list shows what is stored when it opens).
  await expect(async () => {
    // Each try loads the app anew and opens the list again, waiting up to 5 s for the tile; tries
    // go on for up to 50 s.
    await page.goto('/');
    await openList(page);
    await expect(key(page, 'invoices_invoice_tile')).toHaveCount(1, { timeout: 5_000 });
  }).toPass({ timeout: 50_000, intervals: [1_000, 2_000, 4_000] });
  await page.goto('/');

  const name = key(page, 'invoice_customer_name_field').first();
  // The name is still in the editor, so the window itself outlived the sign-out.
  await expect(name).toHaveValue('Mina');
  await fill(name, 'Mina Karimi');
  await tap(key(page, 'invoice_share_button').first());
  await expect(page).toHaveURL(/\/share$/);
  // The same number 1 and "updated" instead of "saved" show that the window still knew its
  // invoice.
  await expect(key(page, 'page_InvoiceShareScreen')).toContainText('Invoice 1 updated');
  await expect(key(page, 'invoice_stored_deleted_dialog')).toHaveCount(0);

  // The array is compared whole, so a second invoice on the server would fail this as surely as an
  // old name.
  await expect
    .poll(async () => (await serverRecordsOf(userId, '/invoice')).map((record) => record.customer_name), {
      timeout: 20_000,
    })
    .toEqual(['Mina Karimi']);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await openList(page);
  await expect(key(page, 'invoices_invoice_tile')).toHaveCount(1);
  await expect(key(page, 'invoices_invoice_tile').locator('[data-key="invoice_tile_customer"]')).toHaveText(
    'Mina Karimi',
  );
  expect(problems).toEqual([]);
});
