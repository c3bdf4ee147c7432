import type { DateTime } from '../../../core/domain/DateTime';
import type { Discount } from '../../../core/domain/Discount';
import { discountShare, multiplyRounded } from '../../../core/domain/invoiceAmounts';
import type { InvoiceType, PaymentType } from '../../../core/domain/invoiceEnums';
import { ItemAdjustmentType } from '../../../core/domain/invoiceEnums';
import type { InvoiceItemEntity } from '../../../core/domain/InvoiceItemEntity';

export interface InvoiceEditorStateProps {
  /** The rows in screen order; the editor keeps one blank row at the end. */
  readonly rows: readonly InvoiceItemEntity[];
  /** Local id of the stored invoice being edited; none for a new invoice. */
  readonly invoiceId?: number | null;
  /** The invoice discount switch; also on when only rows carry discount adjustments. */
  readonly discountEnabled: boolean;
  readonly discount: Discount | null;
  readonly shippingEnabled?: boolean;
  readonly shippingCost?: number | null;
  readonly depositEnabled?: boolean;
  /** Held as a positive amount; the totals subtract it. */
  readonly deposit?: number | null;
  readonly previousDebtEnabled?: boolean;
  readonly previousDebt?: number | null;
  /** A fixed labor fee, or rows carrying labor-fee adjustments. */
  readonly laborFeeEnabled: boolean;
  readonly laborFee: number | null;
  readonly customerName?: string | null;
  readonly customerPhone?: string | null;
  /** Set when a person is chosen, cleared when the name is changed. */
  readonly customerId?: number | null;
  /** None stands for the moment the state is turned into an invoice. */
  readonly date?: DateTime | null;
  readonly invoiceType: InvoiceType;
  readonly paymentType?: PaymentType | null;
  readonly description?: string | null;
  /** Numbers the editor assigns are written with Latin digits. */
  readonly invoiceNumber: string;
}

/** A copy's changes: a field given replaces the old value; a flag sets its field to none and wins. */
export type InvoiceEditorStateChanges = Partial<InvoiceEditorStateProps> & {
  readonly clearDiscount?: boolean;
  readonly clearShippingCost?: boolean;
  readonly clearDeposit?: boolean;
  readonly clearPreviousDebt?: boolean;
  readonly clearLaborFee?: boolean;
  readonly clearCustomerId?: boolean;
  readonly clearPaymentType?: boolean;
};

const clearFlags = {
  clearDiscount: 'discount',
  clearShippingCost: 'shippingCost',
  clearDeposit: 'deposit',
  clearPreviousDebt: 'previousDebt',
  clearLaborFee: 'laborFee',
  clearCustomerId: 'customerId',
  clearPaymentType: 'paymentType',
} as const;

/** Before any invoice or draft is loaded. */
export class InvoiceEditorInitial {
  readonly kind = 'initial';
}

/** Loading the invoice failed. */
export class InvoiceEditorError {
  readonly kind = 'error';
}

/**
 * Everything the invoice editor shows, in one immutable value; every event replaces it with a
 * modified copy. States compare by identity, so each emitted state reaches the listeners.
 */
export class InvoiceEditorState {
  readonly kind = 'loaded';
  readonly rows: readonly InvoiceItemEntity[];
  readonly invoiceId: number | null;
  readonly discountEnabled: boolean;
  readonly discount: Discount | null;
  readonly shippingEnabled: boolean;
  readonly shippingCost: number | null;
  readonly depositEnabled: boolean;
  readonly deposit: number | null;
  readonly previousDebtEnabled: boolean;
  readonly previousDebt: number | null;
  readonly laborFeeEnabled: boolean;
  readonly laborFee: number | null;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly customerId: number | null;
  readonly date: DateTime | null;
  readonly invoiceType: InvoiceType;
  readonly paymentType: PaymentType | null;
  readonly description: string | null;
  readonly invoiceNumber: string;

  constructor(props: InvoiceEditorStateProps) {
    this.rows = props.rows;
    this.invoiceId = props.invoiceId ?? null;
    this.discountEnabled = props.discountEnabled;
    this.discount = props.discount ?? null;
    this.shippingEnabled = props.shippingEnabled ?? false;
    this.shippingCost = props.shippingCost ?? null;
    this.depositEnabled = props.depositEnabled ?? false;
    this.deposit = props.deposit ?? null;
    this.previousDebtEnabled = props.previousDebtEnabled ?? false;
    this.previousDebt = props.previousDebt ?? null;
    this.laborFeeEnabled = props.laborFeeEnabled;
    this.laborFee = props.laborFee ?? null;
    this.customerName = props.customerName ?? null;
    this.customerPhone = props.customerPhone ?? null;
    this.customerId = props.customerId ?? null;
    this.date = props.date ?? null;
    this.invoiceType = props.invoiceType;
    this.paymentType = props.paymentType ?? null;
    this.description = props.description ?? null;
    this.invoiceNumber = props.invoiceNumber;
  }

  /** A field given as none keeps its value; only the clear flags set a field to none. */
  copyWith(changes: InvoiceEditorStateChanges): InvoiceEditorState {
    const next: Record<string, unknown> = { ...(this as InvoiceEditorStateProps) };
    for (const [key, value] of Object.entries(changes)) {
      if (key in clearFlags || value === null || value === undefined) continue;
      next[key] = value;
    }
    for (const [flag, field] of Object.entries(clearFlags))
      if (changes[flag as keyof typeof clearFlags]) next[field] = null;
    return new InvoiceEditorState(next as unknown as InvoiceEditorStateProps);
  }

  /** Whether the invoice being edited uses a row-adjustment type (blank rows included). */
  usesAdjustmentType(type: ItemAdjustmentType): boolean {
    if (type === ItemAdjustmentType.discount && this.discountEnabled) return true;
    if (type === ItemAdjustmentType.laborFee && this.laborFeeEnabled) return true;
    return this.rows.some((row) =>
      row.adjustments.some((adjustment) => adjustment.deletedAt === null && adjustment.type === type),
    );
  }

  /** Quantity × unit price of every row, blank ones included, each rounded (none as 0). */
  get itemsTotal(): number {
    let total = itemsTotals.get(this);
    if (total === undefined) {
      total = 0;
      for (const row of this.rows) total += rowAmount(row);
      itemsTotals.set(this, total);
    }
    return total;
  }

  /** The discount of row `index`: its own discount adjustment, else its share while the switch is on. */
  rowDiscount(index: number): number {
    return this.rowDiscountOf(index, this.itemsTotal);
  }

  private rowDiscountOf(index: number, itemsTotal: number): number {
    const row = this.rows[index];
    if (row === undefined) return 0;
    return discountShare(
      row.adjustments,
      rowAmount(row),
      this.discountEnabled ? this.discount : null,
      itemsTotal,
    );
  }

  /** The rows' calculated adjustments, over the non-blank rows (all rows when every one is blank). */
  get calculatedAdjustmentsTotal(): number {
    return this.totals().calculated;
  }

  /**
   * The total the editor shows: items less discounts, calculated adjustments, the switched-on fixed
   * amounts; discounts and adjustments over the non-blank rows (all rows when every one is blank).
   */
  get payableTotal(): number {
    const { items, discounts, calculated } = this.totals();
    // Fixed amounts count, and are stored, with their sign; the deposit's type makes it subtract.
    const ifOn = (enabled: boolean, amount: number | null) => (enabled ? (amount ?? 0) : 0);
    return (
      items -
      discounts +
      calculated +
      ifOn(this.shippingEnabled, this.shippingCost) -
      ifOn(this.depositEnabled, this.deposit) +
      ifOn(this.previousDebtEnabled, this.previousDebt) +
      ifOn(this.laborFeeEnabled, this.laborFee)
    );
  }

  private totals(): { items: number; discounts: number; calculated: number } {
    const items = this.itemsTotal;
    const anyFilled = this.rows.some((row) => !row.isBlank);
    let discounts = 0;
    let calculated = 0;
    this.rows.forEach((row, index) => {
      // Beside filled rows a blank row is not saved, so neither its discount nor its adjustments count.
      if (anyFilled && row.isBlank) return;
      const discount = this.rowDiscountOf(index, items);
      discounts += discount;
      calculated += row.calculatedAdjustmentsTotal(discount);
    });
    return { items, discounts, calculated };
  }
}

/**
 * Each state's items total, worked out once: a state never changes, and the totals read it for every
 * row (a long invoice's totals were otherwise quadratic, at every key typed).
 */
const itemsTotals = new WeakMap<InvoiceEditorState, number>();

/** The amount of an editor row: quantity × unit price rounded, none read as 0; an explicit total is not used. */
function rowAmount(row: InvoiceItemEntity): number {
  return multiplyRounded(row.unitPrice ?? 0, row.quantity ?? 0)!;
}

/** The state of the invoice editor's state holder. */
export type InvoiceEditorBlocState = InvoiceEditorInitial | InvoiceEditorState | InvoiceEditorError;

/** Whether the payable-total bar must rebuild: another kind of state, or another editor total. */
export function payableTotalChanged(previous: InvoiceEditorBlocState, next: InvoiceEditorBlocState): boolean {
  if (previous instanceof InvoiceEditorState && next instanceof InvoiceEditorState)
    return previous.payableTotal !== next.payableTotal;
  return previous.kind !== next.kind;
}
