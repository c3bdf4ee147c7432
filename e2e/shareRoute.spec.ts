/*
 * Drives the started app in a real browser, from storing an invoice to the share page's hint,
 * text, picture and PDF. Each test opens the invoice list first, so that "/share" is pushed on top
 * of a known page, then has the app store an invoice and push the route itself. The window helpers
 * depend on the start-up being over, which openInvoiceList waits for. After that the tests work on
 * elements found by data-key, and they judge the outputs by content: the clipboard's text, the
 * header of the PNG and the words of the PDF.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pdfWords, visual } from '../test/poppler';
import { testPagesPort } from '../playwright.config';
import { key } from './appJourney';
import { tap } from './onScreen';

// The started app (real start-up, database and router) on the test-pages server: an invoice is
// stored through the app's use case and "/share" pushed with it over the app's router, as the
// editor's "Save and share invoice" does.
const startedApp = `http://127.0.0.1:${testPagesPort}/startedApp.html`;

/**
 * These methods run inside the browser and the helpers below reach them through page.evaluate.
 * Arguments and results cross as serialised values, so a location or a row count is handed over as
 * an evaluate argument: a closure over a test variable would not exist in the page.
 */
interface StartedAppApi {
  ready(): boolean;
  go(location: string): void;
  location(): string;
  saveAndShare(rows: number): Promise<void>;
}
/**
 * The property is optional because the page can be asked before its start-up has set it. isReady
 * turns that case into false; go, currentLocation and saveAndShare assert it is there and throw if
 * called too early.
 */
type StartedWindow = Window & { startedApp?: StartedAppApi };
const isReady = (page: Page) => page.evaluate(() => (window as StartedWindow).startedApp?.ready() ?? false);
const go = (page: Page, location: string) =>
  page.evaluate((to) => (window as StartedWindow).startedApp!.go(to), location);
const currentLocation = (page: Page) => page.evaluate(() => (window as StartedWindow).startedApp!.location());
/**
 * evaluate waits for the promise the page returns, so the caller goes on only when the app's
 * saveAndShare has settled, and a rejection there fails the test.
 */
const saveAndShare = (page: Page, rows: number) =>
  page.evaluate((n) => (window as StartedWindow).startedApp!.saveAndShare(n), rows);

async function openInvoiceList(page: Page) {
  await page.goto(startedApp);
  // The load event that goto waits for does not cover the app's asynchronous start-up, hence the
  // polling. Routing before ready() is true would be too early.
  await expect.poll(() => isReady(page), { timeout: 20_000 }).toBe(true);
  await go(page, '/invoice-list');
  await expect(key(page, 'page_InvoiceListPage')).toBeVisible();
}

/** Waits until the page holding `target` has finished zooming in: boxes read before are scaled. */
async function pageEntered(target: Locator) {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        // Goes up through the ancestors because a scale on any of them changes the target's box,
        // while getAnimations without options lists only the element's own animations. One running
        // animation is enough for false, and the poll asks again; finished or paused ones do not
        // hold it up.
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (node.getAnimations().some((animation) => animation.playState === 'running')) return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

test('Persian: a saved invoice opens "/share" with its hint from 0.3 s to 3 s; back returns below it', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 400, height: 800 });
  await openInvoiceList(page);
  // The clock starts before the invoice is stored, so the 300 ms checked below count from the
  // request and include the storing and the push, not just the time the page has been shown.
  const pushed = Date.now();
  await saveAndShare(page, 2);
  await expect(key(page, 'page_InvoiceShareScreen')).toBeVisible();
  expect(await currentLocation(page)).toBe('/share');
  await expect(key(page, 'share_preview')).toContainText('علی رضایی');
  const hint = key(page, 'share_hint_banner');
  await expect(hint).toHaveText('فاکتور شماره ۷ ذخیره شد');
  expect(Date.now() - pushed).toBeGreaterThan(300);
  // Hidden at 3 s (the unit tests hold the exact times); a loaded machine runs timers late.
  await expect(hint).toHaveText('', { timeout: 8000 });
  await expect(key(page, 'share_panel_compact')).toBeVisible();

  await page.goBack();
  await expect(key(page, 'page_InvoiceListPage')).toBeVisible();
  // Being visible says nothing about what is left underneath: the count of 0 proves that the share
  // page has gone from the document and is not merely covered by the list.
  await expect(key(page, 'page_InvoiceShareScreen')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('Persian at 1024 px: the card at the right, the panel at the left; Copy Text through the options menu', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.setViewportSize({ width: 1024, height: 1000 });
  await openInvoiceList(page);
  await saveAndShare(page, 3);
  // Both boxes are read once, without retry, so the entrance has to be over first: at a scale of
  // 0.9, for example, the 400 px card would measure 360.
  await pageEntered(key(page, 'share_preview_card'));
  const card = (await key(page, 'share_preview_card').boundingBox())!;
  const panel = (await key(page, 'share_panel_cell').boundingBox())!;
  expect(card.width).toBeCloseTo(400, 0);
  // x is measured from the left edge of the viewport whatever the text direction, so the larger x
  // is the one at the right.
  expect(card.x).toBeGreaterThan(panel.x);

  await tap(key(page, 'share_text_button'));
  await expect(key(page, 'share_options_menu')).toBeVisible();
  // The two escapes are the Unicode left-to-right isolate and its closing mark. They keep the
  // number in order inside the right-to-left sentence, and being part of the text they have to be
  // matched too.
  await expect(key(page, 'share_menu_entry_3')).toContainText('ارسال پیام به \u2066۰۹۱۲۱۲۳۴۵۶۷\u2069');
  await tap(key(page, 'share_menu_entry_2'));
  await expect(key(page, 'share_options_menu')).toHaveCount(0);
  // The message is awaited before the clipboard is read, because the copy is asynchronous and an
  // earlier read could return the old content.
  await expect(page.getByText('متن فاکتور با موفقیت کپی شد')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('علی رضایی');

  // The PDF menu: three entries, a share icon on the two document sizes.
  await tap(key(page, 'share_pdf_button'));
  await expect(key(page, 'share_menu_entry_1')).toContainText('اشتراک تک‌صفحه');
  await expect(key(page, 'share_menu_entry_1_trailing')).toHaveCount(0);
  await expect(key(page, 'share_menu_entry_2_trailing')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(key(page, 'share_options_menu')).toHaveCount(0);
});

test('Persian at 1024 px: Save to gallery downloads a 1600-px image; the A4 share icon downloads the document', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 1000 });
  await openInvoiceList(page);
  await saveAndShare(page, 3);
  await expect(key(page, 'share_preview_card')).toBeVisible();

  // The wait is set up before the tap and awaited after it; a download that began before anyone
  // listened would be missed.
  const image = page.waitForEvent('download');
  await tap(key(page, 'share_save_gallery_button'));
  const png = await image;
  expect(png.suggestedFilename()).toBe('فاکتور شماره ۷ علی رضایی.png');
  const pngBytes = await readFile((await png.path())!);
  // The width of the PNG header (IHDR), big-endian at byte 16.
  expect(pngBytes.readUInt32BE(16)).toBe(1600);
  await expect(page.getByText('تصویر در گالری ذخیره شد!')).toBeVisible();

  await tap(key(page, 'share_pdf_button'));
  const document = page.waitForEvent('download');
  // The tap goes to the icon at the end of the entry, which has its own key, not to the entry
  // itself.
  await tap(key(page, 'share_menu_entry_2_trailing'));
  const pdf = await document;
  expect(pdf.suggestedFilename()).toBe('فاکتور شماره ۷ علی رضایی (سایز A4).pdf');
  const words = pdfWords(new Uint8Array(await readFile((await pdf.path())!))).map((word) => word.text);
  expect(words).toContain(visual('رضایی'));
  // Three rows of 125,000 × 1, 2 and 3.
  expect(words).toContain('750,000');
});
