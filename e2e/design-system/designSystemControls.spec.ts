/*
 * Operates the basic controls of the showcase page by mouse and keyboard and checks their size,
 * state and reported values. The page shows results in text elements, such as a run counter or the
 * entered code, and the tests read those to learn whether an action really ran. The switch is
 * tested per language because its knob mirrors with the direction. Within a test the steps share
 * one page, so counters and toggles carry over from one step to the next.
 */
import { expect, test } from '@playwright/test';
import { key, openShowcase } from './showcasePage';

test('buttons are pills of radius 32 that run their action once and answer the keyboard', async ({
  page,
}) => {
  await openShowcase(page);
  for (const type of ['primary', 'secondary', 'outline', 'surface', 'textButton', 'liquid']) {
    const button = key(page, `showcase_${type}_button`);
    expect(await button.evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe('32px');
    expect((await button.boundingBox())!.height).toBe(48);
  }
  const busy = key(page, 'showcase_busy_button');
  await busy.click();
  await expect(busy).toHaveAttribute('data-button-state', 'loading');
  // force skips Playwright's wait for an actionable button, so this click arrives during loading.
  // The counter below must still read 1, which shows that it did not start a second run.
  await busy.click({ force: true });
  await expect(busy).toHaveAttribute('data-button-state', 'enabled');
  await expect(key(page, 'showcase_busy_runs')).toHaveText('1');
  await busy.focus();
  await page.keyboard.press('Enter');
  await expect(key(page, 'showcase_busy_runs')).toHaveText('2');
  await expect(key(page, 'showcase_disabled_button')).toBeDisabled();
  // toMatchObject compares the size and ignores x and y, which depend on the page layout.
  expect(await key(page, 'showcase_icon_button').boundingBox()).toMatchObject({ width: 48, height: 48 });
});

for (const { lang, knobSide } of [
  { lang: 'en', knobSide: 'right' },
  { lang: 'fa', knobSide: 'left' },
]) {
  test(`in ${lang} the switch's knob sits on the ${knobSide} when on`, async ({ page }) => {
    await openShowcase(page, 400, lang);
    const control = key(page, 'showcase_switch');
    await control.focus();
    await page.keyboard.press('Space');
    await expect(control).toHaveAttribute('aria-checked', 'true');
    // Once the knob has slid over: which half of the track holds its middle.
    const side = async () => {
      const track = (await control.boundingBox())!;
      const knob = (await control.locator('span').boundingBox())!;
      const middle = knob.x + knob.width / 2 - track.x;
      return Math.abs(middle - (track.width - 12)) < 1
        ? 'right'
        : Math.abs(middle - 12) < 1
          ? 'left'
          : 'moving';
    };
    await expect.poll(side).toBe(knobSide);
  });
}

test('checkbox, one-time code, collapsible button, dashed border and dialog frame', async ({ page }) => {
  await openShowcase(page);
  // Clicks the text and not the box, so the label has to toggle the checkbox too.
  await page.getByText('Do not show again').click();
  await expect(key(page, 'showcase_checkbox_value')).toHaveText('true');
  await key(page, 'showcase_checkbox').focus();
  await page.keyboard.press('Space');
  await expect(key(page, 'showcase_checkbox_value')).toHaveText('false');

  await key(page, 'showcase_otp_field').focus();
  // insertText delivers the five digits as one input without key presses, so the field has to
  // spread them over its cells itself.
  await page.keyboard.insertText('12345');
  await expect(key(page, 'showcase_otp_code')).toHaveText('12345');
  const cell = (await page.locator('[data-otp-cell="0"]').boundingBox())!;
  expect([cell.width, cell.height]).toEqual([48, 48]);

  await key(page, 'showcase_collapse_toggle').click();
  const collapsible = page.locator('[data-collapsed="true"]');
  // The attribute can be set before the width has finished shrinking, hence the poll. Height is
  // read after that.
  await expect.poll(async () => (await collapsible.boundingBox())!.width).toBe(42);
  expect((await collapsible.boundingBox())!.height).toBe(42);

  const frame = (await key(page, 'app_dialog_frame').boundingBox())!;
  expect(frame.width).toBeLessThanOrEqual(360);
  expect(frame.height).toBeLessThanOrEqual(640);
  await expect(page.locator('[data-image-error]')).toBeVisible();
});
