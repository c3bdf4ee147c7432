/*
 * Follows a package from a saved invoice through the share page, the packages page, its edit page
 * and the editor, to its deletion. Each step works on what the one before it stored, so the order
 * matters. A second pair of tests, one with a mouse and one with touch, inserts a package while a
 * customer name is half typed and checks when the suggestion list opens. Both flows move by the
 * app's own buttons where they can and by openRoute elsewhere.
 */
import { expect, test, type Page } from '@playwright/test';
import { key, openRoute, pastFirstRun } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { fill, tap, touchTap } from './onScreen';

const tile = (page: Page) => key(page, 'packages_package_tile');

/** A press held until the selection it starts is on screen, however late a busy page's timer fires. */
async function longPress(page: Page, target: ReturnType<typeof tile>) {
  // Raw mouse moves go around the reach helpers, so the tile must already be in view. boundingBox
  // answers null for an element that is not visible, and the press would then fail here.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  await expect(key(page, 'packages_selection_title')).toBeVisible();
  await page.mouse.up();
}

test('Persian: a saved invoice becomes a package, is edited, fills the editor and is deleted', async ({
  page,
}) => {
  const problems: string[] = [];
  // Uncaught errors in the page do not fail a test by themselves; they are gathered here and
  // compared with an empty list at the end.
  page.on('pageerror', (error) => problems.push(error.message));
  await page.setViewportSize({ width: 600, height: 900 });
  await pastFirstRun(page);
  await expect(key(page, 'row_editor_0')).toBeVisible();
  await typeInvoiceRow(page, 0, 'آرد', '2', '1000');
  await typeInvoiceRow(page, 1, 'قند', '3', '500');
  await tap(key(page, 'invoice_share_button'));
  await expect(page).toHaveURL(/\/share$/);

  await tap(key(page, 'share_save_package_button'));
  await fill(key(page, 'share_package_name_field'), 'عروسی');
  await tap(key(page, 'share_package_save_button'));
  // The dialog must be gone before the route changes, so that the save is not cut off by leaving
  // the page.
  await expect(key(page, 'share_package_modal')).toHaveCount(0);

  await openRoute(page, '/package', 'packages_page');
  await expect(tile(page)).toHaveCount(1);
  await expect(tile(page)).toContainText('عروسی');
  await expect(tile(page)).toContainText('جمع کل:');
  await expect(tile(page)).toContainText('آرد، قند');
  // Kept as shown text, since the test only needs to see it change: 2 × 1000 + 3 × 500 is 3,500
  // before the edit, and 4 × 1000 + 3 × 500 is 5,500 after it.
  const totalBefore = await key(page, 'packages_package_total').innerText();
  await expect(key(page, 'packages_page')).toHaveCSS('direction', 'rtl');

  await tap(tile(page));
  await expect(key(page, 'packages_detail_name')).toHaveText('عروسی');
  await tap(key(page, 'packages_detail_edit_button'));
  await expect(page).toHaveURL(/\/package-edit$/);
  // The home page's editor stays mounted under the pages above it: work in the edit page's own.
  const editPage = key(page, 'package_edit_page');
  // A tap on the shown row turns it into row_editor_0, which the next line needs. The point near
  // its corner replaces the default centre.
  await tap(editPage.locator('[data-key="display_0"]'), { position: { x: 20, y: 10 } });
  await fill(editPage.locator('[data-key="row_editor_0"] [data-key^="quantity_"]'), '4');
  await page.keyboard.press('Tab');
  await tap(key(page, 'packages_edit_save_button'));
  await expect(key(page, 'share_package_name_field')).toHaveValue('عروسی');
  await tap(key(page, 'share_package_save_button'));
  await expect(page.getByText('پکیج با موفقیت ویرایش شد')).toBeVisible();
  await expect(page).toHaveURL(/\/package$/);
  // Back from the edit page the sheet shows the stored package again, with its new total.
  await expect(key(page, 'packages_detail_name')).toHaveText('عروسی');
  const totalAfter = await key(page, 'packages_package_total').innerText();
  expect(totalAfter).not.toBe(totalBefore);
  // The first row's own total, 4 × 1000; the package's total would be 5,500.
  await expect(key(page, 'packages_detail_content').locator('[data-key="invoice_rows_table"]')).toContainText(
    '4,000',
  );

  await tap(key(page, 'packages_detail_insert_button'));
  await expect(page).toHaveURL(/\/$/);
  await expect(key(page, 'display_0')).toContainText('آرد');
  await expect(key(page, 'display_1')).toContainText('قند');
  // The third row may be open for editing or merely shown, so either form counts, but there must
  // be exactly one.
  await expect(key(page, 'row_editor_2').or(key(page, 'display_2'))).toHaveCount(1);

  await openRoute(page, '/package', 'packages_page');
  await expect(tile(page)).toHaveCount(1);
  await longPress(page, tile(page));
  await expect(key(page, 'packages_selection_title')).toHaveText('1 پکیج انتخاب شده');
  await tap(key(page, 'app_bar_delete_selected_button'));
  await tap(key(page, 'packages_delete_confirm_button'));
  await expect(page.getByText('با موفقیت حذف شد')).toBeVisible();
  await expect(page.getByText('هنوز پکیجی نساختی!')).toBeVisible();
  expect(problems).toEqual([]);
});

/** What a person presses with: a mouse, or a finger on a touch screen. */
const pressers: [string, (target: ReturnType<typeof tile>) => Promise<void>, boolean][] = [
  ['a press', (target) => tap(target), false],
  ["a finger's tap", (target) => touchTap(target), true],
];

for (const [press, pressOn, hasTouch] of pressers) {
  test.describe(`with ${press}`, () => {
    // Touch is a setting of the browser context, made before the test body runs, so it is set for
    // the whole group; touchTap fails without it.
    test.use({ hasTouch });

    test(`after Insert, back on "/", no suggestion list lies over the header; ${press} on the field opens it`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.setViewportSize({ width: hasTouch ? 390 : 600, height: 900 });
      await pastFirstRun(page);
      await expect(key(page, 'row_editor_0')).toBeVisible();
      await typeInvoiceRow(page, 0, 'آرد', '2', '1000');
      await tap(key(page, 'invoice_share_button'));
      await tap(key(page, 'share_save_package_button'));
      await fill(key(page, 'share_package_name_field'), 'عروسی');
      await tap(key(page, 'share_package_save_button'));
      await expect(key(page, 'share_package_modal')).toHaveCount(0);

      // The name typed last, its list open; the packages page opened from inside the app.
      await openRoute(page, '/', 'page_HomePage');
      const name = key(page, 'invoice_customer_name_field');
      // Left unfinished on purpose: the same two letters must still be in the field after the
      // insert, which replaces the rows but not the name.
      await fill(name, 'سا');
      await expect(key(page, 'invoice_customer_name_field_suggestions')).toBeVisible();
      await tap(key(page, 'app_bar_menu_button').first());
      await tap(key(page, 'drawer_packages_button'));
      await tap(tile(page));
      await tap(key(page, 'packages_detail_insert_button'));
      await expect(page).toHaveURL(/\/$/);
      await expect(key(page, 'display_0')).toContainText('آرد');
      await expect(name).toHaveValue('سا');
      // Looks for a list of any field, not just the name's, as any of them could cover the header.
      await expect(page.locator('[role="listbox"]')).toHaveCount(0);
      await pressOn(name);
      await expect(key(page, 'invoice_customer_name_field_suggestions')).toBeVisible();

      // From another field: the tap moves the focus into the name, and its list opens.
      await page.keyboard.press('Escape');
      // With the list shown to be closed first, its return below can only come from the presses
      // that follow.
      await expect(page.locator('[role="listbox"]')).toHaveCount(0);
      await pressOn(key(page, 'invoice_customer_phone_field'));
      await pressOn(name);
      await expect(name).toBeFocused();
      await expect(key(page, 'invoice_customer_name_field_suggestions')).toBeVisible();
    });
  });
}
