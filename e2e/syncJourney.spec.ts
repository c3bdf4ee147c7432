import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { requestsOf, signInByCode } from './accountJourney';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { typeInvoiceRow } from './editorJourney';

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
  await page.goto('/invoice-list');
  const tile = key(page, 'invoices_invoice_tile');
  await expect(tile).toHaveCount(1);
  await tile.click();
  await key(page, 'invoices_detail_edit_button').click();
  await expect(page).toHaveURL(/\/invoice-edit$/);
  return key(page, 'page_InvoiceEditorPage');
}

test('one account on two devices: A saves an invoice, B lists it after its sign-in pull and adds a row; A signs out and in and has three rows', async ({
  browser,
}) => {
  // Two profiles, two sign-ins, one sign-out, two pushes and three pulls on a shared machine.
  test.setTimeout(150_000);
  const number = '09127770001';
  const a = await device(browser, 'en');
  await signInByCode(a.page, number);

  await a.page.goto('/');
  await key(a.page, 'invoice_customer_name_field').fill('Sara');
  await typeInvoiceRow(a.page, 0, 'Flour', '2', '1000');
  await typeInvoiceRow(a.page, 1, 'Sugar', '3', '500');
  await key(a.page, 'invoice_adjustments_shipping_row').click();
  await key(a.page, 'invoice_adjustments_shipping_field').fill('700');
  await a.page.keyboard.press('Tab');
  await expect(key(a.page, 'invoice_payable_total')).toContainText('4,200');
  await key(a.page, 'invoice_share_button').click();
  await expect(a.page).toHaveURL(/\/share$/);
  await expect
    .poll(async () => (await requestsOf(a.page, 'POST', '/invoice')).length, { timeout: 20_000 })
    .toBeGreaterThan(0);

  // B, in Persian: the sign-in's first pull brings the invoice.
  const b = await device(browser, 'fa');
  await signInByCode(b.page, number);
  await b.page.goto('/invoice-list');
  const tile = key(b.page, 'invoices_invoice_tile');
  await expect(tile).toHaveCount(1, { timeout: 20_000 });
  await expect(tile.locator('[data-key="invoice_tile_customer"]')).toHaveText('Sara');
  const total = tile.locator('[data-key="invoice_tile_total"]');
  await expect(total).toContainText('4,200');
  // Persian digits come from the Persian face, which draws every digit in its Persian form.
  expect(
    await total.evaluate(
      (element) => getComputedStyle(element.querySelector('[data-amount-number]') ?? element).fontFamily,
    ),
  ).toContain('FaNum');

  const edit = await openEditOfFirstTile(b.page);
  await expect(edit.locator('[data-key="display_1"]')).toBeVisible();
  await typeInvoiceRow(b.page, 2, 'Tea', '1', '2500', edit);
  await expect(edit.locator('[data-key="invoice_payable_total"]')).toContainText('6,700');
  await edit.locator('[data-key="invoices_edit_save_button"]').click();
  await expect(b.page).toHaveURL(/\/invoice-list$/);
  await expect
    .poll(async () => (await requestsOf(b.page, 'POST', '/invoice')).length, { timeout: 20_000 })
    .toBeGreaterThan(0);

  // A: the sign-out wipes what came from the account; the next sign-in pulls it again.
  await a.page.goto('/setting');
  await key(a.page, 'settings_logout_button').click();
  await key(a.page, 'logout_exit_button').click();
  await expect(key(a.page, 'logout_dialog')).toHaveCount(0);
  await signInByCode(a.page, number);
  const editA = await openEditOfFirstTile(a.page);
  for (const [index, title] of ['Flour', 'Sugar', 'Tea'].entries())
    await expect(editA.locator(`[data-key="display_${index}"]`)).toContainText(title);
  await expect(editA.locator('[data-key="invoice_payable_total"]')).toContainText('6,700');
  expect([...a.problems, ...b.problems]).toEqual([]);
});
