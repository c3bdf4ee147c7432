import { type BrowserContext, expect, test, type Page } from '@playwright/test';
import { withProfileBrowser } from './killedBrowser';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { tap } from './onScreen';

const customerField = (page: Page) => key(page, 'invoice_customer_name_field');

/** "/" with its window's editor loaded and the splash gone. */
async function editorShown(page: Page) {
  await expect(key(page, 'row_editor_0').or(key(page, 'display_0'))).toBeVisible({ timeout: 45_000 });
  await expect(key(page, 'splash_screen')).toHaveCount(0, { timeout: 45_000 });
  await expect(key(page, 'invoice_number_field').first()).not.toHaveValue('');
}

/** A new window, on screen and empty; every tenth one is preceded by the prompt, confirmed. */
async function newWindow(page: Page, prompted = false) {
  await tap(key(page, 'invoice_tab_add_button'));
  if (prompted) await tap(key(page, 'new_window_create_button'));
  await expect(customerField(page)).toHaveValue('');
}

/** Types as fast as the keyboard sends keys, with no pause between them. */
async function typeFast(page: Page, field: ReturnType<typeof key>, text: string) {
  await field.focus();
  await page.keyboard.type(text, { delay: 0 });
}

/** Row `index`: its title and unit price typed fast. */
async function typeRowFast(page: Page, index: number, title: string, price: string) {
  const row = key(page, `row_editor_${index}`);
  if ((await row.count()) === 0) await tap(key(page, `display_${index}`), { position: { x: 20, y: 10 } });
  await typeFast(page, row.locator('[data-key^="title_"]'), title);
  await page.keyboard.press('Escape');
  await typeFast(page, row.locator('[data-key^="unit_price_"]'), price);
}

/** A first start in English, back on "/" with the first window's editor loaded. */
async function englishHome(page: Page) {
  await page.setViewportSize({ width: 1280, height: 900 });
  await pastFirstRun(page);
  await chooseLanguage(page, 'en');
  await page.goto('/');
  await editorShown(page);
}

/** 32 keys, different in every run. */
const thirtyTwoKeys = (run: number) =>
  `Run${String(run).padStart(2, '0')}QuickBrownFoxJumpsOverLazyD`.slice(0, 32);

/** The customer field's text replaced by `text`, typed at full speed. */
async function retype(page: Page, text: string) {
  await customerField(page).focus();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text, { delay: 0 });
}

/** An invoice saved from the first window; answers its customer and number. */
async function saveOneInvoice(page: Page): Promise<{ customer: string; number: string }> {
  const customer = 'SavedBeforeTheKeys';
  await typeFast(page, customerField(page), customer);
  await typeRowFast(page, 0, 'Item', '777');
  const number = await key(page, 'invoice_number_field').first().inputValue();
  await tap(key(page, 'invoice_share_button').first());
  await expect(key(page, 'page_InvoiceShareScreen')).toContainText(customer);
  await page.goBack();
  await editorShown(page);
  return { customer, number };
}

/** The invoice list holds the one saved invoice, as it was saved. */
async function expectOnlySaved(page: Page, saved: { customer: string; number: string }) {
  await page.goto('/invoice-list');
  const tiles = key(page, 'invoices_invoice_tile');
  await expect(tiles).toHaveCount(1, { timeout: 45_000 });
  await expect(tiles.first()).toContainText(saved.customer);
  await expect(tiles.first().locator('[data-key="invoice_tile_total"]')).toContainText('777');
}

test.describe('what was typed survives a reload', () => {
  test('a reload as soon as the share screen shows keeps the saved invoice, and the next save updates it (10 runs)', async ({
    page,
  }) => {
    test.setTimeout(300_000);
    await englishHome(page);
    for (let run = 0; run < 10; run++) {
      // The first run types into the window of the first start; run 9 opens the tenth window.
      if (run > 0) await newWindow(page, run + 1 === 10);
      const customer = `FastCustomerNameLong${run}`;
      await typeFast(page, customerField(page), customer);
      await typeRowFast(page, 0, 'Item', '123456');
      const number = await key(page, 'invoice_number_field').first().inputValue();
      await tap(key(page, 'invoice_share_button').first());
      await page.waitForURL(/\/share$/);
      await page.reload();
      await editorShown(page);
      await expect(customerField(page)).toHaveValue(customer);
      const first = key(page, 'row_editor_0').or(key(page, 'display_0'));
      await expect(first).toContainText(/Item|123,456/);

      await typeRowFast(page, 1, 'Other', '5');
      await tap(key(page, 'invoice_share_button').first());
      // The window holds the saved invoice: the save updates it, and no question is asked.
      await expect(key(page, 'page_InvoiceShareScreen')).toContainText(`Invoice ${number} updated`);
      await expect(key(page, 'page_InvoiceShareScreen')).toContainText('123,461');
      await page.goBack();
      await editorShown(page);
    }
    await tap(key(page, 'app_bar_menu_button').first());
    await tap(key(page, 'drawer_invoices_button'));
    await expect(page).toHaveURL(/\/invoice-list$/);
    const tiles = key(page, 'invoices_invoice_tile');
    await expect(tiles).toHaveCount(10);
    for (const total of await tiles.locator('[data-key="invoice_tile_total"]').allTextContents())
      expect(total).toContain('123,461');
  });

  /** What ends the page right after the last key; answers the page the app is opened in again. */
  const endings: [string, (page: Page, context: BrowserContext) => Promise<Page>][] = [
    [
      'a reload',
      async (page) => {
        await page.reload();
        return page;
      },
    ],
    [
      'the tab closed and the app opened again',
      async (page, context) => {
        await page.close();
        const reopened = await context.newPage();
        await reopened.setViewportSize({ width: 1280, height: 900 });
        await reopened.goto('/');
        return reopened;
      },
    ],
  ];
  for (const [ending, end] of endings) {
    test(`32 keys typed at full speed, then ${ending} at once: every key is there (10 runs), and the saved invoice is unchanged`, async ({
      page: first,
      context,
    }) => {
      test.setTimeout(240_000);
      let page = first;
      await englishHome(page);
      const saved = await saveOneInvoice(page);
      await newWindow(page);
      for (let run = 0; run < 10; run++) {
        const typed = thirtyTwoKeys(run);
        await retype(page, typed);
        page = await end(page, context);
        await editorShown(page);
        await expect(customerField(page)).toHaveValue(typed);
      }
      await expectOnlySaved(page, saved);
    });
  }

  test('32 keys typed at full speed, then the browser killed 0, 20 and 50 ms after the last key: from 20 ms on every key is kept', async ({
    launchOptions,
    baseURL,
  }) => {
    test.setTimeout(300_000);
    const viewport = { width: 1280, height: 900 };
    await withProfileBrowser('keys-killed', { launchOptions, baseURL, viewport }, async (browser) => {
      let { context, page } = await browser.open();
      await pastFirstRun(page);
      await chooseLanguage(page, 'en');
      await page.goto('/');
      await editorShown(page);
      let run = 0;
      for (const delay of [0, 0, 0, 20, 20, 20, 50, 50, 50]) {
        const typed = thirtyTwoKeys(run++);
        // Found before the keys, so that nothing but the pause stands between the last key and the kill.
        const pids = browser.processes();
        await retype(page, typed);
        // The pause before the kill is what is measured here, not a wait for the screen.
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        await browser.kill(pids, context);
        ({ context, page } = await browser.open());
        await page.goto('/');
        await editorShown(page);
        const shown = await customerField(page).inputValue();
        const kept = typed.startsWith(shown) ? shown.length : 0;
        const figure = `kept ${JSON.stringify(shown)}, ${kept} of ${typed.length} keys`;
        test.info().annotations.push({ type: `killed ${delay} ms after the last key`, description: figure });
        console.warn(`killed ${delay} ms after the last key: ${figure}`);
        if (delay >= 20) expect(shown).toBe(typed);
      }
      await context.close();
    });
  });
});
