/*
 * Checks the number and type of invoices through the real editor, share step and list. Three
 * journeys each start from a fresh first run: the default type, the limits on the number field,
 * and a duplicate number settled by the suggested one. They share a helper that saves by tapping
 * share and waits for the share address, after which the tests navigate by themselves. Refusals
 * are judged by the toast, the unchanged address and the untouched invoice, and saved results by
 * what the list shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { key, pastFirstRun } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { fill, tap } from './onScreen';

/**
 * The stored value is spelled `performa`; the selector and the tile attribute checked later must
 * both keep that spelling to match.
 */
const proformaRadio = (page: Page) =>
  key(page, 'invoice_type_card').locator('input[type="radio"][value="performa"]');

/** The sonner toast that says `text`, shown to the user. */
const toastSaying = (page: Page, text: string) =>
  page.locator('[data-sonner-toast][data-removed="false"]').filter({ hasText: text });

/**
 * Returns once the address ends in `/share`, which stands for a successful save; callers leave
 * that route with their own `goto`.
 */
async function saveAndComeBack(page: Page) {
  await tap(key(page, 'invoice_share_button'));
  await expect(page).toHaveURL(/\/share$/);
}

test('a fresh profile: the first window and one from "+" are proforma; saved untouched, the tile says پیش‌فاکتور', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 860 });
  await pastFirstRun(page);
  await expect(key(page, 'row_editor_0')).toBeVisible();
  await expect(proformaRadio(page)).toBeChecked();
  await typeInvoiceRow(page, 0, 'آرد', '2', '1000');
  await saveAndComeBack(page);

  await page.goto('/');
  await tap(key(page, 'invoice_tab_add_button'));
  await expect(page.locator('[data-key^="invoice_tab_item_"]')).toHaveCount(2);
  await expect(key(page, 'row_editor_0')).toBeVisible();
  await expect(proformaRadio(page)).toBeChecked();
  await typeInvoiceRow(page, 0, 'قند', '1', '500');
  await saveAndComeBack(page);

  await page.goto('/invoice-list');
  const tiles = key(page, 'invoices_invoice_tile');
  // `all()` below does not wait for elements, so the count has to settle first or the loop could
  // run over fewer tiles, even none, and still pass.
  await expect(tiles).toHaveCount(2);
  for (const tile of await tiles.all()) {
    await expect(tile).toContainText('پیش‌فاکتور');
    await expect(tile.locator('[data-invoice-type]')).toHaveAttribute('data-invoice-type', 'performa');
  }
});

test('Persian: a 16-digit number is refused at the field, an empty one before saving; nothing is stored', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 860 });
  await pastFirstRun(page);
  await expect(key(page, 'row_editor_0')).toBeVisible();
  await typeInvoiceRow(page, 0, 'آرد', '2', '1000');
  const number = key(page, 'invoice_number_field');
  await expect(number).toHaveValue('1');
  // Remembered so that the refused save can be shown to leave the amount as it was.
  const total = await key(page, 'invoice_payable_total').textContent();

  await tap(number);
  // End puts the caret after the existing 1, so the 14 typed digits make exactly 15, the longest
  // number accepted.
  await number.press('End');
  await page.keyboard.type('23456789012345');
  await expect(number).toHaveValue('123456789012345');
  // The sixteenth digit is dropped while the first 15 stay; the value is neither cut again nor
  // cleared.
  await page.keyboard.type('6');
  await expect(number).toHaveValue('123456789012345');
  await expect(toastSaying(page, 'شماره فاکتور حداکثر ۱۵ رقم می‌تواند داشته باشد')).toBeVisible();

  await fill(number, '');
  await tap(key(page, 'invoice_share_button'));
  await expect(toastSaying(page, 'شماره فاکتور را وارد کنید')).toBeVisible();
  // Still on the editor's address: the empty number stopped the save before the move to the share
  // route, and focus returns to the field to be mended.
  await expect(page).toHaveURL(/\/$/);
  await expect(number).toBeFocused();
  await expect(key(page, 'invoice_payable_total')).toHaveText(total!);
  await expect(key(page, 'display_0')).toContainText('آرد');

  await page.goto('/invoice-list');
  // A count of zero also holds on a page that has not drawn yet, so the list page must be visible
  // before the next check means anything.
  await expect(key(page, 'invoice_list_page')).toBeVisible();
  await expect(key(page, 'invoices_invoice_tile')).toHaveCount(0);
});

test('Persian: "Apply next number" puts the suggestion in the focused field; "-30" shipping lowers the total and stays after save and reopen', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 390, height: 860 });
  await pastFirstRun(page);
  await expect(key(page, 'row_editor_0')).toBeVisible();
  await typeInvoiceRow(page, 0, 'آرد', '2', '1000');
  await saveAndComeBack(page);

  // A second window given the number already used by the first.
  await page.goto('/');
  await tap(key(page, 'invoice_tab_add_button'));
  await expect(page.locator('[data-key^="invoice_tab_item_"]')).toHaveCount(2);
  await expect(key(page, 'row_editor_0')).toBeVisible();
  await typeInvoiceRow(page, 0, 'قند', '1', '1000');
  const number = key(page, 'invoice_number_field');
  await fill(number, '1');
  await tap(key(page, 'invoice_adjustments_shipping_row'));
  // Sent key by key, so the field passes through a lone "-" before it holds a number, which
  // filling in one go would skip.
  await key(page, 'invoice_adjustments_shipping_field').pressSequentially('-30');
  await page.keyboard.press('Tab');
  await expect(key(page, 'invoice_adjustments_shipping_field')).toHaveValue('-30');
  // One unit at 1000 with -30 shipping: 1000 - 30 = 970.
  await expect(key(page, 'invoice_payable_total')).toContainText('970');

  await tap(key(page, 'invoice_share_button'));
  const used = toastSaying(page, 'این شماره فاکتور قبلاً ثبت شده');
  // Number 1 is taken by the first invoice, so 2 is offered; the toast writes it in Persian
  // digits, while the field below holds it in Latin ones.
  await expect(used).toContainText('پیشنهاد: ۲');
  const apply = used.locator('[data-key="toast_action_button"]');
  await expect(apply).toHaveText('اعمال شماره بعدی');
  await tap(apply);
  await expect(number).toHaveValue('2');
  await expect(number).toBeFocused();

  // With the number now free, the same share button goes through, which the duplicate had blocked.
  await saveAndComeBack(page);
  await page.goto('/invoice-list');
  // Two invoices are listed by now, so the tile is picked by the item title that belongs to the
  // second one.
  const tile = key(page, 'invoices_invoice_tile').filter({ hasText: 'قند' });
  await expect(tile.locator('[data-key="invoice_tile_total"]')).toContainText('970');
  await tap(tile);
  await tap(key(page, 'invoices_detail_edit_button'));
  await expect(page).toHaveURL(/\/invoice-edit$/);
  // Looking inside the edit page keeps identical keys elsewhere in the document from matching.
  const edit = key(page, 'page_InvoiceEditorPage');
  await expect(edit.locator('[data-key="invoice_adjustments_shipping_field"]')).toHaveValue('-30');
  await expect(edit.locator('[data-key="invoice_payable_total"]')).toContainText('970');
});
