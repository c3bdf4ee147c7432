/*
 * Checks the calculations behind the additions and deductions section without rendering anything.
 * The groups follow the data: totals and percentage labels read from an editor state, then the
 * rows and deletion events made for the section, then the comparison that decides whether a new
 * state calls for a redraw. States come from small builders with fixed defaults, so an expected
 * number can be worked out from the overrides beside it.
 */
import { describe, expect, it } from 'vitest';
import { aRow, aRowAdjustment } from '../../../../../test/domainBuilders';
import { PercentageDiscount, PriceDiscount } from '../../../../core/domain/Discount';
import {
  InvoiceType,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
} from '../../../../core/domain/invoiceEnums';
import {
  InvoiceEditorError,
  InvoiceEditorInitial,
  InvoiceEditorState,
  type InvoiceEditorStateProps,
} from '../InvoiceEditorState';
import {
  adjustmentPercentLabel,
  adjustmentsSectionChanged,
  adjustmentSummaryRows,
  adjustmentTotalOfType,
  discountExceedsItemsTotal,
  discountTotal,
  summaryRowDeletion,
} from './adjustmentsSummary';

/**
 * Blank here means no title, no unit and a price of 0; the quantity of 1 does not make the row
 * count as filled in. Adjustments can still be attached, which the tests on blank rows rely on.
 */
const blankRow = (adjustments = [] as ReturnType<typeof aRowAdjustment>[]) =>
  aRow({ title: '', quantity: 1, unitPrice: 0, unit: null, adjustments });
/**
 * Gives no type or price type, so the tax labels expected below rest on the builder's default
 * being a percentage tax.
 */
const taxed = (percent: number, unitPrice = 100) =>
  aRow({ quantity: 1, unitPrice, adjustments: [aRowAdjustment({ value: percent })] });

/**
 * The default rows add up to 100, as the blank one contributes nothing. Overrides replace whole
 * fields, so passing `rows` drops both default rows.
 */
function anEditorState(props: Partial<InvoiceEditorStateProps> = {}): InvoiceEditorState {
  return new InvoiceEditorState({
    rows: [aRow({ quantity: 1, unitPrice: 100 }), blankRow()],
    discountEnabled: false,
    discount: null,
    laborFeeEnabled: false,
    laborFee: null,
    invoiceType: InvoiceType.sale,
    invoiceNumber: '1',
    ...props,
  });
}

describe('the additions and deductions summary', () => {
  // The range runs from the lowest to the highest rate, and equal rates collapse into one. A rate
  // of 0 gives null, not "0%". In Persian the percent sign changes along with the digits.
  it.each([
    ['two rates give a range', [taxed(5), taxed(9)], 'en', '5-9%'],
    ['one rate', [taxed(9), taxed(9)], 'en', '9%'],
    ['Persian digits in Persian', [taxed(5), taxed(9)], 'fa', '۵-۹٪'],
    ['none for 0 %', [taxed(0)], 'en', null],
  ])('percent label: %s', (_name, rows, locale, expected) => {
    expect(adjustmentPercentLabel(anEditorState({ rows }), ItemAdjustmentType.tax, locale)).toBe(expected);
  });

  it('labels an invoice-wide percentage discount when no row has one', () => {
    // Neither default row holds a discount, so the label can come only from the invoice-wide one.
    const state = anEditorState({ discountEnabled: true, discount: new PercentageDiscount(10) });
    expect(adjustmentPercentLabel(state, ItemAdjustmentType.discount, 'en')).toBe('10%');
  });

  it('a price discount of 150 on items of 100 shows 150 and the warning, while the total takes 100 off', () => {
    // 150 is more than the items total of 100, so the summary reports the full 150 while the
    // payable total stops at 0 and does not become -50.
    const state = anEditorState({ discountEnabled: true, discount: new PriceDiscount(150) });
    expect(discountTotal(state)).toBe(150);
    expect(discountExceedsItemsTotal(state)).toBe(true);
    expect(state.payableTotal).toBe(0);
    // The comparison is strict: a discount of exactly 100 on items of 100 raises no warning.
    expect(
      discountExceedsItemsTotal(anEditorState({ discountEnabled: true, discount: new PriceDiscount(100) })),
    ).toBe(false);
  });

  it('sums the row discounts of a percentage discount', () => {
    const state = anEditorState({
      rows: [aRow({ quantity: 1, unitPrice: 100 }), aRow({ quantity: 2, unitPrice: 50 })],
      discountEnabled: true,
      discount: new PercentageDiscount(10),
    });
    // 10% of 100 is 10 and 10% of 2 × 50 is another 10, which makes 20.
    expect(discountTotal(state)).toBe(20);
  });

  it("a blank row's tax counts until a row is filled in", () => {
    const blankTaxed = blankRow([
      aRowAdjustment({ priceType: ItemAdjustmentPriceType.fixed, value: 7, type: ItemAdjustmentType.tax }),
    ]);
    const onlyBlank = anEditorState({ rows: [blankTaxed] });
    expect(adjustmentTotalOfType(onlyBlank, ItemAdjustmentType.tax)).toBe(7);
    // Once one row is filled in, the blank row's fixed 7 no longer counts: the total is 9% of 100,
    // so 9 and not 16.
    const withFilled = anEditorState({ rows: [taxed(9), blankTaxed] });
    expect(adjustmentTotalOfType(withFilled, ItemAdjustmentType.tax)).toBe(9);
  });

  it('adds the switched-on fixed labor fee to the labor fee total', () => {
    const state = anEditorState({ laborFeeEnabled: true, laborFee: 50 });
    expect(adjustmentTotalOfType(state, ItemAdjustmentType.laborFee)).toBe(50);
    // A fee of 50 with its switch off adds nothing; the amount alone does not put the fee in use.
    expect(adjustmentTotalOfType(anEditorState({ laborFee: 50 }), ItemAdjustmentType.laborFee)).toBe(0);
  });
});

describe('the summary rows', () => {
  // Mixes the sources on purpose: tax on two rows at 9 and 5 percent, profit and discount on the
  // first row only, and the labor fee as a fixed invoice-wide 20. The blank row must leave no
  // trace in the results.
  const withAll = () =>
    anEditorState({
      rows: [
        aRow({
          quantity: 1,
          unitPrice: 100,
          adjustments: [
            aRowAdjustment({ type: ItemAdjustmentType.tax, value: 9 }),
            aRowAdjustment({ type: ItemAdjustmentType.profit, value: 5 }),
            aRowAdjustment({ type: ItemAdjustmentType.discount, value: 10 }),
          ],
        }),
        aRow({
          quantity: 1,
          unitPrice: 50,
          adjustments: [aRowAdjustment({ type: ItemAdjustmentType.tax, value: 5 })],
        }),
        blankRow(),
      ],
      laborFeeEnabled: true,
      laborFee: 20,
    });

  it('shows discount, tax, labor fee and profit in this order while each is in use', () => {
    // The order is fixed by the summary and not by the rows, where tax comes before profit and
    // discount. The labor fee has no percentage label because it is a fixed amount.
    const rows = adjustmentSummaryRows(withAll(), false, 'en');
    expect(rows.map((row) => [row.key, row.percentLabel])).toEqual([
      ['invoice_adjustments_discount_row', '10%'],
      ['invoice_adjustments_tax_row', '5-9%'],
      ['invoice_adjustments_labor_row', null],
      ['invoice_adjustments_profit_row', '5%'],
    ]);
    // Only the first row has a discount, so the amount is 10% of its 100; the second row's 50 adds
    // nothing.
    expect(rows[0]).toMatchObject({ isDiscount: true, amount: 10 });
    expect(rows[2]!.amount).toBe(20);
  });

  it('shows only the labor fee row, while "show_labor_fee" is on, before the editor has loaded', () => {
    expect(adjustmentSummaryRows(null, true, 'en').map((row) => row.key)).toEqual([
      'invoice_adjustments_labor_row',
    ]);
    expect(adjustmentSummaryRows(null, false, 'en')).toEqual([]);
    // A loaded state with no adjustments and the setting off gives an empty list, the same as no
    // state at all.
    expect(adjustmentSummaryRows(anEditorState(), false, 'en')).toEqual([]);
  });

  it('"Delete" on the discount row removes one discount per row holding one, then switches off and clears', () => {
    // The discount is third among the first row's adjustments, hence index 2, and the other rows
    // yield no removal. The two invoice-wide events follow even though that discount was never on.
    const deletion = summaryRowDeletion(withAll(), ItemAdjustmentType.discount);
    expect(deletion.events).toEqual([
      { type: 'RowAdjustmentRemovedEvent', index: 0, adjustmentIndex: 2 },
      { type: 'DiscountToggledEvent', enabled: false },
      { type: 'DiscountChangedEvent', discount: null },
    ]);
    expect(deletion.suppressDiscountDefault).toBe(true);
  });

  it('"Delete" on the labor fee row also switches the fixed fee off and hides the row', () => {
    // No row holds a labor fee adjustment here, so just the two invoice-wide events remain.
    const deletion = summaryRowDeletion(withAll(), ItemAdjustmentType.laborFee);
    expect(deletion.events).toEqual([
      { type: 'LaborFeeToggledEvent', enabled: false },
      { type: 'LaborFeeChangedEvent', amount: null },
    ]);
    expect(deletion.hideLaborFee).toBe(true);
    // Tax has no invoice-wide switch to clear, so its deletion consists of row removals alone, one
    // for each of the two taxed rows.
    expect(summaryRowDeletion(withAll(), ItemAdjustmentType.tax).events).toEqual([
      { type: 'RowAdjustmentRemovedEvent', index: 0, adjustmentIndex: 0 },
      { type: 'RowAdjustmentRemovedEvent', index: 1, adjustmentIndex: 0 },
    ]);
  });
});

describe('when the summary redraws for a new editor state', () => {
  const before = anEditorState({
    rows: [aRow({ title: 'Tea', quantity: 2, unitPrice: 100, adjustments: [aRowAdjustment()] }), blankRow()],
  });
  // Replaces the first row and keeps the blank second one, so a case differs from `before` in the
  // named fields only.
  const withFirstRow = (changes: Parameters<(typeof before.rows)[number]['copyWith']>[0]) =>
    before.copyWith({ rows: [before.rows[0]!.copyWith(changes), before.rows[1]!] });

  // The last column says whether a redraw is expected. Equal values in new objects need none, so
  // the comparison goes by value and not by identity. The discount value and the labor fee count
  // even while their switches are off, and an added blank row counts too.
  it.each([
    ['a title edit that keeps the row filled in', withFirstRow({ title: 'Green tea' }), false],
    [
      'the same values in new objects',
      anEditorState({
        rows: [
          aRow({ title: 'Tea', quantity: 2, unitPrice: 100, adjustments: [aRowAdjustment()] }),
          blankRow(),
        ],
      }),
      false,
    ],
    ['a shipping cost', before.copyWith({ shippingEnabled: true, shippingCost: 500 }), false],
    ['the customer', before.copyWith({ customerName: 'Sara' }), false],
    ['a quantity', withFirstRow({ quantity: 3 }), true],
    ['a unit price', withFirstRow({ unitPrice: 120 }), true],
    ['a row adjustment', withFirstRow({ adjustments: [aRowAdjustment({ value: 5 })] }), true],
    ['the discount switch', before.copyWith({ discountEnabled: true }), true],
    ['the discount value', before.copyWith({ discount: new PercentageDiscount(10) }), true],
    ['the labor-fee switch', before.copyWith({ laborFeeEnabled: true }), true],
    ['the labor fee', before.copyWith({ laborFee: 50 }), true],
    ['one row more', before.copyWith({ rows: [...before.rows, blankRow()] }), true],
  ])('%s: %s', (_name, next, changed) => {
    expect(adjustmentsSectionChanged(before, next)).toBe(changed);
  });

  // A title matters only through blankness: going from empty to "T" changes which rows are
  // counted, while "T" to "Tea" leaves the row filled in and the summary as it was.
  it('redraws when the only title of a row is typed, since the row stops being blank', () => {
    const blank = anEditorState({ rows: [blankRow([aRowAdjustment()])] });
    const filled = blank.copyWith({ rows: [blank.rows[0]!.copyWith({ title: 'T' })] });
    expect(adjustmentsSectionChanged(blank, filled)).toBe(true);
    expect(
      adjustmentsSectionChanged(
        filled,
        filled.copyWith({ rows: [filled.rows[0]!.copyWith({ title: 'Tea' })] }),
      ),
    ).toBe(false);
  });

  // Two separate initial states count as equal, so it is the kind of state that is compared and
  // not the object. Going to or from a loaded state always calls for a redraw in the cases below.
  it('between states not loaded, only a change of kind counts', () => {
    expect(adjustmentsSectionChanged(new InvoiceEditorInitial(), new InvoiceEditorInitial())).toBe(false);
    expect(adjustmentsSectionChanged(new InvoiceEditorInitial(), new InvoiceEditorError())).toBe(true);
    expect(adjustmentsSectionChanged(new InvoiceEditorInitial(), before)).toBe(true);
    expect(adjustmentsSectionChanged(before, new InvoiceEditorError())).toBe(true);
  });
});
