import { type DiscountType, discountTypeCodec } from '../../../core/domain/invoiceEnums';
import { logError } from '../../../core/logging';
import { Cubit } from '../../../core/state';
import type { Preferences } from '../../../platform/preferences';

export type DiscountTypeState = { readonly kind: 'initial' } | { readonly kind: 'loaded' };

export interface DiscountTypeInputs {
  readonly tabId?: number | null;
  readonly invoiceId?: number | null;
  readonly packageId?: number | null;
  /** The type of the discount the page was opened with. */
  readonly currentDiscountType?: DiscountType | null;
}

const keyPrefix = 'selected_discount_type_';

/** The discount type remembered for one window, invoice or package; its states carry no value. */
export class DiscountTypeCubit extends Cubit<DiscountTypeState> {
  private preferences: Preferences | null = null;
  /** Settles when the opening step has ended, loaded or not. */
  readonly opened: Promise<void>;

  constructor(
    private readonly openPreferences: () => Preferences | Promise<Preferences>,
    private readonly inputs: DiscountTypeInputs,
  ) {
    super({ kind: 'initial' });
    this.opened = this.open().catch((error: unknown) => logError(error));
  }

  /** "selected_discount_type_" and the tab id, else "invoice_id_" and the invoice id, else "package_id_" and the package id. */
  get preferenceKey(): string {
    const { tabId, invoiceId, packageId } = this.inputs;
    if (tabId != null) return `${keyPrefix}${tabId}`;
    if (invoiceId != null) return `${keyPrefix}invoice_id_${invoiceId}`;
    if (packageId != null) return `${keyPrefix}package_id_${packageId}`;
    throw new Error('A discount type memory needs a tab, invoice or package id');
  }

  async open(): Promise<void> {
    this.preferences = await this.openPreferences();
    await this.load();
  }

  /** Checks the remembered type (or the current one, or price) and emits the loaded state; a bad value throws. */
  async load(): Promise<void> {
    if (this.preferences === null) return this.open();
    const key = this.preferenceKey;
    const stored = this.preferences.getInt(key);
    if (stored === null && this.preferences.containsKey(key))
      throw new Error(`The stored discount type at ${key} is not an integer`);
    const current = this.inputs.currentDiscountType;
    const index = stored ?? (current != null ? discountTypeCodec.indexOf(current) : 1);
    if (discountTypeCodec.byIndex(index) === undefined)
      throw new RangeError(`No discount type at index ${index}`);
    this.emit({ kind: 'loaded' });
  }
}
