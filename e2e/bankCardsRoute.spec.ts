import { expect, test } from '@playwright/test';
import { key, pastFirstRun } from './appJourney';

test('from the settings a card is created, edited, kept over a reload and deleted; a reloaded edit goes home', async ({
  page,
}) => {
  // Seven page changes, each with its entrance or exit, and three reloads with their splash.
  test.setTimeout(60_000);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 400, height: 800 });
  await pastFirstRun(page);
  await page.goto('/setting');
  await key(page, 'settings_bank_cards_button').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/bank-card$/);
  await expect(page.getByText('هنوز هیچ کارتی ثبت نشده!')).toBeVisible();

  await key(page, 'bank_cards_empty_create_button').click();
  await expect(page).toHaveURL(/\/put-bank-card$/);
  await key(page, 'bank_cards_card_number_field').fill('6104337000000008');
  await expect(key(page, 'bank_cards_preview').locator('[data-key="bank-name-fa"]')).toHaveText('بانک ملت');
  await key(page, 'bank_cards_owner_name_field').fill('سارا احمدی');
  await key(page, 'bank_cards_save_button').click();
  await expect(page).toHaveURL(/\/bank-card$/);

  const card = page.locator('[data-key="page_BankCardsPage"] [data-bank-card]');
  await expect(card).toHaveCount(1);
  await expect(card.locator('[data-key="user-name-fa"]')).toHaveText('سارا احمدی');
  const number = card.locator('[data-bank-card-number]');
  await expect(number).toHaveText('6104  3370  0000  0008');
  await expect(number).toHaveCSS('direction', 'ltr');

  await page.locator('[data-key^="bank_cards_card_"]').first().click();
  await key(page, 'bank_cards_details_edit_button').click();
  await expect(page).toHaveURL(/\/put-bank-card$/);
  await expect(key(page, 'bank_cards_owner_name_field')).toHaveValue('سارا احمدی');
  await key(page, 'bank_cards_owner_name_field').fill('سارا رضایی');
  await key(page, 'bank_cards_save_button').click();
  await expect(page).toHaveURL(/\/bank-card$/);
  await expect(card.locator('[data-key="user-name-fa"]')).toHaveText('سارا رضایی');

  await page.reload();
  await expect(card.locator('[data-key="user-name-fa"]')).toHaveText('سارا رضایی');

  await page.locator('[data-key^="bank_cards_card_"]').first().click();
  await key(page, 'bank_cards_details_edit_button').click();
  await expect(key(page, 'bank_cards_owner_name_field')).toHaveValue('سارا رضایی');
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  await expect(key(page, 'bank_cards_editor_page')).toHaveCount(0);

  await page.goto('/bank-card');
  await page.locator('[data-key^="bank_cards_card_"]').first().click();
  await key(page, 'bank_cards_details_delete_button').click();
  await key(page, 'bank_cards_delete_confirm_button').click();
  await expect(page.getByText('هنوز هیچ کارتی ثبت نشده!')).toBeVisible();
  await page.reload();
  await expect(page.getByText('هنوز هیچ کارتی ثبت نشده!')).toBeVisible();
  expect(problems).toEqual([]);
});

test('"/put-bank-card" opened by address is the editor of a new card', async ({ page }) => {
  await pastFirstRun(page);
  await page.goto('/put-bank-card');
  await expect(key(page, 'bank_cards_editor_page')).toBeVisible();
  await expect(key(page, 'bank_cards_card_number_field')).toHaveValue('');
});
