/*
 * Drives the bank card screens through the built app. The first journey carries one card through
 * its whole life: created from the settings, edited, put on the invoice and deleted, with reloads
 * between to show that each state was stored and not just held in memory. The others cover the
 * editor opened by its address and, once per language, a Turkish IBAN that is first refused and
 * then saved. Each test passes the first run's wizard before it opens a route.
 */
import { expect, test } from '@playwright/test';
import { chooseLanguage, key, pastFirstRun, shootAtBothWidths } from './appJourney';
import { fill, tap } from './onScreen';

test('from the settings a card is created and edited, chosen on the home editor and kept over a reload, then deleted; a reloaded edit goes home', async ({
  page,
}) => {
  // Five screens and three reloads: longer than one screen's journey on a busy machine.
  test.setTimeout(90_000);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 400, height: 800 });
  await pastFirstRun(page);
  await page.goto('/setting');
  await tap(key(page, 'settings_bank_cards_button').getByRole('button').first());
  await expect(page).toHaveURL(/\/bank-card$/);
  await expect(page.getByText('هنوز هیچ کارتی ثبت نشده!')).toBeVisible();

  await tap(key(page, 'bank_cards_empty_create_button'));
  await expect(page).toHaveURL(/\/put-bank-card$/);
  await fill(key(page, 'bank_cards_card_number_field'), '6104337000000008');
  // Only the number has been typed so far, so the bank's name in the preview comes from the number
  // itself.
  await expect(key(page, 'bank_cards_preview').locator('[data-key="bank-name-fa"]')).toHaveText('بانک ملت');
  await fill(key(page, 'bank_cards_owner_name_field'), 'سارا احمدی');
  await tap(key(page, 'bank_cards_save_button'));
  await expect(page).toHaveURL(/\/bank-card$/);

  // Locators are resolved again at each use, so `card` and `number` keep working after the edits
  // and reloads below.
  const card = page.locator('[data-key="page_BankCardsPage"] [data-bank-card]');
  await expect(card).toHaveCount(1);
  await expect(card.locator('[data-key="user-name-fa"]')).toHaveText('سارا احمدی');
  const number = card.locator('[data-bank-card-number]');
  await expect(number).toHaveText('6104 - 3370 - 0000 - 0008');
  // On a right-to-left page the four groups would be laid out in reverse. The text check can't see
  // that, since it reads the characters in document order, so the direction is checked too.
  await expect(number).toHaveCSS('direction', 'ltr');

  // A tap on the card opens its details, and the edit button there leads to the same address as a
  // new card; the filled owner field is what shows that this is an edit.
  await tap(page.locator('[data-key^="bank_cards_card_"]').first());
  await tap(key(page, 'bank_cards_details_edit_button'));
  await expect(page).toHaveURL(/\/put-bank-card$/);
  await expect(key(page, 'bank_cards_owner_name_field')).toHaveValue('سارا احمدی');
  await fill(key(page, 'bank_cards_owner_name_field'), 'سارا رضایی');
  await tap(key(page, 'bank_cards_save_button'));
  await expect(page).toHaveURL(/\/bank-card$/);
  await expect(card.locator('[data-key="user-name-fa"]')).toHaveText('سارا رضایی');

  await page.reload();
  await expect(card.locator('[data-key="user-name-fa"]')).toHaveText('سارا رضایی');

  // On the home editor the card is chosen for the invoice, and stays chosen over a reload.
  await page.goto('/');
  // Lookups stay inside the invoice's card section, and its one button tells the state by its
  // label: add while no card is chosen, change once one is.
  const section = key(page, 'invoice_bank_card_section');
  await expect(section.locator('[data-key="invoice_add_bank_card_button"]')).toHaveText('افزودن شماره کارت');
  await tap(section.locator('[data-key="invoice_add_bank_card_button"]'));
  await expect(key(page, 'bank_cards_chooser_sheet')).toBeVisible();
  await tap(key(page, 'bank_cards_chooser_sheet').locator('[data-key^="bank_cards_choose_card_"]'));
  // Choosing a card closes the sheet by itself; there is no confirm step.
  await expect(key(page, 'bank_cards_chooser_sheet')).toHaveCount(0);
  const chosenNumber = section.locator('[data-key="invoice_bank_card_number"]');
  await expect(chosenNumber).toHaveText('6104 - 3370 - 0000 - 0008');
  await expect(chosenNumber).toHaveCSS('direction', 'ltr');
  await expect(section).toContainText('سارا رضایی');
  await expect(section.locator('[data-key="invoice_add_bank_card_button"]')).toHaveText('تغییر شماره کارت');
  await page.reload();
  await expect(chosenNumber).toHaveText('6104 - 3370 - 0000 - 0008');
  await page.goto('/bank-card');

  await tap(page.locator('[data-key^="bank_cards_card_"]').first());
  await tap(key(page, 'bank_cards_details_edit_button'));
  await expect(key(page, 'bank_cards_owner_name_field')).toHaveValue('سارا رضایی');
  // A reload during an edit doesn't reopen the editor, not even an empty one: the app lands on
  // "/". This differs from opening the address directly, which the next test covers.
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  await expect(key(page, 'bank_cards_editor_page')).toHaveCount(0);

  await page.goto('/bank-card');
  await tap(page.locator('[data-key^="bank_cards_card_"]').first());
  await tap(key(page, 'bank_cards_details_delete_button'));
  await tap(key(page, 'bank_cards_delete_confirm_button'));
  await expect(page.getByText('هنوز هیچ کارتی ثبت نشده!')).toBeVisible();
  // The empty view must survive a reload, which shows that the deletion reached storage.
  await page.reload();
  await expect(page.getByText('هنوز هیچ کارتی ثبت نشده!')).toBeVisible();
  // The deleted card was the invoice's: the home editor offers to add one again.
  await page.goto('/');
  await expect(section.locator('[data-key="invoice_add_bank_card_button"]')).toHaveText('افزودن شماره کارت');
  await expect(section.locator('[data-key="invoice_bank_card_number"]')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('"/put-bank-card" opened by address is the editor of a new card', async ({ page }) => {
  await pastFirstRun(page);
  // A full load of the address with no card picked beforehand, hence the empty number field.
  await page.goto('/put-bank-card');
  await expect(key(page, 'bank_cards_editor_page')).toBeVisible();
  await expect(key(page, 'bank_cards_card_number_field')).toHaveValue('');
});

const invalidIban = {
  en: 'IBAN number is not valid',
  fa: 'شماره شبا معتبر نیست',
  tr: 'IBAN numarası geçersiz',
};

// Makes three separate tests; the language also goes into the screenshot names, so the runs don't
// share file names.
for (const language of ['fa', 'en', 'tr'] as const)
  test(`in ${language} a Turkish IBAN is refused with a wrong check digit, then stored and shown as typed, without an Iranian bank`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 390, height: 900 });
    await pastFirstRun(page);
    await chooseLanguage(page, language);
    await page.goto('/bank-card');
    await tap(key(page, 'bank_cards_empty_create_button'));
    await expect(page).toHaveURL(/\/put-bank-card$/);
    // The bank dropdown is there while the IBAN is empty and has to be gone once a Turkish one is
    // typed, even one with a wrong check digit.
    await expect(key(page, 'bank_cards_bank_dropdown')).toBeVisible();
    // By the IBAN mod-97 rule the number with TR33 leaves remainder 1 and is valid; TR34 leaves 2,
    // so saving shows the message and stays on the editor.
    await fill(key(page, 'bank_cards_iban_field'), 'TR34 0006 1005 1978 6457 8413 26');
    await expect(key(page, 'bank_cards_bank_dropdown')).toHaveCount(0);
    await fill(key(page, 'bank_cards_owner_name_field'), 'Şükrü Işık');
    await tap(key(page, 'bank_cards_save_button'));
    await expect(page.getByText(invalidIban[language])).toBeVisible();
    await expect(page).toHaveURL(/\/put-bank-card$/);

    // Typed in lower case with spaces, the IBAN is held in the field in capitals without them; the
    // preview groups it by four again, leaving "26" as the last, shorter group.
    await fill(key(page, 'bank_cards_iban_field'), 'tr33 0006 1005 1978 6457 8413 26');
    await expect(key(page, 'bank_cards_iban_field')).toHaveValue('TR330006100519786457841326');
    const previewIban = key(page, 'bank_cards_preview').locator('[data-bank-card-iban]');
    await expect(previewIban).toHaveText('TR33 0006 1005 1978 6457 8413 26');
    await shootAtBothWidths(page, `turkish-iban-editor-${language}`);
    await tap(key(page, 'bank_cards_save_button'));
    await expect(page).toHaveURL(/\/bank-card$/);
    const card = page.locator('[data-key="page_BankCardsPage"] [data-bank-card]');
    await expect(card.locator('[data-bank-card-iban]')).toHaveText('TR33 0006 1005 1978 6457 8413 26');
    await page.reload();
    await expect(card.locator('[data-bank-card-iban]')).toHaveText('TR33 0006 1005 1978 6457 8413 26');
    // The reload brings the splash back, and the card can be found while still covered by it.
    // Without this wait the screenshots could show the splash instead of the list.
    await expect(key(page, 'splash_screen')).toHaveCount(0, { timeout: 45_000 });
    await shootAtBothWidths(page, `turkish-iban-list-${language}`);
  });
