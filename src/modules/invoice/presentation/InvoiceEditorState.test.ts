/*
 * Checks the loaded editor state by itself, without a bloc or any rendering: its totals, its
 * copying, and its conversion into an invoice. Most cases start from one builder whose rows come
 * to 2 × 100 = 200, so an expected total reads as a difference from 200. Blank rows run through
 * all the groups, because the totals, the adjustment lookup and the saved invoice each treat them
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { aRow, aRowAdjustment } from '../../../../test/domainBuilders';
import { DateTime } from '../../../core/domain/DateTime';
import { PercentageDiscount, PriceDiscount } from '../../../core/domain/Discount';
import type { InvoiceAdjustmentEntity } from '../../../core/domain/InvoiceAdjustmentEntity';
import {
  InvoiceAdjustmentType,
  InvoiceType,
  ItemAdjustmentCalculationBase,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
} from '../../../core/domain/invoiceEnums';
import type { InvoiceEditorStateProps } from './InvoiceEditorState';
import {
  InvoiceEditorError,
  InvoiceEditorInitial,
  InvoiceEditorState,
  payableTotalChanged,
} from './InvoiceEditorState';
import { fixedAdjustmentsFromState, invoiceFromState } from './invoiceFromState';

/**
 * A function, so each use gets its own entity. The quantity is 1, yet the row counts as blank; its
 * amount is 1 × 0 = 0.
 */
const blankRow = () => aRow({ title: '', quantity: 1, unitPrice: 0, unit: null });

/**
 * The overrides are spread last, so a case that gives `rows` replaces the whole list, the trailing
 * blank row included. With both switches off by default, a case that wants a discount or labor fee
 * to count must switch it on.
 */
function anEditorState(props: Partial<InvoiceEditorStateProps> = {}): InvoiceEditorState {
  return new InvoiceEditorState({
    rows: [aRow({ quantity: 2, unitPrice: 100 }), blankRow()],
    discountEnabled: false,
    discount: null,
    laborFeeEnabled: false,
    laborFee: null,
    invoiceType: InvoiceType.sale,
    invoiceNumber: '12',
    ...props,
  });
}

describe('InvoiceEditorState totals', () => {
  // Each case gives the changes to the base state and the payable total. The total may go below
  // zero, as with 200 − 250 = −50, and a negative deposit raises it: 200 − (−50) = 250. The
  // discount is what gets limited: 500 off 200 takes away 200 and leaves 0.
  it.each<[string, Partial<InvoiceEditorStateProps>, number]>([
    ['rows only', {}, 200],
    ['quantity 3 at 0.1', { rows: [aRow({ quantity: 3, unitPrice: 0.1 })] }, 0.3],
    ['shipping switched on', { shippingEnabled: true, shippingCost: 30 }, 230],
    ['shipping switched off while its value is held', { shippingEnabled: false, shippingCost: 30 }, 200],
    ['a switched-on shipping without amount', { shippingEnabled: true }, 200],
    ['a deposit subtracts', { depositEnabled: true, deposit: 250 }, -50],
    ['a negative deposit counts with its sign, as it is stored', { depositEnabled: true, deposit: -50 }, 250],
    ['a negative shipping cost lowers the total', { shippingEnabled: true, shippingCost: -30 }, 170],
    [
      'previous debt and labor fee add',
      { previousDebtEnabled: true, previousDebt: 5, laborFeeEnabled: true, laborFee: 7 },
      212,
    ],
    ['a percentage discount while on', { discountEnabled: true, discount: new PercentageDiscount(10) }, 180],
    ['a discount while off', { discountEnabled: false, discount: new PercentageDiscount(10) }, 200],
    [
      'a price discount above the items total is capped',
      { discountEnabled: true, discount: new PriceDiscount(500) },
      0,
    ],
  ])('%s', (_name, props, expected) => {
    // `toBe` allows no tolerance, so the 0.3 case also proves the rounding: plain 3 * 0.1 gives
    // 0.30000000000000004.
    expect(anEditorState(props).payableTotal).toBe(expected);
  });

  it('counts blank rows in the items total but ignores explicit totals', () => {
    // The explicit total of 99 must not show up: the first row counts as 3 × 0.1 and the blank one
    // adds 0.
    const state = anEditorState({
      rows: [
        aRow({ quantity: 3, unitPrice: 0.1, totalPrice: 99 }),
        aRow({ title: '', quantity: 1, unitPrice: 0 }),
      ],
    });
    expect(state.itemsTotal).toBe(0.3);
  });

  it('shares a price discount by the editor items total and gives 0 outside the rows', () => {
    const state = anEditorState({
      rows: [aRow({ quantity: 1, unitPrice: 300 }), aRow({ quantity: 1, unitPrice: 100 }), blankRow()],
      discountEnabled: true,
      discount: new PriceDiscount(40),
    });
    // The items come to 300 + 100 + 0 = 400, so the shares of 40 are 40 × 300 / 400 = 30 and 40 ×
    // 100 / 400 = 10. Index 3 is past the last row and gives 0 instead of throwing.
    expect([state.rowDiscount(0), state.rowDiscount(1), state.rowDiscount(2), state.rowDiscount(3)]).toEqual([
      30, 10, 0, 0,
    ]);
  });

  it("takes a row's own discount adjustment even with the switch off", () => {
    const own = aRowAdjustment({
      type: ItemAdjustmentType.discount,
      priceType: ItemAdjustmentPriceType.fixed,
      value: 15,
    });
    // The switch stays off and the invoice has no discount, so the 15 can come only from the row:
    // 200 − 15 = 185.
    const state = anEditorState({ rows: [aRow({ quantity: 2, unitPrice: 100, adjustments: [own] })] });
    expect(state.rowDiscount(0)).toBe(15);
    expect(state.payableTotal).toBe(185);
  });

  it('leaves out the own discount of a blank row beside filled ones, as the saved invoice does', () => {
    const own = aRowAdjustment({
      type: ItemAdjustmentType.discount,
      priceType: ItemAdjustmentPriceType.fixed,
      value: 5,
    });
    // Counting the blank row's own 5 would give 195.
    const state = anEditorState({
      rows: [aRow({ quantity: 2, unitPrice: 100 }), blankRow().copyWith({ adjustments: [own] })],
    });
    expect(state.payableTotal).toBe(200);
    // Ties the two calculations together, so the total on screen and the saved one can't drift
    // apart unnoticed in this case.
    expect(state.payableTotal).toBe(invoiceFromState(state).payableTotal);
  });

  it('computes row adjustments on the discounted row, counting blank rows only when all are blank', () => {
    // The 10 % discount leaves 90 of the filled row, and the tax is taken on that: 9, not 10. The
    // payable total is then 100 − 10 + 9 = 99.
    const tax = aRowAdjustment({ value: 10, calculationBases: [ItemAdjustmentCalculationBase.items] });
    const filled = anEditorState({
      rows: [
        aRow({ quantity: 1, unitPrice: 100, adjustments: [tax] }),
        blankRow().copyWith({ adjustments: [tax] }),
      ],
      discountEnabled: true,
      discount: new PercentageDiscount(10),
    });
    expect(filled.calculatedAdjustmentsTotal).toBe(9);
    expect(filled.payableTotal).toBe(99);
    const fee = aRowAdjustment({
      type: ItemAdjustmentType.custom,
      priceType: ItemAdjustmentPriceType.fixed,
      value: 4,
    });
    // With no filled row beside them the blank rows do count, so the two fixed fees add up to 4 +
    // 4 = 8.
    const allBlank = anEditorState({
      rows: [blankRow().copyWith({ adjustments: [fee] }), blankRow().copyWith({ adjustments: [fee] })],
    });
    expect(allBlank.calculatedAdjustmentsTotal).toBe(8);
  });

  it('tells the total bar to rebuild on another kind or another total only', () => {
    const state = anEditorState();
    // The copy is a new object, but its total is still 200; the comparison goes by the total, not
    // by identity.
    expect(payableTotalChanged(state, state.copyWith({ description: 'x' }))).toBe(false);
    expect(payableTotalChanged(state, state.copyWith({ shippingEnabled: true, shippingCost: 1 }))).toBe(true);
    // Two separate objects of the same kind: outside the loaded state only the kind is compared.
    expect(payableTotalChanged(new InvoiceEditorInitial(), new InvoiceEditorInitial())).toBe(false);
    expect(payableTotalChanged(new InvoiceEditorInitial(), state)).toBe(true);
    expect(payableTotalChanged(state, new InvoiceEditorError())).toBe(true);
  });
});

describe('InvoiceEditorState.copyWith and usesAdjustmentType', () => {
  it('keeps fields given as none and lets a clear flag win over a new value', () => {
    const state = anEditorState({ customerId: 4, shippingCost: 9, description: 'd' });
    // `customerId` is given both a value and its clear flag; the flags are applied after the
    // values, so null wins. The null description is skipped, which is why 'd' stays.
    const copy = state.copyWith({
      customerId: 8,
      clearCustomerId: true,
      description: null,
      clearShippingCost: true,
    });
    expect([copy.customerId, copy.shippingCost, copy.description]).toEqual([null, null, 'd']);
    expect(state.copyWith({ customerId: 8 }).customerId).toBe(8);
    // `toBe` checks identity: an empty change hands on the same rows array and does not copy it.
    expect(state.copyWith({}).rows).toBe(state.rows);
  });

  // The switch alone is enough for discount and labor fee, even with no value set. The tax cases
  // rely on the builder's default adjustment being a tax that is not deleted; setting `deletedAt`
  // makes it count as removed. Unlike in the totals, a blank row beside a filled one counts here.
  it.each<[string, Partial<InvoiceEditorStateProps>, ItemAdjustmentType, boolean]>([
    ['discount while the switch is on', { discountEnabled: true }, ItemAdjustmentType.discount, true],
    ['labor fee while the switch is on', { laborFeeEnabled: true }, ItemAdjustmentType.laborFee, true],
    [
      'tax carried only by the trailing blank row',
      { rows: [aRow(), blankRow().copyWith({ adjustments: [aRowAdjustment()] })] },
      ItemAdjustmentType.tax,
      true,
    ],
    [
      'tax removed from its row',
      { rows: [aRow({ adjustments: [aRowAdjustment({ deletedAt: DateTime.local(2024) })] })] },
      ItemAdjustmentType.tax,
      false,
    ],
    ['profit nowhere', {}, ItemAdjustmentType.profit, false],
  ])('%s', (_name, props, type, expected) => {
    expect(anEditorState(props).usesAdjustmentType(type)).toBe(expected);
  });
});

describe('invoiceFromState', () => {
  it('drops blank rows, takes the discount only while on and fills empty customer texts', () => {
    // A title of spaces alone is meant to count as blank, so this row should be dropped like the
    // empty one.
    const spaces = aRow({ title: '   ', quantity: 1, unitPrice: 0 });
    const invoice = invoiceFromState(
      anEditorState({
        rows: [aRow({ title: 'Nut' }), spaces, blankRow()],
        discount: new PercentageDiscount(5),
        customerId: 3,
        date: DateTime.local(2024, 5, 1),
      }),
    );
    expect(invoice.items.map((row) => row.title)).toEqual(['Nut']);
    // The state does hold a 5 % discount, but its switch is off.
    expect(invoice.discount).toBeNull();
    expect([invoice.name, invoice.phoneNumber, invoice.customerId, invoice.invoiceNumber]).toEqual([
      '',
      '',
      3,
      '12',
    ]);
    expect(invoice.date).toEqual(DateTime.local(2024, 5, 1));
    expect([invoice.localId, invoice.serverId, invoice.grandTotal, invoice.currencySetting]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // With blank rows alone the invoice has no items, although the state's totals do count such
    // rows.
    expect(invoiceFromState(anEditorState({ rows: [blankRow()] })).items).toEqual([]);
  });

  it('keeps a discount that is switched on and stamps a missing date with now', () => {
    // Taken before the conversion, so the stamped date can't be earlier. The check is a lower
    // bound, because the exact moment can't be known in advance.
    const before = Date.now();
    const invoice = invoiceFromState(
      anEditorState({ discountEnabled: true, discount: new PriceDiscount(3) }),
    );
    expect(invoice.discount).toEqual(new PriceDiscount(3));
    expect(invoice.date.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
  });

  it('turns the switched-on fixed amounts into adjustments of a new invoice with id 0', () => {
    // No invoice id is given, so the adjustments carry 0. The zero amounts are deliberate: the
    // expected list has an entry for the labor fee of 0 but none for the shipping cost of 0.
    const state = anEditorState({
      shippingEnabled: true,
      shippingCost: 0,
      previousDebtEnabled: true,
      previousDebt: 40,
      depositEnabled: true,
      deposit: -250,
      laborFeeEnabled: true,
      laborFee: 0,
    });
    // Reduces each adjustment to the four fields under test, so differences in its other fields
    // don't matter.
    const summary = (adjustments: readonly InvoiceAdjustmentEntity[]) =>
      adjustments.map((a) => [a.type, a.value, a.invoiceId, a.sortOrder]);
    expect(summary(fixedAdjustmentsFromState(state))).toEqual([
      [InvoiceAdjustmentType.previousDebt, 40, 0, 1],
      [InvoiceAdjustmentType.deposit, -250, 0, 2],
      [InvoiceAdjustmentType.laborFee, 0, 0, 3],
    ]);
    // The full conversion has to give the same adjustments in the same order as the helper called
    // directly.
    expect(summary(invoiceFromState(state).adjustments)).toEqual(summary(fixedAdjustmentsFromState(state)));
  });

  it("carries the stored invoice's id and stores no switched-off amount, not even in the older fields", () => {
    // Shipping holds 30 but is off, so it must be missing both from the invoice's own field and
    // from the adjustments. The deposit is on and appears in both places, and the id 9 marks the
    // invoice and its adjustment.
    const state = anEditorState({
      invoiceId: 9,
      shippingEnabled: false,
      shippingCost: 30,
      depositEnabled: true,
      deposit: 250,
    });
    const invoice = invoiceFromState(state);
    expect(invoice.localId).toBe(9);
    expect(invoice.shippingCost).toBeNull();
    expect(invoice.deposit).toBe(250);
    expect(invoice.adjustments.map((a) => [a.type, a.value, a.invoiceId])).toEqual([
      [InvoiceAdjustmentType.deposit, 250, 9],
    ]);
  });

  it('refuses a state that is not loaded', () => {
    // The call sits in an arrow function so that `expect` can catch the error. A string given to
    // `toThrow` has to be part of the message, not all of it.
    expect(() => invoiceFromState(new InvoiceEditorInitial())).toThrow('loaded editor state');
    expect(() => invoiceFromState(new InvoiceEditorError())).toThrow('loaded editor state');
  });
});
