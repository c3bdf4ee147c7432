/*
 * Declares the messages the invoice editor's bloc takes in, as readonly objects told apart by a
 * literal `type`. Callers build one and pass it to `bloc.add`; a switch on `type`, as in
 * `stateAfter`, narrows the event to its own fields. Row events point at rows by position, so an
 * index is valid only for the state it was read from. These are types alone and leave nothing at
 * run time.
 */
import type { DateTime } from '../../../core/domain/DateTime';
import type { Discount } from '../../../core/domain/Discount';
import type {
  InvoiceType,
  ItemAdjustmentCalculationBase,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
  PaymentType,
} from '../../../core/domain/invoiceEnums';
import type { ItemEntity } from '../../../core/domain/ItemEntity';
import type { UnitEntity } from '../../../core/domain/UnitEntity';
import type { AppLocalizations } from '../../../core/localization/AppLocalizations';

// Row indexes count in the state's rows; an adjustment index counts among the row's active adjustments.

export interface CustomerSelectedEvent {
  readonly type: 'CustomerSelectedEvent';
  readonly name: string;
  readonly phone: string;
  /**
   * The link to a stored person. A later phone change keeps it, a name change drops it.
   */
  readonly customerId: number | null;
}
export interface CustomerNameChangedEvent {
  readonly type: 'CustomerNameChangedEvent';
  /**
   * A new name also ends the link: after 'Sara' with id 8, the name 'Sarah' leaves a null
   * `customerId`.
   */
  readonly name: string;
}
export interface CustomerPhoneChangedEvent {
  readonly type: 'CustomerPhoneChangedEvent';
  readonly phone: string;
}
export interface InvoiceDateChangedEvent {
  readonly type: 'InvoiceDateChangedEvent';
  readonly date: DateTime;
}
export interface InvoiceTypeChangedEvent {
  readonly type: 'InvoiceTypeChangedEvent';
  /** None keeps the type: the type selector still shows it. */
  readonly invoiceType: InvoiceType | null;
}
export interface PaymentTypeChangedEvent {
  readonly type: 'PaymentTypeChangedEvent';
  /** None clears the payment type (a tap on the chosen option's label). */
  readonly paymentType: PaymentType | null;
}
export interface DescriptionChangedEvent {
  readonly type: 'DescriptionChangedEvent';
  readonly description: string;
}
export interface InvoiceNumberChangedEvent {
  readonly type: 'InvoiceNumberChangedEvent';
  readonly number: string;
}
export interface InvoiceNumberRefreshEvent {
  readonly type: 'InvoiceNumberRefreshEvent';
}
export interface DiscountChangedEvent {
  readonly type: 'DiscountChangedEvent';
  /**
   * Null clears the discount itself; whether the discount is switched on is a separate matter,
   * carried by `DiscountToggledEvent`.
   */
  readonly discount: Discount | null;
}

/** The change of one fixed amount; none clears it. */
export interface AmountChangedEvent<T extends string> {
  readonly type: T;
  /**
   * Zero is not the same as null: for the labor fee, `stateAfter` stores 0 as an amount and clears
   * the fee only on null.
   */
  readonly amount: number | null;
}
/** A switch turned on or off. */
export interface ToggledEvent<T extends string> {
  readonly type: T;
  /**
   * Changes the switch alone. In `stateAfter` the discount or labor fee keeps its amount while
   * off, so switching it on again brings the amount back.
   */
  readonly enabled: boolean;
}
export type DiscountToggledEvent = ToggledEvent<'DiscountToggledEvent'>;
export type ShippingCostChangedEvent = AmountChangedEvent<'ShippingCostChangedEvent'>;
export type ShippingToggledEvent = ToggledEvent<'ShippingToggledEvent'>;
export type DepositChangedEvent = AmountChangedEvent<'DepositChangedEvent'>;
export type DepositToggledEvent = ToggledEvent<'DepositToggledEvent'>;
export type PreviousDebtChangedEvent = AmountChangedEvent<'PreviousDebtChangedEvent'>;
export type PreviousDebtToggledEvent = ToggledEvent<'PreviousDebtToggledEvent'>;
export type LaborFeeChangedEvent = AmountChangedEvent<'LaborFeeChangedEvent'>;
export type LaborFeeToggledEvent = ToggledEvent<'LaborFeeToggledEvent'>;

export interface RowTitleChangedEvent {
  readonly type: 'RowTitleChangedEvent';
  readonly index: number;
  /**
   * Compared with the linked item's name without regard to spaces at the ends: ' Bolt ' keeps the
   * link to 'Bolt', 'Nut' drops it. An empty title can make a row without other content disappear,
   * which moves the later rows up by one.
   */
  readonly title: string;
}
export interface RowQuantityChangedEvent {
  readonly type: 'RowQuantityChangedEvent';
  readonly index: number;
  /**
   * Zero on a row that has neither title nor price removes the row.
   */
  readonly quantity: number;
}
export interface RowUnitPriceChangedEvent {
  readonly type: 'RowUnitPriceChangedEvent';
  readonly index: number;
  readonly unitPrice: number;
}
export interface RowUnitNameChangedEvent {
  readonly type: 'RowUnitNameChangedEvent';
  readonly index: number;
  readonly unit: string;
  readonly localizations: AppLocalizations;
}
export interface RowItemLinkedEvent {
  readonly type: 'RowItemLinkedEvent';
  readonly index: number;
  readonly item: ItemEntity | null;
}
export interface RowUnitLinkedEvent {
  readonly type: 'RowUnitLinkedEvent';
  readonly index: number;
  readonly unit: UnitEntity | null;
}
export interface RowAddedEvent {
  readonly type: 'RowAddedEvent';
}
export interface RowRemovedEvent {
  readonly type: 'RowRemovedEvent';
  /**
   * Has no effect when it points at the only row left.
   */
  readonly index: number;
}
export interface RowAdjustmentAddedEvent {
  readonly type: 'RowAdjustmentAddedEvent';
  readonly index: number;
  readonly adjustmentType: ItemAdjustmentType;
  readonly priceType: ItemAdjustmentPriceType;
  /**
   * A negative tax and a profit of 0 are refused, while a tax of 0 is accepted.
   */
  readonly value: number;
  /**
   * The bases must not form a circle within the row: if the tax is calculated on the profit, a
   * profit calculated on the tax is refused and the rows stay as they were.
   */
  readonly bases: readonly ItemAdjustmentCalculationBase[];
}
/**
 * Carries no adjustment type, because the existing one is kept. `stateAfter` replaces price type,
 * value and bases together, so a sender that changes one of them must still supply the current
 * values of the others.
 */
export interface RowAdjustmentUpdatedEvent {
  readonly type: 'RowAdjustmentUpdatedEvent';
  readonly index: number;
  readonly adjustmentIndex: number;
  readonly priceType: ItemAdjustmentPriceType;
  readonly value: number;
  readonly bases: readonly ItemAdjustmentCalculationBase[];
}
export interface RowAdjustmentRemovedEvent {
  readonly type: 'RowAdjustmentRemovedEvent';
  readonly index: number;
  /**
   * Removing an adjustment moves the later ones down by one. To remove 0 and 1 in a row of events,
   * send 1 first; after removing 0, the old 1 would answer to index 0.
   */
  readonly adjustmentIndex: number;
}
/** The stored copy of the editor's saved invoice was written elsewhere (another page, window or a pull). */
export interface StoredInvoiceChangedEvent {
  readonly type: 'StoredInvoiceChangedEvent';
}
export interface InvoiceSavedEvent {
  readonly type: 'InvoiceSavedEvent';
  readonly invoiceId: number;
}

/** Everything a user does in the invoice editor, and what the editor sends itself. */
export type InvoiceEditorEvent =
  | CustomerSelectedEvent
  | CustomerNameChangedEvent
  | CustomerPhoneChangedEvent
  | InvoiceDateChangedEvent
  | InvoiceTypeChangedEvent
  | PaymentTypeChangedEvent
  | DescriptionChangedEvent
  | InvoiceNumberChangedEvent
  | InvoiceNumberRefreshEvent
  | DiscountChangedEvent
  | DiscountToggledEvent
  | ShippingCostChangedEvent
  | ShippingToggledEvent
  | DepositChangedEvent
  | DepositToggledEvent
  | PreviousDebtChangedEvent
  | PreviousDebtToggledEvent
  | LaborFeeChangedEvent
  | LaborFeeToggledEvent
  | RowTitleChangedEvent
  | RowQuantityChangedEvent
  | RowUnitPriceChangedEvent
  | RowUnitNameChangedEvent
  | RowItemLinkedEvent
  | RowUnitLinkedEvent
  | RowAddedEvent
  | RowRemovedEvent
  | RowAdjustmentAddedEvent
  | RowAdjustmentUpdatedEvent
  | RowAdjustmentRemovedEvent
  | StoredInvoiceChangedEvent
  | InvoiceSavedEvent;
