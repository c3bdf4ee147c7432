/*
 * Saves an invoice with a quantity of 1.5 in Persian and in English, then reads it back on the
 * share page and in the PDF menu. The quantity must follow the language, while the paper sizes
 * must look the same in both.
 */
import { expect, test } from '@playwright/test';
import { chooseLanguage, key, pastFirstRun, shootAtBothWidths } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { fill, tap } from './onScreen';

/**
 * Both languages type 1.5; the expected Persian text differs only in its mark, U+066B, and keeps
 * Latin digits.
 */
const marks = {
  fa: { customer: 'سارا', title: 'قند', quantity: '1\u066B5' },
  en: { customer: 'Sara', title: 'Sugar', quantity: '1.5' },
} as const;

for (const language of ['fa', 'en'] as const) {
  test(`${language}: the saved invoice shows its quantity with the language's decimal mark and the PDF menu its paper sizes in Latin digits`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const journey = marks[language];
    await page.setViewportSize({ width: 390, height: 900 });
    await pastFirstRun(page);
    await chooseLanguage(page, language);
    await page.goto('/');
    await fill(key(page, 'invoice_customer_name_field'), journey.customer);
    await typeInvoiceRow(page, 0, journey.title, '1.5', '2000');
    await tap(key(page, 'invoice_share_button'));
    await expect(page).toHaveURL(/\/share$/);
    const line = key(page, 'share_preview').locator('[data-key="invoice_rows_line"]').first();
    // The index counts from zero, so this is the second cell of the first row.
    await expect(line.locator('> *').nth(1)).toHaveText(journey.quantity);

    await tap(key(page, 'share_pdf_button'));
    for (const [entry, size] of [
      [2, 'A4'],
      [3, 'A5'],
    ] as const) {
      // Only the left-to-right part of the entry holds the size, so the exact text match sees
      // nothing else of it.
      const name = key(page, `share_menu_entry_${entry}`).locator('[dir="ltr"]');
      await expect(name).toHaveText(size);
      // Drawn in the face with Latin digits, not the Persian-digit cut of Persian screens.
      expect(await name.evaluate((element) => getComputedStyle(element).fontFamily)).not.toMatch(/FaNum/);
    }
    await shootAtBothWidths(page, `pdf-menu-${language}`);
  });
}
