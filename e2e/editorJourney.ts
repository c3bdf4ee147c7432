import type { Page } from '@playwright/test';
import { key } from './appJourney';

/** Types a row of the editor on "/": its title, quantity and unit price. */
export async function typeInvoiceRow(
  page: Page,
  index: number,
  title: string,
  quantity: string,
  price: string,
) {
  const row = key(page, `row_editor_${index}`);
  if ((await row.count()) === 0) await key(page, `display_${index}`).click({ position: { x: 20, y: 10 } });
  const titleField = row.locator('[data-key^="title_"]');
  await titleField.focus();
  await titleField.press('End');
  await titleField.pressSequentially(title);
  await page.keyboard.press('Escape');
  await row.locator('[data-key^="quantity_"]').fill(quantity);
  await row.locator('[data-key^="unit_price_"]').click();
  await page.keyboard.type(price);
  await page.keyboard.press('Tab');
}
