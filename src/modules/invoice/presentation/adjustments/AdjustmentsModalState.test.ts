/*
 * Exercises the adjustments sheet without a page: a sheet is built on an in-memory editor state,
 * its fields are set the way the view would set them, and the outcome is read from the events and
 * effects that a save or delete hands out. The sheet does not write to the editor state itself, so
 * a helper replays the sent events onto plain arrays of values to show what the rows would hold
 * afterwards. Other cases look at the fields straight after set-up, at the mode of the primary
 * button, and at the check that keeps totals within 15 digits.
 */
import { describe, expect, it, vi } from 'vitest';
import { aRow, aRowAdjustment } from '../../../../../test/domainBuilders';
import { aCurrencySetting } from '../../../../../test/currencySettingBuilders';
import { PercentageDiscount, PriceDiscount } from '../../../../core/domain/Discount';
import {
  DiscountType,
  InvoiceType,
  ItemAdjustmentCalculationBase as Base,
  ItemAdjustmentType,
} from '../../../../core/domain/invoiceEnums';
import type { InvoiceEditorEvent } from '../invoiceEditorEvents';
import { InvoiceEditorState, type InvoiceEditorStateProps } from '../InvoiceEditorState';
import {
  AdjustmentsModalState,
  ItemAdjustmentEditKind as Kind,
  type AdjustmentsModalEffects,
} from './AdjustmentsModalState';

/**
 * The cases rely on a row with an empty title and a price of 0 counting as blank: it gets no line
 * in the sheet, yet it can still hold adjustments and receive percentages.
 */
const blank = (adjustments = [] as ReturnType<typeof aRowAdjustment>[]) =>
  aRow({ title: '', quantity: 1, unitPrice: 0, unit: null, adjustments });
const filled = (title: string, adjustments = [] as ReturnType<typeof aRowAdjustment>[], unitPrice = 100) =>
  aRow({ title, quantity: 1, unitPrice, adjustments });
const tax = (value: number) => aRowAdjustment({ type: ItemAdjustmentType.tax, value });
const discount = (value: number) => aRowAdjustment({ type: ItemAdjustmentType.discount, value });

/**
 * By default three filled rows of 100 come first and one blank row last, so the sheet shows three
 * lines while a save may touch four rows. Props given by a case replace whole entries; passing
 * `rows` drops the default four.
 */
function editor(props: Partial<InvoiceEditorStateProps> = {}): InvoiceEditorState {
  return new InvoiceEditorState({
    rows: [filled('Apple'), filled('Pear'), filled('Plum'), blank()],
    discountEnabled: false,
    discount: null,
    laborFeeEnabled: false,
    laborFee: null,
    invoiceType: InvoiceType.sale,
    invoiceNumber: '1',
    ...props,
  });
}

const currency = aCurrencySetting({ decimalCount: 0 });

/**
 * No baseline is recorded here, so a case about the primary button has to call `takeBaseline`
 * itself before it edits anything.
 */
function sheet(kind: Kind, state: InvoiceEditorState, locale = 'en') {
  return new AdjustmentsModalState(kind, state, currency, locale).setUp();
}

/**
 * `showLaborFee` stands for the setting as it was before the save. The sheet compares against it
 * and skips a write that would change nothing, so a case expecting a call must start from the
 * opposite value.
 */
function recorder(showLaborFee = false) {
  const events: InvoiceEditorEvent[] = [];
  const effects = {
    send: (event: InvoiceEditorEvent) => events.push(event),
    showLaborFee,
    setShowLaborFee: vi.fn(),
    unsuppressBuiltInDefault: vi.fn(),
    suppressBuiltInDefault: vi.fn(),
    rememberDefault: vi.fn(),
  } satisfies AdjustmentsModalEffects;
  return { events, effects };
}

/** Applies the sheet's events to the rows so a case reads as the rows' adjustments afterwards. */
async function savedThrough(
  state: InvoiceEditorState,
  act: (sheet: AdjustmentsModalState) => void,
  kind = Kind.tax,
) {
  const modal = sheet(kind, state);
  act(modal);
  const { events, effects } = recorder();
  const stop = await modal.save(effects);
  // The values are copied into fresh arrays, so the replay below changes these and not the editor
  // state. An event's `adjustmentIndex` counts all active adjustments of a row, while these arrays
  // keep the sheet's type alone; the two agree as long as the rows of a case hold no other type.
  const rows = state.rows.map((row) =>
    row.activeAdjustments.filter((one) => one.type === modal.type).map((one) => one.value),
  );
  for (const event of events) {
    if (event.type === 'RowAdjustmentAddedEvent') rows[event.index]!.push(event.value);
    if (event.type === 'RowAdjustmentUpdatedEvent') rows[event.index]![event.adjustmentIndex] = event.value;
    if (event.type === 'RowAdjustmentRemovedEvent') rows[event.index]!.splice(event.adjustmentIndex, 1);
  }
  return { stop, rows, events, effects };
}

describe('the adjustment rules of the sheet', () => {
  it.each([
    [
      'tax 9 % on three filled rows and the blank row gives all four 9 %',
      Kind.tax,
      editor(),
      (s: AdjustmentsModalState) => s.setCommonText('9'),
      [[9], [9], [9], [9]],
    ],
    [
      'tax 0 applies',
      Kind.tax,
      editor(),
      (s: AdjustmentsModalState) => s.setCommonText('0'),
      [[0], [0], [0], [0]],
    ],
    [
      'a per-row discount of 0 removes the discounts',
      Kind.discount,
      editor({ rows: [filled('A', [discount(10)]), filled('B', [discount(5)]), blank()] }),
      (s: AdjustmentsModalState) => {
        // The common field stays empty because 10 and 5 differ, so the blank row is sent nothing.
        // For a discount, a line value of 0 means removal, whereas the tax case above keeps its 0.
        s.rowTexts = ['0', '0'];
      },
      [[], [], []],
    ],
    [
      'all lines ticked, common 9 and one line 5 give 5 and 9s',
      Kind.tax,
      editor(),
      (s: AdjustmentsModalState) => {
        // The order matters: the common value overwrites every line, so the 5 has to be typed
        // after it. The blank row follows the common 9, not the line's 5.
        s.setCommonText('9');
        s.rowTexts[1] = '5';
      },
      [[9], [5], [9], [9]],
    ],
    [
      'a fixed labor fee per row skips the blank row',
      Kind.laborFee,
      editor(),
      (s: AdjustmentsModalState) => {
        // The type goes first because changing it empties the texts. The blank row ends up without
        // a fee since fixed amounts, unlike percentages, are not carried on to blank rows.
        s.setPriceType(DiscountType.price);
        s.setWholeInvoice(false);
        s.rowTexts = ['50', '50', '50'];
      },
      [[50], [50], [50], []],
    ],
  ])('%s', async (_name, kind, state, act, expected) => {
    const { stop, rows } = await savedThrough(state, act, kind);
    expect(stop).toBeNull();
    expect(rows).toEqual(expected);
  });

  it('120 % saves nothing and the sheet stays open', async () => {
    const { stop, events } = await savedThrough(editor(), (s) => s.setCommonText('120'));
    expect(stop).toEqual({ reason: 'invalid' });
    expect(events).toEqual([]);
  });

  it.each([
    ['50 turns "show_labor_fee" on', '50', false, true],
    ['0 turns it off', '0', true, false],
  ])('a whole-invoice labor fee of %s', async (_name, text, before, after) => {
    // A labor fee sheet opens for the whole invoice, so after switching to an amount the common
    // text is the fee itself and no row is involved.
    const modal = sheet(Kind.laborFee, editor());
    modal.setPriceType(DiscountType.price);
    modal.setCommonText(text);
    const { events, effects } = recorder(before);
    expect(await modal.save(effects)).toBeNull();
    expect(effects.setShowLaborFee).toHaveBeenCalledWith(after);
    expect(events).toContainEqual({ type: 'LaborFeeToggledEvent', enabled: after });
  });

  it('ticking Profit in the tax sheet while profit is on tax is refused', () => {
    const profitOnTax = aRowAdjustment({
      type: ItemAdjustmentType.profit,
      value: 5,
      calculationBases: [Base.tax],
    });
    // Profit already depends on tax, so letting tax depend on profit would close the circle tax,
    // profit, tax. The refusal has to leave the ticked bases as they were.
    const modal = sheet(Kind.tax, editor({ rows: [filled('A', [profitOnTax]), blank()] }));
    expect(modal.canTickBase(Base.profit)).toBe(false);
    expect(modal.toggleBase(Base.profit, true)).toBe(false);
    expect([...modal.bases]).toEqual([Base.items]);
  });

  it('stops with a reason, and sends nothing, when no base or no line is chosen', async () => {
    const noBase = sheet(Kind.tax, editor());
    noBase.setCommonText('9');
    noBase.toggleBase(Base.items, false);
    expect(await noBase.save(recorder().effects)).toEqual({ reason: 'noBase' });

    const noLine = sheet(Kind.discount, editor());
    noLine.setWholeInvoice(false);
    // The line texts are empty too; a differing text in an unticked line would tick it again
    // during the save and hide the stop tested here.
    noLine.rowSelected = noLine.rowSelected.map(() => false);
    const { events, effects } = recorder();
    expect(await noLine.save(effects)).toEqual({ reason: 'noRowSelected' });
    expect(events).toEqual([]);
  });

  it('a per-row discount with one bad row sends nothing, so the invoice discount is kept', async () => {
    const state = editor({ discountEnabled: true, discount: new PercentageDiscount(10) });
    const modal = sheet(Kind.discount, state);
    modal.setWholeInvoice(false);
    // The second line fails after the events that switch the invoice discount off were already
    // planned. Expecting no events shows that a plan stopped midway is dropped as a whole.
    modal.rowTexts = ['10', '150', '5'];
    const { events, effects } = recorder();
    expect(await modal.save(effects)).toEqual({ reason: 'invalid' });
    expect(events).toEqual([]);
  });

  it('never sends empty bases, not even for the blank rows', async () => {
    const { events } = await savedThrough(editor(), (s) => s.setCommonText('9'));
    const sent = events.flatMap((event) =>
      event.type === 'RowAdjustmentAddedEvent' || event.type === 'RowAdjustmentUpdatedEvent'
        ? [event.bases]
        : [],
    );
    // Three filled rows and the blank one make four; the count keeps the loop below from passing
    // on an empty list.
    expect(sent.length).toBe(4);
    for (const bases of sent) expect(bases.length).toBeGreaterThan(0);
  });

  it('deleting a labor fee turns "show_labor_fee" off and clears the invoice labor fee', async () => {
    const modal = sheet(Kind.laborFee, editor({ laborFeeEnabled: true, laborFee: 200 }));
    // Starting from `true` mirrors an invoice that shows the fee. The rows hold no labor fee, so
    // no row removal comes before the two invoice events.
    const { events, effects } = recorder(true);
    await modal.deleteAdjustment(effects);
    expect(events).toEqual([
      { type: 'LaborFeeToggledEvent', enabled: false },
      { type: 'LaborFeeChangedEvent', amount: null },
    ]);
    expect(effects.setShowLaborFee).toHaveBeenCalledWith(false);
  });
});

describe('the set-up of the sheet', () => {
  it('rows all at tax 9 open flagged, common "9", in Persian digits in Persian', () => {
    // The blank row holds no tax, yet the common field is still filled, as only filled rows are
    // compared. The padded title checks that labels are trimmed.
    const rows = [filled('Apple', [tax(9)]), filled(' Pear ', [tax(9)]), blank()];
    const modal = sheet(Kind.tax, editor({ rows }), 'fa');
    expect(modal.commonText).toBe('۹');
    expect(modal.rowSelected).toEqual([true, true]);
    expect(modal.rowLabels).toEqual(['1 - Apple', '2 - Pear']);
  });

  it.each([
    ['fa', '۱۲٫۵'],
    ['en', '12.5'],
    ['tr', '12.5'],
  ])('a tax of 12.5 opens in %s as %s: one point in Persian, whatever was typed', (locale, text) => {
    const rows = [filled('Apple', [tax(12.5)]), blank()];
    expect(sheet(Kind.tax, editor({ rows }), locale).commonText).toBe(text);
  });

  it('row discounts of 10 and 5 open per row', () => {
    // Two different percentages cannot be shown as one value for the invoice, so the sheet leaves
    // whole-invoice mode.
    const modal = sheet(
      Kind.discount,
      editor({ rows: [filled('A', [discount(10)]), filled('B', [discount(5)]), blank()] }),
    );
    expect(modal.wholeInvoice).toBe(false);
    expect(modal.priceType).toBe(DiscountType.percentage);
    expect(modal.rowTexts).toEqual(['10', '5']);
    expect(modal.rowSelected).toEqual([true, true]);
  });

  it('a price discount of 5,000 opens for the whole invoice as "5,000"', () => {
    // The discount sits on the invoice and no row holds one, so the text comes from the invoice
    // discount and is grouped by the currency formatter.
    const modal = sheet(Kind.discount, editor({ discountEnabled: true, discount: new PriceDiscount(5000) }));
    expect(modal.wholeInvoice).toBe(true);
    expect(modal.priceType).toBe(DiscountType.price);
    expect(modal.commonText).toBe('5,000');
  });

  it('typing the common value fills every line', () => {
    // Three texts, not four: the blank row has no line.
    const modal = sheet(Kind.tax, editor());
    modal.setCommonText('7');
    expect(modal.rowTexts).toEqual(['7', '7', '7']);
  });
});

describe('the primary button of the sheet', () => {
  it('an unchanged sheet holding a value zeroes out; an edit makes it save', () => {
    const modal = sheet(Kind.tax, editor({ rows: [filled('A', [tax(9)]), blank()] }));
    modal.takeBaseline();
    expect(modal.primaryMode).toBe('zeroOut');
    modal.setCommonText('10');
    expect(modal.primaryMode).toBe('save');
  });

  it('a whole-invoice discount of 150 on items of 100 disables it', async () => {
    // One filled row of 100 makes the items total 100, so an amount of 150 exceeds it. Saving
    // anyway has to give the matching reason.
    const modal = sheet(Kind.discount, editor({ rows: [filled('A'), blank()] }));
    modal.setPriceType(DiscountType.price);
    modal.setCommonText('150');
    expect(modal.primaryMode).toBe('disabled');
    expect(await modal.save(recorder().effects)).toEqual({ reason: 'discountOverItemsTotal' });
  });

  it('percent to amount empties every field', () => {
    const modal = sheet(
      Kind.discount,
      editor({ rows: [filled('A', [discount(10)]), filled('B', [discount(5)]), blank()] }),
    );
    modal.setCommonText('3');
    modal.setPriceType(DiscountType.price);
    expect(modal.commonText).toBe('');
    expect(modal.rowTexts).toEqual(['', '']);
  });

  it('zero out sets every row to 0 and keeps the type', async () => {
    // Both rows hold tax already, the blank one included, so both must be updated to 0.
    const modal = sheet(Kind.tax, editor({ rows: [filled('A', [tax(9)]), blank([tax(9)])] }));
    modal.prepareZeroOut();
    const { events, effects } = recorder();
    expect(await modal.save(effects)).toBeNull();
    // An event of another type would map to `false`, so this also proves that nothing was added or
    // removed.
    expect(events.map((event) => event.type === 'RowAdjustmentUpdatedEvent' && event.value)).toEqual([0, 0]);
  });
});

describe('a value that would take a total past 15 digits', () => {
  // At 600 trillion, a tax of 10 % gives 660 trillion and fits, while 90 % gives 1,140 trillion,
  // which needs 16 digits. A profit of 70 % gives 1,020 trillion and fails too.
  const big = (adjustments = [] as ReturnType<typeof aRowAdjustment>[]) =>
    editor({ rows: [filled('Gold', adjustments, 600_000_000_000_000), blank()] });

  it.each([
    [Kind.tax, '10', true],
    [Kind.tax, '90', false],
    [Kind.profit, '70', false],
    [Kind.discount, '50', true],
  ])('%s typed as %s in the common field fits: %s', (kind, text, fits) => {
    const modal = sheet(kind, big());
    // A second, untouched sheet supplies the expected text.
    expect(modal.fitsWith(null, text)).toBe(fits);
    // The check leaves the sheet's inputs alone.
    expect(modal.commonText).toBe(sheet(kind, big()).commonText);
  });

  it('an existing tax raised past the limit does not fit; lowered it does', () => {
    // The new value replaces the 9 %: 80 % leads to 1,080 trillion, 5 % to 630 trillion.
    const modal = sheet(Kind.tax, big([tax(9)]));
    expect(modal.fitsWith(null, '80')).toBe(false);
    expect(modal.fitsWith(null, '5')).toBe(true);
  });

  it('a labor fee for the whole invoice is checked as an amount', () => {
    const modal = sheet(Kind.laborFee, big());
    modal.setWholeInvoice(true);
    if (modal.usesPercentage) modal.setPriceType(DiscountType.price);
    // 600 plus 400 trillion is exactly 10 to the 15th, the first number with 16 digits; 300
    // trillion stops at 900 trillion.
    expect(modal.fitsWith(null, '400000000000000')).toBe(false);
    expect(modal.fitsWith(null, '300000000000000')).toBe(true);
  });
});
