/*
 * Saves an invoice in the editor and follows it to the share page, then to the files it can be
 * downloaded as. The first test watches the passing hint, the layout and the browser's history;
 * the second opens the downloaded image and PDF and reads their contents. Reaching the share
 * address is the sign that the save went through, so whatever reads the invoice waits for it.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { pdfWords, visual } from '../test/poppler';
import { key, pastFirstRun } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { fill, tap } from './onScreen';

// The real app: rows typed on "/" and «ذخیره و اشتراک‌گذاری فاکتور» open "/share" with the saved invoice.
async function saveAndShare(page: Page, rows: [string, string, string][]) {
  await pastFirstRun(page);
  await expect(key(page, 'invoice_share_button')).toBeVisible();
  await fill(key(page, 'invoice_customer_name_field'), 'سارا');
  // The rows are typed one after another, as they share the page's focus. The index picks the
  // editor row.
  for (const [index, row] of rows.entries()) await typeInvoiceRow(page, index, ...row);
  await tap(key(page, 'invoice_share_button'));
  await expect(page).toHaveURL(/\/share$/);
}

test('Persian: "/share" shows the saved invoice and its hint from 0.3 s to 3 s; back to the editor; a reload goes to "/"', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 1024, height: 1000 });
  await pastFirstRun(page);
  await expect(key(page, 'invoice_share_button')).toBeVisible();
  await fill(key(page, 'invoice_customer_name_field'), 'سارا');
  await typeInvoiceRow(page, 0, 'آرد', '2', '1000');
  await typeInvoiceRow(page, 1, 'قند', '3', '500');
  // The clock starts before the tap, so the time measured below covers the save and the navigation
  // as well as the hint's own delay.
  const pressed = Date.now();
  await tap(key(page, 'invoice_share_button'));
  await expect(page).toHaveURL(/\/share$/);
  await expect(key(page, 'share_preview')).toContainText('سارا');
  const hint = key(page, 'share_hint_banner');
  await expect(hint).toHaveText(/^فاکتور شماره .+ ذخیره شد$/);
  expect(Date.now() - pressed).toBeGreaterThan(300);
  // Hidden at 3 s (the unit tests hold the exact times); a loaded machine runs timers late.
  await expect(hint).toHaveText('', { timeout: 8000 });

  const card = (await key(page, 'share_preview_card').boundingBox())!;
  const panel = (await key(page, 'share_panel_cell').boundingBox())!;
  // In the wide Persian layout the preview stands to the right of the panel, so its left edge has
  // the larger x.
  expect(card.x).toBeGreaterThan(panel.x);

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(key(page, 'invoice_share_button')).toBeVisible();

  // Going forward in the same document still finds the invoice. A reload starts the app anew, and
  // the share address then gives way to the home page.
  await page.goForward();
  await expect(page).toHaveURL(/\/share$/);
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  expect(problems).toEqual([]);
});

test('Persian: three rows saved; Save to gallery downloads the 1600-px image, the A4 share icon the document', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 1000 });
  await saveAndShare(page, [
    ['آرد', '2', '1000'],
    ['قند', '3', '500'],
    ['چای', '1', '2500'],
  ]);
  // Registered before the tap, so that a quick download is not missed. The PDF below does the
  // same, once its menu is open.
  const image = page.waitForEvent('download');
  await tap(key(page, 'share_save_gallery_button'));
  const png = await image;
  expect(png.suggestedFilename()).toMatch(/^فاکتور شماره [۰-۹]+ سارا\.png$/);
  // A PNG begins with an 8-byte signature, then the first chunk's length and type at 4 bytes each.
  // The width therefore starts at byte 16, as a big-endian number.
  expect((await readFile((await png.path())!)).readUInt32BE(16)).toBe(1600);

  await tap(key(page, 'share_pdf_button'));
  const document = page.waitForEvent('download');
  await tap(key(page, 'share_menu_entry_2_trailing'));
  const pdf = await document;
  expect(pdf.suggestedFilename()).toMatch(/^فاکتور شماره [۰-۹]+ سارا \(سایز A4\)\.pdf$/);
  const words = pdfWords(new Uint8Array(await readFile((await pdf.path())!))).map((word) => word.text);
  expect(words).toContain(visual('سارا'));
  // 2 × 1000 + 3 × 500 + 1 × 2500.
  expect(words).toContain('6,000');
});
