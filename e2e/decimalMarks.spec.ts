/*
 * Types amounts key by key into invoice rows, the shipping field and the item sheet, in Persian,
 * English and Turkish, and checks which keys stay, which are refused with a message, and what
 * totals follow. A test gets past the first run, switches language or currency if it needs to, and
 * then types, mostly through `typeInto`, which works on row 0. Where a test reloads the page, it
 * compares the stored invoice with what the screen showed before. The last checks on the item
 * sheet are about layout: a refusal must be readable without blocking the buttons.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { chooseLanguage, key, pastFirstRun, shootAtBothWidths } from './appJourney';
import { typeRowTitle } from './editorJourney';
import { choose, tap } from './onScreen';

/** Types `keys` one by one into a row field reached by a tap, as a phone keyboard sends them. */
async function typeInto(page: Page, field: string, keys: string) {
  // The prefix match accepts whatever follows the field's name in the key, and the search stays
  // inside row 0, so other rows can't match.
  const input = key(page, 'row_editor_0').locator(`[data-key^="${field}"]`);
  await tap(input);
  // These keys go to whatever holds the focus, so the tap before has to have landed in the field.
  await page.keyboard.type(keys, { delay: 30 });
  return input;
}

test.describe('decimal marks and limits, typed as a Persian keyboard types', () => {
  test('fa: quantity ۲٫۵ × 1,000 gives a row total of ۲,۵۰۰, also after a reload', async ({ page }) => {
    const problems: string[] = [];
    // Listening starts before the app's first steps, so an uncaught exception at any point of the
    // journey shows up in the check at the end.
    page.on('pageerror', (error) => problems.push(error.message));
    await page.setViewportSize({ width: 390, height: 900 });
    await pastFirstRun(page);
    await expect(key(page, 'row_editor_0')).toBeVisible();
    await typeRowTitle(page, key(page, 'row_editor_0'), 'پیچ');

    const quantity = await typeInto(page, 'quantity_', '۲٫۵');
    await expect(quantity).toHaveValue('۲٫۵');
    const price = await typeInto(page, 'unit_price_', '۱۰۰۰');
    await expect(price).toHaveValue('۱,۰۰۰');
    // The decimal key of a currency without decimals is refused, and the screen says so.
    await page.keyboard.type('٫');
    await expect(page.getByText('این واحد پول اعشار ندارد')).toBeVisible();
    await expect(price).toHaveValue('۱,۰۰۰');
    // 2.5 × 1,000 = 2,500. The total is matched in Latin digits, while the two input fields hold
    // Persian ones.
    await expect(key(page, 'row_total_0')).toHaveText('2,500');
    await shootAtBothWidths(page, 'decimal-mark-fa');

    await page.reload();
    // The reload starts the app again, so this first check may wait up to 45 seconds. The row is
    // now read in its display form, not in its editor.
    await expect(key(page, 'display_0')).toContainText('2,500', { timeout: 45_000 });
    // U+066B is the decimal mark typed into the quantity above, here between Latin digits.
    await expect(key(page, 'display_0')).toContainText('2\u066B5');
    expect(problems).toEqual([]);
  });

  for (const [language, message] of [
    ['fa', 'مبلغ حداکثر ۱۵ رقم دارد'],
    ['en', 'An amount has at most 15 digits'],
  ] as const) {
    test(`${language}: a price that would make a 16-digit total is refused with the message`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 390, height: 900 });
      await pastFirstRun(page);
      if (language !== 'fa') {
        // Persian needs no switch, as the app is in Persian after the first run. For the other
        // language the journey has to return to "/", where the row editor is.
        await chooseLanguage(page, language);
        await page.goto('/');
      }
      await expect(key(page, 'row_editor_0')).toBeVisible();
      await typeInto(page, 'quantity_', '1000000');
      const price = await typeInto(page, 'unit_price_', '999999999');
      // 1,000,000 × 999,999,999 has exactly 15 digits and is accepted. One more 9 in the price
      // would make 9,999,999,999,000,000, which has 16.
      await expect(key(page, 'row_total_0')).toHaveText('999,999,999,000,000');
      await page.keyboard.type('9');
      await expect(page.getByText(message)).toBeVisible();
      // Only the last key is dropped: the price and the total both stay at their last accepted
      // values.
      await expect(price).toHaveValue('999,999,999');
      await expect(key(page, 'row_total_0')).toHaveText('999,999,999,000,000');
      await shootAtBothWidths(page, `sixteen-digits-${language}`);
    });
  }
});

/** The unit price cell of a row that is not being edited. */
const shownPrice = (page: Page, index: number) =>
  key(page, `display_${index}`).locator(':scope > div').nth(3);

test.describe('every key typed makes the amount it shows', () => {
  test('fa, toman: prices typed 10.25 and 12/5 keep 10 and 12; a shipping past 15 digits is refused', async ({
    page,
  }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.setViewportSize({ width: 390, height: 900 });
    await pastFirstRun(page);
    await expect(key(page, 'row_editor_0')).toBeVisible();
    await typeRowTitle(page, key(page, 'row_editor_0'), 'پیچ');

    const price = key(page, 'row_editor_0').locator('[data-key^="unit_price_"]');
    await tap(price);
    await price.pressSequentially('10.25', { delay: 30 });
    // The refused point takes the digits behind it along. If only the point were dropped, 2 and 5
    // would still arrive and the field would read 1,025.
    await expect(price).toHaveValue('10');
    // Each refused key says so again; the toasts it replaces are on their way out.
    await expect(page.getByText('این واحد پول اعشار ندارد').last()).toBeVisible();
    // Enter on the last row's price opens the next row on its title.
    await price.press('Enter');
    const nextTitle = key(page, 'row_editor_1').locator('[data-key^="title_"]');
    await expect(nextTitle).toBeFocused();
    await nextTitle.press('End');
    await nextTitle.pressSequentially('مهره');
    const secondPrice = key(page, 'row_editor_1').locator('[data-key^="unit_price_"]');
    await tap(secondPrice);
    await secondPrice.pressSequentially('12/5', { delay: 30 });
    // The slash acts as a decimal mark too, so the 5 after it is dropped and the price doesn't
    // become 125.
    await expect(secondPrice).toHaveValue('12');
    await page.keyboard.press('Escape');

    // 22 toman of rows: the 15th nine of the shipping would make the payable total 16 digits long.
    await tap(key(page, 'invoice_adjustments_shipping_row'));
    const shipping = key(page, 'invoice_adjustments_shipping_field');
    await expect(shipping).toBeFocused();
    await shipping.pressSequentially('9'.repeat(15), { delay: 20 });
    await expect(page.getByText('مبلغ حداکثر ۱۵ رقم دارد').last()).toBeVisible();
    // The limit looks at the payable total, not at this field alone: fifteen nines have 15 digits,
    // but with the rows' 22 they would make 1,000,000,000,000,021, so one nine is refused.
    await expect(shipping).toHaveValue('99,999,999,999,999');
    await page.keyboard.press('Tab');
    // 99,999,999,999,999 + 10 + 12 = 100,000,000,000,021, which has 15 digits and is still
    // allowed.
    await expect(key(page, 'invoice_payable_total')).toContainText('100,000,000,000,021');
    await shootAtBothWidths(page, 'typed-keys-fa');

    await page.reload();
    // `shownPrice` finds its cell by position. Counted from zero, cell 1 is the quantity, 3 the
    // price and 4 the total, so a change in the column order breaks these lookups.
    await expect(shownPrice(page, 0)).toHaveText('10', { timeout: 45_000 });
    await expect(shownPrice(page, 1)).toHaveText('12');
    await expect(key(page, 'invoice_adjustments_shipping_field')).toHaveValue('99,999,999,999,999');
    await expect(key(page, 'invoice_payable_total')).toContainText('100,000,000,000,021');
    expect(problems).toEqual([]);
  });
});

test.describe('typed key by key in Turkish and English', () => {
  // The `Shown` values are what the fields keep of the typed keys. In Turkish the comma is the
  // quantity's decimal mark, while the price loses ".5": 2.5 × 1,000 = 2,500. In English the "e"
  // is refused together with the 5 after it, so "2e5" stays 2, neither 25 nor 200,000, and the
  // total is 2 × 1 = 2.
  for (const journey of [
    {
      language: 'tr',
      quantity: '2,5',
      quantityShown: '2,5',
      price: '1000.5',
      priceShown: '1,000',
      total: '2,500',
      message: 'Bu para biriminde ondalık yok',
    },
    {
      language: 'en',
      quantity: '2e5',
      quantityShown: '2',
      price: '1e5',
      priceShown: '1',
      total: '2',
      message: 'Only a number can go here',
    },
  ] as const) {
    test(`${journey.language}: quantity ${journey.quantity} and price ${journey.price} keep what they show`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 390, height: 900 });
      await pastFirstRun(page);
      await chooseLanguage(page, journey.language);
      await page.goto('/');
      await expect(key(page, 'row_editor_0')).toBeVisible();
      const quantity = await typeInto(page, 'quantity_', journey.quantity);
      await expect(quantity).toHaveValue(journey.quantityShown);
      const price = await typeInto(page, 'unit_price_', journey.price);
      await expect(price).toHaveValue(journey.priceShown);
      // In the English run both fields raise this message, so several toasts can match. Without
      // `last()` the locator would be ambiguous and the check would fail.
      await expect(page.getByText(journey.message).last()).toBeVisible();
      await expect(key(page, 'row_total_0')).toHaveText(journey.total);
      // A pasted quantity no number holds is refused whole: the field keeps what it held.
      await tap(quantity);
      // Selecting everything first makes the inserted text replace the old quantity. `insertText`
      // sends the whole string in one input event without key events, so the field has to judge it
      // at once.
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.insertText('1..2');
      await expect(quantity).toHaveValue(journey.quantityShown);
      await page.keyboard.press('Escape');
      await shootAtBothWidths(page, `typed-keys-${journey.language}`);

      await page.reload();
      await expect(shownPrice(page, 0)).toHaveText(journey.priceShown, { timeout: 45_000 });
      await expect(key(page, 'display_0').locator(':scope > div').nth(1)).toHaveText(journey.quantityShown);
      await expect(key(page, 'display_0').locator(':scope > div').nth(4)).toHaveText(journey.total);
    });
  }
});

/** Whether a tap at the element's centre reaches it, nothing lying over it that takes the tap. */
const tapReaches = (target: Locator) =>
  target.evaluate((element) => {
    // `elementFromPoint` takes viewport coordinates, which is what `getBoundingClientRect` gives.
    // It passes over elements that let the pointer through, so a message lying on top without
    // taking taps doesn't count as a cover.
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A hit on a child, such as a label inside a button, counts as reaching the button. The result
    // is null when the centre lies outside the viewport.
    return hit !== null && element.contains(hit);
  });

test.describe('a refusal shows where the user is looking', () => {
  for (const [language, message] of [
    ['en', 'This currency has no decimals'],
    ['fa', 'این واحد پول اعشار ندارد'],
  ] as const) {
    test(`${language}, 400 px: the refusal of the item sheet's price is on top of the sheet`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 400, height: 800 });
      await pastFirstRun(page);
      if (language !== 'fa') await chooseLanguage(page, language);
      await page.goto('/item');
      await tap(key(page, 'items_empty_create_button'));
      const price = key(page, 'items_item_modal_price_field');
      await tap(price);
      await price.pressSequentially('4.5', { delay: 30 });
      await expect(price).toHaveValue('4');
      const toast = page.getByText(message).last();
      await expect(toast).toBeVisible();
      // What a person sees at the message's centre is the message, not the sheet under it: probed with
      // the message taking the pointer for a moment, as it otherwise lets taps through.
      await expect
        .poll(() =>
          toast.evaluate((element) => {
            const card = element.closest<HTMLElement>('[data-sonner-toast]')!;
            card.style.pointerEvents = 'auto';
            const box = element.getBoundingClientRect();
            const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            // Clearing the inline value gives the card back its stylesheet rule. This has to
            // happen on every poll, or the message would go on taking the taps that are tested
            // below.
            card.style.pointerEvents = '';
            return top !== null && element.contains(top);
          }),
        )
        .toBe(true);
      // The message stands clear of Save and Cancel, whole on the screen: a tap on Save reaches Save.
      const save = key(page, 'items_item_modal_primary_button');
      const cancel = key(page, 'items_item_modal_cancel_button');
      // A bounding box is null for an element that isn't visible, so the message is measured only
      // after the visibility check.
      const shown = (await toast.boundingBox())!;
      expect(shown.y).toBeGreaterThanOrEqual(0);
      for (const action of [save, cancel]) {
        const box = (await action.boundingBox())!;
        // The message either ends above the button or begins below it; edges that just touch are
        // allowed.
        expect(shown.y + shown.height <= box.y || box.y + box.height <= shown.y).toBe(true);
        expect(await tapReaches(action)).toBe(true);
      }
      await page.screenshot({ path: test.info().outputPath(`item-sheet-refusal-${language}-400.png`) });
      // A tap on the message goes through to the sheet: the sheet and what was typed in it stay.
      await page.mouse.click(shown.x + shown.width / 2, shown.y + shown.height / 2);
      // The click before this went by raw coordinates. A click through the message's locator would
      // wait for the message itself to receive the pointer.
      await expect(key(page, 'items_item_modal')).toBeVisible();
      await expect(price).toHaveValue('4');

      // Wide, the sheet opens as a dialog: the refusal again leaves Save within reach.
      await page.setViewportSize({ width: 1280, height: 900 });
      // Nothing was saved, so the empty list offers its create button again. `price` and `save`
      // are locators, looked up anew at each use, and therefore still work after this navigation.
      await page.goto('/item');
      await tap(key(page, 'items_empty_create_button'));
      await tap(price);
      await price.pressSequentially('4.5', { delay: 30 });
      await expect(price).toHaveValue('4');
      await expect(page.getByText(message).last()).toBeVisible();
      expect(await tapReaches(save)).toBe(true);
      await page.screenshot({ path: test.info().outputPath(`item-sheet-refusal-${language}-1280.png`) });
    });
  }
});

test.describe('a lira price as a Turkish writer types it', () => {
  test('tr, lira: "1.250,75" typed key by key keeps every digit; "1.000" pasted is a thousand', async ({
    page,
  }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.setViewportSize({ width: 390, height: 900 });
    await pastFirstRun(page);
    await chooseLanguage(page, 'tr');
    await choose(key(page, 'basic_settings_currency_dropdown'), '5');
    await expect(key(page, 'basic_settings_currency_dropdown')).toHaveValue('5');
    await page.goto('/');
    await expect(key(page, 'row_editor_0')).toBeVisible();
    // The editor shows its amounts in lira once the setting has reached it.
    await expect(page.getByText('₺').first()).toBeVisible();

    const price = await typeInto(page, 'unit_price_', '1.250,759');
    // "." groups and "," starts the decimals, of which lira has two, so the final 9 is refused.
    // The quantity is untouched, and the total below equals the price.
    await expect(price).toHaveValue('1.250,75');
    await expect(page.getByText('Bu para biriminde daha fazla ondalık yok').last()).toBeVisible();
    await expect(key(page, 'row_total_0')).toHaveText('1.250,75');

    // The same marks pasted read the same way: "." groups, "," is the point.
    await tap(price);
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.insertText('1.000');
    await expect(price).toHaveValue('1.000');
    const quantity = await typeInto(page, 'quantity_', '2,5');
    await expect(quantity).toHaveValue('2,5');
    // 2.5 × 1,000 = 2,500. Had the pasted "1.000" been read as one, the total would be 2.5.
    await expect(key(page, 'row_total_0')).toHaveText('2.500');
    await shootAtBothWidths(page, 'lira-tr');
    expect(problems).toEqual([]);
  });
});
