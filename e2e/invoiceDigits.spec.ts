/*
 * Makes an invoice in Persian and again in English, and checks how its numbers read in the editor,
 * the share screen, the PDF, the list and the detail sheet. On screens, shoot sets two widths and
 * judges the texts that latinDigitTexts finds; the PDF is read as words with heights, from which
 * lines are put together. The steps build on one another: the address and the invoice come before
 * sharing, and the expected totals follow from the rows, the discount and the shipping.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { pdfWords, visual } from '../test/poppler';
import { chooseLanguage, key, openRoute, pastFirstRun } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { fill, tap } from './onScreen';

/**
 * The visible texts of the page that hold a digit drawn as a Latin one: Latin code points in a
 * face other than the Persian-digit cut. Inputs count by their value.
 */
async function latinDigitTexts(page: Page): Promise<{ latin: string[]; withDigits: number }> {
  // This function runs in the browser: it cannot use helpers or variables of the test file, and it
  // has to return plain data.
  return page.evaluate(() => {
    // Only the first family of the computed list counts; the same face further along as a fallback
    // does not.
    const drawnPersian = (element: Element) =>
      /^['"]?IranSansXFaNum/.test(getComputedStyle(element).fontFamily.trim());
    // Text scrolled out above or below the window is left out, so a screen is judged by what is in
    // view. closest also looks at the ancestors, so one hidden or inert container rules out
    // whatever it holds.
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        style.visibility !== 'hidden' &&
        Number(style.opacity) > 0 &&
        element.closest('[aria-hidden="true"], [inert]') === null
      );
    };
    const found: string[] = [];
    let withDigits = 0;
    // Walking text nodes and not elements counts a text once, with the font of its direct parent,
    // and not again for the elements around it.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent ?? '';
      // Both digit sets count here: '۱۲' raises withDigits and nothing more, while '12' is also
      // reported unless its face draws Persian digits.
      if (!parent || !/[0-9۰-۹]/.test(text) || !visible(parent)) continue;
      withDigits += 1;
      if (/[0-9]/.test(text) && !drawnPersian(parent)) found.push(text.trim());
    }
    // The current value of a field is not a text node, so the walk above does not see it.
    for (const field of document.querySelectorAll('input, textarea')) {
      const value = (field as HTMLInputElement).value;
      if (!/[0-9۰-۹]/.test(value) || !visible(field)) continue;
      withDigits += 1;
      if (/[0-9]/.test(value) && !drawnPersian(field)) found.push(value);
    }
    return { latin: found, withDigits };
  });
}

async function shoot(page: Page, language: string, screen: string) {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    // The layout follows the width on the next frame.
    await expect.poll(() => page.evaluate(() => innerWidth)).toBe(width);
    await page.screenshot({ path: `test-results/digits-${screen}-${language}-${width}.png` });
    const { latin, withDigits } = await latinDigitTexts(page);
    // The walk looked at numbers on the screen, and none of them reads in Latin digits.
    expect(withDigits, `${screen} at ${width} px`).toBeGreaterThan(3);
    // For Persian a single Latin digit in view is enough to fail, and the message then lists the
    // texts that were found.
    if (language === 'fa') expect(latin, `${screen} at ${width} px`).toEqual([]);
    // The same walk does see Latin digits where they belong.
    else expect(latin.length, `${screen} at ${width} px`).toBeGreaterThan(0);
  }
  // Back to the narrow width, so the journey goes on in the layout it began in.
  await page.setViewportSize({ width: 390, height: 900 });
}

/**
 * The discount and the row numbers as they must stand in the PDF, with prefixes in the order of
 * the rows.
 */
const journeys = [
  { language: 'fa' as const, percent: '۱۰٪', prefixes: ['۱', '۲', '۳'] },
  { language: 'en' as const, percent: '10%', prefixes: ['1', '2', '3'] },
];

for (const journey of journeys) {
  test(`${journey.language}: editor, share screen, document, list and PDF read every number in the language's digits and in reading order`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const { language } = journey;
    await page.setViewportSize({ width: 390, height: 900 });
    await pastFirstRun(page);
    if (language !== 'fa') await chooseLanguage(page, language);

    // The header's address, typed with Persian digits.
    await page.goto('/setting');
    await tap(key(page, 'settings_personalize_button').getByRole('button').first());
    await fill(key(page, 'personalize_description_field'), 'پلاک ۱۲');
    await tap(key(page, 'personalize_save_button'));
    // The return to the settings is awaited because the next goto loads the page anew and could
    // cut off a save still under way.
    await expect(page).toHaveURL(/\/setting$/);

    await page.goto('/');
    await expect(key(page, 'row_editor_0')).toBeVisible();
    await expect(key(page, 'splash_screen')).toHaveCount(0);
    await fill(key(page, 'invoice_customer_name_field'), 'سارا');
    // The name's suggestions lie over the phone field until the name field is left, as a person does.
    await page.keyboard.press('Tab');
    await fill(key(page, 'invoice_customer_phone_field'), '09121234567');
    await typeInvoiceRow(page, 0, 'سیب', '2', '1000');
    await typeInvoiceRow(page, 1, 'نان', '1', '500');
    await typeInvoiceRow(page, 2, 'چای', '3', '250');
    // 10 % off the whole invoice, through its summary row (new rows carry the discount at 0).
    await tap(key(page, 'invoice_adjustments_discount_row'));
    await expect(key(page, 'adjustments-modal')).toBeVisible();
    await key(page, 'invoice_adjustments_modal_invoice_wide_checkbox').check();
    await fill(key(page, 'invoice_adjustments_modal_default_field'), '10');
    await tap(key(page, 'invoice_adjustments_modal_primary_button'));
    await expect(key(page, 'adjustments-modal')).toHaveCount(0);
    // The rows are 2 × 1,000, 1 × 500 and 3 × 250, together 3,250; 10 % off takes 325 and leaves
    // 2,925. Persian expects the same characters, since the check reads the text and not the shape
    // the font gives its digits.
    await expect(key(page, 'invoice_payable_total')).toContainText('2,925');
    // A shipping of -30 lowers the total; every output has to list it for its lines to add up.
    await key(page, 'invoice_adjustments_shipping_row').click();
    const shipping = key(page, 'invoice_adjustments_shipping_field');
    // The keys go to whatever has the focus, so typing waits until the field has it.
    await expect(shipping).toBeFocused();
    // The minus arrives as a key of its own, so the field has to keep a lone '-' until the digits
    // follow.
    await page.keyboard.type('-30', { delay: 30 });
    await page.keyboard.press('Tab');
    await expect(key(page, 'invoice_payable_total')).toContainText('2,895');
    await page.keyboard.press('Escape');
    await shoot(page, language, 'editor');

    await tap(key(page, 'invoice_share_button'));
    await expect(page).toHaveURL(/\/share$/);
    await expect(key(page, 'share_preview')).toContainText('سارا');
    await expect(key(page, 'invoice_summary_shipping')).toContainText('-30');
    await shoot(page, language, 'share');

    await tap(key(page, 'share_pdf_button'));
    // The wait is set up before the tap and awaited after it, so a download that starts at once is
    // not missed.
    const download = page.waitForEvent('download');
    await tap(key(page, 'share_menu_entry_2_trailing'));
    const pdf = new Uint8Array(await readFile((await (await download).path())!));
    await writeFile(`test-results/digits-${language}.pdf`, pdf);
    const words = pdfWords(pdf);
    const texts = words.map((word) => word.text);
    expect(texts).toContain(journey.percent);
    // Address and phone are the same in both languages: what was typed in Persian digits stays
    // Persian in the English document, and the phone stays Latin in the Persian one.
    expect(texts).toContain('۱۲');
    expect(texts).toContain('09121234567');
    for (const prefix of journey.prefixes) expect(texts).toContain(prefix);
    const label = journey.language === 'fa' ? visual('ارسال:') : 'Shipping';
    const shippingLabel = words.find((word) => word.text === label)!;
    // Words whose tops are less than 4 apart count as one line: 200 and 203 belong together, 200
    // and 204 do not.
    const shippingLine = words.filter((word) => Math.abs(word.yMin - shippingLabel.yMin) < 4);
    expect(shippingLine.map((word) => word.text).join(' ')).toContain('-30');
    expect(texts.join(' ')).toContain('2,895');
    // Each row number stands on its row's line, beside a dash.
    for (const [i, title] of ['سیب', 'نان', 'چای'].entries()) {
      // The title is looked up with its letters reversed, since the words of the PDF hold them in
      // the order they stand from left to right: 'سیب' is found as 'بیس'.
      const row = words.find((word) => word.text === [...title].reverse().join(''))!;
      // Middles are compared so that words of different height still meet on a line: 100 to 112
      // and 102 to 110 both have their middle at 106.
      const middle = (word: { yMin: number; yMax: number }) => (word.yMin + word.yMax) / 2;
      const line = words.filter((word) => Math.abs(middle(word) - middle(row)) < 3).map((word) => word.text);
      // Other words may stand on the line, and their order is not tested; the row's number and the
      // dash have to be among them.
      expect(line).toEqual(expect.arrayContaining([journey.prefixes[i], '-']));
    }

    await openRoute(page, '/invoice-list', 'invoice_list_page');
    const tile = key(page, 'invoices_invoice_tile').first();
    await expect(tile).toContainText('سارا');
    await expect(key(page, 'splash_screen')).toHaveCount(0);
    await shoot(page, language, 'list');
    await tap(tile);
    // The sheet is awaited so that the next pictures and counts are taken with it open.
    await expect(key(page, 'invoices_detail_sheet')).toBeVisible();
    await shoot(page, language, 'detail');
  });
}
