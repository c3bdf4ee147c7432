/*
 * Checks the 15-digit limit on the totals the editor shows, both for a single typed amount and for
 * a whole change of state. Each case builds states with the test builders and compares the verdict
 * of the functions in `editorTotals` with the expected one.
 */
import { describe, expect, it } from 'vitest';
import { aRow, aRowAdjustment } from '../../../../test/domainBuilders';
import { ItemAdjustmentCalculationBase } from '../../../core/domain/invoiceEnums';
import { anEditorState } from '../../../../test/invoiceEditorHarness';
import {
  fixedAmountFits,
  shownTotals,
  totalsStayExact,
  totalsWithinDigits,
  type TypedFixedAmount,
} from './editorTotals';
import type { InvoiceEditorStateProps } from './InvoiceEditorState';

/**
 * The largest whole number of 15 digits. One more gives 10^15, which a double still holds exactly,
 * so these cases fail because of the digit limit and not because of rounding.
 */
const max = 999_999_999_999_999;
/**
 * `props` is spread last, so a test that passes its own rows replaces the full one.
 */
const editor = (props: Partial<InvoiceEditorStateProps> = {}) =>
  anEditorState({ rows: [aRow({ quantity: 1, unitPrice: max })], ...props });

describe('editor totals', () => {
  it.each<[TypedFixedAmount, number, boolean]>([
    ['shippingCost', 1, false],
    ['shippingCost', max, false],
    ['previousDebt', 1, false],
    ['deposit', max, true],
    ['deposit', 1, true],
  ])('beside a row of fifteen nines, %s typed as %s keeps the totals exact: %s', (field, amount, fits) => {
    // Shipping or debt of 1 lifts the payable total to 10^15 and is refused; a deposit of any
    // tested size pushes no shown total over the limit.
    expect(fixedAmountFits(editor(), field, amount, 0)).toBe(fits);
  });

  it('a fixed amount switched off still counts once typed, for typing switches it on', () => {
    // With the switch on, the payable total would be 999,999,999,999,999 + 5, which has 16 digits.
    const state = editor({ shippingEnabled: false, shippingCost: 0 });
    expect(fixedAmountFits(state, 'shippingCost', 5, 0)).toBe(false);
  });

  it('a tax that takes the payable total past 15 digits does not fit; its own total is shown and checked too', () => {
    const taxed = editor({
      rows: [
        aRow({
          quantity: 1,
          unitPrice: 600_000_000_000_000,
          adjustments: [
            aRowAdjustment({ value: 90, calculationBases: [ItemAdjustmentCalculationBase.items] }),
          ],
        }),
      ],
    });
    // In order: items, discount, tax, labor fee, profit, payable. The tax is 90% of 6e14 = 5.4e14,
    // and only the sum of 1.14e15 is too long.
    expect(shownTotals(taxed)).toEqual([6e14, 0, 5.4e14, 0, 0, 1.14e15]);
    expect(totalsStayExact(editor({ rows: [aRow({ quantity: 1, unitPrice: 1 })] }), taxed, 0)).toBe(false);
  });

  it('an invoice already past the limit may be brought back towards it, never further', () => {
    const over = editor({
      shippingEnabled: true,
      shippingCost: 5e14,
      rows: [aRow({ quantity: 1, unitPrice: 6e14 })],
    });
    // The total falls from 1.1e15 to 1,000,000,000,000,001. That is still 16 digits, so it passes
    // only because it is smaller than before.
    const lower = over.copyWith({ shippingCost: 4e14 + 1 });
    const higher = over.copyWith({ shippingCost: 6e14 });
    expect(totalsStayExact(over, lower, 0)).toBe(true);
    expect(totalsStayExact(over, higher, 0)).toBe(false);
  });

  it.each<[string, number[], number, boolean]>([
    ['a dollar row of 4 × 10^14 beside a cent', [4e14, 0.01], 2, false],
    ['a dollar total one cent below 10^13', [9_999_999_999_999.99], 2, true],
    ['a dollar total of 10^13', [9_999_999_999_999.99, 0.01], 2, false],
    ['a toman total of fifteen nines', [max], 0, true],
    ['a toman total of 10^15', [max, 1], 0, false],
  ])('%s keeps its totals exact: %s', (_name, prices, decimals, fits) => {
    // Two decimals use up two of the 15 digits, so dollar totals must stay below 10^13, toman
    // totals below 10^15.
    const rows = prices.map((unitPrice) => aRow({ quantity: 1, unitPrice }));
    // Starting without rows leaves no large earlier total to excuse the new one, so both functions
    // must agree.
    const empty = anEditorState({ rows: [] });
    expect(totalsStayExact(empty, anEditorState({ rows }), decimals)).toBe(fits);
    expect(totalsWithinDigits(anEditorState({ rows }), decimals)).toBe(fits);
  });
});
