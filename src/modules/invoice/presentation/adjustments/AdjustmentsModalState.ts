/*
 * Turns what is typed and ticked in a sheet for tax, discount, profit or labor fee into events for
 * the invoice editor. Set-up reads the editor's rows and invoice-wide values into text fields and
 * ticks; edits then change those fields alone, never the editor. A save first plans: it checks the
 * inputs and gathers events and side effects in lists, and only a complete plan is sent, events
 * first. The same plan serves as a dry run to see whether a typed value keeps the totals exact.
 * Set-up has to come first, then any remembered default, then the baseline that the primary button
 * compares with.
 */
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import { PercentageDiscount, PriceDiscount } from '../../../../core/domain/Discount';
import type { ItemAdjustmentEntity } from '../../../../core/domain/ItemAdjustmentEntity';
import { calculationBasesCreateCycle } from '../../../../core/domain/invoiceAmounts';
import {
  DiscountType,
  ItemAdjustmentCalculationBase as Base,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
} from '../../../../core/domain/invoiceEnums';
import { plainDecimalText } from '../../../../core/localization/digits';
import { AmountFormatter } from '../../../../core/localization/formatGroupedNumber';
import type { LocaleInput } from '../../../../core/localization/locale';
import { AmountInputParser } from '../../../../shared/components/number/AmountInputParser';
import { localizedNumberText } from '../../../../shared/components/number/trimmedNumberText';
import { stateAfter, totalsStayExact } from '../editorTotals';
import type { InvoiceEditorEvent } from '../invoiceEditorEvents';
import type { InvoiceEditorState } from '../InvoiceEditorState';
import { ItemAdjustmentDefault } from '../ItemAdjustmentDefaultsStore';

/**
 * Discount and labor fee can be set for the whole invoice or row by row; tax and profit live on
 * the rows alone. Much of the branching below follows from this split.
 */
export enum ItemAdjustmentEditKind {
  tax = 'tax',
  discount = 'discount',
  profit = 'profit',
  laborFee = 'laborFee',
}

const rowTypeOf: Record<ItemAdjustmentEditKind, ItemAdjustmentType> = {
  tax: ItemAdjustmentType.tax,
  discount: ItemAdjustmentType.discount,
  profit: ItemAdjustmentType.profit,
  laborFee: ItemAdjustmentType.laborFee,
};

/** The bases a kind may be computed on, in the order they are offered and saved. */
export const candidateBases: Record<ItemAdjustmentEditKind, readonly Base[]> = {
  tax: [Base.profit, Base.laborFee, Base.items],
  laborFee: [Base.tax, Base.profit, Base.items],
  profit: [Base.tax, Base.laborFee, Base.items],
  discount: [Base.items],
};

/** Why a save did not go through; the sheet stays open in every case. */
export type SaveStop =
  | { readonly reason: 'invalid' }
  | { readonly reason: 'noBase' }
  | { readonly reason: 'cycle' }
  | { readonly reason: 'noRowSelected' }
  | { readonly reason: 'discountOverItemsTotal' };

/** What the sheet asks of the rest of the app when a save or delete goes through. */
export interface AdjustmentsModalEffects {
  /**
   * Called once per event, in planned order, before any of the asynchronous effects start.
   */
  readonly send: (event: InvoiceEditorEvent) => void;
  /**
   * The setting as it stands when the save begins; it is compared with the wanted value to avoid
   * needless writes.
   */
  readonly showLaborFee: boolean;
  readonly setShowLaborFee: (value: boolean) => Promise<void> | void;
  /**
   * Asked for when a save puts a tax or discount on a row, or sets a discount for the whole
   * invoice.
   */
  readonly unsuppressBuiltInDefault: (type: ItemAdjustmentType) => Promise<void> | void;
  /**
   * Asked for when a discount is deleted; deleting the other kinds leaves built-in defaults alone.
   */
  readonly suppressBuiltInDefault: (type: ItemAdjustmentType) => Promise<void> | void;
  readonly rememberDefault: (entry: ItemAdjustmentDefault) => Promise<void> | void;
}

/**
 * Holds every input that counts as an edit. Two snapshots are compared as JSON, so a field added
 * to the sheet has to be added here too, or changing it will not turn the button to saving.
 */
interface Snapshot {
  readonly common: string;
  readonly priceType: DiscountType;
  readonly wholeInvoice: boolean;
  readonly persistDefault: boolean;
  readonly bases: readonly Base[];
  readonly selected: readonly boolean[];
  readonly texts: readonly string[];
}

/**
 * The sheet deals with one adjustment per type and row: the first found stands for the row.
 */
const firstOfType = (adjustments: readonly ItemAdjustmentEntity[], type: ItemAdjustmentType) =>
  adjustments.find((adjustment) => adjustment.type === type);

/**
 * The inputs of the adjustments sheet and the rules that turn them into editor events. A plain class
 * so the rules are checked without a page; the view copies its fields into inputs and back.
 */
export class AdjustmentsModalState {
  /**
   * Texts stay as typed and are parsed when a value is needed, so an empty field and a typed "0"
   * remain distinguishable.
   */
  commonText = '';
  /**
   * Maps a line of the sheet to its row in the editor. It runs parallel to the labels, texts and
   * ticks below: position j means the same line in all four, so they must keep equal length and
   * order.
   */
  rowIndices: number[] = [];
  rowLabels: string[] = [];
  rowTexts: string[] = [];
  rowSelected: boolean[] = [];
  /**
   * Has meaning for discount and labor fee only; tax and profit ignore it and leave it `true`.
   */
  wholeInvoice = true;
  priceType = DiscountType.percentage;
  /**
   * A set keeps the order of ticking, which is why saving and comparing put the bases in an order
   * of their own.
   */
  bases = new Set<Base>([Base.items]);
  persistDefault = false;
  private baseline: Snapshot | null = null;

  /**
   * Without an editor the sheet stays at its defaults and a save succeeds with nothing to send.
   * Without a currency, amounts are read and written as plain decimals.
   */
  constructor(
    readonly kind: ItemAdjustmentEditKind,
    readonly editor: InvoiceEditorState | null,
    readonly currency: CurrencySettingEntity | null,
    readonly locale: LocaleInput,
  ) {}

  get type(): ItemAdjustmentType {
    return rowTypeOf[this.kind];
  }
  /**
   * True for the kinds that offer a choice between one value for the invoice and one per row, not
   * for every kind that is stored on rows.
   */
  private get perRowKind(): boolean {
    return this.kind === ItemAdjustmentEditKind.discount || this.kind === ItemAdjustmentEditKind.laborFee;
  }
  get usesPercentage(): boolean {
    return !this.perRowKind || this.priceType === DiscountType.percentage;
  }
  /**
   * A fixed labor fee for the whole invoice is a plain amount, so there is nothing to compute it
   * on; as a percentage, or per row, it needs a base.
   */
  get showsCalculationBases(): boolean {
    if (this.kind === ItemAdjustmentEditKind.discount) return false;
    if (this.kind === ItemAdjustmentEditKind.laborFee) return !(this.wholeInvoice && !this.usesPercentage);
    return true;
  }
  /**
   * Walking the candidates rather than the set gives a fixed order: ticking items and then profit
   * for a tax still yields profit, items. An empty result is possible only while the bases are
   * shown, and `plan` stops on it.
   */
  get basesToSave(): Base[] {
    if (!this.showsCalculationBases) return [Base.items];
    return candidateBases[this.kind].filter((base) => this.bases.has(base));
  }
  get showsRowValues(): boolean {
    return !this.showsCalculationBases || this.bases.has(Base.items);
  }
  /**
   * With no lines there is nothing to tick, so a sheet over blank rows alone can still be saved.
   */
  get rowChoiceRequired(): boolean {
    if (this.rowIndices.length === 0) return false;
    if (this.perRowKind) return !this.wholeInvoice;
    return this.showsRowValues;
  }

  // ---- set-up ----

  /** Fills the inputs from the rows, the invoice discount or labor fee; runs once per opening. */
  setUp(): this {
    const editor = this.editor;
    if (editor === null) return this;
    // The type has to be known before the rows are read, because the invoice discount is formatted
    // with it.
    if (this.kind === ItemAdjustmentEditKind.discount && editor.discount)
      this.priceType = editor.discount.type;
    editor.rows.forEach((row, index) => {
      if (row.isBlank) return;
      this.rowIndices.push(index);
      // The number counts lines, not rows: with a blank row between Apple and Pear, Pear is "2 -
      // Pear" although its row index is 2, the third row.
      this.rowLabels.push(`${this.rowIndices.length} - ${(row.title ?? '').trim()}`);
      this.rowTexts.push('');
      this.rowSelected.push(false);
    });
    this.loadFromRows(editor);
    if (this.rowIndices.length > 0) {
      // If no line holds the type, every line starts ticked, so a new value reaches all of them.
      // If some do, the ticks show which: a tax on two of three rows opens as true, true, false.
      const noneSet = !this.rowSelected.some(Boolean);
      const all =
        (this.perRowKind && this.wholeInvoice) ||
        (this.perRowKind && noneSet) ||
        (!this.perRowKind && this.bases.has(Base.items) && noneSet);
      if (all) this.rowSelected = this.rowSelected.map(() => true);
    }
    return this;
  }

  /**
   * Looks for a value in order of precedence: the invoice labor fee, the filled rows, a blank row,
   * and last the invoice discount. Needs the lines to exist already, since it fills them in place.
   */
  private loadFromRows(editor: InvoiceEditorState): void {
    const type = this.type;
    if (
      this.kind === ItemAdjustmentEditKind.laborFee &&
      editor.laborFeeEnabled &&
      (editor.laborFee ?? 0) > 0
    ) {
      // A positive invoice-wide fee wins and the rows are not read, so their own labor fees do not
      // show up in the line texts.
      this.wholeInvoice = true;
      this.priceType = DiscountType.price;
      this.commonText = this.formatValue(editor.laborFee ?? 0, false, true);
      return;
    }
    const held: ItemAdjustmentEntity[] = [];
    this.rowIndices.forEach((rowIndex, j) => {
      const found = firstOfType(editor.rows[rowIndex]!.activeAdjustments, type);
      if (!found) return;
      held.push(found);
      this.rowSelected[j] = true;
      // Each text follows the price type of its own adjustment. Forcing the format makes a stored
      // 0 appear as "0" instead of an empty field.
      this.rowTexts[j] = this.formatValue(found.value, this.isPercent(found), true);
    });
    if (held.length === 0) {
      // No filled row holds the type at this point, so what is found here can only come from a
      // blank row that carries it for rows typed later.
      const template = this.existingAdjustmentOfType();
      if (template) this.loadCommonFrom(template);
      else if (this.kind === ItemAdjustmentEditKind.discount) {
        this.wholeInvoice = true;
        // A discount that is switched off counts as 0, and 0 is not forced here, so the field
        // opens empty.
        const discount = editor.discountEnabled ? editor.discount : null;
        const value =
          discount instanceof PercentageDiscount
            ? discount.percent
            : discount instanceof PriceDiscount
              ? discount.price
              : 0;
        this.commonText = this.formatValue(value, this.priceType === DiscountType.percentage, false);
      }
      return;
    }
    const first = held[0]!;
    // The bases are taken before the price type changes below. A labor fee is still in
    // whole-invoice mode here, and with a fixed price type set first, `showsCalculationBases`
    // would be false and the stored bases would be skipped.
    if (this.showsCalculationBases) this.bases = new Set(first.calculationBases);
    // Bases are not compared; the first adjustment found decides them. For tax and profit equal
    // values are enough to fill the common field, even when some lines hold nothing.
    let same = held.every((one) => one.value === first.value && one.priceType === first.priceType);
    if (this.perRowKind) {
      this.priceType = this.isPercent(first) ? DiscountType.percentage : DiscountType.price;
      // A fixed 50 on three rows adds up to 150, so it cannot be shown as 50 for the invoice. A
      // percentage counts as invoice-wide only when every line holds it; 10 % on two of three
      // lines opens per row.
      if (!this.isPercent(first) || held.length !== this.rowIndices.length) same = false;
      this.wholeInvoice = same;
      if (same) {
        this.commonText = this.formatValue(first.value, this.isPercent(first), true);
        this.rowSelected = this.rowSelected.map(() => true);
      }
    } else if (same) this.loadCommonFrom(first);
  }

  /** The first adjustment of the sheet's type: from a filled row when one has it, else from a blank row. */
  existingAdjustmentOfType(): ItemAdjustmentEntity | undefined {
    const rows = this.editor?.rows ?? [];
    for (const row of rows) {
      const found = !row.isBlank ? firstOfType(row.activeAdjustments, this.type) : undefined;
      if (found) return found;
    }
    // Blank rows are searched in a second pass, so a value carried there never hides one from a
    // filled row, wherever the rows stand.
    for (const row of rows) {
      const found = row.isBlank ? firstOfType(row.activeAdjustments, this.type) : undefined;
      if (found) return found;
    }
    return undefined;
  }

  /**
   * Reads the bases before the price type, for the same reason as when rows are loaded: a fixed
   * labor fee would otherwise hide the bases section and lose them.
   */
  private loadCommonFrom(adjustment: ItemAdjustmentEntity): void {
    if (this.showsCalculationBases) this.bases = new Set(adjustment.calculationBases);
    if (this.perRowKind)
      this.priceType = this.isPercent(adjustment) ? DiscountType.percentage : DiscountType.price;
    this.commonText = this.formatValue(adjustment.value, this.isPercent(adjustment), true);
  }

  /** A remembered default fills an empty sheet of tax, labor fee or profit when no row holds the type. */
  applyRememberedDefault(remembered: ItemAdjustmentDefault | null): void {
    if (this.perRowKind && this.kind === ItemAdjustmentEditKind.discount) return;
    if (this.editor === null) return;
    // Looked up once, before anything is filled, and used both to hold the default back and to
    // decide the tick further down.
    const existing = this.existingAdjustmentOfType();
    if (this.commonText === '' && !existing && remembered) {
      if (this.showsCalculationBases && remembered.calculationBases.length > 0)
        this.bases = new Set(remembered.calculationBases);
      if (this.perRowKind)
        this.priceType =
          remembered.priceType === ItemAdjustmentPriceType.percent
            ? DiscountType.percentage
            : DiscountType.price;
      this.commonText = this.formatValue(
        remembered.value,
        remembered.priceType === ItemAdjustmentPriceType.percent,
        true,
      );
    }
    // The tick shows that the invoice already uses the remembered default. Joined bases are
    // compared in order, which works for saved ones because they come out in candidate order. With
    // nothing stored on the rows it stays off, even when the default was just filled in.
    this.persistDefault =
      remembered !== null &&
      existing !== undefined &&
      existing.value === remembered.value &&
      existing.priceType === remembered.priceType &&
      existing.calculationBases.join() === remembered.calculationBases.join();
  }

  private isPercent(adjustment: ItemAdjustmentEntity): boolean {
    return adjustment.priceType === ItemAdjustmentPriceType.percent;
  }

  /**
   * A 0 that is not forced gives an empty text, which keeps "no value" apart from a stored 0.
   */
  formatValue(value: number, asPercent: boolean, force: boolean): string {
    if (value === 0 && !force) return '';
    if (asPercent || this.currency === null) return localizedNumberText(value, this.locale);
    return AmountFormatter.of(this.currency).format(value);
  }

  // ---- edits ----

  /** Typing in the common field fills every line, unless the value is one for the whole invoice. */
  setCommonText(text: string): void {
    this.commonText = text;
    if (this.perRowKind && this.wholeInvoice) return;
    // Emptying the common field leaves the lines alone: after typing "7" and deleting it, the
    // lines still read "7".
    if (text !== '') this.rowTexts = this.rowTexts.map(() => text);
  }

  setPriceType(type: DiscountType): void {
    // Choosing the current type again must not wipe what was typed. A real change does wipe it,
    // since 10 as a percentage and 10 as an amount mean different things.
    if (type === this.priceType) return;
    this.priceType = type;
    this.commonText = '';
    this.rowTexts = this.rowTexts.map(() => '');
  }

  /**
   * Ticks every line in both directions, so ticks chosen earlier are lost. The common text is kept
   * either way, while line texts are cleared only when switching on.
   */
  setWholeInvoice(on: boolean): void {
    this.wholeInvoice = on;
    this.rowSelected = this.rowSelected.map(() => true);
    if (on) this.rowTexts = this.rowTexts.map(() => '');
  }

  /**
   * Does not tick the line; typing into an unticked one is picked up later by `markEditedRows`.
   */
  setRowText(line: number, text: string): void {
    this.rowTexts[line] = text;
  }

  setPersistDefault(on: boolean): void {
    this.persistDefault = on;
  }

  setRowSelected(line: number, on: boolean): void {
    this.rowSelected[line] = on;
    // The text has to go with the tick, or `markEditedRows` could tick the line again during the
    // save.
    if (!on) this.rowTexts[line] = '';
  }

  /** A base whose ticking would make the adjustments depend on each other in a circle is refused. */
  canTickBase(base: Base): boolean {
    // A ticked base stays allowed even if the stored combination is circular, so that it can be
    // unticked; `plan` checks for the circle once more.
    if (this.bases.has(base)) return true;
    return !this.wouldCycle([...this.bases, base]);
  }

  /**
   * Returns false when the tick is refused, which tells the caller to keep its checkbox as it was.
   * Unticking is never refused, not even for the last base; saving then stops with `noBase`.
   */
  toggleBase(base: Base, on: boolean): boolean {
    if (on) {
      if (!this.canTickBase(base)) return false;
      this.bases.add(base);
      if (base === Base.items) this.rowSelected = this.rowSelected.map(() => true);
    } else {
      this.bases.delete(base);
      // Line values matter only while items is a base, so ticks and texts are cleared with it. No
      // line being ticked later makes `plan` give the common value to every row.
      if (base === Base.items) {
        this.rowSelected = this.rowSelected.map(() => false);
        this.rowTexts = this.rowTexts.map(() => '');
      }
    }
    return true;
  }

  /**
   * Collects what the other adjustment types depend on. The sheet's own type is left out because
   * its bases are still being chosen, and the first adjustment of a type found stands for that
   * type.
   */
  private dependencyMap(): Map<ItemAdjustmentType, readonly Base[]> {
    const map = new Map<ItemAdjustmentType, readonly Base[]>();
    const rows = this.editor?.rows ?? [];
    // Blank rows are read only when the sheet has no lines.
    const indices = this.rowIndices.length > 0 ? this.rowIndices : rows.map((_row, index) => index);
    for (const index of indices) {
      for (const adjustment of rows[index]!.activeAdjustments) {
        if (adjustment.type === this.type || map.has(adjustment.type)) continue;
        map.set(
          adjustment.type,
          adjustment.type === ItemAdjustmentType.discount ? [Base.items] : adjustment.calculationBases,
        );
      }
    }
    return map;
  }

  /**
   * With profit already computed on tax, asking for tax on items and profit gives the chain tax,
   * profit, tax, and the answer is true.
   */
  private wouldCycle(bases: readonly Base[]): boolean {
    return calculationBasesCreateCycle(this.type, bases, this.dependencyMap());
  }

  // ---- reading values ----

  parseValue(text: string, asPercent: boolean): number {
    if (!asPercent && this.currency !== null) return AmountInputParser.parse(this.currency, text);
    const cleaned = plainDecimalText(text).trim();
    if (cleaned === '' || !/^-?(\d+\.?\d*|\.\d+)$/.test(cleaned)) return 0;
    return Number(cleaned);
  }
  get commonValue(): number {
    return this.parseValue(this.commonText, this.usesPercentage);
  }
  private lineValue(line: number): number {
    return this.parseValue(this.rowTexts[line] ?? '', this.usesPercentage);
  }
  get hasNonZeroValue(): boolean {
    return this.commonValue !== 0 || this.rowTexts.some((_text, line) => this.lineValue(line) !== 0);
  }
  /**
   * An amount equal to the items total is still accepted: 100 on items of 100 passes, 101 does
   * not. Percentages need no such test, being capped at 100 by `plan`.
   */
  get discountOverItemsTotal(): boolean {
    return (
      this.kind === ItemAdjustmentEditKind.discount &&
      this.wholeInvoice &&
      this.priceType === DiscountType.price &&
      this.editor !== null &&
      this.commonValue > this.editor.itemsTotal
    );
  }

  // ---- primary button ----

  /** Records the inputs as opened, so an untouched sheet offers to zero the adjustment out. */
  takeBaseline(): void {
    // Call it once set-up and any remembered default are done; whatever changes afterwards counts
    // as an edit.
    this.baseline = this.snapshot();
  }
  /**
   * Arrays are copied because some setters change them in place, which would otherwise alter the
   * baseline as well. Bases are sorted so that unticking and re-ticking one is no edit.
   */
  private snapshot(): Snapshot {
    return {
      common: this.commonText,
      priceType: this.priceType,
      wholeInvoice: this.wholeInvoice,
      persistDefault: this.persistDefault,
      bases: [...this.bases].sort(),
      selected: [...this.rowSelected],
      texts: [...this.rowTexts],
    };
  }
  get unchanged(): boolean {
    // Without a baseline the sheet counts as unchanged.
    if (this.baseline === null) return true;
    const now = this.snapshot();
    return JSON.stringify(now) === JSON.stringify(this.baseline);
  }
  /**
   * For a single row opened at tax 9 the mode is `zeroOut`, typing 10 makes it `save`, and typing
   * 9 again brings `zeroOut` back, as the texts are compared and not the act of editing.
   */
  get primaryMode(): 'disabled' | 'zeroOut' | 'save' {
    if (this.discountOverItemsTotal) return 'disabled';
    return this.hasNonZeroValue && this.unchanged ? 'zeroOut' : 'save';
  }

  /** Zero out: every value 0, for every line and (discount, labor fee) for the whole invoice. */
  prepareZeroOut(): void {
    // Changes the inputs only; the caller still has to run `save`. Empty texts parse as 0, and a
    // tax of 0 is stored on the rows, not removed.
    if (this.perRowKind) this.wholeInvoice = true;
    this.commonText = '';
    this.rowTexts = this.rowTexts.map(() => '');
    this.rowSelected = this.rowSelected.map(() => true);
  }

  // ---- save ----

  markEditedRows(): void {
    if (this.perRowKind && this.wholeInvoice) return;
    const common = this.commonText.trim();
    this.rowTexts.forEach((text, line) => {
      const own = text.trim();
      if (!this.rowSelected[line] && own !== '' && (common === '' || common !== own))
        this.rowSelected[line] = true;
    });
  }

  /**
   * With lines present the result matches them position by position, which the loop in `plan`
   * depends on. Otherwise the blank rows take the value, or the last row if none is blank; an
   * invoice without rows gives an empty list.
   */
  targetRowIndices(): number[] {
    if (this.rowIndices.length > 0) return [...this.rowIndices];
    const rows = this.editor?.rows ?? [];
    const blank = rows.flatMap((row, index) => (row.isBlank ? [index] : []));
    if (blank.length > 0) return blank;
    return rows.length > 0 ? [rows.length - 1] : [];
  }

  /**
   * Whether the invoice's totals stay exact once the sheet is saved with `text` in a field (`line`
   * of the rows, or the common field for none); the sheet's own inputs are left as they were.
   */
  fitsWith(line: number | null, text: string): boolean {
    const editor = this.editor;
    if (editor === null) return true;
    // Copies are needed: setting a line writes into the array itself, and planning may tick lines.
    const kept = { common: this.commonText, rows: [...this.rowTexts], selected: [...this.rowSelected] };
    try {
      if (line === null) this.setCommonText(text);
      else this.setRowText(line, text);
      const planned = this.plan();
      // A plan that stops counts as fitting, since this check speaks about totals only and the
      // reason will be given when saving.
      return (
        'reason' in planned ||
        totalsStayExact(editor, stateAfter(editor, planned.events), this.currency?.decimalCount ?? 0)
      );
    } finally {
      // Runs after the early return and after an exception alike, so a probe never leaks into the
      // fields.
      this.commonText = kept.common;
      this.rowTexts = kept.rows;
      this.rowSelected = kept.selected;
    }
  }

  /**
   * Checks every input first and hands back the events of the save, or why it stops: nothing is sent
   * for a sheet that turns out invalid half way, so an invoice-wide amount is never dropped for a bad row.
   */
  plan(): { events: InvoiceEditorEvent[]; sideEffects: SideEffect[] } | SaveStop {
    const x = this.commonValue;
    // The common value is checked even if the lines carry their own: 120 % stops here with no line
    // looked at.
    if (x < 0 || (this.usesPercentage && x > 100)) return { reason: 'invalid' };
    const bases = this.basesToSave;
    if (this.showsCalculationBases && bases.length === 0) return { reason: 'noBase' };
    // Needed although `toggleBase` refuses circles, because bases loaded from a row or a
    // remembered default did not pass through it.
    if (this.showsCalculationBases && this.wouldCycle(bases)) return { reason: 'cycle' };
    if (this.rowChoiceRequired) {
      this.markEditedRows();
      if (!this.rowSelected.some(Boolean)) return { reason: 'noRowSelected' };
    }
    const editor = this.editor;
    const events: InvoiceEditorEvent[] = [];
    const effects: SideEffect[] = [];
    if (editor === null) return { events, sideEffects: effects };
    const type = this.type;
    // Positions refer to the rows as they are before the save. They stay valid because a row gets
    // at most one event.
    const removeFromAllRows = () =>
      editor.rows.forEach((row, index) => {
        const position = row.activeAdjustments.findIndex((adjustment) => adjustment.type === type);
        if (position >= 0)
          events.push({ type: 'RowAdjustmentRemovedEvent', index, adjustmentIndex: position });
      });

    if (this.kind === ItemAdjustmentEditKind.discount && this.wholeInvoice) {
      if (this.discountOverItemsTotal) return { reason: 'discountOverItemsTotal' };
      // Row discounts go first, so the invoice holds either one overall discount or row discounts,
      // not both.
      removeFromAllRows();
      const discount =
        this.priceType === DiscountType.percentage ? new PercentageDiscount(x) : new PriceDiscount(x);
      events.push(
        { type: 'DiscountToggledEvent', enabled: true },
        { type: 'DiscountChangedEvent', discount },
      );
      effects.push({ kind: 'unsuppress', type });
      return { events, sideEffects: effects };
    }
    // A labor fee in percent for the whole invoice does not end here; it is written to the rows
    // below with the same percentage on each.
    if (this.kind === ItemAdjustmentEditKind.laborFee && this.wholeInvoice && !this.usesPercentage) {
      removeFromAllRows();
      // An amount of 0 switches the fee off and stores null instead of 0.
      events.push(
        { type: 'LaborFeeToggledEvent', enabled: x > 0 },
        { type: 'LaborFeeChangedEvent', amount: x > 0 ? x : null },
      );
      this.rememberEffect(effects, ItemAdjustmentPriceType.fixed, x, bases);
      effects.push({ kind: 'showLaborFee', value: x > 0 });
      return { events, sideEffects: effects };
    }

    if (this.kind === ItemAdjustmentEditKind.discount) {
      // Row discounts take the place of the invoice discount. These events are only collected so
      // far, so a bad line further down still leaves the invoice discount in place.
      events.push(
        { type: 'DiscountToggledEvent', enabled: false },
        { type: 'DiscountChangedEvent', discount: null },
      );
    } else if (this.kind === ItemAdjustmentEditKind.laborFee) {
      events.push(
        { type: 'LaborFeeToggledEvent', enabled: false },
        { type: 'LaborFeeChangedEvent', amount: null },
      );
    }
    this.markEditedRows();
    const priceType = this.usesPercentage ? ItemAdjustmentPriceType.percent : ItemAdjustmentPriceType.fixed;
    const noLines = this.rowIndices.length === 0;
    const anySelected = this.rowSelected.some(Boolean);
    let received = false;
    for (const [j, rowIndex] of this.targetRowIndices().entries()) {
      const v = noLines ? x : this.rowAdjustmentAmount(j, anySelected, x);
      // Line texts of 10, 150 and 5 stop at the second one, and the events gathered up to then are
      // dropped.
      if (v < 0 || (this.usesPercentage && v > 100)) return { reason: 'invalid' };
      // A row takes part if there are no lines, if the value covers the whole invoice, if a tax or
      // profit has no ticked line, or if its own line is ticked.
      const takesPart =
        noLines ||
        (this.perRowKind && this.wholeInvoice) ||
        (!this.perRowKind && !anySelected) ||
        this.rowSelected[j] === true;
      const row = editor.rows[rowIndex]!;
      const position = row.activeAdjustments.findIndex((adjustment) => adjustment.type === type);
      // A discount of 0 means none and is removed, while 0 for the other types is a value worth
      // storing.
      const applies = takesPart && (type !== ItemAdjustmentType.discount || v > 0);
      if (applies) {
        events.push(this.upsert(rowIndex, position, priceType, v, bases));
        received = true;
      } else if (position >= 0)
        events.push({ type: 'RowAdjustmentRemovedEvent', index: rowIndex, adjustmentIndex: position });
    }
    // Blank rows carry a percentage on, so rows typed later start with it; amounts are never copied.
    if (
      !noLines &&
      priceType === ItemAdjustmentPriceType.percent &&
      x >= 0 &&
      (x > 0 || type === ItemAdjustmentType.tax)
    ) {
      // The common value is carried, so lines at 10 and 5 with an empty common field send nothing
      // here. The case without lines is excluded above because blank rows were then targets
      // already and would get a second event.
      editor.rows.forEach((row, index) => {
        if (!row.isBlank) return;
        const position = row.activeAdjustments.findIndex((adjustment) => adjustment.type === type);
        events.push(this.upsert(index, position, priceType, x, bases));
        received = true;
      });
    }
    if (received && (type === ItemAdjustmentType.tax || type === ItemAdjustmentType.discount))
      effects.push({ kind: 'unsuppress', type });
    // `x` is the common value, so values typed only into lines are not remembered.
    if (this.kind !== ItemAdjustmentEditKind.discount) this.rememberEffect(effects, priceType, x, bases);
    if (this.kind === ItemAdjustmentEditKind.laborFee) effects.push({ kind: 'laborFeeRows', received });
    return { events, sideEffects: effects };
  }

  /**
   * Updating in place when the row already holds the type keeps it at one adjustment of that type.
   */
  private upsert(
    index: number,
    position: number,
    priceType: ItemAdjustmentPriceType,
    value: number,
    bases: readonly Base[],
  ): InvoiceEditorEvent {
    return position < 0
      ? { type: 'RowAdjustmentAddedEvent', index, adjustmentType: this.type, priceType, value, bases }
      : { type: 'RowAdjustmentUpdatedEvent', index, adjustmentIndex: position, priceType, value, bases };
  }

  private rowAdjustmentAmount(line: number, anySelected: boolean, x: number): number {
    if (this.perRowKind && this.wholeInvoice) return x;
    if (!this.perRowKind && !anySelected) return x;
    // An unticked line counts as 0, so a text left in it cannot fail the range check.
    if (!this.rowSelected[line]) return 0;
    return this.lineValue(line);
  }

  private rememberEffect(
    effects: SideEffect[],
    priceType: ItemAdjustmentPriceType,
    x: number,
    bases: Base[],
  ): void {
    // Remembers nothing unless the box is ticked and the value is above 0.
    if (!this.persistDefault || x <= 0) return;
    effects.push({
      kind: 'remember',
      entry: new ItemAdjustmentDefault({ type: this.type, priceType, value: x, calculationBases: bases }),
    });
  }

  /** Runs a save: all its events, or none when something is wrong. */
  async save(effects: AdjustmentsModalEffects): Promise<SaveStop | null> {
    const planned = this.plan();
    if ('reason' in planned) return planned;
    // `send` is handed over bare, so it must not rely on `this`. All events are out before the
    // first await; a side effect that fails later does not take them back.
    planned.events.forEach(effects.send);
    // Side effects run one after another, each awaited before the next.
    for (const effect of planned.sideEffects) {
      if (effect.kind === 'unsuppress') await effects.unsuppressBuiltInDefault(effect.type);
      else if (effect.kind === 'remember') await effects.rememberDefault(effect.entry);
      else if (effect.kind === 'showLaborFee') {
        if (effect.value !== effects.showLaborFee) await effects.setShowLaborFee(effect.value);
      } else if (effect.received && !effects.showLaborFee) await effects.setShowLaborFee(true);
      else if (!effect.received && effects.showLaborFee && !this.stillUsesLaborFeeAfter(planned.events))
        await effects.setShowLaborFee(false);
    }
    return null;
  }

  /** Whether labor fees remain after the save's events: rows not losing theirs still hold one. */
  private stillUsesLaborFeeAfter(events: readonly InvoiceEditorEvent[]): boolean {
    const editor = this.editor;
    if (editor === null) return false;
    // Removals in this plan concern labor fees alone, as the method is reached only from a labor
    // fee save, so the row index is enough.
    const losing = new Set(
      events.flatMap((event) => (event.type === 'RowAdjustmentRemovedEvent' ? [event.index] : [])),
    );
    return editor.rows.some(
      (row, index) =>
        !losing.has(index) && row.activeAdjustments.some((one) => one.type === ItemAdjustmentType.laborFee),
    );
  }

  /** "Delete": the type goes from every row; discount and labor fee also from the whole invoice. */
  async deleteAdjustment(effects: AdjustmentsModalEffects): Promise<void> {
    // Sends directly without a plan, because no typed input is involved that could be invalid.
    const editor = this.editor;
    editor?.rows.forEach((row, index) => {
      const position = row.activeAdjustments.findIndex((adjustment) => adjustment.type === this.type);
      if (position >= 0)
        effects.send({ type: 'RowAdjustmentRemovedEvent', index, adjustmentIndex: position });
    });
    if (this.kind === ItemAdjustmentEditKind.discount) {
      effects.send({ type: 'DiscountToggledEvent', enabled: false });
      effects.send({ type: 'DiscountChangedEvent', discount: null });
      // Keeps the built-in discount from being applied again after the user removed it; a later
      // save of a discount lifts this.
      await effects.suppressBuiltInDefault(ItemAdjustmentType.discount);
    } else if (this.kind === ItemAdjustmentEditKind.laborFee) {
      effects.send({ type: 'LaborFeeToggledEvent', enabled: false });
      effects.send({ type: 'LaborFeeChangedEvent', amount: null });
      // Written without comparing to the current setting, unlike in `save`.
      await effects.setShowLaborFee(false);
    }
  }
}

/**
 * Planned as data so that `plan` can also run as a dry run. `laborFeeRows` carries no final
 * setting: `save` works it out from whether a row received the fee, the current setting and the
 * fees that remain.
 */
export type SideEffect =
  | { readonly kind: 'unsuppress'; readonly type: ItemAdjustmentType }
  | { readonly kind: 'remember'; readonly entry: ItemAdjustmentDefault }
  | { readonly kind: 'showLaborFee'; readonly value: boolean }
  | { readonly kind: 'laborFeeRows'; readonly received: boolean };
