/*
 * Types negative amounts into the price, shipping and deposit fields one key at a time and checks
 * that the minus survives formatting. The row is filled first, so there is an items total to
 * compare, and the adjustments follow. Before an adjustment row is tapped, a helper scrolls it
 * into view and confirms nothing covers it.
 */
import { expect, test, type Page } from '@playwright/test';
import { key, pastFirstRun } from './appJourney';
import { fill, tap } from './onScreen';

/** The key's control as a person reaches it: in the viewport and on top at its centre. */
async function reachable(page: Page, name: string) {
  const control = key(page, name);
  // Centred, clear of the windows bar that stays at the bottom of the screen.
  await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await expect(control).toBeInViewport();
  // Hit-tests the centre point. The element itself, a child inside it or a parent around it
  // passes; an unrelated element on top, or no element at all, fails.
  const onTop = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (element === top || element.contains(top) || top.contains(element));
  });
  expect(onTop).toBe(true);
  return control;
}

test.describe('amounts typed key by key', () => {
  test('in English at 390 px a minus typed first stays a minus: -1000, -5 and -1500 are what they read', async ({
    page,
  }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.setViewportSize({ width: 390, height: 844 });
    await pastFirstRun(page);
    await page.goto('/basic-setting');
    await key(page, 'basic_settings_language_dropdown').selectOption('0');
    await page.goto('/');
    await expect(key(page, 'row_editor_0')).toBeVisible();

    const row = key(page, 'row_editor_0');
    await row.locator('[data-key^="title_"]').pressSequentially('Refund');
    await page.keyboard.press('Escape');
    await fill(row.locator('[data-key^="quantity_"]'), '1');
    const price = row.locator('[data-key^="unit_price_"]');
    await tap(price);
    // Real key events with a pause between them let the field reformat after every character,
    // including the moment when it holds just "-".
    await page.keyboard.type('-1000', { delay: 30 });
    await expect(price).toHaveValue('-1,000');
    await page.keyboard.press('Tab');
    // 1 × -1000 = -1,000, so the sign reaches the total and is not just kept as text in the field.
    await expect(key(page, 'invoice_items_total')).toContainText('-1,000');

    for (const [kind, typed, shown] of [
      ['shipping', '-5', '-5'],
      ['deposit', '-1500', '-1,500'],
    ] as const) {
      await tap(await reachable(page, `invoice_adjustments_${kind}_row`));
      const field = key(page, `invoice_adjustments_${kind}_field`);
      // Keys go to whatever has focus, so typing must wait until the tapped row has handed focus
      // to its field.
      await expect(field).toBeFocused();
      await page.keyboard.type(typed, { delay: 30 });
      await expect(field).toHaveValue(shown);
      await page.keyboard.press('Tab');
      // Checked again after Tab, because leaving a field can reformat its value; -1500 must still
      // read "-1,500".
      await expect(field).toHaveValue(shown);
    }
    await page.screenshot({ path: test.info().outputPath('negative-amounts-390-en.png'), fullPage: true });
    expect(problems).toEqual([]);
  });
});
