import { expect, test, type Locator, type Page } from '@playwright/test';
import { chooseLanguage, key, pastFirstRun } from './appJourney';
import { typeInvoiceRow } from './editorJourney';
import { fill, tap, tick } from './onScreen';

const journeys = [
  {
    language: 'fa' as const,
    width: 400,
    rows: [
      ['آرد', '2', '1000'],
      ['قند', '1', '3000'],
    ],
    tax: '۹٪',
    discount: '۱۰٪',
  },
  {
    language: 'en' as const,
    width: 1000,
    rows: [
      ['Flour', '2', '1000'],
      ['Sugar', '1', '3000'],
    ],
    tax: '9%',
    discount: '10%',
  },
];

/**
 * Opens the sheet of a kind: new rows carry the built-in tax and discount at 0, so both are in use
 * and reached through their summary rows; the menu offers only the kinds not in use.
 */
async function openKind(page: Page, within: Locator, kind: 'tax' | 'discount') {
  const menu = within.locator('[data-key="invoice_adjustments_add_button"]');
  await tap(menu);
  await expect(key(page, `invoice_adjustments_add_${kind}`)).toHaveCount(0);
  await expect(key(page, 'invoice_adjustments_add_profit')).toBeVisible();
  await page.keyboard.press('Escape');
  await tap(within.locator(`[data-key="invoice_adjustments_${kind}_row"]`));
  await expect(key(page, 'adjustments-modal')).toBeVisible();
}

/** Items 5,000; 10 % off is 500; tax 9 % on the rows after their discount is 405; the deposit 500 comes off. */
async function expectAdjusted(within: Locator, journey: (typeof journeys)[number]) {
  const part = (name: string) => within.locator(`[data-key="${name}"]`);
  await expect(part('invoice_items_total')).toContainText('5,000');
  await expect(part('invoice_adjustments_discount_row')).toContainText(journey.discount);
  await expect(part('invoice_adjustments_discount_row')).toContainText('500');
  await expect(part('invoice_adjustments_tax_row')).toContainText(journey.tax);
  await expect(part('invoice_adjustments_tax_row')).toContainText('405');
  await expect(part('invoice_adjustments_deposit_field')).toHaveValue(/^(500|۵۰۰)$/);
  await expect(part('invoice_payable_total')).toContainText('4,405');
  await expect(part('discount-warning')).toHaveCount(0);
}

test.describe('additions and deductions in the invoice editor', () => {
  for (const journey of journeys) {
    test(`${journey.language} at ${journey.width} px: tax 9 % on the items, 10 % off the whole invoice and a deposit of 500 give the right total, also after save and reopen`, async ({
      page,
    }) => {
      // Two sheets, a save and the edit page: longer than one screen's journey on a busy machine.
      test.setTimeout(90_000);
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      await page.setViewportSize({ width: journey.width, height: 900 });
      await pastFirstRun(page);
      if (journey.language !== 'fa') await chooseLanguage(page, journey.language);
      await page.goto('/');
      const home = page.locator('body');
      // The rows are drawn once the editor has loaded: the first is then already open for typing.
      await expect(key(page, 'row_editor_0')).toBeVisible();
      for (const [index, [title, quantity, price]] of journey.rows.entries())
        await typeInvoiceRow(page, index, title!, quantity!, price!);
      await expect(key(page, 'invoice_items_total')).toContainText('5,000');

      await openKind(page, home, 'tax');
      await fill(key(page, 'invoice_adjustments_modal_default_field'), '9');
      await expect(key(page, 'invoice_adjustments_base_items')).toBeChecked();
      await tap(key(page, 'invoice_adjustments_modal_primary_button'));
      await expect(key(page, 'adjustments-modal')).toHaveCount(0);
      await expect(key(page, 'invoice_adjustments_tax_row')).toContainText('450');

      await openKind(page, home, 'discount');
      await tick(key(page, 'invoice_adjustments_modal_invoice_wide_checkbox'));
      await fill(key(page, 'invoice_adjustments_modal_default_field'), '10');
      await tap(key(page, 'invoice_adjustments_modal_primary_button'));
      await expect(key(page, 'adjustments-modal')).toHaveCount(0);

      await tap(key(page, 'invoice_adjustments_deposit_row'));
      await page.keyboard.type('500');
      await page.keyboard.press('Tab');
      await expectAdjusted(home, journey);

      await tap(key(page, 'invoice_share_button'));
      await expect(page).toHaveURL(/\/share$/);
      await page.goto('/invoice-list');
      await tap(key(page, 'invoices_invoice_tile').first());
      await expect(key(page, 'invoices_detail_total')).toContainText('4,405');
      await tap(key(page, 'invoices_detail_edit_button'));
      await expect(page).toHaveURL(/\/invoice-edit$/);
      // The home editor stays beneath the pushed page: look inside the edit page only.
      await expectAdjusted(key(page, 'page_InvoiceEditorPage'), journey);
      expect(problems).toEqual([]);
    });
  }
});
