/*
 * Opens the invoice app in a browser and measures where things land on the screen: suggestion
 * lists, window tabs, invoice tiles, a phone number's digit groups, the splash and the finish
 * step. Most journeys start in openEditor, which fixes the screen size and the language, then work
 * the page through data keys. Facts that settle over time are polled through outOfTheWayFaults
 * until they equal noFaults, while uncovered and pageScrollsSideways read the page once, so they
 * come after a wait. Positions are compared as painted, in viewport pixels, because the order of
 * the markup says nothing about a right-to-left layout.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pdfWords } from '../test/poppler';
import { chooseLanguage, key, openRoute, pastFirstRun } from './appJourney';
import { typeInvoiceRow, typeRowTitle } from './editorJourney';
import { fill, tap } from './onScreen';
import { outOfTheWayFaults } from './screenChecks';

type Language = 'fa' | 'en';

/**
 * The size is set before the first load, so the app lays itself out for that width from the start.
 * A width of 390 gives a 390 × 844 screen, and 1280 gives 1280 × 900. The first run has to be
 * passed before the language is chosen, and the caller is left on the home page.
 */
async function openEditor(page: Page, language: Language, width: number) {
  await page.setViewportSize({ width, height: width < 600 ? 844 : 900 });
  await pastFirstRun(page);
  await chooseLanguage(page, language);
  await openRoute(page, '/', 'page_HomePage');
}

/** The page scrolls sideways: something reaches past the right or left edge. */
const pageScrollsSideways = (page: Page) =>
  page.evaluate(() => document.scrollingElement!.scrollWidth > document.documentElement.clientWidth);

/** Whether a tap at the centre of `target` lands on it (nothing lies over it). */
const uncovered = (target: Locator) =>
  target.evaluate((element) => {
    // Both the box and elementFromPoint use viewport coordinates, so no scroll offset is added. A
    // centre outside the viewport gives null and counts as covered. contains also accepts the
    // element itself, so a hit on the target or on a child such as its icon passes.
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });

/**
 * The whole result is compared with this object, so a failure prints the entries that were found
 * instead of a bare false.
 */
const noFaults = { strayLists: [], hiddenChosenTab: [] };

for (const language of ['fa', 'en'] as const) {
  // Two languages by two widths register this pair of tests four times; the language and width in
  // the group's name, and in the screenshot names, keep the runs apart.
  for (const width of [390, 1280]) {
    test.describe(`${language} at ${width} px`, () => {
      test('a new row title left by Tab takes its list along: none stands over the unit field', async ({
        page,
      }, testInfo) => {
        await openEditor(page, language, width);
        const row = key(page, 'row_editor_0');
        // The first row may stand as a display row or already be open in the editor. The tap is
        // made when no editor is there, near the row's top left corner rather than at its centre.
        if ((await row.count()) === 0) await tap(key(page, 'display_0'), { position: { x: 20, y: 10 } });
        const title = row.locator('[data-key^="title_"]');
        await tap(title);
        // End puts the caret behind whatever the title already holds, so the typed text is
        // appended. The keys then go in one at a time, as from a keyboard.
        await title.press('End');
        await title.pressSequentially(language === 'fa' ? 'برنج' : 'Rice');
        // Looked up on the whole page and not inside the row, so the entry is found wherever the
        // list is attached. The start and the end of the key are matched because the part between
        // them varies.
        const create = page.locator('[data-key^="title_"][data-key$="_create"]');
        await expect(create).toBeVisible();
        // Two presses have to lead from the title to the unit field. A new stop between them in
        // the tab order would fail the focus check below.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Tab');
        // The unit price key also begins with "unit_", so it has to be excluded or the locator
        // would match two fields.
        const unit = row.locator('[data-key^="unit_"]:not([data-key^="unit_price_"])');
        await expect(unit).toBeFocused();
        await expect(create).toHaveCount(0);
        await expect.poll(() => outOfTheWayFaults(page)).toEqual(noFaults);
        // The unit field's own list, when it shows one, is on top.
        const unitList = page.locator('[data-key^="unit_"][data-key$="_panel"] [role="option"]').first();
        // A unit field without a list is allowed: count() reads the page as it is, and the check
        // applies when an option is there.
        if ((await unitList.count()) > 0) expect(await uncovered(unitList)).toBe(true);
        await page.screenshot({ path: testInfo.outputPath(`title-tab-${language}-${width}.png`) });

        // Escape and Enter close the list too; typing opens it again.
        await tap(title);
        await title.press('End');
        await title.pressSequentially('x');
        // The open list is awaited before Escape, and again before Enter. Otherwise the count of 0
        // could be met by a list that had not opened yet, and the key would prove nothing.
        await expect(create).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(create).toHaveCount(0);
        await title.pressSequentially('y');
        await expect(create).toBeVisible();
        await page.keyboard.press('Enter');
        await expect(create).toHaveCount(0);
      });

      test('a new customer name left by Tab: the phone field is free and the page does not scroll sideways', async ({
        page,
      }, testInfo) => {
        await openEditor(page, language, width);
        const name = key(page, 'invoice_customer_name_field');
        const phone = key(page, 'invoice_customer_phone_field');
        await fill(name, 'Sara');
        const create = key(page, 'invoice_customer_name_field_create');
        await expect(create).toBeVisible();
        // Open, the list stays inside the screen.
        const list = key(page, 'invoice_customer_name_field_suggestions');
        // boundingBox gives null for an element that is not shown, so this read relies on the
        // visible create entry above. The list then has to lie between 0 and the screen width: at
        // 390 px, a list from 20 that is 360 wide ends at 380 and passes.
        const box = (await list.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        expect(await pageScrollsSideways(page)).toBe(false);
        await page.screenshot({ path: testInfo.outputPath(`customer-open-${language}-${width}.png`) });

        // One Tab leads from the name to the phone field. The list must be gone before uncovered
        // is asked, since that reads the page a single time.
        await page.keyboard.press('Tab');
        await expect(phone).toBeFocused();
        await expect(create).toHaveCount(0);
        expect(await uncovered(phone)).toBe(true);
        expect(await pageScrollsSideways(page)).toBe(false);
        await expect.poll(() => outOfTheWayFaults(page)).toEqual(noFaults);
        await page.screenshot({ path: testInfo.outputPath(`customer-tab-${language}-${width}.png`) });
      });
    });
  }

  test(`${language}: six windows at 390 px keep the chosen tab in view and uncovered`, async ({
    page,
  }, testInfo) => {
    await openEditor(page, language, 390);
    const tabs = key(page, 'invoice_tabs_bar').getByRole('tab');
    // count is the number of windows before the tap, and also the zero-based index of the one
    // being added. With count 1 the bar grows to 2 tabs and item 1 is chosen; the last pass, with
    // count 5, gives 6 tabs and item 5.
    for (let count = 1; count < 6; count++) {
      await tap(key(page, 'invoice_tab_add_button'));
      await expect(tabs).toHaveCount(count + 1);
      // The added window is the chosen one, scrolled to.
      await expect(key(page, `invoice_tab_item_${count}`)).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => outOfTheWayFaults(page)).toEqual(noFaults);
    }
    const chosen = key(page, 'invoice_tab_item_5');
    // Wholly in view, but for a fraction of a pixel at the strip's edge.
    await expect(chosen).toBeInViewport({ ratio: 0.99 });
    expect(await uncovered(chosen)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath(`six-windows-${language}.png`) });
    // Back to the first: the strip scrolls to it.
    await tap(key(page, 'invoice_tab_item_0'));
    await expect(key(page, 'invoice_tab_item_0')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => outOfTheWayFaults(page)).toEqual(noFaults);
    // This single reading comes after the poll above, so the strip has had time to bring the first
    // tab into view.
    expect(await uncovered(key(page, 'invoice_tab_item_0'))).toBe(true);
  });
}

// Saves three invoices and looks at how their tiles are laid out. Three tiles make two rows, two
// and then one, and the lone tile shows which edge a row starts from.
test('the wide Persian invoice list fills each row from the right edge', async ({ page }, testInfo) => {
  await openEditor(page, 'fa', 1280);
  for (const [index, title] of ['آرد', 'قند', 'چای'].entries()) {
    // The first invoice uses the window the editor opened with. The later ones come back from the
    // share page and add a window, so the bar holds 2 tabs at index 1 and 3 at index 2. Typing
    // waits for the new window's empty row editor.
    if (index > 0) {
      await openRoute(page, '/', 'page_HomePage');
      await tap(key(page, 'invoice_tab_add_button'));
      await expect(key(page, 'invoice_tabs_bar').getByRole('tab')).toHaveCount(index + 1);
      await expect(key(page, 'row_editor_0')).toBeVisible();
    }
    await typeInvoiceRow(page, 0, title, '1', '1000');
    await tap(key(page, 'invoice_share_button'));
    // The share page has to be reached before the loop moves on, or the next navigation could cut
    // the save short.
    await expect(page).toHaveURL(/\/share$/);
  }
  await openRoute(page, '/invoice-list', 'page_InvoiceListPage');
  const tiles = key(page, 'invoices_invoice_tile');
  await expect(tiles).toHaveCount(3);
  const rows = page.locator('[data-key="invoice_list_row"]');
  await expect(rows).toHaveCount(2);
  for (const at of [0, 1]) {
    const row = (await rows.nth(at).boundingBox())!;
    // Right edges are compared, as x plus width. A row from 100 that is 1100 wide ends at 1200,
    // and so does a tile at 700 that is 500 wide: the difference is 0, within the 1.5 px allowed
    // for rounding.
    const first = (await rows.nth(at).locator('[data-key="invoices_invoice_tile"]').first().boundingBox())!;
    // The first tile of each row touches the row's start (right) edge; the second row's lone tile too.
    expect(Math.abs(first.x + first.width - (row.x + row.width))).toBeLessThan(1.5);
  }
  await page.screenshot({ path: testInfo.outputPath('wide-list-fa-1280.png') });
});

/** The left edges of `parts`, in the order given, as they stand in the element's text. */
const partLefts = (target: Locator, parts: readonly string[]) =>
  target.evaluate((element, wanted) => {
    // The first text node is the one searched, so the parts must all stand in it. An element
    // without text gives an empty list, which the caller's order check rejects by its length.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode();
    if (!node?.textContent) return [];
    return wanted.map((part) => {
      const start = node.textContent!.indexOf(part);
      // A missing part becomes NaN. Comparisons with NaN are false, so the order check fails
      // instead of passing on a made-up position.
      if (start < 0) return Number.NaN;
      // A range around the part's characters measures where they are painted, after the browser
      // has applied bidirectional ordering. The string index alone would give the logical order,
      // which is right even when the screen is wrong.
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + part.length);
      return range.getBoundingClientRect().left;
    });
  }, parts);

test('"+1 555 0100" reads in its order in the Persian editor, the share preview, the detail sheet and the PDF', async ({
  page,
}, testInfo) => {
  const number = '+1 555 0100';
  const groups = ['+1', '555', '0100'];
  // In a right-to-left line, number groups parted by spaces are set from right to left, so the
  // lefts would fall, as in 60, 30, 10. Rising lefts such as 10, 30, 60 mean the number reads as
  // it was typed.
  const inOrder = (lefts: number[]) => lefts.length === 3 && lefts[0]! < lefts[1]! && lefts[1]! < lefts[2]!;
  await openEditor(page, 'fa', 390);
  await fill(key(page, 'invoice_customer_name_field'), 'سارا');
  await page.keyboard.press('Tab');
  const phone = key(page, 'invoice_customer_phone_field');
  await expect(phone).toBeFocused();
  // These keys go to whatever has the focus, which is why the phone field's focus is asserted
  // first.
  await page.keyboard.type(number);
  // The field lays its number out left to right, standing at the Persian line's start (right).
  expect(
    await phone.evaluate((input) => [getComputedStyle(input).direction, getComputedStyle(input).textAlign]),
  ).toEqual(['ltr', 'right']);
  await page.keyboard.press('Escape');
  await page.screenshot({ path: testInfo.outputPath('phone-editor-fa-390.png') });
  await typeInvoiceRow(page, 0, 'آرد', '1', '1000');

  await tap(key(page, 'invoice_share_button'));
  await expect(page).toHaveURL(/\/share$/);
  const preview = key(page, 'invoice_detail_phone');
  await expect(preview).toHaveText(number);
  expect(inOrder(await partLefts(preview, groups))).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('phone-share-fa-390.png') });

  // The wait is registered before the taps, since a download that starts earlier than its listener
  // would be missed.
  const download = page.waitForEvent('download', { timeout: 20_000 });
  await tap(key(page, 'share_pdf_button'));
  await tap(key(page, 'share_menu_entry_2_trailing'));
  const pdf = new Uint8Array(await readFile((await (await download).path())!));
  const words = pdfWords(pdf);
  // Each group must be a whole word of the PDF; its xMin takes the place of the left edge measured
  // on the screen. A group that is not found gives NaN and fails the check.
  const lefts = groups.map((group) => words.find((word) => word.text === group)?.xMin ?? Number.NaN);
  expect(inOrder(lefts)).toBe(true);

  await openRoute(page, '/invoice-list', 'page_InvoiceListPage');
  await tap(key(page, 'invoices_invoice_tile').first());
  const detail = key(page, 'invoices_detail_phone');
  await expect(detail).toHaveText(number);
  expect(inOrder(await partLefts(detail, groups))).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('phone-detail-fa-390.png') });
});

test('the splash stands centred on a phone: its picture, not its box', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await pastFirstRun(page);
  // A fresh load after the first run brings up the splash, and its parts are measured while it
  // stands.
  await page.goto('/');
  await expect(key(page, 'splash_screen')).toBeVisible();
  // The drawn parts: the logotype's own drawing and the icon.
  const [left, right] = await key(page, 'splash_screen').evaluate((splash) => {
    // The row of the logotype and the icon; of the logotype only what its drawing covers.
    const [logotype, icon] = [...splash.firstElementChild!.children];
    const boxes = [...logotype!.querySelectorAll('svg > *'), icon!].map((part) =>
      part.getBoundingClientRect(),
    );
    return [Math.min(...boxes.map((box) => box.left)), Math.max(...boxes.map((box) => box.right))];
  });
  await page.screenshot({ path: testInfo.outputPath('splash-390.png') });
  // 195 is half the 390 px screen. Parts reaching from 100 to 292 have their middle at 196, 1 px
  // off, which is within the 6 px allowed.
  expect(Math.abs((left! + right!) / 2 - 195)).toBeLessThan(6);
});

test('the finish step: the confetti comes out above the title and is drawn behind the texts', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The first run is not skipped here, because the finish step is its end. The buttons below are
  // tapped in the order the steps come, each one opening the way to the next.
  await page.goto('/');
  for (const button of [
    'intro_language_continue_button',
    'intro_name_button',
    'intro_features_go_button',
    'intro_country_continue_button',
    'intro_currency_continue_button',
    'intro_business_continue_button',
  ])
    await tap(key(page, button));
  await expect(key(page, 'intro_finish_step')).toBeInViewport();
  const step = key(page, 'intro_finish_step');
  const faults = await step.evaluate((element) => {
    const canvas = element.querySelector('canvas')!;
    const body = element.querySelector('[data-key="intro_finish_body"]')!;
    const found: string[] = [];
    const spans = canvas.getBoundingClientRect();
    if (Math.abs(spans.width - element.getBoundingClientRect().width) > 1)
      found.push('the canvas is not the step wide');
    // The burst's origin, 170 px into the body, above every text.
    const origin = body.getBoundingClientRect().top + 170;
    // elementFromPoint passes over elements that take no pointer events, so the canvas is made
    // hittable for the probe. Without this, confetti above the texts would go unnoticed. The
    // inline value is cleared again after the loop.
    canvas.style.pointerEvents = 'auto';
    for (const text of element.querySelectorAll('h1, p')) {
      const box = text.getBoundingClientRect();
      // With the body's top at 100 the origin is at 270, so a text whose top is at 260 is reported
      // and one at 280 is not.
      if (box.top < origin) found.push(`"${text.textContent?.slice(0, 20)}" stands above the burst`);
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit === canvas) found.push(`the confetti lies over "${text.textContent?.slice(0, 20)}"`);
    }
    canvas.style.pointerEvents = '';
    return found;
  });
  await page.screenshot({ path: testInfo.outputPath('finish-step-390.png') });
  expect(faults).toEqual([]);
});

test('the item sheet’s unit list scrolls in one box, and a unit name in the English preview keeps its neighbours’ size', async ({
  page,
}, testInfo) => {
  await openEditor(page, 'en', 390);
  const row = key(page, 'row_editor_0');
  await typeRowTitle(page, row, 'Rice');
  const unit = row.locator('[data-key^="unit_"]:not([data-key^="unit_price_"])');
  await fill(unit, 'Kilogram');
  // The first option is picked, not just typed, and the field must then show its name before the
  // journey goes on.
  await tap(page.locator('[data-key^="unit_"][data-key$="_option_0"]'));
  await expect(unit).toHaveValue('Kilogram');
  await fill(row.locator('[data-key^="unit_price_"]'), '100');
  await page.keyboard.press('Tab');
  await tap(key(page, 'invoice_share_button'));
  await expect(page).toHaveURL(/\/share$/);
  const line = key(page, 'share_preview').locator('[data-key="invoice_rows_line"]').first();
  await expect(line).toContainText('Kilogram');
  // Takes the second and third cells of the line, the quantity and the unit, and returns the two
  // sizes with the number of boxes the unit's text fills.
  const [quantitySize, unitSize, unitLines] = await line.evaluate((row) => {
    const [, quantity, unitCell] = [...row.children] as HTMLElement[];
    const text = unitCell!.firstElementChild as HTMLElement;
    const size = (element: Element) => getComputedStyle(element).fontSize;
    // The matrix's a is the horizontal scale, and it is 1 when there is no transform. A shrunk
    // name is returned as text like "scaled 0.8", which cannot equal a font size, so the
    // comparison fails and shows the cause.
    const scale = new DOMMatrixReadOnly(getComputedStyle(text).transform).a;
    return [size(quantity!), scale === 1 ? size(text) : `scaled ${scale}`, text.getClientRects().length];
  });
  await page.screenshot({ path: testInfo.outputPath('share-preview-en-390.png') });
  expect(unitSize).toBe(quantitySize);
  expect(unitLines).toBe(1);

  await openRoute(page, '/item', 'page_ItemsPage');
  await tap(key(page, 'items_fab_create_button'));
  await tap(key(page, 'items_item_modal_unit_field'));
  await expect(key(page, 'anchored_menu')).toBeVisible();
  await expect
    .poll(() =>
      key(page, 'anchored_menu').evaluate(
        (menu) =>
          [menu, ...menu.querySelectorAll('*')].filter((box) => {
            // Counts the menu and its descendants that can really scroll. The extra pixel absorbs
            // rounding: a 300 px box with 301 px of content is left out, one with 302 is counted.
            // A result of 0 means nothing scrolls, and 2 means one scrolling box too many.
            const style = getComputedStyle(box);
            return /auto|scroll/.test(style.overflowY) && box.scrollHeight > box.clientHeight + 1;
          }).length,
      ),
    )
    .toBe(1);
  await page.screenshot({ path: testInfo.outputPath('item-sheet-unit-list-en-390.png') });
});

test('a person’s invoices in Persian at 1280 px start at the right edge of their grid', async ({
  page,
}, testInfo) => {
  await openEditor(page, 'fa', 1280);
  await openRoute(page, '/person', 'page_PersonsPage');
  await tap(key(page, 'persons_fab_create_button'));
  await fill(key(page, 'persons_person_modal_name_field'), 'سارا');
  await tap(key(page, 'persons_person_modal_primary_button'));
  // The closed modal is awaited before leaving, so the new person is there to be offered as a
  // customer in the editor.
  await expect(key(page, 'persons_person_modal')).toHaveCount(0);
  await openRoute(page, '/', 'page_HomePage');
  await fill(key(page, 'invoice_customer_name_field'), 'سارا');
  await tap(key(page, 'invoice_customer_name_field_option').first());
  await typeInvoiceRow(page, 0, 'آرد', '1', '1000');
  await tap(key(page, 'invoice_share_button'));
  await expect(page).toHaveURL(/\/share$/);
  await openRoute(page, '/person', 'page_PersonsPage');
  await tap(key(page, 'persons_tile_name').first());
  await expect(page).toHaveURL(/\/person-info$/);
  const tile = key(page, 'invoices_invoice_tile');
  await expect(tile).toHaveCount(1);
  // The list may carry either key. Reading a box needs a single match, so this relies on the two
  // not being on the page together.
  const grid = key(page, 'invoice_list_grid').or(key(page, 'invoice_list_body'));
  // Inside the grid's 12 px inset at its right edge, once the page has slid into place.
  await expect
    .poll(async () => {
      // Both boxes are read again at each poll, since they move while the page slides. A grid from
      // 200 that is 800 wide ends at 1000, so the tile has to end at 988.
      const [outer, box] = [(await grid.boundingBox())!, (await tile.boundingBox())!];
      return Math.abs(box.x + box.width - (outer.x + outer.width - 12));
    })
    .toBeLessThan(1.5);
  await page.screenshot({ path: testInfo.outputPath('person-invoices-fa-1280.png') });
});
