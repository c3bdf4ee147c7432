/*
 * Checks the arithmetic of an invoice from single rows up to the payable total. The invoice works
 * out each row's discount and hands it to the row, the row calculates its adjustments in an order
 * derived from their bases, and the invoice adds the results and its own fixed adjustments. One
 * worked example is followed through all these stages; tables of edge cases, the ordering and
 * circle checks, the sign of fixed adjustments and the rounding to six decimals follow. Amounts
 * are compared exactly, so the rounding is part of what each total proves.
 */
import fc from 'fast-check';
import { decodeJson, encodeJson } from './json';
import type { JsonObject } from './jsonRead';
import { describe, expect, it } from 'vitest';
import { anInvoice, anInvoiceAdjustment, aPackage, aRow, aRowAdjustment } from '../../../test/domainBuilders';
import { DateTime } from './DateTime';
import { PercentageDiscount, PriceDiscount } from './Discount';
import { InvoiceAdjustmentEntity } from './InvoiceAdjustmentEntity';
import {
  calculationBasesCreateCycle,
  dependencyMapHasCycle,
  multiplyRounded,
  orderAdjustmentTypes,
  roundToSixDecimals,
  rowAdjustmentWouldCreateCycle,
} from './invoiceAmounts';
import type { InvoiceEntity } from './InvoiceEntity';
import {
  InvoiceAdjustmentType,
  ItemAdjustmentCalculationBase as Base,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
} from './invoiceEnums';
import type { ItemAdjustmentProps } from './ItemAdjustmentEntity';

/**
 * Bases and adjustment types are separate enums with overlapping names: the short tax is a base,
 * while ItemAdjustmentType.tax is the adjustment itself.
 */
const { items, laborFee, profit, tax } = Base;
/**
 * As a deletion mark only its being set matters; some tests below reuse it as an ordinary time
 * stamp.
 */
const removed = DateTime.local(2024, 1, 1);

/**
 * A percentage adjustment on the given bases. applyAfterDiscount is off unless a test asks for it,
 * and props is spread last so that it can override any of the settings before it.
 */
function percent(
  type: ItemAdjustmentType,
  value: number,
  bases: Base[],
  props: Partial<ItemAdjustmentProps> = {},
) {
  return aRowAdjustment({ type, value, calculationBases: bases, applyAfterDiscount: false, ...props });
}

/**
 * An adjustment whose value is the amount itself, so it comes out the same whatever the row total:
 * 200 stays 200.
 */
function fixed(type: ItemAdjustmentType, value: number, props: Partial<ItemAdjustmentProps> = {}) {
  return aRowAdjustment({
    type,
    value,
    priceType: ItemAdjustmentPriceType.fixed,
    applyAfterDiscount: false,
    ...props,
  });
}

/**
 * Row total 2 × 1500 = 3000. The three adjustments build on one another: the profit needs the
 * labor fee, and the tax needs both, so a wrong order would change the amounts. Only the tax looks
 * at the discounted total.
 */
const rowA = () =>
  aRow({
    title: 'A',
    quantity: 2,
    unitPrice: 1500,
    adjustments: [
      fixed(ItemAdjustmentType.laborFee, 200),
      percent(ItemAdjustmentType.profit, 10, [items, laborFee]),
      percent(ItemAdjustmentType.tax, 9, [items, profit, laborFee], { applyAfterDiscount: true }),
    ],
  });
/**
 * Row total 1000 with a single tax, which gives the invoice a second, smaller row to share the
 * discount with. It is a function, like rowA, so each invoice gets rows of its own.
 */
const rowB = () =>
  aRow({
    title: 'B',
    quantity: 1,
    unitPrice: 1000,
    adjustments: [percent(ItemAdjustmentType.tax, 9, [items], { applyAfterDiscount: true })],
  });

/**
 * Builds the example with a variable price discount, so that the cap can be tried on the same
 * rows. The shipping and the debt raise the total, the deposit lowers it.
 */
function workedExample(price = 400): InvoiceEntity {
  return anInvoice({
    items: [rowA(), rowB()],
    discount: new PriceDiscount(price),
    adjustments: [
      anInvoiceAdjustment({ type: InvoiceAdjustmentType.shipping, value: 50 }),
      anInvoiceAdjustment({ type: InvoiceAdjustmentType.previousDebt, value: 500 }),
      anInvoiceAdjustment({ type: InvoiceAdjustmentType.deposit, value: 1000 }),
    ],
  });
}

describe('the worked example', () => {
  const invoice = workedExample();
  // The rows are taken from the invoice rather than built again, since rowDiscount is asked about
  // rows this invoice holds.
  const [a, b] = invoice.items as [ReturnType<typeof rowA>, ReturnType<typeof rowB>];

  it('shares the price discount in proportion to the row totals', () => {
    expect(invoice.itemsGrossTotal).toBe(4000);
    // Row A has 3000 of the 4000 gross, so it bears 400 × 3000 / 4000 = 300; row B bears the
    // remaining 100.
    expect(invoice.rowDiscount(a)).toBe(300);
    expect(invoice.rowDiscount(b)).toBe(100);
    expect(invoice.totalDiscount).toBe(400);
    expect(invoice.itemsTotalAfterDiscounts).toBe(3600);
  });

  it('computes row A as labor fee, profit, tax', () => {
    // The row does not know the invoice's discount; the caller passes in this row's share, here
    // 300. The list comes back in the order of calculation.
    const amounts = a
      .calculatedAdjustmentAmounts(300)
      .map(({ adjustment, amount }) => [adjustment.type, amount]);
    // The profit is 10% of 3000 + 200 = 3200. The tax is 9% of the discounted total plus profit
    // and labor fee: 2700 + 320 + 200 = 3220, which gives 289.8.
    expect(amounts).toEqual([
      [ItemAdjustmentType.laborFee, 200],
      [ItemAdjustmentType.profit, 320],
      [ItemAdjustmentType.tax, 289.8],
    ]);
    expect(a.calculatedAdjustmentsTotal(300)).toBe(809.8);
    // Row B's tax is 9% of 1000 - 100 = 900.
    expect(b.calculatedAdjustmentsTotal(100)).toBe(81);
  });

  it('gives the payable total 4,040.8', () => {
    // 809.8 from row A and 81 from row B.
    expect(invoice.calculatedAdjustmentsTotal).toBe(890.8);
    // 50 shipping + 500 debt - 1000 deposit. The deposit's value is stored positive and subtracted
    // only in the sum.
    expect(invoice.fixedAdjustmentsTotal).toBe(-450);
    // 3600 after discounts + 890.8 calculated - 450 fixed.
    expect(invoice.payableTotal).toBe(4040.8);
  });

  it('caps a price discount of 5,000 at the gross total', () => {
    // The 5000 is cut to the gross total of 4000 before it is shared, so the shares equal the row
    // totals and the rows end at 0 rather than below it.
    const capped = workedExample(5000);
    expect(capped.rowDiscount(a)).toBe(3000);
    expect(capped.rowDiscount(b)).toBe(1000);
    expect(capped.itemsTotalAfterDiscounts).toBe(0);
  });

  it('sums the amounts of one type, the fixed labor fee included', () => {
    // 289.8 from row A and 81 from row B; each row's amount is calculated with its own discount
    // share.
    expect(invoice.adjustmentTotalOfType(ItemAdjustmentType.tax)).toBe(370.8);
    expect(invoice.adjustmentTotalOfType(ItemAdjustmentType.laborFee)).toBe(200);
    // The new list replaces all three invoice adjustments. The labor fee total then joins two
    // sources, 200 from row A and 70 from the invoice, while the profit has no such fixed part and
    // stays at 320.
    const withFee = invoice.copyWith({
      adjustments: [anInvoiceAdjustment({ type: InvoiceAdjustmentType.laborFee, value: 70 })],
    });
    expect(withFee.adjustmentTotalOfType(ItemAdjustmentType.laborFee)).toBe(270);
    expect(withFee.adjustmentTotalOfType(ItemAdjustmentType.profit)).toBe(320);
  });

  it('copies into a package whose total is the payable total as text', () => {
    // An existing package lends its ids and creation time to the copy, so saving the copy can
    // update that package instead of adding another.
    const existing = aPackage({ localId: 5, serverId: 9, createdAt: removed });
    const pack = invoice.toPackage('Kit', existing);
    expect(pack.total).toBe('4040.8');
    expect([pack.localId, pack.serverId, pack.createdAt, pack.name]).toEqual([5, 9, removed, 'Kit']);
    expect(pack.items.map((row) => row.title)).toEqual(['A', 'B']);
    // The fixed adjustments of the invoice land in separate fields of the package; the deposit
    // stays positive there.
    expect([pack.shippingCost, pack.deposit, pack.previousDebt]).toEqual([50, 1000, 500]);
    // A whole amount is written with ".0", so 1500 becomes "1500.0". Without an existing package
    // there is no local id to take over.
    const whole = anInvoice({ items: [aRow({ quantity: 1, unitPrice: 1500 })] }).toPackage('Whole', null);
    expect(whole.total).toBe('1500.0');
    expect(whole.localId).toBeNull();
  });
});

describe('edge cases', () => {
  const shipping = (value: number, props = {}) =>
    anInvoiceAdjustment({ type: InvoiceAdjustmentType.shipping, value, ...props });

  // Each case is a name, a function and the expected result. The function runs inside the test, so
  // a failure while building an invoice is reported under its own case. Null stands for "no total"
  // and differs from 0: a row lacking quantity or price has sumPrice null, yet adds 0 once totals
  // are summed. The cases move from row totals over discounts, blank rows and bases to the fixed
  // adjustments.
  it.each<[string, () => number | null, number | null]>([
    ['quantity 3 at 0.1 totals 0.3', () => aRow({ quantity: 3, unitPrice: 0.1 }).sumPrice, 0.3],
    ['a row without quantity has no total', () => aRow({ quantity: null }).sumPrice, null],
    ['a row without unit price has no total', () => aRow({ unitPrice: null }).sumPrice, null],
    [
      'a row without quantity adds 0 to the gross total',
      () =>
        anInvoice({ items: [aRow({ quantity: null }), aRow({ quantity: 2, unitPrice: 5 })] }).itemsGrossTotal,
      10,
    ],
    [
      'a percentage discount of a row without quantity is 0',
      () => {
        // The row is kept in a variable because the same row has to be in the invoice and be
        // passed to rowDiscount.
        const row = aRow({ quantity: null });
        return anInvoice({ items: [row], discount: new PercentageDiscount(10) }).rowDiscount(row);
      },
      0,
    ],
    [
      'the items base of a row without quantity is 0',
      () =>
        aRow({
          quantity: null,
          adjustments: [percent(ItemAdjustmentType.tax, 9, [items])],
        }).calculatedAdjustmentsTotal(0),
      0,
    ],
    [
      'an explicit total is used unrounded',
      () => aRow({ quantity: 3, unitPrice: 0.1, totalPrice: 0.30000000000000004 }).sumPrice,
      0.30000000000000004,
    ],
    [
      'a row discount adjustment of fixed 0 takes no share of the invoice discount',
      () => {
        // Having a discount adjustment of its own is what takes the row out of the sharing, not
        // the size of it. Otherwise this row would bear half of the 50, since both rows total 100.
        const own = aRow({
          quantity: 1,
          unitPrice: 100,
          adjustments: [fixed(ItemAdjustmentType.discount, 0)],
        });
        return anInvoice({
          items: [own, aRow({ quantity: 1, unitPrice: 100 })],
          discount: new PriceDiscount(50),
        }).rowDiscount(own);
      },
      0,
    ],
    [
      'a fixed row discount counts whatever the row total',
      () => {
        // The discount of 25 exceeds the row total of 10 and is still returned in full; the cap at
        // the gross total holds for the invoice's price discount, not for a fixed discount of a
        // row.
        const own = aRow({
          quantity: 1,
          unitPrice: 10,
          adjustments: [fixed(ItemAdjustmentType.discount, 25)],
        });
        return anInvoice({ items: [own] }).rowDiscount(own);
      },
      25,
    ],
    [
      'a price discount of 0 gives 0',
      () =>
        anInvoice({ items: [aRow({ quantity: 1, unitPrice: 100 })], discount: new PriceDiscount(0) })
          .totalDiscount,
      0,
    ],
    [
      'a negative price discount gives 0',
      () =>
        anInvoice({ items: [aRow({ quantity: 1, unitPrice: 100 })], discount: new PriceDiscount(-5) })
          .totalDiscount,
      0,
    ],
    [
      'a price discount on a gross total of 0 gives 0',
      () =>
        anInvoice({ items: [aRow({ quantity: 1, unitPrice: 0 })], discount: new PriceDiscount(30) })
          .totalDiscount,
      0,
    ],
    [
      'when every row is blank their calculated adjustments all count',
      () =>
        anInvoice({
          items: [
            aRow({
              title: '',
              quantity: 1,
              unitPrice: 0,
              adjustments: [fixed(ItemAdjustmentType.custom, 4)],
            }),
            aRow({
              title: ' ',
              quantity: 0,
              unitPrice: 0,
              adjustments: [fixed(ItemAdjustmentType.custom, 6)],
            }),
          ],
        }).calculatedAdjustmentsTotal,
      10,
    ],
    [
      'a blank row does not count beside a filled one',
      () =>
        anInvoice({
          items: [
            aRow(),
            aRow({
              title: '',
              quantity: 1,
              unitPrice: 0,
              adjustments: [fixed(ItemAdjustmentType.custom, 4)],
            }),
          ],
        }).calculatedAdjustmentsTotal,
      0,
    ],
    [
      'a tax without applyAfterDiscount is on the full row total',
      () => {
        // The invoice discount of 10% lowers the total to 900, but the tax still takes 10% of the
        // full 1000.
        const invoice = anInvoice({
          items: [
            aRow({
              quantity: 1,
              unitPrice: 1000,
              adjustments: [percent(ItemAdjustmentType.tax, 10, [items])],
            }),
          ],
          discount: new PercentageDiscount(10),
        });
        return invoice.calculatedAdjustmentsTotal;
      },
      100,
    ],
    [
      'a tax with applyAfterDiscount is on the total less the row discount',
      () => {
        // Same figures as the case before, only with the flag set: the base is 1000 - 100 = 900,
        // so the tax is 90.
        const invoice = anInvoice({
          items: [
            aRow({
              quantity: 1,
              unitPrice: 1000,
              adjustments: [percent(ItemAdjustmentType.tax, 10, [items], { applyAfterDiscount: true })],
            }),
          ],
          discount: new PercentageDiscount(10),
        });
        return invoice.calculatedAdjustmentsTotal;
      },
      90,
    ],
    [
      'a profit on [tax] without a tax has a base of 0',
      () =>
        aRow({
          quantity: 1,
          unitPrice: 100,
          adjustments: [percent(ItemAdjustmentType.profit, 10, [tax])],
        }).calculatedAdjustmentsTotal(0),
      0,
    ],
    [
      'a base listed twice counts once',
      () =>
        aRow({
          quantity: 1,
          unitPrice: 100,
          adjustments: [percent(ItemAdjustmentType.tax, 10, [items, items])],
        }).calculatedAdjustmentsTotal(0),
      10,
    ],
    [
      'two adjustments of one type both count',
      () =>
        aRow({
          quantity: 1,
          unitPrice: 100,
          adjustments: [
            percent(ItemAdjustmentType.tax, 10, [items]),
            percent(ItemAdjustmentType.tax, 5, [items]),
          ],
        }).adjustmentAmountOfType(ItemAdjustmentType.tax, 0),
      15,
    ],
    [
      'a deleted row adjustment does not count',
      () =>
        aRow({
          quantity: 1,
          unitPrice: 100,
          adjustments: [fixed(ItemAdjustmentType.custom, 5, { deletedAt: removed })],
        }).calculatedAdjustmentsTotal(0),
      0,
    ],
    [
      'only the first of two shipping adjustments counts',
      () => anInvoice({ items: [], adjustments: [shipping(30), shipping(70)] }).fixedAdjustmentsTotal,
      30,
    ],
    [
      'a deleted shipping adjustment gives way to the next',
      () =>
        anInvoice({ items: [], adjustments: [shipping(30, { deletedAt: removed }), shipping(70)] })
          .fixedAdjustmentsTotal,
      70,
    ],
    [
      'shippingCost counts when there is no shipping adjustment',
      () => anInvoice({ items: [], shippingCost: 40 }).fixedAdjustmentsTotal,
      40,
    ],
    [
      'a shipping adjustment wins over shippingCost',
      () => anInvoice({ items: [], shippingCost: 40, adjustments: [shipping(30)] }).fixedAdjustmentsTotal,
      30,
    ],
    [
      'a deposit lowers the payable total below zero',
      () =>
        anInvoice({
          items: [aRow({ quantity: 1, unitPrice: 100 })],
          adjustments: [anInvoiceAdjustment({ type: InvoiceAdjustmentType.deposit, value: 250 })],
        }).payableTotal,
      -150,
    ],
    [
      'the older deposit field subtracts too',
      () => anInvoice({ items: [aRow({ quantity: 1, unitPrice: 100 })], deposit: 30 }).payableTotal,
      70,
    ],
    [
      'every custom amount counts',
      () =>
        anInvoice({
          items: [],
          adjustments: [
            anInvoiceAdjustment({ type: InvoiceAdjustmentType.custom, value: 3 }),
            anInvoiceAdjustment({ type: InvoiceAdjustmentType.custom, value: 4 }),
          ],
        }).fixedAdjustmentsTotal,
      7,
    ],
    [
      'a deleted row adds nothing',
      () =>
        anInvoice({
          items: [
            aRow({ quantity: 1, unitPrice: 100, deletedAt: removed }),
            aRow({ quantity: 1, unitPrice: 5 }),
          ],
        }).payableTotal,
      5,
    ],
    [
      'labor fee total of the type includes the fixed labor fee',
      () =>
        anInvoice({
          items: [],
          adjustments: [anInvoiceAdjustment({ type: InvoiceAdjustmentType.laborFee, value: 12 })],
        }).adjustmentTotalOfType(ItemAdjustmentType.laborFee),
      12,
    ],
    [
      'no other type has a fixed part',
      () =>
        anInvoice({
          items: [],
          adjustments: [anInvoiceAdjustment({ type: InvoiceAdjustmentType.laborFee, value: 12 })],
        }).adjustmentTotalOfType(ItemAdjustmentType.tax),
      0,
    ],
  ])('%s', (_name, compute, expected) => {
    // toBe compares exactly: an unrounded 0.1 × 3 would be 0.30000000000000004 and fail against
    // 0.3, and a result of -0 would fail against 0.
    expect(compute()).toBe(expected);
  });

  it('orders profit after tax when the first profit says so, and counts both profits', () => {
    // Profit appears twice with different bases. The first one decides where the type stands in
    // the order, so both profits are calculated after the tax, although the second does not need
    // it.
    const row = aRow({
      quantity: 1,
      unitPrice: 100,
      adjustments: [
        percent(ItemAdjustmentType.profit, 10, [items, tax]),
        percent(ItemAdjustmentType.tax, 10, [items]),
        percent(ItemAdjustmentType.profit, 10, [items]),
      ],
    });
    const amounts = row
      .calculatedAdjustmentAmounts(0)
      .map(({ adjustment, amount }) => [adjustment.type, amount]);
    // The tax is 10% of 100. Each profit keeps its own bases: the first takes 10% of 100 + 10 =
    // 110, the second 10% of 100 alone.
    expect(amounts).toEqual([
      [ItemAdjustmentType.tax, 10],
      [ItemAdjustmentType.profit, 11],
      [ItemAdjustmentType.profit, 10],
    ]);
  });

  it('computes a row holding a cycle by sortOrder', () => {
    // Profit builds on tax and tax on profit, so neither can be calculated first.
    const basesByType = new Map([
      [ItemAdjustmentType.profit, [items, tax]],
      [ItemAdjustmentType.tax, [items, profit]],
    ]);
    expect(dependencyMapHasCycle(basesByType)).toBe(true);
    // Null means that no valid order exists; an empty list would mean that there was nothing to
    // order. The row must then fall back to another order instead of failing.
    expect(orderAdjustmentTypes(basesByType.keys(), basesByType)).toBeNull();
    // The tax is listed first but has the higher sortOrder, so the result shows that sortOrder
    // decides and not the position in the list.
    const row = aRow({
      quantity: 1,
      unitPrice: 100,
      adjustments: [
        percent(ItemAdjustmentType.tax, 10, [items, profit], { sortOrder: 2 }),
        percent(ItemAdjustmentType.profit, 10, [items, tax], { sortOrder: 1 }),
      ],
    });
    // Profit first (sort order 1) counts 0 for the tax; the tax then counts the profit's 10.
    const amounts = row
      .calculatedAdjustmentAmounts(0)
      .map(({ adjustment, amount }) => [adjustment.type, amount]);
    expect(amounts).toEqual([
      [ItemAdjustmentType.profit, 10],
      [ItemAdjustmentType.tax, 11],
    ]);
  });

  it('makes the discount a base only of itself', () => {
    // The discount names the tax as its base, but a discount is worked out on the row total
    // whatever its bases say; otherwise the discount and a tax applied after it would depend on
    // each other.
    const row = aRow({
      quantity: 1,
      unitPrice: 200,
      adjustments: [
        percent(ItemAdjustmentType.discount, 10, [tax]),
        percent(ItemAdjustmentType.tax, 10, [items], { applyAfterDiscount: true }),
      ],
    });
    const invoice = anInvoice({ items: [row] });
    // 10% of 200.
    expect(invoice.rowDiscount(row)).toBe(20);
    // The tax is 10% of 200 - 20 = 180. The discount itself is not among the calculated
    // adjustments, or it would show up in this total.
    expect(row.calculatedAdjustmentsTotal(20)).toBe(18);
    // 200 - 20 + 18.
    expect(invoice.payableTotal).toBe(198);
  });
});

describe('the order of adjustment types', () => {
  // Each case gives the types with their bases and the expected order, or null for a circle. The
  // items base is the row total and makes no type wait. A base whose type is absent is ignored, as
  // nothing will be calculated for it. The discount stays first although it names the tax, while a
  // labor fee that builds on the tax moves behind it.
  it.each<[string, [ItemAdjustmentType, Base[]][], ItemAdjustmentType[] | null]>([
    ['no types', [], []],
    [
      'independent types by their sort order',
      [
        [ItemAdjustmentType.custom, [items]],
        [ItemAdjustmentType.tax, [items]],
        [ItemAdjustmentType.discount, [tax]],
        [ItemAdjustmentType.laborFee, [items]],
      ],
      [
        ItemAdjustmentType.discount,
        ItemAdjustmentType.laborFee,
        ItemAdjustmentType.tax,
        ItemAdjustmentType.custom,
      ],
    ],
    [
      'labor fee after a tax it bases on',
      [
        [ItemAdjustmentType.laborFee, [items, tax]],
        [ItemAdjustmentType.tax, [items]],
      ],
      [ItemAdjustmentType.tax, ItemAdjustmentType.laborFee],
    ],
    ['a type based on itself', [[ItemAdjustmentType.tax, [tax]]], null],
    ['a base naming an absent type', [[ItemAdjustmentType.profit, [laborFee]]], [ItemAdjustmentType.profit]],
    [
      'a three-type circle',
      [
        [ItemAdjustmentType.laborFee, [profit]],
        [ItemAdjustmentType.profit, [tax]],
        [ItemAdjustmentType.tax, [laborFee]],
      ],
      null,
    ],
  ])('%s', (_name, entries, expected) => {
    // The map serves twice: its keys are the types to order, its values the bases each one waits
    // for.
    const map = new Map(entries);
    expect(orderAdjustmentTypes(map.keys(), map)).toEqual(expected);
  });

  it('tells whether new bases or a new row adjustment would close a circle', () => {
    // Only the profit is in the map; the tax is the candidate whose bases are being tried out
    // before it is added.
    const map = new Map([[ItemAdjustmentType.profit, [items, tax]]]);
    // Tax on profit would meet the existing profit on tax and close the circle.
    expect(calculationBasesCreateCycle(ItemAdjustmentType.tax, [items, profit], map)).toBe(true);
    expect(calculationBasesCreateCycle(ItemAdjustmentType.tax, [items], map)).toBe(false);
    // Nothing in the map builds on the discount, so its waiting for the profit leads nowhere back.
    expect(calculationBasesCreateCycle(ItemAdjustmentType.discount, [profit], map)).toBe(false);
    const row = aRow({
      adjustments: [
        percent(ItemAdjustmentType.profit, 10, [items, tax]),
        percent(ItemAdjustmentType.tax, 9, [items]),
      ],
    });
    // Null as the last argument means that a new adjustment is being added, so every adjustment of
    // the row takes part in the check, the profit that builds on tax included.
    expect(rowAdjustmentWouldCreateCycle(row, ItemAdjustmentType.tax, [items, profit], null)).toBe(true);
    // Changing the profit itself (active index 0) leaves nothing for the tax to close a circle with.
    expect(rowAdjustmentWouldCreateCycle(row, ItemAdjustmentType.tax, [items, profit], 0)).toBe(false);
  });
});

describe('usesAdjustmentType', () => {
  // Usage is about presence, not amount: a labor fee of 0 still counts as used. The discount is
  // also found on the invoice itself, the labor fee also among the invoice adjustments. A deleted
  // adjustment does not count.
  it.each<[string, InvoiceEntity, ItemAdjustmentType, boolean]>([
    [
      'an invoice discount',
      anInvoice({ discount: new PercentageDiscount(5) }),
      ItemAdjustmentType.discount,
      true,
    ],
    ['no discount at all', anInvoice(), ItemAdjustmentType.discount, false],
    [
      'a fixed labor fee',
      anInvoice({ adjustments: [anInvoiceAdjustment({ type: InvoiceAdjustmentType.laborFee, value: 0 })] }),
      ItemAdjustmentType.laborFee,
      true,
    ],
    [
      'a row tax',
      anInvoice({ items: [aRow({ adjustments: [aRowAdjustment()] })] }),
      ItemAdjustmentType.tax,
      true,
    ],
    [
      'a deleted row tax',
      anInvoice({ items: [aRow({ adjustments: [aRowAdjustment({ deletedAt: removed })] })] }),
      ItemAdjustmentType.tax,
      false,
    ],
  ])('%s', (_name, invoice, type, expected) => {
    expect(invoice.usesAdjustmentType(type)).toBe(expected);
  });
});

describe('InvoiceAdjustmentEntity.fixed', () => {
  // Negative values have to survive: a lost sign would turn -30 for shipping into a charge of 30
  // after a sync.
  it.each([
    [InvoiceAdjustmentType.shipping, -30],
    [InvoiceAdjustmentType.deposit, -250],
    [InvoiceAdjustmentType.previousDebt, -5.5],
  ])('a negative %s keeps its sign through the sync form and back', (type, value) => {
    const adjustment = InvoiceAdjustmentEntity.fixed(3, type, value);
    const sent = encodeJson(adjustment.toSyncJson());
    // The sent text is read with plain JSON.parse first, so a sign lost in writing cannot be
    // hidden by the way the project's own reader takes it back in.
    expect(JSON.parse(sent).value).toBe(value);
    expect(InvoiceAdjustmentEntity.fromJson(decodeJson(sent) as JsonObject).value).toBe(value);
  });

  it('keeps the value with its sign and takes the type sort order', () => {
    // The sort order 2 is not passed in; it follows from the type, as does the 10 of the custom
    // adjustment below.
    const deposit = InvoiceAdjustmentEntity.fixed(3, InvoiceAdjustmentType.deposit, -250, removed, removed);
    expect([deposit.value, deposit.sortOrder, deposit.invoiceId, deposit.priceType]).toEqual([
      -250,
      2,
      3,
      'fixed',
    ]);
    expect(deposit.createdAt).toEqual(removed);
    // Without time stamps in the call the creation time is still filled in, so an adjustment made
    // this way has one from the start.
    const custom = InvoiceAdjustmentEntity.fixed(0, InvoiceAdjustmentType.custom, 0);
    expect([custom.value, custom.sortOrder]).toEqual([0, 10]);
    expect(custom.createdAt).not.toBeNull();
  });
});

describe('rounding to six decimals', () => {
  // The reference for the rounding: toFixed decides by the exact value of the double, not by its
  // short decimal text, and Number turns the text back. From 1e21 on toFixed gives the exponent
  // form, which Number reads unchanged.
  const byFormatting = (x: number) => Number(x.toFixed(6));

  // Covers values that look like halves but are not, true halves that a double holds exactly, and
  // inputs that must pass through as they are. A small negative value rounds to -0, keeping its
  // sign as the formatted text "-0.000000" does.
  it.each([
    // The double nearest 0.0000005 lies just below it, the one nearest 1.0000005 just above.
    [0.0000005, 0],
    [-0.0000005, -0],
    [1.0000005, 1.000001],
    // 2^-7 = 0.0078125 is an exact half at the sixth decimal: away from zero.
    [0.0078125, 0.007813],
    [-0.0078125, -0.007813],
    [4096.0078125, 4096.007813],
    [2.5e-7, 0],
    [1e21, 1e21],
    [Number.NaN, Number.NaN],
    [Infinity, Infinity],
    [123456789.1234565, byFormatting(123456789.1234565)],
  ])('rounds %d as formatting does', (x, expected) => {
    expect(roundToSixDecimals(x)).toBe(expected);
    // Compares with the reference as well, so a wrong expected value in the table cannot go
    // unnoticed.
    expect(roundToSixDecimals(x)).toBe(byFormatting(x));
  });

  it('agrees with formatting on any double, near halves included', () => {
    // Random doubles hardly ever fall next to a rounding boundary, so these are placed there: (n +
    // 0.5) / 1e6 is a half at the sixth decimal, such as 0.0000015 for n = 1, and step moves it by
    // up to three tiny amounts to either side.
    const nearHalf = fc
      .tuple(fc.integer({ min: -1e9, max: 1e9 }), fc.integer({ min: -3, max: 3 }))
      .map(([n, step]) => (n + 0.5) / 1e6 + step * Number.EPSILON * Math.abs(n / 1e6));
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.double({ min: -1e10, max: 1e10 }), nearHalf), (x) => {
        // Object.is tells 0 from -0 and takes NaN as equal to NaN, which === does not; both can
        // come up among the generated values.
        expect(Object.is(roundToSixDecimals(x), byFormatting(x))).toBe(true);
      }),
      { numRuns: 20000 },
    );
  });

  it('multiplies and rounds, none without a factor', () => {
    // The plain product is 0.30000000000000004. A missing factor on either side gives null rather
    // than 0, which is how a row without quantity or price ends up without a total.
    expect(multiplyRounded(0.1, 3)).toBe(0.3);
    expect(multiplyRounded(null, 3)).toBeNull();
    expect(multiplyRounded(2, null)).toBeNull();
  });
});
