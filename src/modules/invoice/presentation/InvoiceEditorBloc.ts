import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import { DateTime } from '../../../core/domain/DateTime';
import { PercentageDiscount } from '../../../core/domain/Discount';
import { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import {
  heldWindowCode,
  invoiceChangedCode,
  invoiceDeletedCode,
} from '../../../core/domain/InvoiceWriteOptions';
import { storedInvoiceChanges } from '../../../core/database/sources/storedInvoiceChanges';
import { rowAdjustmentWouldCreateCycle } from '../../../core/domain/invoiceAmounts';
import {
  InvoiceAdjustmentType,
  InvoiceType,
  ItemAdjustmentCalculationBase,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
  itemAdjustmentTypeTraits,
} from '../../../core/domain/invoiceEnums';
import { InvoiceItemEntity } from '../../../core/domain/InvoiceItemEntity';
import { ItemAdjustmentEntity } from '../../../core/domain/ItemAdjustmentEntity';
import { isSuccess, type Result } from '../../../core/domain/Result';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import { noParams } from '../../../core/domain/UseCase';
import { textOf, type TextTriple } from '../../../core/localization/AppLocalizations';
import { localizeDigits } from '../../../core/localization/digits';
import { inputRefusalTexts } from '../../../core/localization/inputRefusalTexts';
import { localizedUnitName } from '../../../core/localization/localizedUnitName';
import { logError, stackOf } from '../../../core/logging';
import { Bloc, ValueSubject } from '../../../core/state';
import { ToastType } from '../../../shared/components/toast/ToastType';
import { failureText, isStorageFailure } from '../../../core/localization/failureText';
import { invoiceNumberRefusal } from '../domain/invoiceNumberRules';
import type { InvoiceEditorDependencies } from './InvoiceEditorDependencies';
import type {
  InvoiceEditorEvent,
  RowAdjustmentAddedEvent,
  RowAdjustmentUpdatedEvent,
} from './invoiceEditorEvents';
import {
  type InvoiceEditorBlocState,
  InvoiceEditorError,
  InvoiceEditorInitial,
  InvoiceEditorState,
  type InvoiceEditorStateChanges,
} from './InvoiceEditorState';
import { totalsStayExact, totalsWithinDigits } from './editorTotals';
import { invoiceFromState } from './invoiceFromState';
import { type BroadcastSignal, invoiceNumberRefreshSignal } from './invoiceNumberRefreshSignal';
import {
  carriedAdjustmentTypes,
  ItemAdjustmentDefault,
  ItemAdjustmentDefaultsStore,
} from './ItemAdjustmentDefaultsStore';

/** How long a new invoice's save waits for the first invoice pull of a sign-in. */
const numberWaitMs = 20_000;

/** The integer preference of the last invoice number handed out, typed, or raised by the sync. */
export const invoiceNumberPreferenceKey = 'invoiceNumber';
/** The window the number in "invoiceNumber" was last handed out to, when it was a window. */
export const invoiceNumberWindowPreferenceKey = 'invoiceNumberWindow';

export const invoiceNumberUsedText: TextTriple = {
  en: 'This invoice number is already used',
  fa: 'این شماره فاکتور قبلاً ثبت شده',
  tr: 'Bu fatura numarası zaten kullanılmış',
};
export const suggestedNumberText: TextTriple = { en: 'Suggested: ', fa: 'پیشنهاد: ', tr: 'Öneri: ' };
export const applyNextNumberText: TextTriple = {
  en: 'Apply next number',
  fa: 'اعمال شماره بعدی',
  tr: 'Sonraki numarayı uygula',
};
/** A window kept for an account signed out: its work is that account's. */
export const heldWindowText: TextTriple = {
  en: 'This window belongs to another account. Sign in to that account to save it.',
  fa: 'این پنجره متعلق به حساب دیگری است. برای ذخیره آن، با همان حساب وارد شوید.',
  tr: 'Bu pencere başka bir hesaba ait. Kaydetmek için o hesapla giriş yapın.',
};

const invoiceUpdatedText = (n: string): TextTriple => ({
  en: `Invoice ${n} updated`,
  fa: `فاکتور شماره ${n} ویرایش شد`,
  tr: `Fatura numarası ${n} güncellendi`,
});
const invoiceSavedText = (n: string): TextTriple => ({
  en: `Invoice ${n} saved`,
  fa: `فاکتور شماره ${n} ذخیره شد`,
  tr: `Fatura numarası ${n} kaydedildi`,
});

/** The types a row hands on to the rows that follow it, the ones remembered as defaults. */
const carriedTypes = carriedAdjustmentTypes;
const addableTypes: readonly ItemAdjustmentType[] = [...carriedTypes, ItemAdjustmentType.discount];

/**
 * What a save ended in: stored (the invoice as built from the editor, and the message to show), not
 * stored, or not stored because the stored invoice is one the window has not seen: another version
 * (`storedChanged`) or deleted (`storedDeleted`); the user is then asked.
 */
export type InvoiceSaveOutcome =
  | { readonly kind: 'saved' | 'updated'; readonly invoice: InvoiceEntity; readonly message: string }
  | { readonly kind: 'notSaved' | 'storedChanged' | 'storedDeleted' };

export interface InvoiceEditorBlocOptions {
  readonly dependencies: InvoiceEditorDependencies;
  /** A stored invoice (the edit page) or one made from a package: loaded at once. */
  readonly invoice?: InvoiceEntity | null;
  /** The window whose draft is loaded, when no invoice is given. */
  readonly tabId?: number | null;
  readonly refreshSignal?: BroadcastSignal;
  /** The ids of invoices written in this app; the editor of one of them follows its stored copy. */
  readonly storedChanges?: BroadcastSignal<readonly number[]>;
}

/** The blank row the editor keeps at the end: title "", quantity 1, unit price 0, no adjustments. */
export function blankRow(): InvoiceItemEntity {
  return new InvoiceItemEntity({ title: '', quantity: 1, unitPrice: 0 });
}

/** The first fixed labor-fee default above 0: it belongs to the invoice, not to its rows. */
export function fixedLaborFeeDefault(
  defaults: readonly ItemAdjustmentDefault[],
): ItemAdjustmentDefault | null {
  return (
    defaults.find(
      (entry) =>
        entry.type === ItemAdjustmentType.laborFee &&
        entry.priceType === ItemAdjustmentPriceType.fixed &&
        entry.value > 0,
    ) ?? null
  );
}

type EditorAmountFields =
  | 'discountEnabled'
  | 'discount'
  | 'laborFeeEnabled'
  | 'laborFee'
  | 'shippingEnabled'
  | 'shippingCost'
  | 'depositEnabled'
  | 'deposit'
  | 'previousDebtEnabled'
  | 'previousDebt';

/** The invoice's discount and fixed amounts as the editor holds them, each on where the invoice uses it. */
export function editorAmountsOf(invoice: InvoiceEntity): Pick<InvoiceEditorState, EditorAmountFields> {
  const fixed = (type: InvoiceAdjustmentType) => invoice.fixedAdjustmentAmount(type);
  const on = (type: InvoiceAdjustmentType) => invoice.hasFixedAdjustment(type);
  return {
    discountEnabled: invoice.usesAdjustmentType(ItemAdjustmentType.discount),
    discount: invoice.discount,
    laborFeeEnabled: invoice.usesAdjustmentType(ItemAdjustmentType.laborFee),
    laborFee: fixed(InvoiceAdjustmentType.laborFee),
    shippingEnabled: on(InvoiceAdjustmentType.shipping),
    shippingCost: fixed(InvoiceAdjustmentType.shipping),
    depositEnabled: on(InvoiceAdjustmentType.deposit),
    deposit: fixed(InvoiceAdjustmentType.deposit),
    previousDebtEnabled: on(InvoiceAdjustmentType.previousDebt),
    previousDebt: fixed(InvoiceAdjustmentType.previousDebt),
  };
}

/** The active rows plus one blank row, unless the last active row is blank already. */
export function rowsWithTrailingBlank(invoice: InvoiceEntity): InvoiceItemEntity[] {
  const rows = invoice.activeItems;
  const last = rows.at(-1);
  return last !== undefined && last.isBlank ? rows : [...rows, blankRow()];
}

/** A fresh copy of an adjustment for another row (no ids, stamps now). */
function copyForRow(adjustment: ItemAdjustmentEntity, invoiceDetailId: number): ItemAdjustmentEntity {
  const now = DateTime.now();
  return new ItemAdjustmentEntity({
    invoiceDetailId,
    type: adjustment.type,
    priceType: adjustment.priceType,
    value: adjustment.value,
    title: adjustment.title,
    sortOrder: adjustment.sortOrder,
    applyAfterDiscount: adjustment.applyAfterDiscount,
    calculationBases: adjustment.calculationBases,
    createdAt: now,
    updatedAt: now,
  });
}

const holdsActive = (row: InvoiceItemEntity, type: ItemAdjustmentType) =>
  row.activeAdjustments.some((adjustment) => adjustment.type === type);

/**
 * Whether a saved invoice's window holds edits made after the stored invoice last changed: those are
 * the user's unsaved work. A stored invoice changed later (edited elsewhere, synced) wins, and so does
 * one whose draft has no write time.
 */
function draftIsNewer(writtenAt: DateTime | null, stored: InvoiceEntity): boolean {
  // Drafts stored before windows kept their unsaved-changes flag are judged by their write time.
  const changedAt = stored.updatedAt ?? stored.createdAt;
  if (writtenAt === null || changedAt === null) return false;
  return writtenAt.millisecondsSinceEpoch >= changedAt.millisecondsSinceEpoch;
}

/** The stored version of an invoice: its last update, else its creation. */
const versionOf = (invoice: InvoiceEntity): DateTime | null => invoice.updatedAt ?? invoice.createdAt;

/** Two stored versions are the same (both none counts as the same). */
function sameInstant(a: DateTime | null, b: DateTime | null): boolean {
  return a === null || b === null ? a === b : a.millisecondsSinceEpoch === b.millisecondsSinceEpoch;
}

/** A decimal integer as typed (sign allowed, spaces around it ignored), else null. */
function decimalInteger(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The state holder of one open invoice editor: loads the invoice or the window's draft, gives a new
 * invoice its number, applies the remembered row-adjustment defaults, handles the editor's events and
 * saves. Events are handled one at a time, in order.
 */
export class InvoiceEditorBloc extends Bloc<InvoiceEditorEvent, InvoiceEditorBlocState> {
  /** Settles when loading has ended (at once for a given invoice or without anything to load). */
  readonly loaded: Promise<void>;
  readonly defaultsStore: ItemAdjustmentDefaultsStore;
  private readonly dependencies: InvoiceEditorDependencies;
  private readonly tabId: number | null;
  private readonly stopListening: () => void;
  private readonly refreshSignal: BroadcastSignal;
  private readonly stopFollowingStore: () => void;
  /**
   * True while a new invoice's save waits for the signed-in account's first invoice pull, which
   * gives the next number; the editor says so meanwhile.
   */
  readonly awaitingAccountInvoices = new ValueSubject(false);
  private endNumberWait: (() => void) | null = null;
  /** The stored version (`updatedAt`) of the saved invoice on screen, as loaded or last stored. */
  private storedVersion: DateTime | null = null;
  /** Whether the user changed anything since the invoice was loaded or stored. */
  private unsavedChanges = false;
  /** The number of the saved invoice on screen, as loaded or last read with it. */
  private storedNumber: string | null = null;
  /**
   * The edited invoice's own currency setting, as last read with it; none for a new invoice. The
   * editor shows its amounts in it (else in the app's) and counts its totals' decimals by it.
   */
  private storedCurrency: CurrencySettingEntity | null = null;
  /** The save that runs, with the rows it stores; null while none runs. */
  private runningSave: {
    readonly outcome: Promise<InvoiceSaveOutcome>;
    readonly rows: readonly InvoiceItemEntity[];
  } | null = null;
  private readonly rowEditorKeys: string[] = [];
  private nextRowEditorKey = 0;

  constructor(options: InvoiceEditorBlocOptions) {
    super(new InvoiceEditorInitial());
    this.dependencies = options.dependencies;
    this.tabId = options.tabId ?? null;
    this.defaultsStore = new ItemAdjustmentDefaultsStore(this.dependencies.preferences);
    this.refreshSignal = options.refreshSignal ?? invoiceNumberRefreshSignal;
    this.stopListening = this.refreshSignal.listen(() => {
      void this.add({ type: 'InvoiceNumberRefreshEvent' });
    });
    this.stopFollowingStore = (options.storedChanges ?? storedInvoiceChanges).listen((ids) => {
      const id = this.editor?.invoiceId;
      if (id != null && ids.includes(id)) void this.add({ type: 'StoredInvoiceChangedEvent' });
    });
    this.registerHandlers();
    if (options.invoice) {
      this.loadInvoice(options.invoice);
      this.loaded = Promise.resolve();
    } else if (this.tabId !== null) this.loaded = this.loadFromTab();
    else this.loaded = Promise.resolve();
  }

  /** Every emitted state is a new value and reaches the listeners. */
  protected override isSameState(current: InvoiceEditorBlocState, next: InvoiceEditorBlocState): boolean {
    return current === next;
  }

  /**
   * The React key of the row editor at an index: it stays while the index holds the same place, so
   * the active row's editor keeps its text and focus through every rebuild of the table.
   */
  rowEditorKey(index: number): string {
    while (this.rowEditorKeys.length <= index)
      this.rowEditorKeys.push(`row_editor_${this.nextRowEditorKey++}`);
    return this.rowEditorKeys[index]!;
  }

  /** Forgets the row editors' keys, so a new set of rows gets editors of its own. */
  clearRowEditors(): void {
    this.rowEditorKeys.length = 0;
  }

  override close(): void {
    this.endNumberWait?.();
    this.stopListening();
    this.stopFollowingStore();
    super.close();
  }

  emitIfOpen(state: InvoiceEditorBlocState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** The invoice the loaded state describes; any other state is a programming error. */
  invoiceFromState(): InvoiceEntity {
    return invoiceFromState(this.state);
  }

  /**
   * The currency the editor shows its amounts in: a saved invoice's own (none when it has none
   * stored), null for a new invoice, which takes the app's current one.
   */
  get savedCurrency(): CurrencySettingEntity | null {
    return this.editor?.invoiceId == null ? null : this.storedCurrency;
  }

  /** Whether the user changed anything since the invoice on screen was loaded or stored. */
  get hasUnsavedChanges(): boolean {
    return this.unsavedChanges;
  }

  /** The invoice to keep as the window's draft: the editor's, with the stored version it was loaded from. */
  windowDraft(): InvoiceEntity {
    const invoice = this.invoiceFromState();
    return this.storedVersion === null ? invoice : invoice.copyWith({ updatedAt: this.storedVersion });
  }

  // ---- loading ----

  /** A stored invoice as it is: no defaults, one blank row at the end. */
  loadInvoice(invoice: InvoiceEntity): void {
    this.storedVersion = invoice.localId === null ? null : versionOf(invoice);
    this.storedNumber = invoice.localId === null ? null : invoice.invoiceNumber;
    this.storedCurrency = invoice.currencySetting;
    this.unsavedChanges = false;
    const state = InvoiceEditorBloc.stateOf(invoice, {
      rows: rowsWithTrailingBlank(invoice),
      invoiceNumber: invoice.invoiceNumber,
    });
    this.emitIfOpen(state);
    // Written elsewhere past the exact digits: shown as it is, and the user is told.
    if (!this.isClosed && !totalsWithinDigits(state, this.totalsDecimalCount)) this.tellTotalsTooLarge();
  }

  /** The window's draft, or a new invoice when it has none; any failure ends in the error state. */
  async loadFromTab(): Promise<void> {
    try {
      const tab = await this.dependencies.getInvoiceTabById.call(this.tabId!);
      if (this.isClosed) return;
      const state =
        tab.invoice === null
          ? await this.newInvoiceState()
          : await this.draftState(tab.invoice, tab.updatedAt, tab.hasUnsavedChanges);
      this.emitIfOpen(state);
    } catch (error) {
      logError(error, stackOf(error));
      this.emitIfOpen(new InvoiceEditorError());
    }
  }

  private async newInvoiceState(): Promise<InvoiceEditorState> {
    const invoiceNumber = String(await this.windowInvoiceNumber());
    const defaults = await this.defaultRowAdjustments();
    const discountOff = await this.defaultsStore.isBuiltInDefaultSuppressed(ItemAdjustmentType.discount);
    const laborFee = fixedLaborFeeDefault(defaults);
    return new InvoiceEditorState({
      rows: [this.withDefaultAdjustments(blankRow(), defaults)],
      invoiceNumber,
      discountEnabled: !discountOff,
      discount: discountOff ? null : new PercentageDiscount(0),
      laborFeeEnabled: laborFee !== null,
      laborFee: laborFee?.value ?? null,
      invoiceType: InvoiceType.performa,
    });
  }

  /**
   * `writtenAt`: when the window last stored the draft (none for a draft never written by the editor).
   * A saved invoice's window without unsaved changes shows the stored invoice as it is now; one with
   * unsaved changes keeps them, with the version they were made on (its save asks when that is gone).
   */
  private async draftState(
    draft: InvoiceEntity,
    writtenAt: DateTime | null,
    hasUnsavedChanges: boolean | null,
  ): Promise<InvoiceEditorState> {
    this.storedVersion = null;
    this.unsavedChanges = false;
    if (draft.localId !== null) {
      const stored = await this.dependencies.getInvoiceById.call(draft.localId);
      const unsaved = !isSuccess(stored) || (hasUnsavedChanges ?? draftIsNewer(writtenAt, stored.value));
      this.storedCurrency = isSuccess(stored) ? stored.value.currencySetting : draft.currencySetting;
      this.storedNumber = isSuccess(stored) ? stored.value.invoiceNumber : null;
      if (isSuccess(stored) && !unsaved) draft = stored.value;
      // A draft keeps the version it was made on as its `updatedAt` (see `windowDraft`).
      this.storedVersion = isSuccess(stored) && !unsaved ? versionOf(stored.value) : draft.updatedAt;
      this.unsavedChanges = unsaved;
    }
    // Work never saved and never given a type is a new invoice, and a new invoice is a proforma.
    if (draft.localId === null && draft.invoiceType === null)
      draft = draft.copyWith({ invoiceType: InvoiceType.performa });
    const invoiceNumber =
      draft.invoiceNumber === '' ? String(await this.windowInvoiceNumber()) : draft.invoiceNumber;
    let rows = draft.activeItems;
    const last = rows.at(-1);
    if (last !== undefined && (last.title ?? '') === '' && (last.unitPrice ?? 0) === 0)
      rows = rows.slice(0, -1);
    rows = [...rows, blankRow()];
    let { discountEnabled, discount, laborFeeEnabled, laborFee } = editorAmountsOf(draft);
    // Only a window never shown (no number yet) and holding no filled row starts as a new invoice;
    // a draft the user worked on comes back as left, its new blank row alone taking the defaults.
    const workedOn = draft.invoiceNumber !== '' || rows.some((row) => !row.isBlank);
    if (draft.localId === null && workedOn) {
      const defaults = await this.defaultRowAdjustments();
      rows = [...rows.slice(0, -1), this.withDefaultAdjustments(rows.at(-1)!, defaults)];
    } else if (draft.localId === null) {
      const defaults = await this.defaultRowAdjustments();
      rows = rows.map((row) => this.withDefaultAdjustments(row, defaults));
      const usesDiscount =
        discountEnabled || rows.some((row) => holdsActive(row, ItemAdjustmentType.discount));
      if (await this.defaultsStore.isBuiltInDefaultSuppressed(ItemAdjustmentType.discount)) {
        discountEnabled = false;
        discount = null;
      } else {
        discountEnabled = true;
        if (!usesDiscount) discount = new PercentageDiscount(0);
      }
      const fixedFee = fixedLaborFeeDefault(defaults);
      if (!laborFeeEnabled && fixedFee !== null) {
        laborFee = fixedFee.value;
        laborFeeEnabled = true;
      }
    }
    return InvoiceEditorBloc.stateOf(draft, {
      rows,
      invoiceNumber,
      discountEnabled,
      discount,
      laborFeeEnabled,
      laborFee,
    });
  }

  /** The fields every loading takes from the invoice as they are, unless `computed` gives them. */
  private static stateOf(
    invoice: InvoiceEntity,
    computed: Pick<InvoiceEditorState, 'rows' | 'invoiceNumber'> &
      Partial<Pick<InvoiceEditorState, 'discountEnabled' | 'discount' | 'laborFeeEnabled' | 'laborFee'>>,
  ): InvoiceEditorState {
    return new InvoiceEditorState({
      ...editorAmountsOf(invoice),
      ...computed,
      invoiceId: invoice.localId,
      customerName: invoice.name,
      customerPhone: invoice.phoneNumber,
      customerId: invoice.customerId,
      date: invoice.date,
      invoiceType: invoice.invoiceType ?? InvoiceType.sale,
      paymentType: invoice.paymentType,
      description: invoice.description,
    });
  }

  // ---- defaults ----

  defaultRowAdjustments(): Promise<ItemAdjustmentDefault[]> {
    return this.defaultsStore.defaultRowAdjustments();
  }

  /**
   * The row with each default it lacks: a fixed labor fee is skipped (it belongs to the invoice), and
   * so is a default whose bases would make the row's adjustments depend in a circle.
   */
  withDefaultAdjustments(
    row: InvoiceItemEntity,
    defaults: readonly ItemAdjustmentDefault[],
  ): InvoiceItemEntity {
    const working = row.activeAdjustments;
    let added = false;
    for (const entry of defaults) {
      if (entry.type === ItemAdjustmentType.laborFee && entry.priceType === ItemAdjustmentPriceType.fixed)
        continue;
      if (working.some((adjustment) => adjustment.type === entry.type)) continue;
      const bases =
        entry.type === ItemAdjustmentType.discount
          ? [ItemAdjustmentCalculationBase.items]
          : entry.calculationBases;
      if (rowAdjustmentWouldCreateCycle(row.copyWith({ adjustments: working }), entry.type, bases, null))
        continue;
      working.push(
        ItemAdjustmentEntity.create({
          calculationBases: bases,
          invoiceDetailId: row.localId ?? 0,
          priceType: entry.priceType,
          sortOrder: itemAdjustmentTypeTraits[entry.type].sortOrder,
          type: entry.type,
          value: entry.value,
        }),
      );
      added = true;
    }
    return added ? row.copyWith({ adjustments: working }) : row;
  }

  // ---- numbering ----

  /** The highest stored invoice number; a failed lookup counts as 0. */
  async lastInvoiceNumber(): Promise<number> {
    const result = await this.dependencies.getNextInvoiceNumber.call(noParams);
    return isSuccess(result) ? result.value : 0;
  }

  async nextInvoiceNumber(): Promise<number> {
    return (await this.lastInvoiceNumber()) + 1;
  }

  /**
   * One past the larger of the last number handed out and the highest stored one, written back at
   * once, so windows opened one after another get consecutive numbers before any is saved.
   */
  async allocateInvoiceNumber(): Promise<number> {
    const handedOut = this.dependencies.preferences.getInt(invoiceNumberPreferenceKey) ?? 0;
    const next = Math.max(handedOut, await this.lastInvoiceNumber()) + 1;
    try {
      await this.storeInvoiceNumber(next);
    } catch (error) {
      // The window still opens; a duplicate number is refused when the invoice is stored.
      logError(error, stackOf(error));
    }
    return next;
  }

  /**
   * The number of a window that shows a new invoice. The window the last number went to gets it
   * again while no invoice took it: the app stopped before that window's draft, number and all,
   * reached storage. Any other window is handed the next number.
   */
  private async windowInvoiceNumber(): Promise<number> {
    const preferences = this.dependencies.preferences;
    const handedOut = preferences.getInt(invoiceNumberPreferenceKey) ?? 0;
    if (
      this.tabId !== null &&
      preferences.getInt(invoiceNumberWindowPreferenceKey) === this.tabId &&
      handedOut > (await this.lastInvoiceNumber())
    )
      return handedOut;
    return this.allocateInvoiceNumber();
  }

  /**
   * The number handed out last, with the window it went to (none outside windows). The window is
   * forgotten first: stopped half-way, no window takes a number that may be another's.
   */
  async storeInvoiceNumber(n: number): Promise<void> {
    const preferences = this.dependencies.preferences;
    await preferences.remove(invoiceNumberWindowPreferenceKey);
    await preferences.setInt(invoiceNumberPreferenceKey, n);
    if (this.tabId !== null) await preferences.setInt(invoiceNumberWindowPreferenceKey, this.tabId);
  }

  // ---- saving ----

  /**
   * Stores the invoice on screen: an update when it has a local id (only a 404, no such row, creates
   * it anew; a 500 is a storage failure and stores nothing more), else a create. A duplicate number shows the number-used toast, any other failure its message.
   * Single-flight: a call while a save runs gets that save's outcome and stores nothing more.
   */
  saveInvoice(focusNumberField: () => void = () => undefined): Promise<InvoiceSaveOutcome> {
    if (this.refusesNumber(focusNumberField)) return Promise.resolve({ kind: 'notSaved' });
    return this.singleFlight(() => this.storeBuiltInvoice(focusNumberField));
  }

  /** An empty number, or one too long to be stored exactly, is refused before anything is stored. */
  private refusesNumber(focusNumberField: () => void): boolean {
    const editor = this.editor;
    const refusal = editor === null ? null : invoiceNumberRefusal(editor.invoiceNumber);
    if (refusal === null) return false;
    focusNumberField();
    this.dependencies.showToast(textOf(this.dependencies.localizations(), refusal), ToastType.error);
    return true;
  }

  /**
   * The Save of the edit page: updates the page's invoice; true when it was stored. The invoice keeps
   * its own currency setting (none stays none), never the app's current one.
   */
  async saveEditedInvoice(
    pageInvoice: InvoiceEntity,
    focusNumberField: () => void = () => undefined,
  ): Promise<boolean> {
    const localId = pageInvoice.localId;
    if (localId === null || this.refusesNumber(focusNumberField)) return false;
    const outcome = await this.singleFlight(async () => {
      const invoice = this.invoiceFromState().copyWith({
        localId,
        currencySetting: pageInvoice.currencySetting,
      });
      const result = await this.dependencies.updateInvoice.call(new UpdateEntity(localId, invoice));
      return this.outcomeOf(result, invoice, 'updated', focusNumberField, false);
    });
    return outcome.kind !== 'notSaved';
  }

  private singleFlight(save: () => Promise<InvoiceSaveOutcome>): Promise<InvoiceSaveOutcome> {
    if (this.runningSave !== null) return this.runningSave.outcome;
    const editor = this.editor;
    if (editor === null) return Promise.resolve({ kind: 'notSaved' });
    const outcome = save().finally(() => {
      this.runningSave = null;
    });
    this.runningSave = { outcome, rows: editor.rows };
    return outcome;
  }

  /**
   * The invoice to store: a new one takes the app's current currency, a saved one keeps its own (none
   * stays none), whatever the settings say now.
   */
  private async builtInvoice(): Promise<InvoiceEntity> {
    const invoice = this.invoiceFromState();
    const stored =
      invoice.localId === null ? null : await this.dependencies.getInvoiceById.call(invoice.localId);
    return invoice.copyWith({
      currencySetting:
        stored !== null && isSuccess(stored)
          ? stored.value.currencySetting
          : this.dependencies.currencySetting(),
    });
  }

  /**
   * For a window's save: the window and its last queued draft, read with the invoice built from the
   * same state, so the store links the window and drops the drafts older than what it stored.
   */
  private windowLink(): { readonly tabId: number; readonly draftSequence: number | null } | null {
    if (this.tabId === null) return null;
    return { tabId: this.tabId, draftSequence: this.dependencies.windowDraftSequence?.(this.tabId) ?? null };
  }

  /**
   * Before the signed-in account's first invoice pull has arrived, the highest number is not known
   * yet: a new invoice's save waits for that pull (at most `numberWaitMs`) and then takes the number
   * after the account's highest, where its own is not above it.
   */
  private async awaitFinalNumbers(): Promise<void> {
    if (await this.accountInvoicesPulled()) return;
    this.awaitingAccountInvoices.next(true);
    try {
      await new Promise<void>((resolve) => {
        let ended = false;
        const done = () => {
          if (ended) return;
          ended = true;
          clearTimeout(timer);
          stop();
          resolve();
        };
        // Every pull attempt raises the signal, a failed one too: only the recorded pull ends the wait.
        const stop = this.refreshSignal.listen(() => {
          void this.accountInvoicesPulled().then((pulled) => {
            if (pulled) done();
          });
        });
        const timer = setTimeout(done, this.dependencies.numberWaitMs ?? numberWaitMs);
        this.endNumberWait = done;
      });
    } finally {
      this.endNumberWait = null;
      this.awaitingAccountInvoices.next(false);
    }
    const editor = this.editor;
    if (editor === null || editor.invoiceId !== null) return;
    const last = await this.lastInvoiceNumber();
    if (last < (decimalInteger(editor.invoiceNumber) ?? 0)) return;
    this.change({ invoiceNumber: String(last + 1) });
    await this.storeInvoiceNumber(last + 1);
  }

  private async accountInvoicesPulled(): Promise<boolean> {
    const pulled = this.dependencies.accountInvoicesPulled;
    return pulled === undefined || pulled();
  }

  private async storeBuiltInvoice(focusNumberField: () => void): Promise<InvoiceSaveOutcome> {
    if (this.editor?.invoiceId == null) await this.awaitFinalNumbers();
    const link = this.windowLink();
    const invoice = await this.builtInvoice();
    if (invoice.localId === null)
      return this.outcomeOf(
        await this.dependencies.createInvoice.call(invoice, { ...link }),
        invoice,
        'saved',
        focusNumberField,
      );
    return this.storeOverStored(invoice, { updatedAt: this.storedVersion }, focusNumberField, link);
  }

  /**
   * Updates the stored invoice, only while it is the version `seen` (left out: any version) and not
   * deleted or gone; otherwise nothing is stored and the outcome says why.
   */
  private async storeOverStored(
    invoice: InvoiceEntity,
    seen: { readonly updatedAt: DateTime | null } | null,
    focusNumberField: () => void,
    link: ReturnType<InvoiceEditorBloc['windowLink']>,
  ): Promise<InvoiceSaveOutcome> {
    const beforeAccountPull = link !== null && !(await this.accountInvoicesPulled());
    const updated = await this.dependencies.updateInvoice.call(new UpdateEntity(invoice.localId!, invoice), {
      ...link,
      ...(beforeAccountPull && { beforeAccountPull }),
      refuseDeleted: true,
      ...(seen !== null && { seenUpdatedAt: seen.updatedAt }),
    });
    if (updated.kind === 'failure' && updated.code === invoiceChangedCode) return { kind: 'storedChanged' };
    if (updated.kind === 'failure' && (updated.code === invoiceDeletedCode || updated.code === 404))
      return { kind: 'storedDeleted' };
    return this.outcomeOf(updated, invoice, 'updated', focusNumberField);
  }

  /** "Keep mine": the editor's invoice is stored over the newer stored version. */
  keepMine(focusNumberField: () => void = () => undefined): Promise<InvoiceSaveOutcome> {
    return this.singleFlight(async () => {
      const link = this.windowLink();
      return this.storeOverStored(await this.builtInvoice(), null, focusNumberField, link);
    });
  }

  /** "Take the stored one": the editor shows the stored invoice and drops its own changes. */
  async takeStored(): Promise<void> {
    const id = this.editor?.invoiceId ?? null;
    if (id === null) return;
    const stored = await this.dependencies.getInvoiceById.call(id);
    if (isSuccess(stored)) this.showStored(stored.value);
  }

  /**
   * "Save as new", for the window of a deleted invoice: stores what it shows as a new invoice under
   * the next number; the deleted one stays deleted.
   */
  saveAsNew(focusNumberField: () => void = () => undefined): Promise<InvoiceSaveOutcome> {
    return this.singleFlight(async () => {
      const number = String(await this.allocateInvoiceNumber());
      this.change({ invoiceNumber: number });
      const link = this.windowLink();
      const built = await this.builtInvoice();
      const fresh = new InvoiceEntity({
        ...built,
        localId: null,
        serverId: null,
        syncedAt: null,
        items: built.items.map(
          (row) => new InvoiceItemEntity({ ...row, localId: null, id: null, serverId: null, syncedAt: null }),
        ),
      });
      return this.outcomeOf(
        await this.dependencies.createInvoice.call(fresh, { ...link }),
        fresh,
        'saved',
        focusNumberField,
      );
    });
  }

  /** "Close" for the window of a deleted invoice. */
  async closeWindow(): Promise<void> {
    if (this.tabId !== null) await this.dependencies.closeWindow?.(this.tabId);
  }

  private async outcomeOf(
    result: Result<InvoiceEntity>,
    invoice: InvoiceEntity,
    kind: 'saved' | 'updated',
    focusNumberField: () => void,
    reload = true,
  ): Promise<InvoiceSaveOutcome> {
    if (result.kind === 'failure') {
      if (isStorageFailure(result)) this.dependencies.reportStorageFailure?.();
      if (result.code === 409) await this.showInvoiceNumberUsedToast(focusNumberField);
      else if (result.code === heldWindowCode && !this.isClosed)
        this.dependencies.showToast(
          textOf(this.dependencies.localizations(), heldWindowText),
          ToastType.error,
        );
      else if (!this.isClosed) this.dependencies.showToast(this.localizedFailure(result), ToastType.error);
      return { kind: 'notSaved' };
    }
    const storedId = result.value.localId ?? invoice.localId;
    this.storedVersion = versionOf(result.value);
    this.storedNumber = result.value.invoiceNumber;
    if (reload && storedId !== null) await this.add({ type: 'InvoiceSavedEvent', invoiceId: storedId });
    const text = kind === 'saved' ? invoiceSavedText : invoiceUpdatedText;
    return { kind, invoice, message: textOf(this.dependencies.localizations(), text(invoice.invoiceNumber)) };
  }

  private localizedFailure(failure: { code: number; message: string }): string {
    const l10n = this.dependencies.localizations();
    return failureText(failure, (triple) => textOf(l10n, triple));
  }

  /** The error toast of a number in use, suggesting the highest stored number plus 1. */
  async showInvoiceNumberUsedToast(focusNumberField: () => void): Promise<void> {
    focusNumberField();
    const next = await this.nextInvoiceNumber();
    if (this.isClosed) return;
    const l10n = this.dependencies.localizations();
    this.dependencies.showToast(textOf(l10n, invoiceNumberUsedText), ToastType.error, {
      description: textOf(l10n, suggestedNumberText) + localizeDigits(String(next), l10n.localeName),
      action: {
        label: textOf(l10n, applyNextNumberText),
        icon: 'refresh',
        // The field takes the focus once the number is in the state, so it shows the applied one.
        onPressed: () =>
          void this.add({ type: 'InvoiceNumberChangedEvent', number: String(next) }).then(focusNumberField),
      },
    });
  }

  // ---- events ----

  /** The loaded state, or null: every handler acts only while the editor is loaded. */
  private get editor(): InvoiceEditorState | null {
    return this.state instanceof InvoiceEditorState ? this.state : null;
  }

  /** The decimals of the currency the editor shows its totals in. */
  private get totalsDecimalCount(): number {
    return (this.storedCurrency ?? this.dependencies.currencySetting())?.decimalCount ?? 0;
  }

  /**
   * Whether `next` keeps every total the editor shows exact (or no further past the limit than now);
   * when not, the user is told and nothing should change.
   */
  keepsTotals(next: InvoiceEditorState): boolean {
    const editor = this.editor;
    if (editor === null || totalsStayExact(editor, next, this.totalsDecimalCount)) return true;
    this.tellTotalsTooLarge();
    return false;
  }

  private tellTotalsTooLarge(): void {
    const text = textOf(this.dependencies.localizations(), inputRefusalTexts.totalTooLarge);
    this.dependencies.showToast(text, ToastType.error);
  }

  /** A change the user made, unless it would take a total past the exact digits. */
  private changeKeepingTotals(changes: InvoiceEditorStateChanges): void {
    const editor = this.editor;
    if (editor !== null && this.keepsTotals(editor.copyWith(changes))) this.change(changes);
  }

  /** A change the user made: from now on the editor holds unsaved changes. */
  private change(changes: InvoiceEditorStateChanges): void {
    const editor = this.editor;
    if (editor === null) return;
    this.unsavedChanges = true;
    this.emit(editor.copyWith(changes));
  }

  /** The editor now shows the stored invoice of `version`, with no change of the user's. */
  private changeAsStored(changes: InvoiceEditorStateChanges, version: DateTime | null): void {
    const editor = this.editor;
    if (editor === null) return;
    this.storedVersion = version;
    this.unsavedChanges = false;
    this.emit(editor.copyWith(changes));
  }

  /**
   * After a write elsewhere: an editor without unsaved changes shows the stored invoice as it is now;
   * one with unsaved changes keeps them (its save asks), and a deleted invoice stays on screen.
   */
  private async followStoredInvoice(): Promise<void> {
    const id = this.editor?.invoiceId ?? null;
    if (id === null || this.runningSave !== null) return;
    if (this.unsavedChanges) return this.adoptRepulledVersion(id);
    const stored = await this.dependencies.getInvoiceById.call(id);
    if (!isSuccess(stored) || this.unsavedChanges || this.runningSave !== null) return;
    if (this.editor?.invoiceId !== id) return;
    const sameNumber = stored.value.invoiceNumber === this.storedNumber;
    if (sameNumber && sameInstant(versionOf(stored.value), this.storedVersion)) return;
    this.showStored(stored.value);
  }

  /**
   * A sign-in's pull stored the invoice again as the server holds it, older than the version the
   * editor's changes were made on (this device's sync stamped the local copy later): it is that
   * same invoice, so the changes are made on it. Edits only ever move a version on, so a newer one
   * is a change made elsewhere, asked about at save as before.
   */
  private async adoptRepulledVersion(id: number): Promise<void> {
    const stored = await this.dependencies.getInvoiceById.call(id);
    if (!isSuccess(stored) || this.editor?.invoiceId !== id) return;
    this.adoptStoredNumber(stored.value.invoiceNumber);
    if (this.storedVersion === null) return;
    const version = versionOf(stored.value);
    if (version !== null && version.secondsSinceEpoch < this.storedVersion.secondsSinceEpoch)
      this.storedVersion = version;
  }

  /**
   * The stored invoice took another number (the account's pull brought its old one): the editor's
   * changes go on under the new number, unless the user typed a number of their own.
   */
  private adoptStoredNumber(invoiceNumber: string): void {
    const editor = this.editor;
    const before = this.storedNumber;
    if (editor === null || before === null || invoiceNumber === before) return;
    this.storedNumber = invoiceNumber;
    if (editor.invoiceNumber === before) this.emit(editor.copyWith({ invoiceNumber }));
  }

  /** The stored invoice replaces what the editor shows; its row editors start afresh. */
  private showStored(invoice: InvoiceEntity): void {
    this.clearRowEditors();
    this.loadInvoice(invoice);
  }

  private registerHandlers(): void {
    this.on('CustomerSelectedEvent', ({ name, phone, customerId }) =>
      this.change({
        customerName: name,
        customerPhone: phone,
        customerId,
        clearCustomerId: customerId === null,
      }),
    );
    this.on('CustomerNameChangedEvent', ({ name }) => {
      const editor = this.editor;
      if (editor === null) return;
      this.change({
        customerName: name,
        clearCustomerId: editor.customerId !== null && name !== editor.customerName,
      });
    });
    this.on('CustomerPhoneChangedEvent', ({ phone }) => this.change({ customerPhone: phone }));
    this.on('InvoiceDateChangedEvent', ({ date }) => this.change({ date }));
    this.on('InvoiceTypeChangedEvent', ({ invoiceType }) => {
      if (invoiceType !== null) this.change({ invoiceType });
    });
    this.on('PaymentTypeChangedEvent', ({ paymentType }) =>
      this.change({ paymentType, clearPaymentType: paymentType === null }),
    );
    this.on('DescriptionChangedEvent', ({ description }) => this.change({ description }));
    this.on('InvoiceNumberChangedEvent', async ({ number }) => {
      if (this.editor === null) return;
      this.change({ invoiceNumber: number });
      const typed = decimalInteger(number);
      if (typed !== null) await this.storeInvoiceNumber(typed);
    });
    this.on('StoredInvoiceChangedEvent', () => this.followStoredInvoice());
    this.on('InvoiceNumberRefreshEvent', async () => {
      const editor = this.editor;
      // A pull may have brought another version of a saved invoice.
      if (editor !== null && editor.invoiceId !== null) return this.followStoredInvoice();
      if (editor === null) return;
      const shown = decimalInteger(editor.invoiceNumber) ?? 0;
      const last = await this.lastInvoiceNumber();
      // While a save runs the highest number may be this invoice's own, just stored.
      if (last < shown || this.runningSave !== null) return;
      this.change({ invoiceNumber: String(last + 1) });
      await this.storeInvoiceNumber(last + 1);
    });
    this.on('DiscountChangedEvent', ({ discount }) =>
      this.change({ discount, clearDiscount: discount === null }),
    );
    this.on('DiscountToggledEvent', ({ enabled }) => this.changeKeepingTotals({ discountEnabled: enabled }));
    this.on('ShippingCostChangedEvent', ({ amount }) =>
      this.change({ shippingCost: amount, clearShippingCost: amount === null }),
    );
    this.on('ShippingToggledEvent', ({ enabled }) =>
      // Switched off, the amount goes: a kept value would still be stored and charged.
      this.changeKeepingTotals({ shippingEnabled: enabled, clearShippingCost: !enabled }),
    );
    this.on('DepositChangedEvent', ({ amount }) =>
      this.change({ deposit: amount, clearDeposit: amount === null }),
    );
    this.on('DepositToggledEvent', ({ enabled }) =>
      // Switched off, the amount goes: a kept value would still be stored and charged.
      this.changeKeepingTotals({ depositEnabled: enabled, clearDeposit: !enabled }),
    );
    this.on('PreviousDebtChangedEvent', ({ amount }) =>
      this.change({ previousDebt: amount, clearPreviousDebt: amount === null }),
    );
    this.on('PreviousDebtToggledEvent', ({ enabled }) =>
      // Switched off, the amount goes: a kept value would still be stored and charged.
      this.changeKeepingTotals({ previousDebtEnabled: enabled, clearPreviousDebt: !enabled }),
    );
    this.on('LaborFeeChangedEvent', ({ amount }) =>
      this.change({ laborFee: amount, clearLaborFee: amount === null }),
    );
    this.on('LaborFeeToggledEvent', ({ enabled }) => this.changeKeepingTotals({ laborFeeEnabled: enabled }));
    this.registerRowHandlers();
  }

  private registerRowHandlers(): void {
    this.on('RowTitleChangedEvent', ({ index, title }) => {
      const item = this.updateRow(index, (row) => row.copyWith({ title }))?.itemEntity;
      if (item && item.name.trim() !== title.trim())
        void this.add({ type: 'RowItemLinkedEvent', index, item: null });
    });
    this.on('RowQuantityChangedEvent', ({ index, quantity }) => {
      this.updateRow(index, (row) => row.copyWith({ quantity }));
    });
    this.on('RowUnitPriceChangedEvent', ({ index, unitPrice }) => {
      this.updateRow(index, (row) => row.copyWith({ unitPrice }));
    });
    this.on('RowUnitNameChangedEvent', ({ index, unit, localizations }) => {
      const linked = this.updateRow(index, (row) => row.copyWith({ unit }))?.unitEntity;
      if (linked && localizedUnitName(linked, localizations) !== unit)
        void this.add({ type: 'RowUnitLinkedEvent', index, unit: null });
    });
    this.on('RowItemLinkedEvent', ({ index, item }) => {
      this.updateRow(index, (row) => row.copyWith({ itemEntity: item, itemId: item?.localId ?? null }));
    });
    this.on('RowUnitLinkedEvent', ({ index, unit }) => {
      this.updateRow(index, (row) => row.copyWith({ unitEntity: unit, unitId: unit?.localId ?? null }));
    });
    this.on('RowAddedEvent', () => {
      const editor = this.editor;
      if (editor !== null) this.ensureTrailingBlankRow(editor.rows, true);
    });
    this.on('RowRemovedEvent', ({ index }) => {
      const editor = this.editor;
      if (editor === null || (index === 0 && editor.rows.length === 1)) return;
      this.rowAt(editor, index);
      const rows = editor.rows.filter((_, i) => i !== index);
      if (!this.keepsTotals(editor.copyWith({ rows }))) return;
      // The rows from the removed index on move up: their editors start afresh.
      this.rowEditorKeys.length = Math.min(this.rowEditorKeys.length, index);
      this.emitRows(rows);
    });
    this.on('RowAdjustmentAddedEvent', (event) => this.addRowAdjustment(event));
    this.on('RowAdjustmentUpdatedEvent', (event) => this.updateRowAdjustment(event));
    this.on('RowAdjustmentRemovedEvent', async ({ index, adjustmentIndex }) => {
      const editor = this.editor;
      if (editor === null) return;
      const active = this.rowAt(editor, index).activeAdjustments;
      const removed = active[adjustmentIndex];
      if (removed === undefined) return;
      this.updateRow(index, (row) =>
        row.copyWith({ adjustments: row.activeAdjustments.filter((_, k) => k !== adjustmentIndex) }),
      );
      this.dropTypeFromBlankRows(removed.type);
      if (carriedTypes.includes(removed.type)) await this.refreshRememberedDefault(removed.type);
    });
    this.on('InvoiceSavedEvent', async ({ invoiceId }) => {
      if (this.editor === null) return;
      const saved = this.runningSave?.rows;
      const stored = await this.dependencies.getInvoiceById.call(invoiceId);
      // The invoice is stored either way: the next save must edit it, not store it a second time.
      // Rows changed while the save ran are newer than the stored ones: they stay, for the next save.
      if (isSuccess(stored)) this.storedCurrency = stored.value.currencySetting;
      if (!isSuccess(stored) || (saved !== undefined && this.editor?.rows !== saved))
        this.change({ invoiceId });
      else
        this.changeAsStored(
          { rows: [...stored.value.activeItems, blankRow()], invoiceId },
          versionOf(stored.value),
        );
    });
  }

  private rowAt(editor: InvoiceEditorState, index: number): InvoiceItemEntity {
    const row = editor.rows[index];
    if (row === undefined) throw new RangeError(`No row ${index} among ${editor.rows.length}`);
    return row;
  }

  private emitRows(rows: readonly InvoiceItemEntity[]): void {
    this.change({ rows });
  }

  /**
   * Replaces row `index` by `change` of it: a row that comes alive gets the blank rows' defaults, a
   * blank row is kept at the end, and a row emptied to quantity 0 goes. Answers the changed row, or
   * none when not loaded or when the row went (another row then sits at `index`).
   */
  updateRow(index: number, change: (row: InvoiceItemEntity) => InvoiceItemEntity): InvoiceItemEntity | null {
    const editor = this.editor;
    if (editor === null) return null;
    const old = this.rowAt(editor, index);
    let rows = [...editor.rows];
    rows[index] = change(old);
    if (old.isBlank && !rows[index].isBlank) rows = this.applyDefaultAdjustments(rows, index);
    this.emitRows(rows);
    this.ensureTrailingBlankRow(rows, false);
    return this.removeRowIfBlank(index, rows) ? null : rows[index]!;
  }

  ensureTrailingBlankRow(rows: readonly InvoiceItemEntity[], forced: boolean): void {
    if (!forced && rows.at(-1)?.isBlank) return;
    this.emitRows([...rows, this.newBlankRow(rows)]);
  }

  /**
   * A blank row carrying the tax, labor fee and profit of the last row that holds any (a filled row
   * before a blank one).
   */
  newBlankRow(rows: readonly InvoiceItemEntity[]): InvoiceItemEntity {
    const holders = rows.filter((row) => carriedTypes.some((type) => holdsActive(row, type))).reverse();
    const source = holders.find((row) => !row.isBlank) ?? holders[0];
    const row = blankRow();
    if (source === undefined) return row;
    const carried = source.activeAdjustments.filter((adjustment) => carriedTypes.includes(adjustment.type));
    return row.copyWith({ adjustments: carried.map((adjustment) => copyForRow(adjustment, 0)) });
  }

  /**
   * Removes row `index` of `rows` when it has no title, no quantity and no price (never the only row);
   * true when it did.
   */
  removeRowIfBlank(index: number, rows: readonly InvoiceItemEntity[]): boolean {
    if (index === 0 && rows.length === 1) return false;
    const row = rows[index];
    if (row === undefined) return false;
    if ((row.title === null || row.title === '') && !row.quantity && !row.unitPrice) {
      this.emitRows(rows.filter((_, i) => i !== index));
      return true;
    }
    return false;
  }

  /** Row `index`, come alive, takes the tax, labor fee and profit that the other blank rows hold and it lacks. */
  applyDefaultAdjustments(rows: readonly InvoiceItemEntity[], index: number): InvoiceItemEntity[] {
    const copy = [...rows];
    const row = copy[index];
    if (row === undefined || row.isBlank) return copy;
    const collected = new Map<ItemAdjustmentType, ItemAdjustmentEntity>();
    copy.forEach((other, i) => {
      if (i === index || !other.isBlank) return;
      for (const adjustment of other.activeAdjustments)
        if (carriedTypes.includes(adjustment.type) && !collected.has(adjustment.type))
          collected.set(adjustment.type, adjustment);
    });
    const copies = [...collected.values()]
      .filter((adjustment) => !holdsActive(row, adjustment.type))
      .map((adjustment) => copyForRow(adjustment, row.localId ?? 0));
    copy[index] = row.copyWith({ adjustments: [...row.activeAdjustments, ...copies] });
    return copy;
  }

  private addRowAdjustment(event: RowAdjustmentAddedEvent): void {
    const editor = this.editor;
    if (editor === null) return;
    const { index, adjustmentType: type, priceType, value } = event;
    if (!addableTypes.includes(type) || value < 0 || (value === 0 && type !== ItemAdjustmentType.tax)) return;
    const bases = type === ItemAdjustmentType.discount ? [ItemAdjustmentCalculationBase.items] : event.bases;
    const row = this.rowAt(editor, index);
    if (rowAdjustmentWouldCreateCycle(row, type, bases, null)) return;
    const added = ItemAdjustmentEntity.create({
      calculationBases: bases,
      invoiceDetailId: row.localId ?? 0,
      priceType,
      sortOrder: itemAdjustmentTypeTraits[type].sortOrder,
      type,
      value,
    });
    this.updateRow(index, (current) =>
      current.copyWith({ adjustments: [...current.activeAdjustments, added] }),
    );
  }

  private updateRowAdjustment(event: RowAdjustmentUpdatedEvent): void {
    const editor = this.editor;
    if (editor === null) return;
    const { index, adjustmentIndex: k, priceType, value } = event;
    const row = this.rowAt(editor, index);
    const target = row.activeAdjustments[k];
    if (target === undefined || value < 0 || (value === 0 && !carriedTypes.includes(target.type))) return;
    const bases =
      target.type === ItemAdjustmentType.discount ? [ItemAdjustmentCalculationBase.items] : event.bases;
    if (rowAdjustmentWouldCreateCycle(row, target.type, bases, k)) return;
    const changed = new ItemAdjustmentEntity({
      ...target,
      priceType,
      value,
      calculationBases: bases,
      updatedAt: DateTime.now(),
    });
    this.updateRow(index, (current) =>
      current.copyWith({
        adjustments: current.activeAdjustments.map((adjustment, i) => (i === k ? changed : adjustment)),
      }),
    );
  }

  /** Once no filled row holds `type`, the blank rows lose it too. */
  dropTypeFromBlankRows(type: ItemAdjustmentType): void {
    const editor = this.editor;
    if (editor === null) return;
    const filled = editor.rows.filter((row) => !row.isBlank);
    if (filled.length === 0 || filled.some((row) => holdsActive(row, type))) return;
    this.emitRows(
      editor.rows.map((row) =>
        row.isBlank && holdsActive(row, type)
          ? row.copyWith({ adjustments: row.adjustments.filter((adjustment) => adjustment.type !== type) })
          : row,
      ),
    );
  }

  /**
   * Remembers the first remaining adjustment of `type` above 0 on the filled rows; without one the
   * type is forgotten and, for a tax no row uses any more, the built-in tax is switched off.
   */
  async refreshRememberedDefault(type: ItemAdjustmentType): Promise<void> {
    const editor = this.editor;
    if (editor === null) return;
    const remaining = editor.rows
      .filter((row) => !row.isBlank)
      .flatMap((row) => row.activeAdjustments)
      .find((adjustment) => adjustment.type === type && adjustment.value > 0);
    if (remaining !== undefined) {
      await this.defaultsStore.rememberDefault(ItemAdjustmentDefault.fromAdjustment(remaining));
      return;
    }
    await this.defaultsStore.forgetDefaultsOfType(type);
    if (type === ItemAdjustmentType.tax && !editor.usesAdjustmentType(ItemAdjustmentType.tax))
      await this.defaultsStore.suppressBuiltInDefault(ItemAdjustmentType.tax);
  }
}
