import { expect, test, type Page } from '@playwright/test';
import { key, pastFirstRun } from './appJourney';

const startingWith = (page: Page, prefix: string) => page.locator(`[data-key^="${prefix}"]`);

async function typeRow(page: Page, index: number, title: string, quantity: string, price: string) {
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

test('explore', async ({ page }) => {
  page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text()); });
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await page.setViewportSize({ width: 600, height: 900 });
  await pastFirstRun(page);
  await expect(key(page, 'invoice_share_button')).toBeVisible();
  await key(page, 'invoice_customer_name_field').fill('سارا');
  await typeRow(page, 0, 'آرد', '2', '1000');
  await typeRow(page, 1, 'قند', '3', '500');
  await typeRow(page, 2, 'چای', '1', '2500');
  await page.screenshot({ path: '/tmp/h2shots/typed.png', fullPage: true });
  await key(page, 'invoice_share_button').click();
  await expect(page).toHaveURL(/\/share$/);
  await page.screenshot({ path: '/tmp/h2shots/share.png', fullPage: true });
});
