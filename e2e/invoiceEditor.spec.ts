/*
 * Works through the invoice editor inside the running app: a full journey in two languages, the
 * wide and narrow layouts, the top bar, and a comparison of a typed row with a picked one.
 * pastFirstRun comes first in each test, before anything is looked up. A screen pushed over
 * another leaves the lower one in the page, so the same data-key can occur twice and the edit page
 * is searched within its own root. Typing and tapping go mostly through shared helpers, while
 * sizes are read straight from the laid-out elements.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { amountFace, chooseLanguage, key, pastFirstRun } from './appJourney';
import { typeInvoiceRow, typeRowTitle } from './editorJourney';
import { fill, tap } from './onScreen';

const box = async (page: Page, name: string) => (await key(page, name).boundingBox())!;

/**
 * The totals follow from the rows: 2 × 1000 + 3 × 500 + 1 × 2500 = 6,000. Raising the second row's
 * quantity from 3 to 4 adds 500, hence 6,500. A change to a row needs both totals worked out
 * again.
 */
const journeys = [
  {
    language: 'fa' as const,
    customer: 'سارا',
    rows: [
      ['آرد', '2', '1000'],
      ['قند', '3', '500'],
      ['چای', '1', '2500'],
    ],
    button: 'ذخیره و اشتراک‌گذاری فاکتور',
    saved: 'فاکتور شماره 1 ذخیره شد',
    total: '6,000',
    editTitle: 'ویرایش فاکتور',
    newTotal: '6,500',
  },
  {
    language: 'en' as const,
    customer: 'Sara',
    rows: [
      ['Flour', '2', '1000'],
      ['Sugar', '3', '500'],
      ['Tea', '1', '2500'],
    ],
    button: 'Save and share invoice',
    saved: 'Invoice 1 saved',
    total: '6,000',
    editTitle: 'Edit Invoice',
    newTotal: '6,500',
  },
];

test.describe('the invoice editor on the home page', () => {
  for (const journey of journeys) {
    test(`${journey.language}: a customer and three rows typed, saved and shared; the list shows it after a reload; edited from its sheet, tile and sheet show the new total`, async ({
      page,
    }) => {
      // Three screens and two reloads: longer than one screen's journey on a busy machine.
      test.setTimeout(90_000);
      await page.setViewportSize({ width: 600, height: 900 });
      await pastFirstRun(page);
      if (journey.language !== 'fa') await chooseLanguage(page, journey.language);
      await page.goto('/');
      const share = key(page, 'invoice_share_button');
      await expect(share).toContainText(journey.button);
      await expect(share).toBeDisabled();
      await fill(key(page, 'invoice_customer_name_field'), journey.customer);
      for (const [index, [title, quantity, price]] of journey.rows.entries())
        await typeInvoiceRow(page, index, title!, quantity!, price!);
      await expect(key(page, 'invoice_payable_total')).toContainText(journey.total);
      await tap(share);
      // The save pushes the share screen over the editor; back returns to it.
      await expect(page).toHaveURL(/\/share$/);
      await expect(key(page, 'page_InvoiceShareScreen')).toContainText(journey.saved);
      await page.goBack();
      await expect(page).toHaveURL(/\/$/);
      await expect(key(page, 'invoice_share_button')).toBeVisible();

      // Reloading throws away the page's memory, so the tile found next comes from stored data
      // rather than from the editor's state.
      await page.reload();
      await page.goto('/invoice-list');
      const tile = key(page, 'invoices_invoice_tile').first();
      await expect(tile).toBeVisible();
      await expect(tile.locator('[data-key="invoice_tile_customer"]')).toHaveText(journey.customer);
      const total = tile.locator('[data-key="invoice_tile_total"]');
      await expect(total).toContainText(journey.total);
      // Persian digits come from the Persian face, which draws every digit in its Persian form.
      expect((await amountFace(total)).includes('FaNum')).toBe(journey.language === 'fa');

      // The tile's sheet, Edit: one more of the second row, saved on "/invoice-edit".
      await tap(tile);
      await tap(key(page, 'invoices_detail_edit_button'));
      await expect(page).toHaveURL(/\/invoice-edit$/);
      // The home editor stays beneath the pushed page: look inside the edit page only.
      const edit = key(page, 'page_InvoiceEditorPage');
      const inEdit = (name: string) => edit.locator(`[data-key="${name}"]`);
      await expect(inEdit('invoice_edit_page')).toContainText(journey.editTitle);
      await expect(inEdit('invoice_share_button')).toHaveCount(0);
      await expect(inEdit('invoice_bank_card_block')).toHaveCount(0);
      // Index 1 is the second row. It is a display row until tapped and then becomes row_editor_1,
      // which is why the two lines use different keys.
      await tap(inEdit('display_1'), { position: { x: 20, y: 10 } });
      await fill(inEdit('row_editor_1').locator('[data-key^="quantity_"]'), '4');
      await page.keyboard.press('Tab');
      await expect(inEdit('invoice_payable_total')).toContainText(journey.newTotal);
      await tap(inEdit('invoices_edit_save_button'));
      await expect(page).toHaveURL(/\/invoice-list$/);
      await expect(tile.locator('[data-key="invoice_tile_total"]')).toContainText(journey.newTotal);
      await page.reload();
      await tap(key(page, 'invoices_invoice_tile').first());
      await expect(key(page, 'invoices_detail_total')).toContainText(journey.newTotal);
    });
  }

  test('wide layout: a 1000 px content row holds a 400 px panel beside a 576 px column; narrow is one column of at most 700', async ({
    page,
  }) => {
    await pastFirstRun(page);
    await page.setViewportSize({ width: 1048, height: 900 });
    await expect(key(page, 'editor_side_panel_box')).toBeVisible();
    // Whatever the page keeps at its sides (scroll bar, margins) is added: a content row of exactly 1000.
    const row1 = await box(page, 'editor_main_column');
    const panel1 = await box(page, 'editor_side_panel_box');
    // taken is the width the content does not get. If a 1048 px viewport left 985 px for the row,
    // taken would be 63 and the next viewport 1063, which leaves exactly 1000.
    const taken = 1048 - (row1.x + row1.width - panel1.x);
    await page.setViewportSize({ width: 1000 + taken, height: 900 });
    await expect.poll(async () => (await box(page, 'editor_side_panel_box')).width).toBe(400);
    const row = await box(page, 'editor_main_column');
    const panel = await box(page, 'editor_side_panel_box');
    // In Persian the column is on the right, so the content runs from the panel's left edge to the
    // column's right edge. Panel and column add up to 976, leaving 24 px between them.
    const content = row.x + row.width - panel.x;
    expect(content).toBe(1000);
    expect([panel.width, row.width]).toEqual([400, 576]);
    // Persian: the panel sits on the left of the column.
    expect(panel.x).toBeLessThan(row.x);
    await page.setViewportSize({ width: 800, height: 900 });
    await expect(key(page, 'invoice_editor_narrow_layout')).toBeVisible();
    expect((await box(page, 'invoice_editor_narrow_layout')).width).toBeLessThanOrEqual(700);
    await expect(key(page, 'editor_side_panel_box')).toHaveCount(0);
  });

  for (const language of ['fa', 'en'] as const) {
    test(`${language}: the wide top bar has the menu button at its right edge and opens the side menu`, async ({
      page,
    }) => {
      await pastFirstRun(page);
      if (language !== 'fa') await chooseLanguage(page, language);
      await page.goto('/');
      await page.setViewportSize({ width: 1200, height: 900 });
      // The splash leaves the app inert while it covers it.
      await expect(key(page, 'splash_screen')).toHaveCount(0);
      const bar = await box(page, 'editor_top_bar');
      const menu = await box(page, 'app_bar_menu_button');
      // The same limits run for both languages, so the button stays on the right rather than
      // changing sides with the writing direction, and the account button stays in the left half.
      expect(bar.x + bar.width - (menu.x + menu.width)).toBeLessThanOrEqual(8);
      expect(menu.x).toBeGreaterThan(bar.x + bar.width / 2);
      await expect(key(page, 'account_button')).toBeVisible();
      expect((await box(page, 'account_button')).x).toBeLessThan(bar.x + bar.width / 2);
      await tap(key(page, 'app_bar_menu_button'));
      await expect(key(page, 'app_drawer')).toBeVisible();
    });
  }
});

test('desktop: a row whose unit was picked from the suggestions has the height, face and column lines of a row whose unit was typed', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await pastFirstRun(page);
  await expect(key(page, 'editor_side_panel_box')).toBeVisible();
  // The editor opens on its first row, ready to type.
  await expect(key(page, 'row_editor_0')).toBeVisible();
  // Fills title and unit of one row and leaves to the caller how the unit is settled. count does
  // not wait, so the row has to be in its final state beforehand: either already open as an
  // editor, or a display row that a tap opens.
  const rowWithUnit = async (index: number, title: string, chooseUnit: (row: Locator) => Promise<void>) => {
    const row = key(page, `row_editor_${index}`);
    if ((await row.count()) === 0) await tap(key(page, `display_${index}`), { position: { x: 20, y: 10 } });
    await typeRowTitle(page, row, title);
    await tap(row.locator(`[data-key="unit_${index}"]`));
    // Select all first, so the typed word replaces a unit the field already holds.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('کیلو');
    await chooseUnit(row);
  };
  // Typed, then the price: the row is left for the next one and drawn as a display row.
  await rowWithUnit(0, 'قند', async (row) => {
    await page.keyboard.press('Escape');
    await tap(row.locator('[data-key^="unit_price_"]'));
    await page.keyboard.type('500');
    await page.keyboard.press('Enter');
  });
  // Picked from the suggestions; the row stays the active one when the customer field is tapped.
  await rowWithUnit(1, 'آرد', async () => {
    await tap(key(page, 'unit_1_option_0'));
  });
  await tap(key(page, 'invoice_customer_name_field'));
  await expect(key(page, 'display_0')).toBeVisible();
  // A pattern anchored at the start, as the picked option may carry more text than the word typed.
  await expect(key(page, 'row_editor_1').locator('[data-key="unit_1"]')).toHaveValue(/^کیلو/);

  // Reduces a row to its height, the unit's font size and a left and width pair for each cell. The
  // cell selector takes the children of a display row as well as of an editor row, so the two
  // kinds give lists of the same shape; rounding evens out fractions of a pixel.
  const look = (line: Locator, unit: Locator) =>
    Promise.all([
      line.evaluate((element) => element.getBoundingClientRect().height),
      unit.evaluate((element) => getComputedStyle(element).fontSize),
      line.locator('[data-key^="display_"] > *, [data-key^="row_editor_"] > *').evaluateAll((cells) =>
        cells.map((cell) => {
          const { left, width } = cell.getBoundingClientRect();
          return [Math.round(left), Math.round(width)];
        }),
      ),
    ]);
  const typed = await look(
    page.locator('[data-index="0"]'),
    key(page, 'display_0').locator(':scope > *').nth(2),
  );
  const picked = await look(page.locator('[data-index="1"]'), key(page, 'unit_1'));
  // Row 0 is a display row here and row 1 an open editor, so equality also means that opening a
  // row shifts no column.
  expect(picked).toEqual(typed);
});
