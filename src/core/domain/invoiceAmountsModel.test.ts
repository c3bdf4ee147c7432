/*
 * Works out row totals, discounts, adjustment amounts and invoice sums a second time and holds the
 * entities to the same results. Row totals feed the discount and the amounts of each row,
 * modelOrder decides which adjustment types are computed first, and modelSums folds the rows into
 * the invoice figures. The generators below build the invoices through the domain builders.
 * Because toBe accepts no rounding difference, the order of additions, multiplications and
 * divisions here matters as much as the formulas.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anInvoice, aRow, aRowAdjustment } from '../../../test/domainBuilders';
import { DateTime } from './DateTime';
import { PercentageDiscount, PriceDiscount } from './Discount';
import type { InvoiceEntity } from './InvoiceEntity';
import {
  InvoiceAdjustmentType,
  ItemAdjustmentCalculationBase as Base,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
  itemAdjustmentTypeTraits,
} from './invoiceEnums';
import type { InvoiceItemEntity } from './InvoiceItemEntity';
import type { ItemAdjustmentEntity } from './ItemAdjustmentEntity';

// The amounts worked out the slow, literal way — filter, sort, a Kahn queue re-sorted after every
// step, one map of running totals — and compared to the bit with the real ones on random invoices.

const typeOrder = (a: ItemAdjustmentType, b: ItemAdjustmentType) =>
  itemAdjustmentTypeTraits[a].sortOrder - itemAdjustmentTypeTraits[b].sortOrder;

/**
 * An explicit total wins, even 0; otherwise a missing quantity or price makes the row 0. Rounding
 * to six places drops floating-point noise: 3 × 0.1 gives 0.3, not 0.30000000000000004.
 */
function modelRowTotal(row: InvoiceItemEntity): number {
  if (row.totalPrice !== null) return row.totalPrice;
  if (row.quantity === null || row.unitPrice === null) return 0;
  return Number((row.quantity * row.unitPrice).toFixed(6));
}

/**
 * A discount ignores its own base list and is computed on the row total.
 */
function basesOf(adjustment: ItemAdjustmentEntity): readonly Base[] {
  return adjustment.type === ItemAdjustmentType.discount ? [Base.items] : adjustment.calculationBases;
}

/**
 * Orders the types so that each comes after the types it is based on, or gives null when they
 * depend on each other in a circle. A type based on itself counts as a circle too.
 */
function modelOrder(types: ItemAdjustmentType[], bases: Map<ItemAdjustmentType, readonly Base[]>) {
  const prerequisites = new Map(types.map((type) => [type, 0]));
  const dependents = new Map(types.map((type) => [type, [] as ItemAdjustmentType[]]));
  const links = new Set<string>();
  for (const type of types) {
    for (const base of type === ItemAdjustmentType.discount
      ? [Base.items]
      : (bases.get(type) ?? [Base.items])) {
      // Every base but items names the type of the same name.
      const named = base as string as ItemAdjustmentType;
      // A base whose type is not on the row must add no link: its prerequisite could never be met,
      // and it has no list of dependents to join. A base named twice counts once.
      if (base === Base.items || !types.includes(named) || links.has(`${named}>${type}`)) continue;
      links.add(`${named}>${type}`);
      prerequisites.set(type, prerequisites.get(type)! + 1);
      dependents.get(named)!.push(type);
    }
  }
  const ready = types.filter((type) => prerequisites.get(type) === 0).sort(typeOrder);
  const order: ItemAdjustmentType[] = [];
  while (ready.length > 0) {
    const type = ready.shift()!;
    order.push(type);
    for (const dependent of [...dependents.get(type)!].sort(typeOrder)) {
      prerequisites.set(dependent, prerequisites.get(dependent)! - 1);
      if (prerequisites.get(dependent) !== 0) continue;
      ready.push(dependent);
      // A type just freed may go before those already waiting. With laborFee based on profit, and
      // wastage on items, profit (1) runs first, then laborFee (0) overtakes wastage (3).
      ready.sort(typeOrder);
    }
  }
  // Types in a circle, and those depending on them, never reach zero prerequisites, so the order
  // comes out short.
  return order.length === types.length ? order : null;
}

function modelAmounts(row: InvoiceItemEntity, discount: number) {
  const active = row.adjustments.filter((adjustment) => adjustment.deletedAt === null);
  const bases = new Map<ItemAdjustmentType, readonly Base[]>();
  // The first active adjustment of a type fixes the type's place in the order; later ones of that
  // type still compute on their own bases.
  for (const adjustment of active)
    if (!bases.has(adjustment.type)) bases.set(adjustment.type, basesOf(adjustment));
  const order = modelOrder([...bases.keys()], bases);
  // Without a usable order only the adjustments' own sort orders count. Equal ones keep their row
  // order, since the sort is stable.
  const sorted = [...active].sort((a, b) =>
    order === null
      ? a.sortOrder - b.sortOrder
      : order.indexOf(a.type) - order.indexOf(b.type) || a.sortOrder - b.sortOrder,
  );
  const total = modelRowTotal(row);
  const running = new Map<string, number>();
  return sorted.map((adjustment) => {
    // The discount lowers only the items part of the base. With total 200, discount 20 and a
    // laborFee of 20 already computed, a 9 percent tax after discount on items and laborFee gives
    // (180 + 20) × 9 / 100 = 18.
    let base = 0;
    for (const name of new Set(basesOf(adjustment)))
      base +=
        name === Base.items
          ? adjustment.applyAfterDiscount
            ? total - discount
            : total
          : (running.get(name) ?? 0);
    const amount =
      adjustment.priceType === ItemAdjustmentPriceType.percent
        ? (base * adjustment.value) / 100
        : adjustment.value;
    // Added only after the amount is known, so an adjustment based on its own type sees just the
    // earlier ones of that type.
    running.set(adjustment.type, (running.get(adjustment.type) ?? 0) + amount);
    return { adjustment, amount };
  });
}

/**
 * A row's first active discount adjustment replaces its share of the invoice discount, and a fixed
 * one is not capped. The row still counts in the gross that a price discount is spread over.
 */
function modelDiscount(invoice: InvoiceEntity, row: InvoiceItemEntity): number {
  const own = row.adjustments.find((a) => a.deletedAt === null && a.type === ItemAdjustmentType.discount);
  const total = modelRowTotal(row);
  if (own) return own.priceType === ItemAdjustmentPriceType.percent ? (total * own.value) / 100 : own.value;
  const discount = invoice.discount;
  if (discount instanceof PercentageDiscount) return (total * discount.percent) / 100;
  if (!(discount instanceof PriceDiscount)) return 0;
  const gross = invoice.items
    .filter((r) => r.deletedAt === null)
    .reduce((sum, r) => sum + modelRowTotal(r), 0);
  if (gross === 0) return 0;
  // The price is capped at the gross, then shared by row total: a price of 500 on a gross of 300
  // becomes 300, and a row of 100 bears 100 of it.
  const capped = discount.price <= 0 || gross <= 0 ? 0 : Math.min(discount.price, gross);
  return (capped * total) / gross;
}

function modelSums(invoice: InvoiceEntity) {
  const active = invoice.items.filter((row) => row.deletedAt === null);
  const filled = active.filter((row) => !row.isBlank);
  // Blank rows are left out of the adjustment sums unless every active row is blank; gross and
  // discount still include them.
  const counted = filled.length > 0 ? filled : active;
  const gross = active.reduce((sum, row) => sum + modelRowTotal(row), 0);
  const totalDiscount = active.reduce((sum, row) => sum + modelDiscount(invoice, row), 0);
  // The filter runs after a row's amounts are computed, so types left out of the sum still serve
  // as bases for the others.
  const ofRows = (keep: (type: ItemAdjustmentType) => boolean) =>
    counted.reduce(
      (sum, row) =>
        sum +
        modelAmounts(row, modelDiscount(invoice, row))
          .filter(({ adjustment }) => keep(adjustment.type))
          .reduce((rowSum, { amount }) => rowSum + amount, 0),
      0,
    );
  // Discount adjustments are already part of totalDiscount; adding them here would count them
  // twice.
  const calculated = ofRows((type) => type !== ItemAdjustmentType.discount);
  return {
    totalDiscount,
    calculated,
    payable: gross - totalDiscount + calculated + invoice.fixedAdjustmentsTotal,
    ofType: (type: ItemAdjustmentType) => ofRows((other) => other === type),
  };
}

const removed = DateTime.local(2024, 1, 1);
const amount = fc.oneof(fc.integer({ min: -50, max: 5000 }), fc.double({ min: -100, max: 1e7, noNaN: true }));
const adjustmentArbitrary = fc
  .record({
    type: fc.constantFrom(...Object.values(ItemAdjustmentType)),
    priceType: fc.constantFrom(...Object.values(ItemAdjustmentPriceType)),
    value: fc.oneof(fc.integer({ min: 0, max: 100 }), fc.double({ min: -10, max: 200, noNaN: true })),
    applyAfterDiscount: fc.boolean(),
    calculationBases: fc.array(fc.constantFrom(...Object.values(Base)), { maxLength: 5 }),
    sortOrder: fc.integer({ min: -2, max: 6 }),
    removed: fc.boolean(),
  })
  .map(({ removed: isRemoved, ...props }) =>
    aRowAdjustment({ ...props, deletedAt: isRemoved && props.sortOrder % 3 === 0 ? removed : null }),
  );
/**
 * Keeping only bases of a lower sort order rules out circles: tax (2) may keep laborFee (0) and
 * profit (1), while laborFee can keep only items.
 */
function basedOnEarlierTypes(adjustment: ItemAdjustmentEntity): ItemAdjustmentEntity {
  const own = itemAdjustmentTypeTraits[adjustment.type].sortOrder;
  return adjustment.copyWith({
    calculationBases: adjustment.calculationBases.filter(
      (base) =>
        base === Base.items || itemAdjustmentTypeTraits[base as string as ItemAdjustmentType].sortOrder < own,
    ),
  });
}

/**
 * The three adjustment lists range from repeated types and circles, through unique types that may
 * still form circles, to lists without any.
 */
const rowArbitrary = fc
  .record({
    title: fc.constantFrom('', ' ', 'Bolt'),
    quantity: fc.oneof(fc.constant(null), fc.constantFrom(0, 1, 3), amount),
    unitPrice: fc.oneof(fc.constant(null), fc.constant(0), amount),
    totalPrice: fc.oneof({ weight: 4, arbitrary: fc.constant(null) }, amount),
    removed: fc.boolean(),
    adjustments: fc.oneof(
      fc.array(adjustmentArbitrary, { maxLength: 6 }),
      fc.uniqueArray(adjustmentArbitrary, { selector: (adjustment) => adjustment.type, maxLength: 6 }),
      // As the editor makes them: each type once, based on types of a lower sort order only.
      fc
        .uniqueArray(adjustmentArbitrary, { selector: (adjustment) => adjustment.type, maxLength: 6 })
        .map((adjustments) => adjustments.map(basedOnEarlierTypes)),
    ),
  })
  .map(({ removed: isRemoved, ...props }) =>
    aRow({ ...props, deletedAt: isRemoved && props.title === ' ' ? removed : null }),
  );
const invoiceArbitrary = fc
  .record({
    items: fc.array(rowArbitrary, { maxLength: 6 }),
    discount: fc.oneof(
      fc.constant(null),
      fc.integer({ min: 0, max: 60 }).map((percent) => new PercentageDiscount(percent)),
      amount.map((price) => new PriceDiscount(price)),
    ),
    shippingCost: fc.oneof(fc.constant(null), amount),
  })
  .map((props) => anInvoice(props));

describe('the amounts against a literal working of the rules', () => {
  it('agree to the bit on random invoices', () => {
    fc.assert(
      fc.property(invoiceArbitrary, (invoice) => {
        const model = modelSums(invoice);
        expect(invoice.totalDiscount).toBe(model.totalDiscount);
        expect(invoice.calculatedAdjustmentsTotal).toBe(model.calculated);
        expect(invoice.payableTotal).toBe(model.payable);
        for (const type of Object.values(ItemAdjustmentType)) {
          // The entity's laborFee total also includes the fee set on the invoice itself, which the
          // row model does not know.
          const fixedLaborFee =
            type === ItemAdjustmentType.laborFee
              ? (invoice.fixedAdjustmentAmount(InvoiceAdjustmentType.laborFee) ?? 0)
              : 0;
          expect(invoice.adjustmentTotalOfType(type)).toBe(model.ofType(type) + fixedLaborFee);
        }
        // Deleted rows are compared as well, although the sums skip them.
        for (const row of invoice.items) {
          const discount = modelDiscount(invoice, row);
          expect(invoice.rowDiscount(row)).toBe(discount);
          expect(row.calculatedAdjustmentAmounts(discount)).toEqual(modelAmounts(row, discount));
        }
      }),
      { numRuns: 400 },
    );
  });
});
