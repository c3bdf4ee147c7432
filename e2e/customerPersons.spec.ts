import { expect, test } from '@playwright/test';
import { key, pastFirstRun } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { fill, tap } from './onScreen';

test('a customer created from the editor\'s phone field is stored with the invoice and, after a reload, suggested by "sar" and by "0912 123"', async ({
  page,
}) => {
  // A save, a reload and two searches: longer than one screen's journey on a busy machine.
  test.setTimeout(90_000);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 600, height: 900 });
  await pastFirstRun(page);
  await page.goto('/');
  await expect(key(page, 'row_editor_0')).toBeVisible();

  const name = key(page, 'invoice_customer_name_field');
  const phone = key(page, 'invoice_customer_phone_field');
  await fill(name, 'Sara');
  // The name's suggestions lie over the phone field: move the focus as the keyboard would.
  await phone.focus();
  await phone.pressSequentially('09121234567');
  const create = key(page, 'invoice_customer_phone_field_create');
  await expect(create).toBeEnabled();
  await tap(create);
  await expect(key(page, 'invoice_customer_phone_field_suggestions')).toHaveCount(0);
  await expect(phone).toHaveValue('09121234567');
  await typeInvoiceRow(page, 0, 'Tea', '1', '2500');
  await tap(key(page, 'invoice_share_button'));
  await expect(page).toHaveURL(/\/share$/);

  await page.reload();
  await page.goto('/invoice-list');
  const tile = key(page, 'invoices_invoice_tile').first();
  await expect(tile.locator('[data-key="invoice_tile_customer"]')).toHaveText('Sara');

  // A new invoice in a new window on "/": both fields find the stored person.
  await page.goto('/');
  await expect(name).toHaveValue('Sara');
  await tap(key(page, 'invoice_tab_add_button'));
  await expect(name).toHaveValue('');
  await tap(name);
  await name.pressSequentially('sar');
  const byName = key(page, 'invoice_customer_name_field_suggestions').locator(
    '[data-key="invoice_customer_name_field_option"]',
  );
  await expect(byName).toHaveCount(1);
  await expect(byName).toContainText('Sara');
  await expect(byName).toContainText('09121234567');
  await fill(name, '');
  await page.keyboard.press('Escape');

  // The name's suggestions lie over the phone field: move the focus as the keyboard would.
  await phone.focus();
  await phone.pressSequentially('0912 123');
  const byPhone = key(page, 'invoice_customer_phone_field_suggestions').locator(
    '[data-key="invoice_customer_phone_field_option"]',
  );
  await expect(byPhone).toHaveCount(1);
  await expect(byPhone).toContainText('Sara');
  await tap(byPhone);
  await expect(name).toHaveValue('Sara');
  await expect(phone).toHaveValue('09121234567');
  expect(problems).toEqual([]);
});
