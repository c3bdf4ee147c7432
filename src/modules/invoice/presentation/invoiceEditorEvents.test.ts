/*
 * Drives the invoice editor's bloc with events and checks the state that results: rows, customer,
 * types and row adjustments. A test opens a new window or a given invoice through the harness,
 * awaits `bloc.add` for each event and reads the outcome through `editor`. The harness also holds
 * the preferences, so a second window opened from the same harness sees the defaults the first one
 * left behind.
 */
import { describe, expect, it } from 'vitest';
import { anInvoice, aRow, aRowAdjustment, aUnit } from '../../../../test/domainBuilders';
import { AppLocalizationsEn } from '../../../core/localization/AppLocalizations';
import { editorHarness } from '../../../../test/invoiceEditorHarness';
import {
  InvoiceType,
  ItemAdjustmentCalculationBase,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
  PaymentType,
} from '../../../core/domain/invoiceEnums';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import { blankRow, type InvoiceEditorBloc } from './InvoiceEditorBloc';
import type { RowAdjustmentAddedEvent } from './invoiceEditorEvents';
import { InvoiceEditorState } from './InvoiceEditorState';
import { suppressedBuiltInDefaultsKey } from './ItemAdjustmentDefaultsStore';

const { tax, profit, laborFee, wastage, custom, discount } = ItemAdjustmentType;
const { items } = ItemAdjustmentCalculationBase;
const l10n = new AppLocalizationsEn();

/**
 * Narrows the bloc's state to the loaded editor state and fails with a clear message otherwise.
 * Call it again after each event: a result kept from before still shows the old state, which one
 * test below uses on purpose.
 */
function editor(bloc: InvoiceEditorBloc): InvoiceEditorState {
  if (!(bloc.state instanceof InvoiceEditorState)) throw new Error('not loaded');
  return bloc.state;
}
/**
 * The types keep the order of the active adjustments, the same order in which `adjustmentIndex`
 * counts.
 */
const typesOf = (bloc: InvoiceEditorBloc, row: number) =>
  editor(bloc).rows[row]!.activeAdjustments.map((adjustment) => adjustment.type);

/**
 * Builds a percent adjustment; unless told otherwise it is calculated on the items and goes to the
 * first row.
 */
const addAdjustment = (
  type: ItemAdjustmentType,
  value: number,
  bases: ItemAdjustmentCalculationBase[] = [items],
  index = 0,
): RowAdjustmentAddedEvent => ({
  type: 'RowAdjustmentAddedEvent',
  index,
  adjustmentType: type,
  priceType: ItemAdjustmentPriceType.percent,
  value,
  bases,
});

/** A stored invoice with one filled row (and the trailing blank row the editor adds). */
const openOneRow = (rowAdjustments = [aRowAdjustment({ value: 9 })]) => {
  // Without an argument the row carries a single tax of 9; tests that need a row without
  // adjustments pass an empty list.
  const h = editorHarness();
  return {
    h,
    bloc: h.openInvoice(anInvoice({ localId: 1, items: [aRow({ adjustments: rowAdjustments })] })),
  };
};

describe('invoice editor rows', () => {
  it('gives the trailing blank row, once typed into, the blank rows defaults and appends a blank row carrying them', async () => {
    const h = editorHarness();
    const bloc = await h.openWindow();
    // The window's only row is still blank here and already has the built-in tax, so the profit
    // joins the defaults that blank rows carry.
    await bloc.add(addAdjustment(profit, 5));
    await bloc.add({ type: 'RowTitleChangedEvent', index: 0, title: 'Bolt' });
    const { rows } = editor(bloc);
    expect(rows).toHaveLength(2);
    expect(typesOf(bloc, 0)).toEqual([tax, profit]);
    expect(rows[1]!.isBlank).toBe(true);
    expect(typesOf(bloc, 1)).toEqual([tax, profit]);
    // An `invoiceDetailId` of 0 is also what `stateAfter` gives an adjustment it creates.
    expect(rows[1]!.activeAdjustments.map((a) => a.invoiceDetailId)).toEqual([0, 0]);
  });

  it('gives a row that comes alive the taxes of the other blank rows it lacks', async () => {
    const h = editorHarness();
    // Neither row has a title or a price, and the tax of 7 sits on the second row only.
    const bloc = h.openInvoice(
      anInvoice({
        localId: 1,
        items: [
          aRow({ title: '', unitPrice: 0, quantity: 1 }),
          blankRow().copyWith({ adjustments: [aRowAdjustment({ value: 7 })] }),
        ],
      }),
    );
    // The price brings row 0 to life, and it picks up the tax of 7 from row 1.
    await bloc.add({ type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 3 });
    expect(editor(bloc).rows[0]!.activeAdjustments.map((a) => [a.type, a.value])).toEqual([[tax, 7]]);
  });

  it.each([
    [0, 2],
    [1, 3],
  ])('quantity %d on a row without title and price leaves %d rows', async (quantity, count) => {
    const h = editorHarness();
    const bloc = h.openInvoice(
      anInvoice({ localId: 1, items: [aRow(), aRow({ title: '', unitPrice: 0, quantity: 3 })] }),
    );
    // The two given rows plus the trailing blank one.
    expect(editor(bloc).rows).toHaveLength(3);
    // Quantity 0 leaves the row with no content, so it goes and two rows remain; quantity 1 keeps
    // it and the count stays at three.
    await bloc.add({ type: 'RowQuantityChangedEvent', index: 1, quantity });
    expect(editor(bloc).rows).toHaveLength(count);
  });

  it('removes a row but never the only one, and adds a blank row even after a blank one', async () => {
    const { bloc } = openOneRow();
    // Index 1 is the trailing blank row. Once it is removed, no new one is appended in its place.
    await bloc.add({ type: 'RowRemovedEvent', index: 1 });
    expect(editor(bloc).rows).toHaveLength(1);
    // Now the filled row is the only one, so the removal is ignored.
    await bloc.add({ type: 'RowRemovedEvent', index: 0 });
    expect(editor(bloc).rows).toHaveLength(1);
    // Asking for a row appends one each time, even though the second request finds a blank row at
    // the end: 1 + 2 = 3.
    await bloc.add({ type: 'RowAddedEvent' });
    await bloc.add({ type: 'RowAddedEvent' });
    expect(editor(bloc).rows).toHaveLength(3);
  });

  it('unlinks an item when the title moves away from its name, not for spaces at the ends', async () => {
    const h = editorHarness();
    // The cast skips the compiler's check for the remaining constructor fields; the test relies on
    // the id and the name alone.
    const bolt = new ItemEntity({ localId: 4, name: 'Bolt' } as ConstructorParameters<typeof ItemEntity>[0]);
    const bloc = h.openInvoice(anInvoice({ localId: 1, items: [aRow({ itemEntity: bolt, itemId: 4 })] }));
    await bloc.add({ type: 'RowTitleChangedEvent', index: 0, title: ' Bolt ' });
    expect(editor(bloc).rows[0]!.itemId).toBe(4);
    await bloc.add({ type: 'RowTitleChangedEvent', index: 0, title: 'Nut' });
    // An unrelated event is awaited first, so the links are read after one more pass through the
    // bloc.
    await bloc.add({ type: 'DescriptionChangedEvent', description: '' });
    expect([editor(bloc).rows[0]!.itemId, editor(bloc).rows[0]!.itemEntity]).toEqual([null, null]);
  });

  it.each([
    ['title', { type: 'RowTitleChangedEvent', index: 0, title: '' }],
    ['unit label', { type: 'RowUnitNameChangedEvent', index: 0, unit: 'kg', localizations: l10n }],
  ] as const)('keeps the links of the next row when a %s change empties a row away', async (_n, event) => {
    const h = editorHarness();
    const nut = new ItemEntity({ localId: 4, name: 'Nut' } as ConstructorParameters<typeof ItemEntity>[0]);
    const box = aUnit({ localId: 6, name: 'Box', isUserCreated: true });
    // The row is one step from empty: the title case clears its only content, 'Bolt', while in the
    // unit case there is no title, quantity or price to begin with.
    const emptied = aRow({
      title: event.type === 'RowTitleChangedEvent' ? 'Bolt' : '',
      quantity: 0,
      unitPrice: 0,
    });
    const linked = aRow({
      title: 'Nut',
      itemEntity: nut,
      itemId: 4,
      unit: 'Box',
      unitEntity: box,
      unitId: 6,
    });
    const bloc = h.openInvoice(anInvoice({ localId: 1, items: [emptied, linked] }));
    await bloc.add(event);
    await bloc.add({ type: 'DescriptionChangedEvent', description: '' });
    // With the emptied row gone, the linked row has moved from index 1 to index 0. An unlink
    // applied to index 0 after that move would clear the links of the wrong row.
    const [first] = editor(bloc).rows;
    expect([first!.title, first!.itemId, first!.unitId]).toEqual(['Nut', 4, 6]);
  });
});

describe('invoice editor customer', () => {
  it('unlinks the person when the name changes, keeps the link when only the phone does', async () => {
    const { bloc } = openOneRow();
    // Sets the link to person 8 first, so the later checks can tell a kept link from one that was
    // never there.
    await bloc.add({ type: 'CustomerSelectedEvent', name: 'Sara', phone: '0912', customerId: 8 });
    await bloc.add({ type: 'CustomerPhoneChangedEvent', phone: '0935' });
    expect(editor(bloc).customerId).toBe(8);
    await bloc.add({ type: 'CustomerNameChangedEvent', name: 'Sarah' });
    expect([editor(bloc).customerName, editor(bloc).customerId]).toEqual(['Sarah', null]);
  });
});

describe('invoice editor types', () => {
  it('a payment type of none clears it; an invoice type of none keeps the type', async () => {
    const { bloc } = openOneRow();
    // A real value is set first, so the null below has something to clear.
    await bloc.add({ type: 'PaymentTypeChangedEvent', paymentType: PaymentType.nonCash });
    await bloc.add({ type: 'PaymentTypeChangedEvent', paymentType: null });
    expect(editor(bloc).paymentType).toBeNull();
    await bloc.add({ type: 'InvoiceTypeChangedEvent', invoiceType: InvoiceType.purchase });
    await bloc.add({ type: 'InvoiceTypeChangedEvent', invoiceType: null });
    expect(editor(bloc).invoiceType).toBe(InvoiceType.purchase);
  });
});

describe('invoice editor row adjustments', () => {
  // Tax is the type shown to be accepted at 0, while a profit of 0 is refused. Wastage and custom
  // are refused even with a positive value.
  it.each<[string, ItemAdjustmentType, number, boolean]>([
    ['tax 0', tax, 0, true],
    ['profit 0', profit, 0, false],
    ['labor fee 5', laborFee, 5, true],
    ['discount 5', discount, 5, true],
    ['a negative tax', tax, -1, false],
    ['wastage 5', wastage, 5, false],
    ['custom 5', custom, 5, false],
  ])('adding %s: accepted %s', async (_name, type, value, accepted) => {
    const { bloc } = openOneRow([]);
    const before = editor(bloc).rows;
    await bloc.add(addAdjustment(type, value));
    // `toBe` compares identity: a refused event must leave the very same rows array, not an equal
    // copy.
    if (accepted) expect(typesOf(bloc, 0)).toEqual([type]);
    else expect(editor(bloc).rows).toBe(before);
  });

  it('refuses an add or an update that would make the bases depend in a circle', async () => {
    // The tax is calculated on the items and on the profit, so a profit calculated on the tax
    // would close the circle.
    const { bloc } = openOneRow([
      aRowAdjustment({ value: 9, calculationBases: [items, ItemAdjustmentCalculationBase.profit] }),
    ]);
    await bloc.add(addAdjustment(profit, 5, [ItemAdjustmentCalculationBase.tax]));
    expect(typesOf(bloc, 0)).toEqual([tax]);
    await bloc.add(addAdjustment(profit, 5, [items]));
    expect(typesOf(bloc, 0)).toEqual([tax, profit]);
    const update = {
      type: 'RowAdjustmentUpdatedEvent',
      index: 0,
      adjustmentIndex: 1,
      priceType: ItemAdjustmentPriceType.percent,
      value: 6,
    } as const;
    // The same circle by way of an update. The whole event is refused, so the value stays 5 and
    // does not become 6.
    await bloc.add({ ...update, bases: [ItemAdjustmentCalculationBase.tax] });
    expect(editor(bloc).rows[0]!.activeAdjustments[1]!.value).toBe(5);
    // An update may set a profit to 0, although adding one with 0 is refused.
    await bloc.add({ ...update, value: 0, bases: [items] });
    expect(editor(bloc).rows[0]!.activeAdjustments[1]!.value).toBe(0);
  });

  it('removing the last tax of the filled rows takes it from the blank rows and suppresses the built-in tax', async () => {
    const h = editorHarness();
    const bloc = await h.openWindow();
    await bloc.add({ type: 'RowTitleChangedEvent', index: 0, title: 'Bolt' });
    expect(typesOf(bloc, 1)).toEqual([tax]);
    // Row 0 is the only filled row, so its tax is the last one and the blank row loses its copy
    // too.
    await bloc.add({ type: 'RowAdjustmentRemovedEvent', index: 0, adjustmentIndex: 0 });
    expect([typesOf(bloc, 0), typesOf(bloc, 1)]).toEqual([[], []]);
    expect(h.preferences.getStringList(suppressedBuiltInDefaultsKey)).toEqual(['tax']);
    // The suppression outlives the window: a new one from the same harness starts without the tax.
    expect(typesOf(await h.openWindow(), 0)).toEqual([]);
  });

  it('removing a profit that another filled row still holds remembers that one', async () => {
    const h = editorHarness();
    const p = (value: number) => aRowAdjustment({ type: profit, value });
    const bloc = h.openInvoice(
      anInvoice({ localId: 1, items: [aRow({ adjustments: [p(5)] }), aRow({ adjustments: [p(8)] })] }),
    );
    await bloc.add({ type: 'RowAdjustmentRemovedEvent', index: 0, adjustmentIndex: 0 });
    // `toMatchObject` ignores further fields of an entry but still requires exactly one entry, so
    // the removed profit of 5 must not be listed beside the 8.
    expect(JSON.parse(h.preferences.getString('last_item_adjustment_defaults')!)).toMatchObject([
      { type: 'profit', value: 8 },
    ]);
  });
});
