/*
 * Tests the anchored menu and the suggestion field as floating layers: where they open, how an
 * entry is chosen and what closes them. openMenuNearBottom first removes the room below the
 * trigger, which forces the menu upward, whereas the mouse test of the suggestion field centres
 * the field so that its panel opens downward. Choices and dismissals are read from result texts,
 * and a closed layer is expected to leave the page altogether, not just to be hidden. Later tests
 * repeat the menu inside a modal and the suggestion field by touch.
 */
import { expect, test, type Page } from '@playwright/test';
import { key, openShowcase } from './showcasePage';

/**
 * A locator is looked up afresh at each use, so the same expression serves for an open menu, a
 * closed one and one opened again.
 */
const menu = (page: Page) => key(page, 'anchored_menu');

/** Puts the menu's trigger at the bottom of the window and opens the menu from it. */
async function openMenuNearBottom(page: Page) {
  const trigger = key(page, 'anchored_menu_trigger');
  // block 'end' aligns the trigger with the lower edge of the window, so no room is left for a
  // menu below it.
  await trigger.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  await trigger.click();
  await expect(menu(page)).toHaveAttribute('data-menu-placed', 'placed');
  return trigger;
}

for (const width of [400, 1000]) {
  for (const lang of ['en', 'fa']) {
    test(`${width} px, ${lang}: a menu near the bottom opens above its button and reports the entry chosen`, async ({
      page,
    }) => {
      await openShowcase(page, width, lang);
      const trigger = await openMenuNearBottom(page);
      const button = (await trigger.boundingBox())!;
      // Wait for the entrance to finish before measuring.
      await expect.poll(async () => (await menu(page).getAttribute('style')) ?? '').not.toContain('scale');
      const box = (await menu(page).boundingBox())!;
      // The menu's lower edge must lie at or above the button's top, with 1 px of tolerance. This
      // holds only when the menu has opened upward.
      expect(box.y + box.height).toBeLessThanOrEqual(button.y + 1);
      const arrow = (await key(page, 'anchored_menu_arrow').boundingBox())!;
      // The arrow's left edge may start up to 16 px before the button but not beyond its right
      // edge, so the arrow keeps pointing at the button even if the menu itself is shifted.
      expect(arrow.x).toBeGreaterThanOrEqual(button.x - 16);
      expect(arrow.x).toBeLessThanOrEqual(button.x + button.width);
      // Looks for the nearest element with a dir attribute, starting at the menu itself, because
      // the menu may inherit its direction from a container.
      expect(await menu(page).evaluate((element) => element.closest('[dir]')!.getAttribute('dir'))).toBe(
        lang === 'fa' ? 'rtl' : 'ltr',
      );
      await key(page, 'anchored_menu_entry_edit').click();
      await expect(menu(page)).toHaveCount(0);
      await expect(key(page, 'anchored_menu_result')).toHaveText('edit');
    });
  }
}

test('Escape, a tap on the barrier and the browser back each close the menu', async ({ page }) => {
  await openShowcase(page, 400);
  // The ways to close are stored as functions so that nothing happens until the loop calls them.
  // All three run on the same page, and each has to close the menu before the next round opens it
  // again.
  const closers: [string, () => Promise<void>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['barrier', () => page.mouse.click(5, 5)],
    [
      'back',
      async () => {
        // The braces drop the response that goBack resolves to, so the function fits the
        // Promise<void> type. Going back must use up the menu and not the page, which is why the
        // trigger is still expected to be visible afterwards.
        await page.goBack();
      },
    ],
  ];
  for (const [, close] of closers) {
    await openMenuNearBottom(page);
    await close();
    await expect(menu(page)).toHaveCount(0);
    await expect(key(page, 'anchored_menu_result')).toHaveText('dismissed');
    await expect(key(page, 'anchored_menu_trigger')).toBeVisible();
  }
});

for (const width of [400, 1000]) {
  test(`${width} px: inside an adaptive modal a menu takes clicks and focus, and Escape closes only the menu`, async ({
    page,
  }) => {
    await openShowcase(page, width);
    await key(page, 'anchored_menu_modal_button').click();
    const trigger = key(page, 'modal_menu_trigger');
    await trigger.click();
    await expect(menu(page)).toHaveAttribute('data-menu-placed', 'placed');
    // Polled because the focus may arrive later than the placement. contains is also true for the
    // element itself, so focus on the menu or on one of its entries passes.
    await expect
      .poll(() => menu(page).evaluate((element) => element.contains(document.activeElement)))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(menu(page)).toHaveCount(0);
    // The trigger lives inside the modal, so its being visible shows that Escape did not close the
    // modal as well. It must also have the focus again, so that keyboard use can continue.
    await expect(trigger).toBeVisible();
    await expect(trigger).toBeFocused();
    await trigger.click();
    await key(page, 'anchored_menu_entry_delete').click();
    await expect(key(page, 'modal_menu_result')).toHaveText('delete');
    await expect(trigger).toBeVisible();
  });
}

test.describe('suggestion field', () => {
  const panel = (page: Page) => key(page, 'suggestion_field_panel');

  test('by mouse: typing shows the panel under the field, a click on an entry chooses it', async ({
    page,
  }) => {
    await openShowcase(page, 400);
    const field = key(page, 'suggestion_field');
    // In the middle of the window there is room below: the panel opens downward.
    await field.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await field.click();
    await page.keyboard.type('Te');
    await expect(panel(page)).toBeVisible();
    const fieldBox = (await field.boundingBox())!;
    const panelBox = (await panel(page).boundingBox())!;
    await expect(panel(page)).toHaveAttribute('data-panel-direction', 'down');
    // The panel starts 5 px below the field: a field at y 300 with height 48 puts it at 353. Both
    // sides are rounded to absorb fractions of a pixel.
    expect(Math.round(panelBox.y)).toBe(Math.round(fieldBox.y + fieldBox.height + 5));
    await key(page, 'suggestion_field_option_1').click();
    await expect(key(page, 'suggestion_chosen')).toHaveText('Teapot');
    await expect(field).toHaveValue('Teapot');
    await expect(panel(page)).toHaveCount(0);
  });

  test('by keys: arrows and Enter choose, Escape closes', async ({ page }) => {
    await openShowcase(page, 1000, 'fa');
    const field = key(page, 'suggestion_field');
    await field.scrollIntoViewIfNeeded();
    await field.focus();
    await page.keyboard.type('چ');
    await expect(panel(page)).toBeVisible();
    // In Persian the panel's right edge is the field's.
    const fieldBox = (await field.boundingBox())!;
    const panelBox = (await panel(page).boundingBox())!;
    expect(Math.round(panelBox.x + panelBox.width)).toBe(Math.round(fieldBox.x + fieldBox.width));
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(key(page, 'suggestion_chosen')).toHaveText('چای');
    // No new focus call is made here, so choosing an entry must have left the focus in the field,
    // and further typing must open the panel again.
    await page.keyboard.type('x');
    await expect(panel(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(panel(page)).toHaveCount(0);
  });

  test('a scroll of the box around the field closes its panel', async ({ page }) => {
    await openShowcase(page, 400);
    const field = key(page, 'suggestion_field');
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await page.keyboard.type('Co');
    await expect(panel(page)).toBeVisible();
    // Scrolls the surrounding box and not the window. The field moves with it, so a panel left
    // open would no longer be next to its field.
    await key(page, 'suggestion_scroller').evaluate((element) => element.scrollBy(0, 40));
    await expect(panel(page)).toHaveCount(0);
  });
});

test.describe('suggestion field by touch', () => {
  // Touch belongs to the browser context and cannot be switched on within a running test, hence a
  // describe block of its own. tap fails without hasTouch.
  test.use({ hasTouch: true, isMobile: true });

  test('a tap on an entry chooses it', async ({ page }) => {
    await openShowcase(page, 400);
    const field = key(page, 'suggestion_field');
    await field.scrollIntoViewIfNeeded();
    await field.tap();
    await page.keyboard.type('Tea');
    await key(page, 'suggestion_field_option_0').tap();
    await expect(key(page, 'suggestion_chosen')).toHaveText('Tea');
    await expect(key(page, 'suggestion_field_panel')).toHaveCount(0);
  });
});
