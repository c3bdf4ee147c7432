/*
 * Checks that an invoice keeps the currency it was saved in when the app's own currency changes.
 * An invoice is written and saved in dollars, the app is switched to toman, and the same window is
 * then read, edited, saved again and read once more in Persian. Each currency change reloads the
 * app, so the window shown afterwards has come back from storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseLanguage, key, openRoute, pastFirstRun, shootAtBothWidths } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { choose, fill, tap } from './onScreen';

/** The currency dropdown's positions. */
const toman = '1';
const dollar = '2';

/** Chooses the app's currency and reloads at once, as a person closing the app right after would. */
async function chooseCurrencyAndReload(page: Page, position: string): Promise<void> {
  await page.goto('/basic-setting');
  const dropdown = key(page, 'basic_settings_currency_dropdown');
  await choose(dropdown, position);
  await page.reload();
  // Read from the reloaded page, so the choice must have been stored before the reload cut in.
  await expect(key(page, 'basic_settings_currency_dropdown')).toHaveValue(position, { timeout: 20_000 });
}

test('a window of an invoice saved in dollars shows and saves dollars after the app switched to toman', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 390, height: 900 });
  await pastFirstRun(page);
  await chooseLanguage(page, 'en');
  await chooseCurrencyAndReload(page, dollar);

  await openRoute(page, '/', 'invoice_customer_name_field');
  await expect(page.getByText('$').first()).toBeVisible();
  await fill(key(page, 'invoice_customer_name_field'), 'Usd');
  await typeInvoiceRow(page, 0, 'Pen', '2', '15.50');
  await typeInvoiceRow(page, 1, 'Ink', '1', '125');
  await typeInvoiceRow(page, 2, 'Pad', '1', '9.99');
  // A locator looks its element up again at each use, so this one serves after the reloads and the
  // language change as well.
  const total = key(page, 'invoice_payable_total_amount');
  // 2 × 15.50 + 1 × 125 + 1 × 9.99 = 31 + 125 + 9.99 = 165.99.
  await expect(total).toContainText('165.99');
  await tap(key(page, 'invoice_share_button'));
  await expect(page).toHaveURL(/\/share$/);

  await chooseCurrencyAndReload(page, toman);
  await openRoute(page, '/', 'invoice_customer_name_field');
  await expect(key(page, 'invoice_customer_name_field')).toHaveValue('Usd');
  await expect(total).toContainText('$165.99');
  // The rows keep their cents: in toman they would read 16 and 10.
  await expect(key(page, 'display_0')).toContainText('15.5');
  await expect(key(page, 'display_2')).toContainText('9.99');
  await shootAtBothWidths(page, 'window-in-dollars-en');

  // The edit leaves the amounts alone, so a different total after this save could only come from
  // the currency.
  await fill(key(page, 'invoice_description_field'), 'Paid');
  await tap(key(page, 'invoice_share_button'));
  await expect(page).toHaveURL(/\/share$/);
  await page.goto('/invoice-list');
  const tile = key(page, 'invoices_invoice_tile');
  // One tile means the second save went to the stored invoice and made no new one.
  await expect(tile).toHaveCount(1, { timeout: 20_000 });
  await expect(tile.locator('[data-key="invoice_tile_total"]')).toContainText('$165.99');

  await chooseLanguage(page, 'fa');
  await openRoute(page, '/', 'invoice_description_field');
  await expect(key(page, 'invoice_description_field')).toHaveValue('Paid');
  // The dollar format writes its own digits, in Persian too.
  await expect(total).toContainText('$165.99');
  await shootAtBothWidths(page, 'window-in-dollars-fa');
  expect(problems).toEqual([]);
});
