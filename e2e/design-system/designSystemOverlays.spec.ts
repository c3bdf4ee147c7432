/*
 * Drives toasts, the adaptive modal, form fields, a pressable surface and the date picker in a
 * real browser, by pointer and by keyboard. Each test opens the showcase page itself, at a width
 * that picks the modal's form: 400 px gives the bottom sheet, 1000 px the dialog. What an overlay
 * returned is read from an output element beside its button, so closing and reporting are checked
 * separately. Positions are polled while an entrance runs, and the expected numbers rest on a
 * viewport 800 px high.
 */
import { expect, test } from '@playwright/test';
import { key, openShowcase } from './showcasePage';

test('a toast comes in from the keyboard and leaves by itself; a long one leaves on a tap', async ({
  page,
}) => {
  await openShowcase(page, 400);
  await key(page, 'toast_short_button').focus();
  await page.keyboard.press('Enter');
  const card = key(page, 'toast_card');
  // Compares the whole text, as this toast has no description; the long toast carries 60 extra
  // characters and is therefore matched in part.
  await expect(card).toHaveText('Saved');
  await expect(card).toHaveAttribute('data-toast-type', 'success');
  // At the bottom-start corner (the left in English), 20 px in once it has slid into place.
  await expect.poll(async () => Math.round((await card.boundingBox())!.x)).toBe(20);
  const box = (await card.boundingBox())!;
  expect(box.y + box.height).toBeGreaterThan(700);
  await expect(card).toHaveCount(0, { timeout: 5000 });

  await key(page, 'toast_long_button').click();
  await expect(card).toContainText('Could not save');
  await card.click();
  await expect(card).toHaveCount(0);
});

test('the second toast replaces the first, and an action closes its toast before it runs', async ({
  page,
}) => {
  await openShowcase(page, 400);
  await key(page, 'toast_long_button').click();
  await key(page, 'toast_action_show_button').click();
  // Both cards can be in the page during the handover. Without the text filter the locator could
  // match two elements, and Playwright's strict mode would fail the check.
  await expect(key(page, 'toast_card').filter({ hasText: 'Item deleted' })).toBeVisible();
  // The first one, which would stay over 3 s, has left within its exit time.
  await expect(key(page, 'toast_card').filter({ hasText: 'Could not save' })).toHaveCount(0, {
    timeout: 1000,
  });
  await key(page, 'toast_action_button').click();
  await expect(key(page, 'toast_undone_count')).toHaveText('1');
  await expect(key(page, 'toast_card')).toHaveCount(0);
});

test('in Persian the toast sits at the bottom right', async ({ page }) => {
  await openShowcase(page, 400, 'fa');
  await key(page, 'toast_short_button').click();
  const card = key(page, 'toast_card');
  // The right edge is x plus width, so 400 − 20 gives 380. It is polled because the card slides
  // in.
  await expect
    .poll(async () => Math.round((await card.boundingBox())!.x + (await card.boundingBox())!.width))
    .toBe(380);
});

test('at 1000 px the modal is a centred dialog of at most 500 × 720', async ({ page }) => {
  await openShowcase(page, 1000);
  await key(page, 'modal_open_button').click();
  const dialog = page.locator('[data-modal-kind="dialog"]');
  await expect(dialog).toBeVisible();
  // Wait for the sideways entrance to finish before measuring.
  await expect.poll(async () => (await dialog.boundingBox())!.width, { timeout: 2000 }).toBe(500);
  const box = (await dialog.boundingBox())!;
  // The content asks for 800 × 1000, so both caps apply. Centred in 1000 × 800 that leaves (1000 −
  // 500) / 2 = 250 at the sides and (800 − 720) / 2 = 40 above.
  expect(box).toEqual({ x: 250, y: 40, width: 500, height: 720 });
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(key(page, 'modal_result')).toHaveText('dismissed');
});

test('at 1000 px a locked dialog stays when the barrier is tapped', async ({ page }) => {
  await openShowcase(page, 1000);
  await key(page, 'modal_open_locked_button').click();
  // The point lies outside the dialog, which starts at x 250 and y 40, so the click lands on the
  // barrier. Escape follows, since a locked dialog must withstand both.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-modal-kind="dialog"]')).toBeVisible();
  await key(page, 'modal_close_button').click();
  await expect(key(page, 'modal_result')).toHaveText('closed by button');
});

test('at 400 px the modal is a bottom sheet that a tap outside closes', async ({ page }) => {
  await openShowcase(page, 400);
  await key(page, 'modal_open_button').click();
  const sheet = page.locator('[data-modal-kind="sheet"]');
  await expect(sheet).toBeVisible();
  await expect.poll(async () => (await sheet.boundingBox())!.width, { timeout: 2000 }).toBe(400);
  await expect
    .poll(async () => {
      const box = (await sheet.boundingBox())!;
      return Math.round(box.y + box.height);
    })
    .toBe(800);
  // The sheet's content is 300 px high on a phone, so a point 5 px from the top is well above it.
  await page.mouse.click(200, 5);
  await expect(sheet).toHaveCount(0);
  await expect(key(page, 'modal_result')).toHaveText('dismissed');
});

test('the text field says "is required" after typing and clearing, and on save', async ({ page }) => {
  await openShowcase(page, 400);
  const field = key(page, 'showcase_name_field');
  const error = page.locator('[data-field="name"] [role="alert"]');
  await key(page, 'showcase_form_save_button').click();
  await expect(error).toHaveText('is required');
  // Clears the error that saving raised, so the next one can come from typing and clearing alone.
  await page.reload();
  await field.click();
  await page.keyboard.type('a');
  await expect(error).toHaveCount(0);
  await page.keyboard.press('Backspace');
  await expect(error).toHaveText('is required');
  // The text opens with Persian and ends in Latin letters; the expected direction follows its
  // beginning.
  await page.keyboard.type('سلام hello');
  await expect(field).toHaveAttribute('dir', 'rtl');
  await key(page, 'showcase_password_field').fill('secret');
  await expect(key(page, 'showcase_password_field')).toHaveAttribute('type', 'password');
  await key(page, 'showcase_password_field_show_password_button').click();
  await expect(key(page, 'showcase_password_field')).toHaveAttribute('type', 'text');
});

test('a pressable surface answers the pointer and the keyboard', async ({ page }) => {
  await openShowcase(page, 400);
  await key(page, 'showcase_pressable').click();
  await key(page, 'showcase_pressable').focus();
  await page.keyboard.press('Enter');
  await expect(key(page, 'showcase_pressable_taps')).toHaveText('2');
});

test('the date picker returns the Solar Hijri date chosen with pointer and keyboard', async ({ page }) => {
  await openShowcase(page, 400);
  await key(page, 'date_picker_open_button').click();
  const sheet = key(page, 'date_picker_sheet');
  await expect(sheet).toBeVisible();
  // Exact matching matters most for the day: a loose '1' would also match 10 to 19, 21 and 31.
  await key(page, 'date_picker_year_wheel').getByText('1403', { exact: true }).click();
  await key(page, 'date_picker_month_wheel').getByText('Farvardin', { exact: true }).click();
  await key(page, 'date_picker_day_wheel').getByText('1', { exact: true }).click();
  await key(page, 'date_picker_hour_wheel').focus();
  // The wheel opens at hour 14, so Home first brings it to 0. Nine steps down then give 9,
  // whatever the starting time was; the minute wheel goes from 30 to 5 the same way.
  await page.keyboard.press('Home');
  for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowDown');
  await key(page, 'date_picker_minute_wheel').focus();
  await page.keyboard.press('Home');
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
  await expect(sheet).toContainText('09:05');
  await key(page, 'date_picker_confirm_button').focus();
  await page.keyboard.press('Enter');
  // 1 Farvardin 1403 is 20 March 2024. The sheet pads its time to 09:05, while the showcase prints
  // the bare numbers.
  await expect(key(page, 'date_picker_result')).toHaveText('2024-3-20 9:5');

  await key(page, 'date_picker_open_button').click();
  await key(page, 'date_picker_cancel_button').click();
  await expect(key(page, 'date_picker_result')).toHaveText('cancelled');
});
