/*
 * Measures the rendered invoice document in a browser and checks where its parts land, in Persian
 * and in English. The page takes its language, row count and, in one test, card owner from the
 * query string, so a test is a URL, a wait for layout, then a set of comparisons. Elements are
 * found by data-key, and box and characterEdges turn them into plain pixel numbers. Those numbers
 * are read once, without the retrying of Playwright's own expectations, so the page has to have
 * been awaited first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
// Served by the design-system page's development server, whose root is the project's (fonts resolve).
import { designSystemBaseUrl } from './design-system/playwright.part';

const pageUrl = (lang: string, rows = 2) =>
  `${designSystemBaseUrl}/test/e2e-pages/invoiceDocument.html?lang=${lang}&rows=${rows}`;
const byKey = (page: Page, key: string) => page.locator(`[data-key="${key}"]`);

/**
 * boundingBox gives null for an element that is not visible; throwing here stops the test at that
 * element and lets callers do arithmetic without null checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** The horizontal positions of a text's first and last characters, as the browser lays them out. */
function characterEdges(locator: Locator) {
  // The callback runs in the page and measures just the first text node under the element, so text
  // split over several nodes would be reported in part. A range of one character gives that
  // character's box: with '625,000' drawn left to right the 6 has a smaller left than the last 0,
  // and a reversed run turns the comparison round. The text comes back too, so a caller can tell
  // which node was measured.
  return locator.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text;
    const at = (index: number) => {
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return range.getBoundingClientRect().left;
    };
    return { first: at(0), last: at(node.length - 1), text: node.data };
  });
}

async function open(page: Page, lang: string, rows = 2) {
  await page.setViewportSize({ width: 480, height: 1400 });
  await page.goto(pageUrl(lang, rows));
  await expect(byKey(page, 'invoice_signature_image')).toBeVisible();
}

for (const [lang, titleHeader, nameLabel] of [
  ['fa', 'عنوان', 'نام'],
  ['en', 'Title', 'Name'],
] as const) {
  test(`the document lays out ${lang === 'fa' ? 'right to left in Persian' : 'left to right in English'}`, async ({
    page,
  }) => {
    await open(page, lang);
    const table = await box(byKey(page, 'invoice_rows_table'));
    const header = byKey(page, 'invoice_rows_header').locator(':scope > *');
    await expect(header.first()).toHaveText(titleHeader);
    const titleCell = await box(header.first());
    const card = await box(byKey(page, 'invoice_detail_header'));
    const label = await box(byKey(page, 'invoice_detail_header').getByText(`${nameLabel}:`, { exact: true }));
    const seal = await box(byKey(page, 'invoice_seal_image'));
    const signature = await box(byKey(page, 'invoice_signature_image'));
    const view = await box(byKey(page, 'invoice_document_view'));
    if (lang === 'fa') {
      // Persian starts at the right, so right edges (x plus width) are compared; the English
      // branch compares x alone. The few pixels allowed leave room for borders and rounding.
      expect(Math.abs(titleCell.x + titleCell.width - (table.x + table.width))).toBeLessThan(3);
      expect(card.x + card.width - (label.x + label.width)).toBeLessThan(20);
      // The images sit at the end side, the left in Persian; the signature comes after the seal.
      expect(signature.x - view.x).toBeLessThan(view.x + view.width - (seal.x + seal.width));
      expect(signature.x).toBeLessThan(seal.x);
    } else {
      expect(Math.abs(titleCell.x - table.x)).toBeLessThan(3);
      expect(label.x - card.x).toBeLessThan(20);
      expect(view.x + view.width - (signature.x + signature.width)).toBeLessThan(signature.x - view.x);
      expect(signature.x).toBeGreaterThan(seal.x);
    }
  });

  test(`amounts and card numbers read left to right (${lang})`, async ({ page }) => {
    await open(page, lang);
    const unitPrice = byKey(page, 'invoice_rows_line').first().locator(':scope > *').nth(3).locator('span');
    for (const [locator, text] of [
      [unitPrice, '625,000'],
      [byKey(page, 'invoice_bank_card_number'), '6037 - 9912 - 3456 - 7890'],
      [byKey(page, 'invoice_bank_card_iban'), 'IR12 0170 0000 0012 3456 7890 12'],
    ] as const) {
      const edges = await characterEdges(locator);
      // Checking the text first proves that the whole number sits in the measured node, and with
      // the same digits in both languages.
      expect(edges.text).toBe(text);
      expect(edges.first).toBeLessThan(edges.last);
    }
    // The total with the rial symbol: the number stays one left-to-right run beside the symbol.
    const total = byKey(page, 'invoice_total_amount');
    await expect(total).toHaveAttribute('dir', 'ltr');
    // The last span holds the number; measuring the whole element would take its first text node
    // instead, whichever that is.
    const digits = await characterEdges(total.locator('span').last());
    expect(digits.text).toBe('2,612,500');
    expect(digits.first).toBeLessThan(digits.last);
  });
}

for (const [lang, owner] of [
  ['en', 'Mohammad Reza Abdolhossein Zadeh Esfahani '.repeat(6).trim()],
  ['fa', 'محمدرضا عبدالحسین زاده اصفهانی '.repeat(8).trim()],
] as const)
  test(`a long card owner wraps; the card number and the IBAN stand whole on their own lines (${lang})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 1400 });
    await page.goto(`${pageUrl(lang)}&owner=${encodeURIComponent(owner)}`);
    await expect(byKey(page, 'invoice_signature_image')).toBeVisible();
    const block = await box(byKey(page, 'invoice_bank_card_block'));
    for (const key of ['invoice_bank_card_number', 'invoice_bank_card_iban']) {
      const number = byKey(page, key);
      const found = await box(number);
      // One line, inside the block, in order.
      const lineHeight = await number.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
      // Two lines would be twice the line height: with 20 px, one line passes at 20 against a
      // limit of 30 and two fail at 40. A computed line height of 'normal' parses to NaN and fails
      // the comparison.
      expect(found.height).toBeLessThan(lineHeight * 1.5);
      expect(found.x).toBeGreaterThanOrEqual(block.x);
      expect(found.x + found.width).toBeLessThanOrEqual(block.x + block.width + 0.5);
      const edges = await characterEdges(number);
      expect(edges.first).toBeLessThan(edges.last);
    }
    const ownerText = await box(byKey(page, 'invoice_bank_card_block').getByText(owner));
    expect(ownerText.x + ownerText.width).toBeLessThanOrEqual(block.x + block.width + 0.5);
    const number = await box(byKey(page, 'invoice_bank_card_number'));
    expect(number.y).toBeGreaterThanOrEqual(ownerText.y + ownerText.height - 1);
  });

test('a Persian document shows the tax with its percent, the total with its words', async ({ page }) => {
  await open(page, 'fa');
  await expect(byKey(page, 'invoice_summary_tax')).toContainText('مالیات');
  await expect(byKey(page, 'invoice_summary_tax')).toContainText('۹٪');
  await expect(byKey(page, 'invoice_total_row')).toContainText('جمع کل');
  await expect(byKey(page, 'invoice_total_words')).toContainText('ریال');
});

test('twenty rows bring every gap and inset to its compact size', async ({ page }) => {
  await open(page, 'en', 20);
  // A precision of 0 accepts a difference under half a pixel, so 7.6 passes as 8 and 9 does not.
  expect((await box(byKey(page, 'invoice_document_gap'))).height).toBeCloseTo(8, 0);
  const inset = await box(byKey(page, 'invoice_document_table_inset'));
  const table = await box(byKey(page, 'invoice_rows_table'));
  expect(table.x - inset.x).toBeCloseTo(8, 0);
  // Five rows in the same viewport give the full gap, 16 px, so the 8 above comes from the number
  // of rows.
  await page.goto(pageUrl('en', 5));
  await expect(byKey(page, 'invoice_signature_image')).toBeVisible();
  expect((await box(byKey(page, 'invoice_document_gap'))).height).toBeCloseTo(16, 0);
});

test('header labels stay on one line, scaled down to fit a narrow cell', async ({ page }) => {
  await page.setViewportSize({ width: 300, height: 900 });
  await page.goto(`${designSystemBaseUrl}/test/e2e-pages/invoiceDocument.html?lang=tr&rows=1`);
  const cells = byKey(page, 'invoice_rows_header').locator(':scope > *');
  await expect(cells).toHaveCount(5);
  for (let index = 0; index < 5; index++) {
    const cell = await box(cells.nth(index));
    const label = await box(cells.nth(index).locator('span'));
    // boundingBox includes transforms, so both limits apply to the label as drawn after scaling,
    // not to its layout size.
    expect(label.height).toBeLessThan(20);
    expect(label.width).toBeLessThanOrEqual(cell.width);
  }
  // "Birim Fiyatı" does not fit its cell at this width: it is drawn smaller, never larger.
  const scaled = await cells
    .nth(3)
    .locator('span')
    .evaluate((span) => getComputedStyle(span).transform);
  expect(scaled).not.toBe('none');
});
