/*
 * Drags, flings and dismisses the draggable sheet with the mouse, the keyboard and the browser's
 * back button, then checks the step flow, the collapsing app bar and the date picker's time box. A
 * drag first lets the card come to rest, then measures the handle, presses, moves and releases. A
 * pause before the release makes the sheet settle by position, while a quick release counts as a
 * fling. Expected heights are fractions of a viewport 800 px high.
 */
import { expect, test, type Page } from '@playwright/test';
import { key, openShowcase } from './showcasePage';

/** The card's height once it has come to rest (its entrance and any settle are over). */
async function restingHeight(page: Page) {
  const card = key(page, 'ov-draggable-sheet');
  let previous = '';
  await expect
    .poll(async () => {
      const box = (await card.boundingBox())!;
      const place = `${Math.round(box.y)} ${Math.round(box.height)}`;
      const still = place === previous;
      previous = place;
      return still;
    })
    .toBe(true);
  return Number(previous.split(' ')[1]);
}

/**
 * Gives viewport coordinates for the mouse, valid only while the sheet stands still. Measure again
 * after each move of the sheet, or the press misses the handle.
 */
async function handleCentre(page: Page) {
  const box = (await key(page, 'draggable_sheet_handle').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Registers one test per width. The gestures are the same in both, while the frame differs: the
// full 400 px on the narrow page, and 500 px starting at (1000 − 500) / 2 = 250 on the wide one.
for (const width of [400, 1000]) {
  test(`at ${width} px a sheet is dragged to a snap with the mouse and closed by a fling`, async ({
    page,
  }) => {
    await openShowcase(page, width);
    await key(page, 'app_sheet_open_button').click();
    const card = key(page, 'ov-draggable-sheet');
    await expect(card).toBeVisible();
    // Snaps 0.5 and 0.9 with the default initial size 0.6: it opens at 0.6 of 800.
    expect(await restingHeight(page)).toBe(480);
    const route = page.locator('[data-modal-kind="draggable-sheet"]');
    const routeBox = (await route.boundingBox())!;
    expect(routeBox.width).toBe(width >= 900 ? 500 : width);
    expect(Math.round(routeBox.x)).toBe(width >= 900 ? (width - 500) / 2 : 0);

    // A slow drag up by 200 px (to 0.85), held still before letting go, settles on 0.9.
    const start = await handleCentre(page);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x, start.y - 200, { steps: 20 });
    // Lets the pointer's speed die down. Released straight from the move, the drag could be taken
    // for an upward fling instead of settling on the nearest snap.
    await page.waitForTimeout(200);
    await page.mouse.up();
    // 0.9 of 800. The release at 0.85 is 0.05 from this snap and 0.35 from the one at 0.5.
    expect(await restingHeight(page)).toBe(720);
    await expect(card).toHaveAttribute('data-expanded', 'false');

    // A fast drag down, below the lowest snap, closes it.
    const top = await handleCentre(page);
    await page.mouse.move(top.x, top.y);
    await page.mouse.down();
    // Four jumps of 100 px and no pause before the release keep the speed high. The drag ends at
    // 720 − 400 = 320 px, or 0.4, under the lowest snap of 0.5.
    await page.mouse.move(top.x, top.y + 400, { steps: 4 });
    await page.mouse.up();
    await expect(card).toHaveCount(0);
    await expect(key(page, 'app_sheet_result')).toHaveText('dismissed');
  });
}

test('a slow release a little under the lowest snap bounces back; a tap above closes', async ({ page }) => {
  await openShowcase(page, 400);
  await key(page, 'app_sheet_open_button').click();
  // Called just for its wait: the handle must not be measured while the entrance still moves it.
  await restingHeight(page);
  const start = await handleCentre(page);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // From 0.6 to 0.45: 0.05 under the lowest snap 0.5.
  await page.mouse.move(start.x, start.y + 120, { steps: 12 });
  await page.waitForTimeout(200);
  await page.mouse.up();
  // The lowest snap, 0.5 of 800. Being under it isn't enough to close the sheet when the release
  // is slow.
  expect(await restingHeight(page)).toBe(400);
  // A tap on the content must leave the sheet open. The match is exact because 'row 1' also begins
  // 'row 10' to 'row 19'.
  await key(page, 'app_sheet_content').getByText('row 1', { exact: true }).click();
  await expect(key(page, 'ov-draggable-sheet')).toBeVisible();
  // The card is 400 px high and its top is at 400, so y 100 is outside it.
  await page.mouse.click(200, 100);
  await expect(key(page, 'ov-draggable-sheet')).toHaveCount(0);
  await expect(key(page, 'app_sheet_result')).toHaveText('dismissed');
});

test('the browser back and Escape close the sheet and leave the page where it was', async ({ page }) => {
  await openShowcase(page, 400);
  const address = page.url();
  // Taken before a sheet opens, as the base for the comparison at the end.
  const length = await page.evaluate(() => history.length);
  await key(page, 'app_sheet_open_button').click();
  await expect(key(page, 'ov-draggable-sheet')).toBeVisible();
  await page.goBack();
  await expect(key(page, 'ov-draggable-sheet')).toHaveCount(0);
  expect(page.url()).toBe(address);
  await expect(key(page, 'app_sheet_result')).toHaveText('dismissed');

  await key(page, 'app_sheet_open_button').click();
  await expect(key(page, 'ov-draggable-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(key(page, 'ov-draggable-sheet')).toHaveCount(0);

  await key(page, 'app_sheet_open_button').click();
  await key(page, 'app_sheet_close_button').click();
  await expect(key(page, 'app_sheet_result')).toHaveText('closed by button');
  // Every entry the sheets pushed was taken back: back leaves the page itself now.
  await expect.poll(() => page.evaluate(() => history.state?.appModal ?? null)).toBeNull();
  // Going back doesn't shorten the browser's history: an entry that was left stays as a forward
  // entry until a new push replaces it. The length may therefore exceed the starting one, and
  // equality would be too strict.
  expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(length);
});

test('after a reload with a sheet open, back still closes the next sheet and leaves the page', async ({
  page,
}) => {
  await openShowcase(page, 400);
  await key(page, 'app_sheet_open_button').click();
  await expect(key(page, 'ov-draggable-sheet')).toBeVisible();
  // The reload drops the open sheet but keeps the history entry it pushed, so the page starts on
  // an entry left by a sheet that is no longer there.
  await page.reload();
  await page.locator('[data-key="showcase_app_card"]').waitFor();
  const address = page.url();
  const length = await page.evaluate(() => history.length);
  await key(page, 'app_sheet_open_button').click();
  await expect(key(page, 'ov-draggable-sheet')).toBeVisible();
  await page.goBack();
  await expect(key(page, 'ov-draggable-sheet')).toHaveCount(0);
  await expect(key(page, 'app_sheet_result')).toHaveText('dismissed');
  expect(page.url()).toBe(address);
  // Counted from after the reload, the second sheet adds one entry. Going back leaves that entry
  // ahead of the current one, so it still counts.
  expect(await page.evaluate(() => history.length)).toBe(length + 1);
});

test('a flow grows with its next step and goes back', async ({ page }) => {
  await openShowcase(page, 400);
  await key(page, 'flow_open_button').click();
  const sheet = key(page, 'app_bottom_sheet');
  await expect(key(page, 'flow_step_0')).toBeVisible();
  const small = (await sheet.boundingBox())!.height;
  // Scoped to its step because both steps use the same button keys and can be in the page together
  // during the change.
  await key(page, 'flow_step_0').locator('[data-key="flow_next_button"]').click();
  await expect(key(page, 'flow_step_1')).toBeVisible();
  // Step 0 has one line and step 1 has six, so the sheet must gain more than 100 px. It is polled
  // as the height may still be growing.
  await expect.poll(async () => (await sheet.boundingBox())!.height).toBeGreaterThan(small + 100);
  await key(page, 'flow_step_1').locator('[data-key="flow_back_button"]').click();
  await expect(page.locator('[data-step="0"][data-direction="back"]')).toBeVisible();
  await expect(key(page, 'flow_step_1')).toHaveCount(0);
});

test('the app bar turns its menu into delete in selection mode and collapses as the page scrolls', async ({
  page,
}) => {
  await openShowcase(page, 400);
  await page.locator('[data-showcase="headers"]').scrollIntoViewIfNeeded();
  const bar = key(page, 'selectable_app_bar');
  await expect(key(page, 'app_bar_menu_button')).toBeVisible();
  await expect(key(page, 'app_bar_back_button')).toHaveCount(0);
  await key(page, 'app_bar_select_button').click();
  await expect(key(page, 'app_bar_delete_selected_button')).toBeVisible();
  await expect(key(page, 'app_bar_menu_button')).toHaveCount(0);
  await key(page, 'app_bar_close_selection_button').click();
  await expect(key(page, 'app_bar_menu_button')).toBeVisible();
  await expect(bar).toHaveAttribute('data-collapse', '1.000');
  // 22 px of scroll brings the value from 1 to 0.5, so at an even rate the bar is fully collapsed
  // at 44. The later 300 is far beyond that and shows the value stops at 0.
  await key(page, 'app_bar_scroller').evaluate((element) => (element.scrollTop = 22));
  await expect(bar).toHaveAttribute('data-collapse', '0.500');
  await key(page, 'app_bar_scroller').evaluate((element) => (element.scrollTop = 300));
  await expect(bar).toHaveAttribute('data-collapse', '0.000');
  const box = (await bar.boundingBox())!;
  const scroller = (await key(page, 'app_bar_scroller').boundingBox())!;
  // Pinned: its collapsed 56 stay at the top of the scroll view.
  expect(Math.round(box.y + box.height - scroller.y)).toBe(56);
  // The page is scrolled past this header by now; Playwright scrolls the button back into view
  // before it clicks.
  await key(page, 'showcase_header_primary_button').click();
  await expect(key(page, 'showcase_header_saves')).toHaveText('1');
});

test('at 1000 px the date picker sits in the sheet frame, its time wheels inside the 120 px time box', async ({
  page,
}) => {
  await openShowcase(page, 1000);
  await key(page, 'date_picker_open_button').click();
  await expect(key(page, 'app_bottom_sheet').locator('[data-key="date_picker_sheet"]')).toBeVisible();
  await expect.poll(async () => (await key(page, 'date_picker_time_box').boundingBox())!.height).toBe(120);
  const box = (await key(page, 'date_picker_time_box').boundingBox())!;
  for (const wheel of ['date_picker_hour_wheel', 'date_picker_minute_wheel']) {
    const own = (await key(page, wheel).boundingBox())!;
    expect(own.height).toBeGreaterThanOrEqual(40);
    // The wheel must end at least 12 px above the bottom of the box, with half a pixel allowed for
    // rounding. With the box ending at 500, the wheel may reach 488.5. The minimum of 40 px keeps
    // a wheel squashed to nothing from passing.
    expect(own.y + own.height).toBeLessThanOrEqual(box.y + box.height - 12 + 0.5);
  }
  await expect(key(page, 'date_picker_confirm_button')).toBeInViewport();
});
