/*
 * Walks one bank card through its whole life on the showcase page, in English and in Persian:
 * created from the empty state, chosen for the invoice, then deleted. The steps build on each
 * other, so their order matters: the invoice can offer the card once it is saved, and the last
 * checks expect the page to be back where it started.
 */
import { expect, test } from '@playwright/test';
import { key, openShowcase } from './showcasePage';

for (const lang of ['en', 'fa']) {
  test(`${lang}: create a card (its bank in the preview while typing), choose it for the invoice, delete it`, async ({
    page,
  }) => {
    await openShowcase(page, 400, lang);
    const host = key(page, 'showcase_bank_cards');
    await host.scrollIntoViewIfNeeded();
    await expect(
      host.getByText(lang === 'fa' ? 'هنوز هیچ کارتی ثبت نشده!' : 'No card registered yet!'),
    ).toBeVisible();
    // With no cards, the way in is the empty state's own button, so the regular create button must
    // be absent.
    await expect(key(page, 'bank_cards_create_button')).toHaveCount(0);
    await key(page, 'bank_cards_empty_create_button').click();

    await key(page, 'bank_cards_card_number_field').fill('6104337000000008');
    // Nothing is saved yet: the number alone has to set the bank in both the preview and the
    // dropdown. The name is expected in Persian in both languages.
    await expect(key(page, 'bank_cards_preview').locator('[data-key="bank-name-fa"]')).toHaveText('بانک ملت');
    await expect(key(page, 'bank_cards_bank_dropdown')).toHaveText('بانک ملت');
    await key(page, 'bank_cards_owner_name_field').fill('سارا احمدی');
    await key(page, 'bank_cards_save_button').click();

    const card = host.locator('[data-bank-card]').first();
    await expect(card.locator('[data-key="user-name-fa"]')).toHaveText('سارا احمدی');
    // The card picture groups the number as the editor and the invoice section do.
    const number = card.locator('[data-bank-card-number]');
    await expect(number).toHaveText('6104 - 3370 - 0000 - 0008');
    // In a right-to-left context the groups could appear in reversed order, so the number keeps
    // its own direction even on the Persian page.
    expect(await number.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');

    await key(page, 'invoice_add_bank_card_button').click();
    // Matched by prefix, since the rest of the key is not known to the test.
    const tile = page.locator('[data-key^="bank_cards_choose_card_"]').first();
    await tile.click();
    const section = key(page, 'invoice_bank_card_number');
    await expect(section).toHaveText('6104 - 3370 - 0000 - 0008');
    expect(await section.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
    await expect(key(page, 'invoice_add_bank_card_button')).toContainText(
      lang === 'fa' ? 'تغییر شماره کارت' : 'Change card number',
    );

    await host.locator('[data-key^="bank_cards_card_"]').first().click();
    await key(page, 'bank_cards_details_delete_button').click();
    await key(page, 'bank_cards_delete_confirm_button').click();
    await expect(
      host.getByText(lang === 'fa' ? 'هنوز هیچ کارتی ثبت نشده!' : 'No card registered yet!'),
    ).toBeVisible();
    // Deleting the card must also drop it from the invoice, which shows in the label going back
    // from change to add.
    await expect(key(page, 'invoice_add_bank_card_button')).toContainText(
      lang === 'fa' ? 'افزودن شماره کارت' : 'Add card number',
    );
  });
}
