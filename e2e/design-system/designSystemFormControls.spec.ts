/*
 * Exercises form controls inside a modal: a required dropdown, an image picker, colour swatches
 * and an options menu. Each test starts with openFormInModal, which returns when the modal's save
 * button is visible, and reads outcomes from result texts in the page. A recurring concern is
 * layering: closing a menu or list must leave the modal below it open, which the tests check by
 * counting the modal element. Width and language vary, since the window size and the direction can
 * both affect the layout.
 */
import { expect, test, type Page } from '@playwright/test';
import { key, openShowcase } from './showcasePage';

// A 1 × 1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function openFormInModal(page: Page, width: number, lang: string) {
  await openShowcase(page, width, lang);
  await key(page, 'form_modal_open').click();
  await expect(key(page, 'modal_settings_save')).toBeVisible();
}

const modal = (page: Page) => page.locator('[data-modal-kind]');

for (const width of [400, 1000]) {
  for (const lang of ['en', 'fa']) {
    test(`${width} px, ${lang}: in a modal form the dropdown opens under its box, "is required" shows on save and clears on choosing`, async ({
      page,
    }) => {
      await openFormInModal(page, width, lang);
      await key(page, 'modal_settings_save').click();
      const error = key(page, 'modal_dropdown_language_error');
      await expect(error).toHaveText(lang === 'fa' ? 'اجباری است' : 'is required');
      // The error alone does not prove that saving was stopped, so the saved flag is checked too.
      await expect(key(page, 'modal_settings_saved')).toHaveText('false');
      const box = key(page, 'modal_dropdown_language');
      await box.click();
      const menu = key(page, 'anchored_menu');
      await expect(menu).toHaveAttribute('data-menu-placed', 'placed');
      const boxRect = (await box.boundingBox())!;
      // While the menu enters, its inline style has a scale that would falsify the measured box. A
      // missing style attribute counts as an empty string, which ends the wait.
      await expect.poll(async () => (await menu.getAttribute('style')) ?? '').not.toContain('scale');
      const menuRect = (await menu.boundingBox())!;
      // The menu's top must not lie above the lower edge of the box, with 1 px allowed for
      // rounding.
      expect(menuRect.y).toBeGreaterThanOrEqual(boxRect.y + boxRect.height - 1);
      await key(page, 'modal_dropdown_language_item_2').click();
      await expect(menu).toHaveCount(0);
      await expect(box).toContainText('Türkçe');
      await expect(error).toHaveCount(0);
      // The modal is still open behind the list that closed.
      await expect(modal(page)).toHaveCount(1);
    });
  }
}

test('the dropdown is chosen by keyboard', async ({ page }) => {
  await openFormInModal(page, 1000, 'en');
  const box = key(page, 'modal_dropdown_language');
  await box.focus();
  await page.keyboard.press('Enter');
  await expect(key(page, 'anchored_menu')).toHaveAttribute('data-menu-placed', 'placed');
  // The keyboard path is Enter to open, ArrowDown to move and Enter to choose, with the focus
  // handled by the control and no mouse involved.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(key(page, 'anchored_menu')).toHaveCount(0);
  await expect(box).toContainText('فارسی');
});

for (const [width, lang] of [
  [400, 'en'],
  [1000, 'fa'],
] as const) {
  test(`${width} px, ${lang}: a PNG shows its preview, an empty file the toast`, async ({ page }) => {
    await openFormInModal(page, width, lang);
    const tile = key(page, 'modal_image_picker_logo');
    // The wait has to be started before the click, as the event could otherwise fire with nobody
    // listening. It is awaited after the click, and a new one is needed for the second file.
    let chooser = page.waitForEvent('filechooser');
    await tile.click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png });
    await expect(key(page, 'modal_image_picker_logo_preview')).toBeVisible();
    // Expects web_cache/, then 36 hex digits or dashes, the length of a written UUID, then .png.
    // The name logo.png of the chosen file does not survive.
    await expect(key(page, 'modal_image_result')).toHaveText(/^web_cache\/[0-9a-f-]{36}\.png$/);
    chooser = page.waitForEvent('filechooser');
    await tile.click();
    await (await chooser).setFiles({ name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) });
    await expect(key(page, 'toast_card')).toContainText(
      lang === 'fa' ? 'عکس انتخاب نشد. دوباره امتحان کن.' : "Couldn't load that image. Try again.",
    );
    // The failed second choice must not remove the image chosen before, so the first preview is
    // still there.
    await expect(key(page, 'modal_image_picker_logo_preview')).toBeVisible();
  });

  test(`${width} px, ${lang}: a swatch tap moves the ring; an options menu closes on Escape while the modal stays`, async ({
    page,
  }) => {
    await openFormInModal(page, width, lang);
    const swatch = modal(page).locator('[data-key="color_swatch_19"]');
    await swatch.click();
    await expect(swatch).toHaveAttribute('data-selected', '');
    // A count of one shows that the ring moved: had the earlier swatch kept its mark, there would
    // be two.
    await expect(modal(page).locator('[data-key^="color_swatch_"][data-selected]')).toHaveCount(1);
    await expect(key(page, 'modal_color_result')).toHaveText('#FFF15DFF,#FFF7A3FF');
    await key(page, 'modal_options_menu_anchor').click();
    await expect(key(page, 'modal_options_menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(key(page, 'modal_options_menu')).toHaveCount(0);
    // Escape must be used up by the topmost layer. If it also reached the modal, the count would
    // drop to 0 and the second opening below would have no anchor to click.
    await expect(modal(page)).toHaveCount(1);
    await key(page, 'modal_options_menu_anchor').click();
    await key(page, 'options_entry_a5').click();
    await expect(key(page, 'modal_options_menu_result')).toHaveText('a5');
  });
}
