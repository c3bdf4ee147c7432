import { readFile } from 'node:fs/promises';
import { expect, test, type Download, type Page } from '@playwright/test';
import { fixturePng } from '../test/pngFixtures';
import { pagePixels, pdfInfo } from '../test/poppler';
import { chooseLanguage, key, openRoute, pastFirstRun } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { fill, tap } from './onScreen';
import { watchViolations } from './policyViolations';
import { connectOnPrintPage, printPage, received, resetSent, scriptPrinters } from './printerDouble';

type Rgb = readonly [number, number, number];
const logoRed: Rgb = [220, 30, 30];
const sealGreen: Rgb = [30, 170, 60];

/** A 200 × 200 PNG with a clear border around a 100 × 100 square of the colour. */
const squarePng = (color: Rgb) =>
  Buffer.from(
    fixturePng(200, 200, (x, y) =>
      x >= 50 && x < 150 && y >= 50 && y < 150 ? [...color, 255] : [0, 0, 0, 0],
    ),
  );

async function pickImage(page: Page, tile: string, kind: 'logo' | 'seal', color: Rgb) {
  await tap(key(page, tile));
  const chooser = page.waitForEvent('filechooser');
  await tap(key(page, `${kind}_picker_field`));
  await (await chooser).setFiles({ name: `${kind}.png`, mimeType: 'image/png', buffer: squarePng(color) });
  await tap(key(page, `${kind}_picker_primary_button`));
  await expect(key(page, `${kind}_picker_sheet`)).toHaveCount(0);
}

/** Logo and seal as PNGs with clear parts, a signature drawn on the pad; saved. */
async function setHeaderImages(page: Page) {
  await openRoute(page, '/setting', 'settings_personalize_button');
  await tap(key(page, 'settings_personalize_button').getByRole('button').first());
  await expect(page).toHaveURL(/\/personalize-settings$/);
  await pickImage(page, 'personalize_logo_row', 'logo', logoRed);
  await pickImage(page, 'personalize_seal_tile', 'seal', sealGreen);
  await tap(key(page, 'personalize_signature_tile'));
  const pad = (await key(page, 'signature_pad_canvas').boundingBox())!;
  await page.mouse.move(pad.x + 40, pad.y + 60);
  await page.mouse.down();
  await page.mouse.move(pad.x + 200, pad.y + 90, { steps: 8 });
  await page.mouse.up();
  await tap(key(page, 'signature_pad_primary_button'));
  await expect(key(page, 'personalize_signature_image')).toBeVisible();
  await tap(key(page, 'personalize_save_button'));
  await expect(page).toHaveURL(/\/setting$/);
}

/** What a tap downloads, and how long after the tap it came. */
async function downloadOf(page: Page, action: () => Promise<void>): Promise<{ file: Download; ms: number }> {
  const started = Date.now();
  const download = page.waitForEvent('download', { timeout: 20_000 });
  await action();
  const file = await download;
  return { file, ms: Date.now() - started };
}

const bytesOf = async (download: Download) => new Uint8Array(await readFile((await download.path())!));

/** How many pixels of a page (drawn at 72 dpi) are close to a colour, in its upper part or all of it. */
function pixelsNear(pdf: Uint8Array, color: Rgb, pageNumber: number, top?: number): number {
  const page = pagePixels(pdf, pageNumber);
  let count = 0;
  for (let y = 0; y < (top ?? page.height); y++)
    for (let x = 0; x < page.width; x++)
      if (page.at(x, y).every((c, i) => Math.abs(c - color[i]!) < 40)) count++;
  return count;
}

/**
 * The keys among `keys` whose image is not drawn: missing (a broken image is taken off the page), not
 * loaded, or loaded empty.
 */
const undrawnImages = (page: Page, keys: readonly string[]) =>
  page.evaluate(
    (wanted) =>
      wanted.filter((name) => {
        const image = document.querySelector<HTMLImageElement>(`img[data-key="${name}"]`);
        return image === null || !image.complete || image.naturalWidth === 0;
      }),
    keys,
  );

const languages = [
  { language: 'fa', width: 390, dir: 'rtl', printTitle: 'چاپ فاکتور' },
  { language: 'en', width: 1280, dir: 'ltr', printTitle: 'Print Invoice' },
] as const;

for (const { language, width, dir, printTitle } of languages) {
  test(`${language} at ${width} px, under the page's policy with a PNG logo, seal and signature: every share and print output is made`, async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(240_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const violations = await watchViolations(page);
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('crash', () => problems.push('the page crashed'));
    await page.setViewportSize({ width, height: 900 });
    await pastFirstRun(page);
    if (language === 'en') await chooseLanguage(page, 'en');
    await setHeaderImages(page);

    await page.goto('/');
    await scriptPrinters(page, true);
    await expect(key(page, 'invoice_share_button')).toBeVisible();
    await fill(key(page, 'invoice_customer_name_field'), 'Sara');
    for (let row = 0; row < 10; row++) await typeInvoiceRow(page, row, `Item${row + 1}`, '2', '1000');
    await tap(key(page, 'invoice_share_button'));
    await expect(page).toHaveURL(/\/share$/);
    await expect(key(page, 'share_preview')).toContainText('Item10');
    // The preview draws the logo, the seal and the signature under the policy, none of them broken.
    await expect
      .poll(() =>
        undrawnImages(page, ['invoice_header_logo', 'invoice_seal_image', 'invoice_signature_image']),
      )
      .toEqual([]);

    // The picture: the PNG of the preview.
    const image = await downloadOf(page, () => tap(key(page, 'share_image_button')));
    const png = await bytesOf(image.file);
    expect([...png.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(image.ms).toBeLessThan(5_000);

    // The single-page PDF holds the captured picture; A4 and A5 are laid out, the logo in the header.
    // Ten rows fill one A4 page; on A5 the seal and signature go on to a second.
    const outputs = [
      { entry: 'share_menu_entry_1', pages: 1 },
      { entry: 'share_menu_entry_2_trailing', pages: 1 },
      { entry: 'share_menu_entry_3_trailing', pages: 2 },
    ];
    for (const { entry, pages } of outputs) {
      const made = await downloadOf(page, async () => {
        await tap(key(page, 'share_pdf_button'));
        await tap(key(page, entry));
      });
      const pdf = await bytesOf(made.file);
      testInfo.annotations.push({ type: `${entry} ms`, description: String(made.ms) });
      expect(made.ms, entry).toBeLessThan(5_000);
      const info = pdfInfo(pdf);
      expect(info.pages, entry).toBe(pages);
      if (entry === 'share_menu_entry_1') {
        // One A4-wide page in the proportions of the captured picture.
        const picture = Buffer.from(png);
        expect(info.width).toBeCloseTo(595.28, 1);
        expect(info.height / info.width).toBeCloseTo(picture.readUInt32BE(20) / picture.readUInt32BE(16), 2);
      }
      // The logo's square stands in the header at the top of page 1; the seal on the last page.
      expect(pixelsNear(pdf, logoRed, 1, 160), entry).toBeGreaterThan(100);
      expect(pixelsNear(pdf, sealGreen, pages), entry).toBeGreaterThan(100);
    }

    // The text: copied whole, the customer and the last row in it.
    await tap(key(page, 'share_text_button'));
    await tap(key(page, 'share_menu_entry_2'));
    await expect(key(page, 'share_options_menu')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('Item10');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Sara');

    // The receipt: its raster reaches the (in-memory) printer; the preview keeps the paper's width.
    await tap(key(page, 'share_thermal_print_button'));
    // The tap leads to the permissions page or straight to the print page: wait until one is shown.
    const permissions = key(page, 'page_PrintPermissionsPage');
    await expect(permissions.or(printPage(page)).first()).toBeVisible();
    if (await permissions.isVisible()) await tap(key(page, 'print_permissions_continue_button'));
    await connectOnPrintPage(page, printTitle, dir);
    const receipt = printPage(page).locator('[data-key="receipt_capture"]');
    const receiptWidth = async () => Math.round((await receipt.boundingBox())!.width);
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`print-page-${name}.png`) });
    await page.setViewportSize({ width: 390, height: 900 });
    await expect.poll(receiptWidth).toBeLessThan(384);
    // The receipt draws the logo, the seal and the signature in their printed form.
    const receiptImages = ['receipt_logo', 'receipt_seal', 'receipt_signature'];
    await expect.poll(() => undrawnImages(page, receiptImages)).toEqual([]);
    await shot(`${language}-390-58mm`);
    await page.setViewportSize({ width: 1280, height: 900 });
    await expect.poll(receiptWidth).toBe(384);
    await shot(`${language}-1280-58mm`);
    await tap(printPage(page).locator('[data-key="print_paper_80"]'));
    await expect.poll(receiptWidth).toBe(576);
    await expect.poll(() => undrawnImages(page, receiptImages)).toEqual([]);
    await shot(`${language}-1280-80mm`);
    await resetSent(page, null);
    await tap(printPage(page).locator('[data-key="print_print_button"]'));
    await expect
      .poll(async () => (await received(page)).tail, { timeout: 60_000 })
      .toEqual([0x1b, 0x64, 0x04]);
    expect((await received(page)).whole).toBe(true);

    expect(problems).toEqual([]);
    expect(violations).toEqual([]);
  });
}
