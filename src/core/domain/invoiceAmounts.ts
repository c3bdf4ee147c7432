import type { Discount } from './Discount';
import { PercentageDiscount, PriceDiscount } from './Discount';
import type { InvoiceAdjustmentEntity } from './InvoiceAdjustmentEntity';
import {
  InvoiceAdjustmentType,
  invoiceAdjustmentTypeTraits,
  ItemAdjustmentCalculationBase,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
  itemAdjustmentTypeTraits,
} from './invoiceEnums';
import type { ItemAdjustmentEntity } from './ItemAdjustmentEntity';

/** What the sums read of an invoice row (an `InvoiceItemEntity`). */
export interface AmountRow {
  readonly title: string | null;
  readonly quantity: number | null;
  readonly unitPrice: number | null;
  readonly totalPrice: number | null;
  readonly adjustments: readonly ItemAdjustmentEntity[];
  readonly deletedAt: unknown;
}

/** What the sums read of an invoice (an `InvoiceEntity`). */
export interface AmountInvoice<R extends AmountRow = AmountRow> {
  readonly items: readonly R[];
  readonly discount: Discount | null;
  readonly adjustments: readonly InvoiceAdjustmentEntity[];
  readonly shippingCost: number | null;
  readonly deposit: number | null;
  readonly previousDebt: number | null;
}

// Every amount is recomputed from the value it is given; only a row total is rounded (to six
// decimals), and sums run in row and computation order so that each total comes out the same
// double wherever it is computed.

// ---- row totals ----

const sixDecimals = 1e6;
/** Below this the scaled magnitude is an exact enough double to round without formatting. */
const fastRoundingLimit = 2 ** 52 / sixDecimals;
/** Over twice the relative error of one multiplication: closer than this to a half, formatting decides. */
const halfTolerance = 2.3e-16;

/**
 * `x` rounded to six decimals as formatting it with six fraction digits and reading the text back
 * does: the exact value of the double is rounded, an exact half away from zero; NaN stays NaN and
 * a magnitude of 1e21 or more is not rounded.
 */
export function roundToSixDecimals(x: number): number {
  const magnitude = Math.abs(x);
  // NaN, infinities and huge values fail the test and take the formatting path.
  if (!(magnitude < fastRoundingLimit)) return Number(x.toFixed(6));
  const scaled = magnitude * sixDecimals;
  const whole = Math.floor(scaled);
  const fraction = scaled - whole;
  // The product is within half an ulp of the exact one: only near a half can that change the result.
  if (Math.abs(fraction - 0.5) <= scaled * halfTolerance) return Number(x.toFixed(6));
  // n / 1e6 is the double nearest to the decimal n / 10^6, as reading its text gives.
  const rounded = (fraction > 0.5 ? whole + 1 : whole) / sixDecimals;
  return x < 0 ? -rounded : rounded;
}

/** quantity × unit price rounded to six decimals; none when either is none. */
export function multiplyRounded(unitPrice: number | null, quantity: number | null): number | null {
  if (unitPrice === null || quantity === null) return null;
  return roundToSixDecimals(quantity * unitPrice);
}

/** The row total: the explicit total when set (unrounded), else quantity × unit price rounded. */
export function rowTotal(row: AmountRow): number | null {
  if (row.totalPrice !== null) return row.totalPrice;
  if (row.quantity === null) return null;
  return multiplyRounded(row.unitPrice, row.quantity);
}

/** An untouched row: no title, unit price 0 and quantity 0 or 1 (none read as "", 0 and 1). */
export function isBlankRow(row: AmountRow): boolean {
  const quantity = row.quantity ?? 1;
  return (row.unitPrice ?? 0) === 0 && (quantity === 0 || quantity === 1) && (row.title ?? '').trim() === '';
}

export function activeAdjustmentsOf(row: AmountRow): ItemAdjustmentEntity[] {
  return row.adjustments.filter((adjustment) => adjustment.deletedAt === null);
}

// Local copies of the members and classes the per-row code compares with: under a module runner
// that rewrites imports (the tests and benchmarks) every use of an imported name is a property read.
const discountType = ItemAdjustmentType.discount;
const laborFeeType = ItemAdjustmentType.laborFee;
const profitType = ItemAdjustmentType.profit;
const taxType = ItemAdjustmentType.tax;
const wastageType = ItemAdjustmentType.wastage;
const customType = ItemAdjustmentType.custom;
const percentPrice = ItemAdjustmentPriceType.percent;
const itemsBase = ItemAdjustmentCalculationBase.items;
const laborFeeBase = ItemAdjustmentCalculationBase.laborFee;
const profitBase = ItemAdjustmentCalculationBase.profit;
const taxBase = ItemAdjustmentCalculationBase.tax;
const PercentageDiscountClass = PercentageDiscount;
const PriceDiscountClass = PriceDiscount;

// ---- discount shares ----

/**
 * The discount of one row whose amount is `rowAmount`: its own first active discount adjustment
 * when it has one, else its share of the invoice discount; a price is shared in proportion to the
 * row amounts and capped at `grossTotal`, so the items never fall below zero.
 */
export function discountShare(
  adjustments: readonly ItemAdjustmentEntity[],
  rowAmount: number,
  discount: Discount | null,
  grossTotal: number,
): number {
  return rowDiscountShare(adjustments, rowAmount, invoiceDiscountTerms(discount, grossTotal));
}

/**
 * The invoice discount reduced to what each row's share needs: a percentage, or a price already
 * capped at the gross total (with that total). Worked out once per invoice, not once per row.
 */
interface InvoiceDiscountTerms {
  readonly kind: 'none' | 'percentage' | 'price';
  readonly percent: number;
  readonly cappedPrice: number;
  readonly grossTotal: number;
}

const noDiscountTerms: InvoiceDiscountTerms = { kind: 'none', percent: 0, cappedPrice: 0, grossTotal: 0 };

function invoiceDiscountTerms(discount: Discount | null, grossTotal: number): InvoiceDiscountTerms {
  if (discount instanceof PercentageDiscountClass)
    return { kind: 'percentage', percent: discount.percent, cappedPrice: 0, grossTotal };
  if (discount instanceof PriceDiscountClass && grossTotal !== 0) {
    const capped = discount.price <= 0 || grossTotal <= 0 ? 0 : Math.min(discount.price, grossTotal);
    return { kind: 'price', percent: 0, cappedPrice: capped, grossTotal };
  }
  return noDiscountTerms;
}

function rowDiscountShare(
  adjustments: readonly ItemAdjustmentEntity[],
  rowAmount: number,
  terms: InvoiceDiscountTerms,
): number {
  for (let i = 0; i < adjustments.length; i++) {
    const adjustment = adjustments[i]!;
    if (adjustment.deletedAt !== null || adjustment.type !== discountType) continue;
    return ownDiscount(adjustment, rowAmount);
  }
  return invoiceShare(rowAmount, terms);
}

/** What the row's own discount adjustment takes off a row amount of `rowAmount`. */
function ownDiscount(adjustment: ItemAdjustmentEntity, rowAmount: number): number {
  return adjustment.priceType === percentPrice ? (rowAmount * adjustment.value) / 100 : adjustment.value;
}

/** The row's share of the invoice discount. */
function invoiceShare(rowAmount: number, terms: InvoiceDiscountTerms): number {
  switch (terms.kind) {
    case 'percentage':
      return (rowAmount * terms.percent) / 100;
    case 'price':
      return (terms.cappedPrice * rowAmount) / terms.grossTotal;
    case 'none':
      return 0;
  }
}

// ---- the order of row-adjustment types ----

/** The types by their sort order; a type's rank is its position here. */
const typesByRank: readonly ItemAdjustmentType[] = Object.values(ItemAdjustmentType).sort(
  (a, b) => itemAdjustmentTypeTraits[a].sortOrder - itemAdjustmentTypeTraits[b].sortOrder,
);
function rankBySortOrder(type: ItemAdjustmentType): number {
  return typesByRank.indexOf(type);
}
const discountRank = rankBySortOrder(discountType);
const laborFeeRank = rankBySortOrder(laborFeeType);
const profitRank = rankBySortOrder(profitType);
const taxRank = rankBySortOrder(taxType);
const wastageRank = rankBySortOrder(wastageType);
const customRank = rankBySortOrder(customType);

// A switch over the members: a keyed lookup by text costs more than the arithmetic it serves.
function rankOf(type: ItemAdjustmentType): number {
  switch (type) {
    case discountType:
      return discountRank;
    case laborFeeType:
      return laborFeeRank;
    case profitType:
      return profitRank;
    case taxType:
      return taxRank;
    case wastageType:
      return wastageRank;
    case customType:
      return customRank;
  }
}

/** The rank of the type a base names; -1 for `items`, which names the row's own amount. */
function baseRank(base: ItemAdjustmentCalculationBase): number {
  switch (base) {
    case itemsBase:
      return -1;
    case laborFeeBase:
      return laborFeeRank;
    case profitBase:
      return profitRank;
    case taxBase:
      return taxRank;
  }
}
const typeCount = typesByRank.length;
const positionBits = 3;
const positionMask = (1 << positionBits) - 1;

/** The ranks of the types `bases` names, as a bit set (`items` names none). */
function basesMask(bases: readonly ItemAdjustmentCalculationBase[]): number {
  let mask = 0;
  for (const base of bases) {
    const rank = baseRank(base);
    if (rank >= 0) mask |= 1 << rank;
  }
  return mask;
}

/**
 * Topological order of the types in `present` (a bit set of ranks), `prerequisites[rank]` holding
 * the types each depends on: the ready type of the lowest sort order goes first each time. Gives
 * each rank's position packed into one integer (`positionBits` per rank), or -1 on a cycle.
 */
function packedOrder(present: number, prerequisites: ArrayLike<number>): number {
  let done = 0;
  let packed = 0;
  for (let position = 0; done !== present; position++) {
    let picked = -1;
    for (let rank = 0; rank < typeCount; rank++) {
      const bit = 1 << rank;
      if ((present & bit) !== 0 && (done & bit) === 0 && (prerequisites[rank]! & present & ~done) === 0) {
        picked = rank;
        break;
      }
    }
    if (picked < 0) return -1;
    done |= 1 << picked;
    packed |= position << (positionBits * picked);
  }
  return packed;
}

export type BasesByType = ReadonlyMap<ItemAdjustmentType, readonly ItemAdjustmentCalculationBase[]>;

/**
 * The order in which the given row-adjustment types are computed so that every type comes after
 * the types its bases name (`discount` always bases on items alone); independent types go by
 * their sort order. None when the bases form a cycle.
 */
export function orderAdjustmentTypes(
  types: Iterable<ItemAdjustmentType>,
  basesByType: BasesByType,
): ItemAdjustmentType[] | null {
  let present = 0;
  const prerequisites = new Array<number>(typeCount).fill(0);
  for (const type of types) {
    const rank = rankOf(type);
    present |= 1 << rank;
    if (rank !== discountRank) prerequisites[rank] = basesMask(basesByType.get(type) ?? []);
  }
  const packed = packedOrder(present, prerequisites);
  if (packed < 0) return null;
  const order: ItemAdjustmentType[] = [];
  for (let rank = 0; rank < typeCount; rank++)
    if ((present & (1 << rank)) !== 0)
      order[(packed >> (positionBits * rank)) & positionMask] = typesByRank[rank]!;
  return order;
}

export function dependencyMapHasCycle(basesByType: BasesByType): boolean {
  return orderAdjustmentTypes(basesByType.keys(), basesByType) === null;
}

/** Whether giving `type` these bases makes the types of `basesByType` depend on each other in a circle. */
export function calculationBasesCreateCycle(
  type: ItemAdjustmentType,
  bases: readonly ItemAdjustmentCalculationBase[],
  basesByType: BasesByType,
): boolean {
  const copy = new Map(basesByType);
  copy.set(type, type === ItemAdjustmentType.discount ? [ItemAdjustmentCalculationBase.items] : bases);
  return dependencyMapHasCycle(copy);
}

/** The bases of each type as its first adjustment in the list fixes them (`discount`: items). */
function basesByTypeOf(
  adjustments: Iterable<ItemAdjustmentEntity>,
): Map<ItemAdjustmentType, readonly ItemAdjustmentCalculationBase[]> {
  const map = new Map<ItemAdjustmentType, readonly ItemAdjustmentCalculationBase[]>();
  for (const adjustment of adjustments) {
    if (map.has(adjustment.type)) continue;
    map.set(
      adjustment.type,
      adjustment.type === ItemAdjustmentType.discount
        ? [ItemAdjustmentCalculationBase.items]
        : adjustment.calculationBases,
    );
  }
  return map;
}

/**
 * Whether adding (or changing, `exceptedIndex` being its index among the active adjustments) an
 * adjustment of `type` with these bases on the row would make its types depend in a circle.
 */
export function rowAdjustmentWouldCreateCycle(
  row: AmountRow,
  type: ItemAdjustmentType,
  bases: readonly ItemAdjustmentCalculationBase[],
  exceptedIndex: number | null,
): boolean {
  const others = activeAdjustmentsOf(row).filter(
    (adjustment, index) => index !== exceptedIndex && adjustment.type !== type,
  );
  return calculationBasesCreateCycle(type, bases, basesByTypeOf(others));
}

// ---- calculated row adjustments ----

export interface AdjustmentAmount {
  readonly adjustment: ItemAdjustmentEntity;
  readonly amount: number;
}

/** Which amounts of a row a computation sums: the rank of one type, or all but the discount's. */
const allButDiscount = -1;

// The distinct bases of one adjustment in list order, packed `positionBits` to a base: a type's rank
// plus one, or `itemsCode` for the row's own amount; 0 ends the list. Reading the base names once
// per row, not once to order the types and again to compute, halves the text comparisons.
const itemsCode = positionMask;

// Working space of `computeRowAdjustments`, reused so that a total over many rows allocates
// nothing per row. It never holds a value from one call to the next: every call starts it afresh.
// Active adjustments are held by their index in the row's list: an integer store needs no
// write barrier and leaves nothing to let go of afterwards.
let indexScratch = new Int32Array(8);
let rankScratch = new Int32Array(8);
let sequenceScratch = new Int32Array(8);
let keyScratch = new Int32Array(8);
let orderScratch = new Int32Array(8);
const prerequisiteScratch = new Int32Array(typeCount);
const runningScratch = new Float64Array(typeCount);

function reserveScratch(count: number): void {
  if (count <= keyScratch.length) return;
  indexScratch = new Int32Array(count * 2);
  rankScratch = new Int32Array(count * 2);
  sequenceScratch = new Int32Array(count * 2);
  keyScratch = new Int32Array(count * 2);
  orderScratch = new Int32Array(count * 2);
}

/**
 * The bases of a non-discount adjustment as a packed sequence (see `itemsCode`), the types they
 * name as a bit set above it: `mask << sequenceBits | sequence`.
 */
const sequenceBits = positionBits * (typeCount + 1);
const sequenceMask = (1 << sequenceBits) - 1;
function decodeBases(bases: readonly ItemAdjustmentCalculationBase[]): number {
  let sequence = 0;
  let shift = 0;
  let seen = 0;
  let mask = 0;
  // An indexed loop: the iterator protocol costs more than the comparisons on these short lists.
  for (let i = 0; i < bases.length; i++) {
    const named = baseRank(bases[i]!);
    const code = named < 0 ? itemsCode : named + 1;
    const bit = 1 << code;
    if ((seen & bit) !== 0) continue;
    seen |= bit;
    if (named >= 0) mask |= 1 << named;
    sequence |= code << shift;
    shift += positionBits;
  }
  return (mask << sequenceBits) | sequence;
}

/**
 * Puts the indices of the `count` active adjustments in computation order into `order`: by the
 * position of their type (`packed`, all equal on a cycle), then by sortOrder, stably.
 */
function orderActive(
  adjustments: readonly ItemAdjustmentEntity[],
  count: number,
  packed: number,
  oneOfEachType: boolean,
): void {
  const order = orderScratch;
  const ranks = rankScratch;
  if (oneOfEachType && packed >= 0) {
    // Every position holds exactly one adjustment: no sorting is needed.
    for (let i = 0; i < count; i++) order[(packed >> (positionBits * ranks[i]!)) & positionMask] = i;
    return;
  }
  const indices = indexScratch;
  const keys = keyScratch;
  for (let i = 0; i < count; i++) {
    const key = packed < 0 ? 0 : (packed >> (positionBits * ranks[i]!)) & positionMask;
    const sortOrder = adjustments[indices[i]!]!.sortOrder;
    let j = i - 1;
    for (; j >= 0; j--) {
      const other = order[j]!;
      if (keys[j]! < key || (keys[j] === key && adjustments[indices[other]!]!.sortOrder <= sortOrder)) break;
      order[j + 1] = other;
      keys[j + 1] = keys[j]!;
    }
    order[j + 1] = i;
    keys[j + 1] = key;
  }
}

const laborFeeCode = laborFeeRank + 1;
const profitCode = profitRank + 1;

/** The amount of one adjustment given the running totals of the types that can be bases. */
function adjustmentAmount(
  adjustment: ItemAdjustmentEntity,
  sequence: number,
  items: number,
  itemsAfterDiscount: number,
  laborFee: number,
  profit: number,
  tax: number,
): number {
  if (adjustment.priceType !== percentPrice) return adjustment.value;
  const own = adjustment.applyAfterDiscount ? itemsAfterDiscount : items;
  let base = 0;
  for (; sequence !== 0; sequence >>= positionBits) {
    const code = sequence & positionMask;
    base += code === itemsCode ? own : code === laborFeeCode ? laborFee : code === profitCode ? profit : tax;
  }
  return (base * adjustment.value) / 100;
}

/**
 * Computes the row's active adjustments in dependency order, given the row total and its discount;
 * adds each amount of `sumRank` (or every amount but the discount's) to the result and, when `out`
 * is given, records it there in that order.
 */
function computeRowAdjustments(
  adjustments: readonly ItemAdjustmentEntity[],
  total: number,
  discount: number,
  sumRank: number,
  out: AdjustmentAmount[] | null,
): number {
  const length = adjustments.length;
  if (length === 0) return 0;
  reserveScratch(length);
  const indices = indexScratch;
  const ranks = rankScratch;
  const sequences = sequenceScratch;
  const prerequisites = prerequisiteScratch;
  const running = runningScratch;
  for (let rank = 0; rank < typeCount; rank++) {
    prerequisites[rank] = 0;
    running[rank] = 0;
  }
  let count = 0;
  let present = 0;
  let oneOfEachType = true;
  for (let i = 0; i < length; i++) {
    const adjustment = adjustments[i]!;
    if (adjustment.deletedAt !== null) continue;
    const rank = rankOf(adjustment.type);
    const bit = 1 << rank;
    // A discount is computed on the row's own amount alone, whatever bases it lists.
    const decoded = rank === discountRank ? itemsCode : decodeBases(adjustment.calculationBases);
    // The first adjustment of a type fixes that type's bases.
    if ((present & bit) === 0) prerequisites[rank] = decoded >> sequenceBits;
    else oneOfEachType = false;
    present |= bit;
    indices[count] = i;
    ranks[count] = rank;
    sequences[count] = decoded & sequenceMask;
    count++;
  }
  if (count === 0) return 0;
  orderActive(adjustments, count, packedOrder(present, prerequisites), oneOfEachType);
  const order = orderScratch;
  const items = total;
  const itemsAfterDiscount = total - discount;
  let result = 0;
  for (let k = 0; k < count; k++) {
    const i = order[k]!;
    const adjustment = adjustments[indices[i]!]!;
    const rank = ranks[i]!;
    const amount = adjustmentAmount(
      adjustment,
      sequences[i]!,
      items,
      itemsAfterDiscount,
      running[laborFeeRank]!,
      running[profitRank]!,
      running[taxRank]!,
    );
    running[rank]! += amount;
    if (sumRank === allButDiscount ? rank !== discountRank : rank === sumRank) result += amount;
    out?.push({ adjustment, amount });
  }
  return result;
}

// The usual row holds each type at most once, every type basing only on types of a lower sort
// order (labor fee on items, profit on labor fee, tax on both): the sort order is then the
// computation order, and the row is worked out in one pass over its list with nothing stored.
// Its results match `computeRowAdjustments` to the bit: the same operations in the same order.

/** The discount and the summed amounts of the last row `usualRowSums` took. */
const usualRowResult = new Float64Array(2);

/**
 * The row's discount and its amounts of `sumRank` (or all but the discount's), into
 * `usualRowResult`, when the row is a usual one; false, with nothing written, when it is not.
 */
function usualRowSums(
  adjustments: readonly ItemAdjustmentEntity[],
  total: number,
  terms: InvoiceDiscountTerms,
  sumRank: number,
): boolean {
  let discount: ItemAdjustmentEntity | null = null;
  let laborFee: ItemAdjustmentEntity | null = null;
  let profit: ItemAdjustmentEntity | null = null;
  let tax: ItemAdjustmentEntity | null = null;
  let wastage: ItemAdjustmentEntity | null = null;
  let custom: ItemAdjustmentEntity | null = null;
  let laborFeeBases = 0;
  let profitBases = 0;
  let taxBases = 0;
  let wastageBases = 0;
  let customBases = 0;
  for (let i = 0; i < adjustments.length; i++) {
    const adjustment = adjustments[i]!;
    if (adjustment.deletedAt !== null) continue;
    const type = adjustment.type;
    if (type === discountType) {
      if (discount !== null) return false;
      discount = adjustment;
      continue;
    }
    const decoded = decodeBases(adjustment.calculationBases);
    const named = decoded >> sequenceBits;
    const bases = decoded & sequenceMask;
    switch (type) {
      case laborFeeType:
        if (laborFee !== null || named >> laborFeeRank !== 0) return false;
        laborFee = adjustment;
        laborFeeBases = bases;
        break;
      case profitType:
        if (profit !== null || named >> profitRank !== 0) return false;
        profit = adjustment;
        profitBases = bases;
        break;
      case taxType:
        if (tax !== null || named >> taxRank !== 0) return false;
        tax = adjustment;
        taxBases = bases;
        break;
      case wastageType:
        if (wastage !== null) return false;
        wastage = adjustment;
        wastageBases = bases;
        break;
      case customType:
        if (custom !== null) return false;
        custom = adjustment;
        customBases = bases;
        break;
    }
  }
  const rowDiscount = discount === null ? invoiceShare(total, terms) : ownDiscount(discount, total);
  const afterDiscount = total - rowDiscount;
  const all = sumRank === allButDiscount;
  let result = 0;
  if (discount !== null && sumRank === discountRank)
    result += adjustmentAmount(discount, itemsCode, total, afterDiscount, 0, 0, 0);
  let laborFeeAmount = 0;
  let profitAmount = 0;
  let taxAmount = 0;
  if (laborFee !== null) {
    laborFeeAmount = adjustmentAmount(laborFee, laborFeeBases, total, afterDiscount, 0, 0, 0);
    if (all || sumRank === laborFeeRank) result += laborFeeAmount;
  }
  if (profit !== null) {
    profitAmount = adjustmentAmount(profit, profitBases, total, afterDiscount, laborFeeAmount, 0, 0);
    if (all || sumRank === profitRank) result += profitAmount;
  }
  if (tax !== null) {
    taxAmount = adjustmentAmount(tax, taxBases, total, afterDiscount, laborFeeAmount, profitAmount, 0);
    if (all || sumRank === taxRank) result += taxAmount;
  }
  if (wastage !== null && (all || sumRank === wastageRank))
    result += adjustmentAmount(
      wastage,
      wastageBases,
      total,
      afterDiscount,
      laborFeeAmount,
      profitAmount,
      taxAmount,
    );
  if (custom !== null && (all || sumRank === customRank))
    result += adjustmentAmount(
      custom,
      customBases,
      total,
      afterDiscount,
      laborFeeAmount,
      profitAmount,
      taxAmount,
    );
  usualRowResult[0] = rowDiscount;
  usualRowResult[1] = result;
  return true;
}

/** Each active adjustment of the row with its amount, in computation order. */
export function calculatedAdjustmentAmounts(row: AmountRow, rowDiscount: number): AdjustmentAmount[] {
  const out: AdjustmentAmount[] = [];
  computeRowAdjustments(row.adjustments, rowTotal(row) ?? 0, rowDiscount, allButDiscount, out);
  return out;
}

/** The sum of the row's calculated amounts except the discount's (which sits in `rowDiscount`). */
export function rowCalculatedAdjustmentsTotal(row: AmountRow, rowDiscount: number): number {
  return computeRowAdjustments(row.adjustments, rowTotal(row) ?? 0, rowDiscount, allButDiscount, null);
}

export function rowAdjustmentAmountOfType(
  row: AmountRow,
  type: ItemAdjustmentType,
  rowDiscount: number,
): number {
  return computeRowAdjustments(row.adjustments, rowTotal(row) ?? 0, rowDiscount, rankOf(type), null);
}

// ---- invoice sums ----

export function activeItems<R extends AmountRow>(invoice: AmountInvoice<R>): R[] {
  return invoice.items.filter((row) => row.deletedAt === null);
}

/** The active rows without the blank ones; all active rows when none of them is filled in. */
export function nonEmptyItems<R extends AmountRow>(invoice: AmountInvoice<R>): R[] {
  const active = activeItems(invoice);
  const filled = active.filter((row) => !isBlankRow(row));
  return filled.length > 0 ? filled : active;
}

export function itemsGrossTotal(invoice: AmountInvoice): number {
  let gross = 0;
  for (const row of invoice.items) if (row.deletedAt === null) gross += rowTotal(row) ?? 0;
  return gross;
}

export function invoiceRowDiscount(invoice: AmountInvoice, row: AmountRow): number {
  // The gross total matters only for a price discount shared among the rows.
  const gross = invoice.discount instanceof PriceDiscount ? itemsGrossTotal(invoice) : 0;
  return discountShare(row.adjustments, rowTotal(row) ?? 0, invoice.discount, gross);
}

/** The row totals of the invoice being summed, by row index; written before they are read. */
let totalScratch = new Float64Array(64);

interface InvoiceRowSums {
  readonly gross: number;
  readonly discounts: number;
  readonly calculated: number;
}

/**
 * The gross total, the sum of the row discounts (active rows) and the sum of the calculated
 * adjustments (of `sum`, over the non-empty rows), in row order.
 */
function invoiceRowSums(invoice: AmountInvoice, sumRank: number): InvoiceRowSums {
  // Indexed loops over the rows: the iterator protocol costs about as much as a row's arithmetic.
  const rows = invoice.items;
  const rowCount = rows.length;
  if (totalScratch.length < rowCount) totalScratch = new Float64Array(rowCount * 2);
  const totals = totalScratch;
  let gross = 0;
  let anyFilled = false;
  for (let i = 0; i < rowCount; i++) {
    const row = rows[i]!;
    if (row.deletedAt !== null) continue;
    const total = rowTotal(row) ?? 0;
    totals[i] = total;
    gross += total;
    if (!anyFilled && !isBlankRow(row)) anyFilled = true;
  }
  let discounts = 0;
  let calculated = 0;
  const terms = invoiceDiscountTerms(invoice.discount, gross);
  const result = usualRowResult;
  for (let i = 0; i < rowCount; i++) {
    const row = rows[i]!;
    if (row.deletedAt !== null) continue;
    const total = totals[i]!;
    const adjustments = row.adjustments;
    const counted = !anyFilled || !isBlankRow(row);
    if (usualRowSums(adjustments, total, terms, sumRank)) {
      discounts += result[0]!;
      if (counted) calculated += result[1]!;
      continue;
    }
    const discount = rowDiscountShare(adjustments, total, terms);
    discounts += discount;
    if (counted) calculated += computeRowAdjustments(adjustments, total, discount, sumRank, null);
  }
  return { gross, discounts, calculated };
}

export function totalDiscount(invoice: AmountInvoice): number {
  return invoiceRowSums(invoice, allButDiscount).discounts;
}

export function itemsTotalAfterDiscounts(invoice: AmountInvoice): number {
  const { gross, discounts } = invoiceRowSums(invoice, allButDiscount);
  return gross - discounts;
}

export function invoiceCalculatedAdjustmentsTotal(invoice: AmountInvoice): number {
  return invoiceRowSums(invoice, allButDiscount).calculated;
}

/** The amounts of one row-adjustment type over the non-empty rows; labor fee adds the fixed labor fee. */
export function adjustmentTotalOfType(invoice: AmountInvoice, type: ItemAdjustmentType): number {
  const rows = invoiceRowSums(invoice, rankOf(type)).calculated;
  if (type !== ItemAdjustmentType.laborFee) return rows;
  return rows + (fixedAdjustmentAmount(invoice, InvoiceAdjustmentType.laborFee) ?? 0);
}

// ---- fixed amounts ----

export function activeInvoiceAdjustments(invoice: AmountInvoice): InvoiceAdjustmentEntity[] {
  return invoice.adjustments.filter((adjustment) => adjustment.deletedAt === null);
}

export function fixedAdjustmentOfType(
  invoice: AmountInvoice,
  type: InvoiceAdjustmentType,
): InvoiceAdjustmentEntity | null {
  for (const adjustment of invoice.adjustments)
    if (adjustment.deletedAt === null && adjustment.type === type) return adjustment;
  return null;
}

/** The first active adjustment's value, else the older field of the type (none for labor fee and custom). */
export function fixedAdjustmentAmount(invoice: AmountInvoice, type: InvoiceAdjustmentType): number | null {
  const adjustment = fixedAdjustmentOfType(invoice, type);
  if (adjustment !== null) return adjustment.value;
  switch (type) {
    case InvoiceAdjustmentType.shipping:
      return invoice.shippingCost;
    case InvoiceAdjustmentType.previousDebt:
      return invoice.previousDebt;
    case InvoiceAdjustmentType.deposit:
      return invoice.deposit;
    default:
      return null;
  }
}

/** shipping + previous debt − deposit + labor fee + every custom amount, left to right. */
export function fixedAdjustmentsTotal(invoice: AmountInvoice): number {
  const amount = (type: InvoiceAdjustmentType) => fixedAdjustmentAmount(invoice, type) ?? 0;
  let customs = 0;
  for (const adjustment of invoice.adjustments) {
    if (adjustment.deletedAt !== null || adjustment.type !== InvoiceAdjustmentType.custom) continue;
    customs += invoiceAdjustmentTypeTraits[adjustment.type].subtracts ? -adjustment.value : adjustment.value;
  }
  return (
    amount(InvoiceAdjustmentType.shipping) +
    amount(InvoiceAdjustmentType.previousDebt) -
    amount(InvoiceAdjustmentType.deposit) +
    amount(InvoiceAdjustmentType.laborFee) +
    customs
  );
}

export function payableTotal(invoice: AmountInvoice): number {
  const { gross, discounts, calculated } = invoiceRowSums(invoice, allButDiscount);
  return gross - discounts + calculated + fixedAdjustmentsTotal(invoice);
}

export function invoiceUsesAdjustmentType(invoice: AmountInvoice, type: ItemAdjustmentType): boolean {
  if (type === ItemAdjustmentType.discount && invoice.discount !== null) return true;
  if (
    type === ItemAdjustmentType.laborFee &&
    fixedAdjustmentAmount(invoice, InvoiceAdjustmentType.laborFee) !== null
  )
    return true;
  return nonEmptyItems(invoice).some((row) =>
    row.adjustments.some((adjustment) => adjustment.deletedAt === null && adjustment.type === type),
  );
}
