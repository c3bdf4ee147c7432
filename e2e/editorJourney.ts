import { expect, type Locator, type Page } from '@playwright/test';
import { key } from './appJourney';
import { fill, tap } from './onScreen';

/** Types `title` after the number prefix of the open row editor `row`, then closes its suggestions. */
export async function typeRowTitle(page: Page, row: Locator, title: string) {
  const titleField = row.locator('[data-key^="title_"]');
  // Tapped as a person does: while the start-up splash still covers the editor the field is inert and
  // keys sent to it are lost.
  await tap(titleField);
  await titleField.press('End');
  await titleField.pressSequentially(title);
  await page.keyboard.press('Escape');
}

/** Types a row of the editor on "/": its title, quantity and unit price. */
export async function typeInvoiceRow(
  page: Page,
  index: number,
  title: string,
  quantity: string,
  price: string,
  /** Where the editor is: a pushed edit page lies over the home editor. */
  within?: Locator,
) {
  const inside = (name: string) => (within ? within.locator(`[data-key="${name}"]`) : key(page, name));
  const row = inside(`row_editor_${index}`);
  if ((await row.count()) === 0) await tap(inside(`display_${index}`), { position: { x: 20, y: 10 } });
  await typeRowTitle(page, row, title);
  await fill(row.locator('[data-key^="quantity_"]'), quantity);
  await tap(row.locator('[data-key^="unit_price_"]'));
  await page.keyboard.type(price);
  await page.keyboard.press('Tab');
}

/** A Persian invoice of three rows typed on "/", saved, and its share screen open. */
export async function saveAndShare(page: Page) {
  await expect(key(page, 'invoice_share_button')).toBeVisible();
  await fill(key(page, 'invoice_customer_name_field'), 'سارا');
  await typeInvoiceRow(page, 0, 'آرد', '2', '1000');
  await typeInvoiceRow(page, 1, 'قند', '3', '500');
  await typeInvoiceRow(page, 2, 'چای', '1', '2500');
  await tap(key(page, 'invoice_share_button'));
  await expect(page).toHaveURL(/\/share$/);
}
