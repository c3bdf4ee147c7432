import { expect, test, type Locator, type Page } from '@playwright/test';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { fill, tap } from './onScreen';

/** The window sizes of the two runs; each question is also looked at in the other size. */
const runs = [
  { language: 'fa' as const, width: 390, otherWidth: 1280, updated: 'فاکتور شماره 1 ویرایش شد' },
  { language: 'en' as const, width: 1280, otherWidth: 390, updated: 'Invoice 1 updated' },
];

const shot = async (page: Page, name: string) => {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
};

/**
 * The question of the save, pictured at the run's width and at the other one. A new width lays the
 * editor out anew, so the question is dismissed there and asked again at the run's width.
 */
async function pictureQuestion(page: Page, dialog: string, name: string, width: number, otherWidth: number) {
  await shot(page, `${name}-${width}`);
  await page.setViewportSize({ width: otherWidth, height: 900 });
  await shot(page, `${name}-${otherWidth}`);
  await page.keyboard.press('Escape');
  await expect(key(page, dialog)).toHaveCount(0);
  await page.setViewportSize({ width, height: 900 });
  await historySettled(page);
  await tap(key(page, 'invoice_share_button').first());
  await expect(key(page, dialog)).toBeVisible();
}

/** Waits until no closed modal still owns a history entry (its traversal back has landed). */
async function historySettled(page: Page) {
  await expect
    .poll(() => page.evaluate(() => 'appModal' in ((history.state as object | null) ?? {})))
    .toBe(false);
}

/** Types a new unit price into the first row of the editor inside `scope`. */
async function setFirstPrice(page: Page, scope: Locator, price: string) {
  const row = scope.locator('[data-key="row_editor_0"]');
  if ((await row.count()) === 0)
    await tap(scope.locator('[data-key="display_0"]'), { position: { x: 20, y: 10 } });
  await tap(row.locator('[data-key^="unit_price_"]'));
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(price);
  await page.keyboard.press('Tab');
}

const home = (page: Page) => key(page, 'page_HomePage');
const firstTileTotal = (page: Page) =>
  key(page, 'invoices_invoice_tile').first().locator('[data-key="invoice_tile_total"]');

/** From "/" through the drawer to the invoice list; the list shows `total` for the invoice. */
async function openList(page: Page, total: string) {
  await tap(key(page, 'app_bar_menu_button').first());
  await tap(key(page, 'drawer_invoices_button'));
  await expect(page).toHaveURL(/\/invoice-list$/);
  await expect(firstTileTotal(page)).toContainText(total);
}

/** Back from the list to "/", the window on screen. */
async function backHome(page: Page) {
  await historySettled(page);
  await tap(key(page, 'invoices_fab_create_button'));
  await expect(page).toHaveURL(/\/$/);
}

/** The edit page, opened from the invoice's sheet on the list: a new price saved; the sheet stays. */
async function editElsewhere(page: Page, before: string, price: string, after: string) {
  await openList(page, before);
  await tap(key(page, 'invoices_invoice_tile').first());
  await tap(key(page, 'invoices_detail_edit_button'));
  await expect(page).toHaveURL(/\/invoice-edit$/);
  const edit = key(page, 'page_InvoiceEditorPage');
  await setFirstPrice(page, edit, price);
  await expect(edit.locator('[data-key="invoice_payable_total"]')).toContainText(after);
  await tap(edit.locator('[data-key="invoices_edit_save_button"]'));
  await expect(page).toHaveURL(/\/invoice-list$/);
  // The sheet stayed open beneath the edit page and shows the stored invoice again.
  await expect(key(page, 'invoices_detail_total')).toBeVisible();
  await expect(key(page, 'invoices_detail_total')).toContainText(after);
  await expect(firstTileTotal(page)).toContainText(after);
  await tap(key(page, 'invoices_detail_close_button'));
  await expect(key(page, 'invoices_detail_body')).toHaveCount(0);
  await backHome(page);
}

/** "Save and share invoice" on "/" and back from the share screen. */
async function saveWindow(page: Page, message: string) {
  await tap(key(page, 'invoice_share_button').first());
  await expect(page).toHaveURL(/\/share$/);
  await expect(key(page, 'page_InvoiceShareScreen')).toContainText(message);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
}

async function start(page: Page, run: (typeof runs)[number]) {
  await page.setViewportSize({ width: run.width, height: 900 });
  await pastFirstRun(page);
  if (run.language !== 'fa') await chooseLanguage(page, run.language);
  await page.goto('/');
  await fill(key(page, 'invoice_customer_name_field').first(), 'Sara');
  await typeInvoiceRow(page, 0, 'Bolt', '1', '100000');
  await expect(key(page, 'invoice_payable_total').first()).toContainText('100,000');
}

test.describe('a saved invoice window and edits made elsewhere', () => {
  for (const run of runs) {
    test(`${run.language} at ${run.width} px: the window follows an edit made on the edit page, keeps its own change and asks before writing over a newer invoice`, async ({
      page,
    }) => {
      test.setTimeout(150_000);
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      await start(page, run);
      await saveWindow(page, run.language === 'fa' ? 'فاکتور شماره 1 ذخیره شد' : 'Invoice 1 saved');

      // Without unsaved changes the window shows what the edit page stored.
      await editElsewhere(page, '100,000', '150000', '150,000');
      await expect(key(page, 'invoice_payable_total').first()).toContainText('150,000');

      // With a change of its own the window keeps it; its save asks, and "keep mine" stores it.
      await setFirstPrice(page, home(page), '120000');
      await editElsewhere(page, '150,000', '170000', '170,000');
      await expect(key(page, 'invoice_payable_total').first()).toContainText('120,000');
      await tap(key(page, 'invoice_share_button').first());
      await expect(key(page, 'invoice_stored_changed_dialog')).toBeVisible();
      await pictureQuestion(
        page,
        'invoice_stored_changed_dialog',
        `changed-${run.language}`,
        run.width,
        run.otherWidth,
      );
      await tap(key(page, 'invoice_keep_mine_button'));
      await expect(page).toHaveURL(/\/share$/);
      await expect(key(page, 'page_InvoiceShareScreen')).toContainText(run.updated);
      await page.goBack();
      await expect(page).toHaveURL(/\/$/);

      // Once more; now "take the stored one": the window shows the stored rows and stores nothing.
      await setFirstPrice(page, home(page), '130000');
      await editElsewhere(page, '120,000', '180000', '180,000');
      await tap(key(page, 'invoice_share_button').first());
      await tap(key(page, 'invoice_take_stored_button'));
      await expect(key(page, 'invoice_stored_changed_dialog')).toHaveCount(0);
      await expect(key(page, 'invoice_payable_total').first()).toContainText('180,000');
      await expect(page).toHaveURL(/\/$/);
      await openList(page, '180,000');
      await expect(key(page, 'invoices_invoice_tile')).toHaveCount(1);
      expect(problems).toEqual([]);
    });

    test(`${run.language} at ${run.width} px: a window whose invoice was deleted from the list asks at save; "save as new" stores one new invoice under a new number`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await start(page, run);
      await saveWindow(page, run.language === 'fa' ? 'فاکتور شماره 1 ذخیره شد' : 'Invoice 1 saved');
      await openList(page, '100,000');
      await tap(key(page, 'invoices_invoice_tile').first());
      await tap(key(page, 'invoices_detail_delete_button'));
      await tap(key(page, 'invoices_delete_confirm_button'));
      await expect(key(page, 'invoices_detail_body')).toHaveCount(0);
      await expect(key(page, 'invoices_invoice_tile')).toHaveCount(0);
      await backHome(page);

      await expect(key(page, 'invoice_payable_total').first()).toContainText('100,000');
      await tap(key(page, 'invoice_share_button').first());
      await expect(key(page, 'invoice_stored_deleted_dialog')).toBeVisible();
      await pictureQuestion(
        page,
        'invoice_stored_deleted_dialog',
        `deleted-${run.language}`,
        run.width,
        run.otherWidth,
      );
      await tap(key(page, 'invoice_save_as_new_button'));
      await expect(page).toHaveURL(/\/share$/);
      await expect(key(page, 'page_InvoiceShareScreen')).toContainText(
        run.language === 'fa' ? 'فاکتور شماره 2 ذخیره شد' : 'Invoice 2 saved',
      );
      await page.goBack();
      await openList(page, '100,000');
      await expect(key(page, 'invoices_invoice_tile')).toHaveCount(1);
      await expect(key(page, 'invoice_tile_number')).toHaveText(['2']);
    });
  }
});
