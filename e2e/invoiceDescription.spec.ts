/*
 * Tests the description field of an invoice and the templates that fill it. The first two tests
 * use a page of its own, served on testPagesPort and opened by openEditor; the last group runs in
 * the app after pastFirstRun. There the matter is which digits the field shows while a link is
 * typed, and that the draft outlasts a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { testPagesPort } from '../playwright.config';
import { pastFirstRun } from './appJourney';
import { fill, tap, tick } from './onScreen';

const pageUrl = (lang: string) => `http://127.0.0.1:${testPagesPort}/invoiceDescription.html?lang=${lang}`;
const key = (page: Page, name: string) => page.locator(`[data-key="${name}"]`);

async function openEditor(page: Page, lang: string, width: number) {
  await page.setViewportSize({ width, height: 800 });
  await page.goto(pageUrl(lang));
  // The page marks its body when the editor is ready; keys sent earlier could be lost.
  await expect(page.locator('body')).toHaveAttribute('data-editor', 'ready');
}

/**
 * The key prefix alone could also match the buttons and fields inside a row, so data-editing is
 * required as well. Its value does not matter: a row matches whether or not it is being edited.
 */
const storedRow = (page: Page) => page.locator('[data-key^="description_template_"][data-editing]').first();

test('fa, 400 px: a description saved as default, edited in the sheet, fills the next invoice; sale and cash chosen', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await openEditor(page, 'fa', 400);
  const field = key(page, 'invoice_description_field');
  await tap(field);
  await field.pressSequentially('با تشکر');
  await tick(key(page, 'save_as_default_description'));
  // Stored as a template: its chip is there, and the text needs no second save.
  await expect(page.locator('[data-key^="invoice_description_template_chip_"]')).toHaveText(['با تشکر']);
  await expect(key(page, 'invoice_description_save_button')).toHaveCount(0);

  await tap(key(page, 'invoice_description_manage_button'));
  const row = storedRow(page);
  // The same button does two jobs: this tap opens the row for editing, the next one stores the
  // text and closes the sheet.
  await tap(row.locator('[data-key$="_primary_button"]'));
  const rowField = row.locator('[data-key$="_field"]');
  await fill(rowField, 'با تشکر از خرید شما');
  await tap(row.locator('[data-key$="_primary_button"]'));
  await expect(key(page, 'description_templates_sheet')).toHaveCount(0);
  await tap(field);
  // A list in toHaveText also fixes the number of chips, so the edited text has to replace the old
  // template and not stand beside it.
  await expect(page.locator('[data-key^="invoice_description_template_chip_"]')).toHaveText([
    'با تشکر از خرید شما',
  ]);

  await tap(key(page, 'page_new_invoice_button'));
  // The new invoice must start with the edited text, so the default follows the template and not
  // the wording it was first saved with.
  await expect(key(page, 'invoice_description_field')).toHaveValue('با تشکر از خرید شما');

  await tap(page.getByText('فاکتور فروش', { exact: true }));
  await expect(page.getByRole('radio', { name: 'فاکتور فروش' })).toBeChecked();
  // 'نقدی' is also part of 'غیر نقدی'; without exact the name would match both radios and the call
  // would fail.
  await tick(page.getByRole('radio', { name: 'نقدی', exact: true }));
  await expect(page.getByRole('radio', { name: 'نقدی', exact: true })).toBeChecked();
  // The arrow keys move within the group.
  await page.keyboard.press('ArrowLeft');
  // The tick left the focus on the cash radio, so one arrow key both moves to the other radio and
  // checks it.
  await expect(page.getByRole('radio', { name: 'غیر نقدی' })).toBeChecked();
  expect(problems).toEqual([]);
});

test('en, 1000 px: the templates sheet is at most 500 wide and the preview asks for a header', async ({
  page,
}) => {
  await openEditor(page, 'en', 1000);
  await expect(key(page, 'invoice_header_preview')).toContainText('Click to add header');
  await tap(key(page, 'invoice_description_field'));
  await tap(key(page, 'invoice_description_manage_button'));
  const sheet = key(page, 'description_templates_sheet');
  await expect(sheet).toBeVisible();
  // The window is 1000 px wide, so it is the sheet's own limit that is tested and not the edge of
  // the screen.
  expect((await sheet.boundingBox())!.width).toBeLessThanOrEqual(500);
  await expect(page.getByText('No description templates saved yet')).toBeVisible();
});

for (const width of [390, 1280])
  test(`fa, ${width} px: a link typed key by key into the description shows Latin digits, the rest Persian`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await pastFirstRun(page);
    const field = key(page, 'invoice_description_field');
    await tap(field);
    // The digits are all typed as Latin ones. Going key by key makes the field treat them while
    // the link is still unfinished: 25 has to become ۲۵, and the link must stay as typed.
    await field.pressSequentially('پرداخت https://example.com/a0123456789 مبلغ 25', { delay: 20 });
    await expect(field).toHaveValue('پرداخت https://example.com/a0123456789 مبلغ ۲۵');
    // Drawn in the face whose digits are Latin: the digits of the link are drawn as written.
    expect(await field.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
      /^"?IranSansX"?,/,
    );
    // A key in the middle of the amount goes where the caret is.
    await field.evaluate((element: HTMLTextAreaElement) => {
      // indexOf gives the place of ۲, and one more puts the caret between ۲ and ۵, so the 0 typed
      // next makes ۲۰۵. If the field lost the caret while rewriting its value, the 0 could land at
      // the end and make ۲۵۰.
      const at = element.value.indexOf('۲۵') + 1;
      element.setSelectionRange(at, at);
    });
    await page.keyboard.type('0');
    await expect(field).toHaveValue('پرداخت https://example.com/a0123456789 مبلغ ۲۰۵');
    await page.screenshot({ path: test.info().outputPath(`description-link-fa-${width}.png`) });
    // The draft keeps what was typed: after a reload the field shows it the same way.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-key')))
      .toBe('invoice_description_field');
    // The field still has the focus here, so the draft has to be stored without the field being
    // left first.
    await page.reload();
    await expect(key(page, 'invoice_description_field')).toHaveValue(
      'پرداخت https://example.com/a0123456789 مبلغ ۲۰۵',
      { timeout: 45_000 },
    );
  });
