/*
 * Types two invoice rows as soon as the first row editor shows, once per language, and checks
 * their titles before and after a reload. The language is chosen before / is opened, since the
 * expected number prefixes depend on it.
 */
import { expect, test } from '@playwright/test';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { typeInvoiceRow } from './editorJourney';

// "/" opened by its address: the rows are typed as soon as the editor shows, splash or not.
const cases = [
  { language: 'en', titles: ['Flour', 'Sugar'], prefixes: ['1 - ', '2 - '] },
  { language: 'tr', titles: ['Un', 'Şeker'], prefixes: ['1 - ', '2 - '] },
  { language: 'fa', titles: ['آرد', 'قند'], prefixes: ['۱ - ', '۲ - '] },
] as const;

for (const { language, titles, prefixes } of cases) {
  test(`in ${language}, row titles typed as the editor first shows are kept and stored`, async ({ page }) => {
    await pastFirstRun(page);
    await chooseLanguage(page, language);
    await page.goto('/');
    await expect(key(page, 'row_editor_0')).toBeVisible({ timeout: 45_000 });
    await typeInvoiceRow(page, 0, titles[0], '2', '1000');
    await typeInvoiceRow(page, 1, titles[1], '3', '500');
    // Pairs each row's key with its full text: for tr, the second pair is display_1 and "2 -
    // Şeker".
    const shown = titles.map((title, at) => [`display_${at}`, `${prefixes[at]}${title}`] as const);
    for (const [row, text] of shown) await expect(key(page, row)).toContainText(text);
    // The reload drops the page's memory, so the titles seen afterwards must come from storage.
    await page.reload();
    for (const [row, text] of shown) await expect(key(page, row)).toContainText(text, { timeout: 45_000 });
  });
}
