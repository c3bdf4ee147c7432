/*
 * Drives the invoice editor through its events and saves, and checks the resulting state, the
 * stored invoices, the number preference and the toasts. A harness supplies preferences, an
 * invoice store, window drafts and a refresh signal, which the tests prepare before opening a
 * bloc. `openWindow` is awaited and starts from a window, with or without a draft, while
 * `openInvoice` gives a loaded editor for an invoice at once. Events are handled in order, so
 * awaiting a later event also waits for those queued before it. The groups cover amounts,
 * numbering, loading, saving, reloading after outside changes and row keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { aCurrencySetting, anInvoice, aRow, aRowAdjustment } from '../../../../test/domainBuilders';
import { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import { DateTime } from '../../../core/domain/DateTime';
import { failure } from '../../../core/domain/Result';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { editorHarness, type EditorHarness } from '../../../../test/invoiceEditorHarness';
import { storedInvoiceChanges } from '../../../core/database/sources/storedInvoiceChanges';
import { PercentageDiscount } from '../../../core/domain/Discount';
import {
  InvoiceType,
  ItemAdjustmentCalculationBase,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
} from '../../../core/domain/invoiceEnums';
import { ToastType } from '../../../shared/components/toast/ToastType';
import { blankRow, type InvoiceEditorBloc } from './InvoiceEditorBloc';
import { InvoiceEditorError, InvoiceEditorState } from './InvoiceEditorState';
import {
  ItemAdjustmentDefault,
  ItemAdjustmentDefaultsStore,
  lastItemAdjustmentDefaultsKey,
} from './ItemAdjustmentDefaultsStore';

/**
 * Narrows the state for the tests and fails with the kind it found, so a window that did not load
 * is reported as such. It returns the state of that moment; call it again after each event.
 */
function loadedState(bloc: InvoiceEditorBloc): InvoiceEditorState {
  const state = bloc.state;
  if (!(state instanceof InvoiceEditorState)) throw new Error(`expected the loaded state, got ${state.kind}`);
  return state;
}

/**
 * Lists the adjustment types that count for one row, in their order. The row has to exist.
 */
const typesOf = (bloc: InvoiceEditorBloc, row: number) =>
  loadedState(bloc).rows[row]!.activeAdjustments.map((adjustment) => adjustment.type);

describe('InvoiceEditorBloc fixed amounts', () => {
  it.each([
    ['ShippingCostChangedEvent', 'ShippingToggledEvent', 'shippingCost'],
    ['DepositChangedEvent', 'DepositToggledEvent', 'deposit'],
    ['PreviousDebtChangedEvent', 'PreviousDebtToggledEvent', 'previousDebt'],
  ] as const)(
    'switching %s off clears its amount, so nothing is charged or stored',
    async (changed, toggled, field) => {
      const h = editorHarness();
      const bloc = await h.openWindow();
      await bloc.add({ type: toggled, enabled: true });
      await bloc.add({ type: changed, amount: 500 });
      expect(loadedState(bloc)[field]).toBe(500);
      await bloc.add({ type: toggled, enabled: false });
      expect(loadedState(bloc)[field]).toBeNull();
      // Switching on again tells a dropped amount from one merely hidden while off: the 500 must
      // not come back.
      await bloc.add({ type: toggled, enabled: true });
      expect(loadedState(bloc)[field]).toBeNull();
    },
  );
});

describe('InvoiceEditorBloc numbering', () => {
  it('gives a new window one past the larger of the preference and the stored highest, and writes it back', async () => {
    const h = editorHarness();
    await h.preferences.setInt('invoiceNumber', 41);
    h.store.highestNumber = 57;
    // The larger of 41 and 57 is 57, so the window gets 58, and the preference moves up to match.
    expect(loadedState(await h.openWindow()).invoiceNumber).toBe('58');
    expect(h.preferences.getInt('invoiceNumber')).toBe(58);
    // The store still says 57, but the preference now holds 58. Without the write-back two open
    // windows would both be given 58.
    expect(loadedState(await h.openWindow()).invoiceNumber).toBe('59');
    expect(h.preferences.getInt('invoiceNumber')).toBe(59);
  });

  // The full sequences are 1, 1, 2, 3 when nothing was stored, and 1, 2, 3, 4 when an invoice took
  // number 1 meanwhile.
  it.each([
    ['no invoice took it: the number it had', null, '1', '2'],
    ['an invoice took it: the next one', 1, '2', '3'],
  ] as const)(
    'a window reopened after a stop before its draft was stored gets, when %s',
    async (_case, storedMeanwhile, reopened, other) => {
      const h = editorHarness();
      const tab = h.tabs.put(7);
      expect(loadedState(await h.openWindow(tab)).invoiceNumber).toBe('1');
      if (storedMeanwhile !== null) h.store.highestNumber = storedMeanwhile;
      // The draft with its number never reached storage: the window still has none.
      expect(loadedState(await h.openWindow(tab)).invoiceNumber).toBe(reopened);
      expect(loadedState(await h.openWindow()).invoiceNumber).toBe(other);
      // Another window has been given a number since, so window 7 no longer gets its former one
      // back but one past the latest: 3 after 2, or 4 after 3.
      expect(loadedState(await h.openWindow(tab)).invoiceNumber).toBe(String(Number(other) + 1));
    },
  );

  it('counts a failing number lookup as 0', async () => {
    const h = editorHarness();
    await h.preferences.setInt('invoiceNumber', 9);
    // With the stored highest counted as 0, the preference of 9 decides and gives 10. A failed
    // lookup must not keep the window from opening.
    h.dependencies.getNextInvoiceNumber.call = async () => ({ kind: 'failure', code: 500, message: 'x' });
    expect(loadedState(await h.openWindow()).invoiceNumber).toBe('10');
  });

  it('moves an unsaved invoice past the stored highest at a refresh signal', async () => {
    const h = editorHarness();
    h.store.highestNumber = 57;
    const bloc = await h.openWindow();
    expect(loadedState(bloc).invoiceNumber).toBe('58');
    // The stored highest has now reached the number this unsaved invoice shows, as if another
    // device had taken 58, so the refresh has to move it to 59.
    h.store.highestNumber = 58;
    h.signal.raise();
    // Events run in order: once this one is handled, so is the refresh.
    await bloc.add({ type: 'DescriptionChangedEvent', description: '' });
    expect(loadedState(bloc).invoiceNumber).toBe('59');
    expect(h.preferences.getInt('invoiceNumber')).toBe(59);
  });

  // 70 lies beyond the stored highest of 57 and is kept. "A-1" cannot be compared with it and
  // gives way to 57 + 1, not to one past the preference, which opening already set to 58.
  it.each([
    ['a number still ahead', '70', '70'],
    ['a text that is no integer', 'A-1', '58'],
  ])('at a refresh keeps or replaces %s', async (_name, typed, expected) => {
    const h = editorHarness();
    h.store.highestNumber = 57;
    const bloc = await h.openWindow();
    await bloc.add({ type: 'InvoiceNumberChangedEvent', number: typed });
    await bloc.add({ type: 'InvoiceNumberRefreshEvent' });
    expect(loadedState(bloc).invoiceNumber).toBe(expected);
  });

  it('leaves the number of a stored invoice alone at a refresh', async () => {
    const h = editorHarness();
    h.store.highestNumber = 99;
    // The local id marks the invoice as stored. Its 7 is far below 99, yet renumbering it would
    // change an invoice that already exists.
    const bloc = h.openInvoice(anInvoice({ localId: 3, invoiceNumber: '7' }));
    await bloc.add({ type: 'InvoiceNumberRefreshEvent' });
    expect(loadedState(bloc).invoiceNumber).toBe('7');
  });

  it('stores a typed number in the preference, also while editing a stored invoice', async () => {
    const h = editorHarness();
    const bloc = h.openInvoice(anInvoice({ localId: 3, invoiceNumber: '7' }));
    await bloc.add({ type: 'InvoiceNumberChangedEvent', number: '120' });
    expect(loadedState(bloc).invoiceNumber).toBe('120');
    expect(h.preferences.getInt('invoiceNumber')).toBe(120);
    // Has to be turned down as a whole: reading just the leading digits would put 12 in place of
    // 120.
    await bloc.add({ type: 'InvoiceNumberChangedEvent', number: '12a' });
    expect(h.preferences.getInt('invoiceNumber')).toBe(120);
  });

  it('stops listening to the refresh signal once closed', async () => {
    const h = editorHarness();
    const bloc = await h.openWindow();
    bloc.close();
    h.store.highestNumber = 500;
    h.signal.raise();
    // The 1 comes from opening the window. A bloc that still listened would have moved on past 500
    // and written that number here.
    expect(h.preferences.getInt('invoiceNumber')).toBe(1);
  });
});

describe('InvoiceEditorBloc loading', () => {
  it('starts a new window with the built-in 0 % tax on the items, a 0 % discount and the proforma type', async () => {
    const h = editorHarness();
    const state = loadedState(await h.openWindow());
    expect(state.rows).toHaveLength(1);
    const [tax] = state.rows[0]!.activeAdjustments;
    expect(state.rows[0]!.activeAdjustments).toHaveLength(1);
    expect([tax!.type, tax!.priceType, tax!.value, tax!.calculationBases]).toEqual([
      ItemAdjustmentType.tax,
      ItemAdjustmentPriceType.percent,
      0,
      [ItemAdjustmentCalculationBase.items],
    ]);
    expect(state.discountEnabled).toBe(true);
    // A discount of 0 % that is switched on is a different state from no discount, which is
    // switched off and null.
    expect(state.discount).toEqual(new PercentageDiscount(0));
    expect([state.laborFeeEnabled, state.laborFee, state.invoiceType]).toEqual([
      false,
      null,
      InvoiceType.performa,
    ]);
  });

  it('switches the labor fee on with a remembered fixed fee of 30 and adds nothing to the rows', async () => {
    const h = editorHarness();
    // Remembered before the window opens, since defaults are applied while a new window is being
    // set up.
    await new ItemAdjustmentDefaultsStore(h.preferences).rememberDefault(
      new ItemAdjustmentDefault({
        type: ItemAdjustmentType.laborFee,
        priceType: ItemAdjustmentPriceType.fixed,
        value: 30,
        calculationBases: [ItemAdjustmentCalculationBase.items],
      }),
    );
    const bloc = await h.openWindow();
    expect([loadedState(bloc).laborFeeEnabled, loadedState(bloc).laborFee]).toEqual([true, 30]);
    // The labor fee belongs to the invoice as a whole, so it appears in the state's own field and
    // the row keeps just the built-in tax.
    expect(typesOf(bloc, 0)).toEqual([ItemAdjustmentType.tax]);
  });

  it('starts without a discount while the built-in discount is switched off', async () => {
    const h = editorHarness();
    await new ItemAdjustmentDefaultsStore(h.preferences).suppressBuiltInDefault(ItemAdjustmentType.discount);
    const state = loadedState(await h.openWindow());
    // Switching the built-in default off leaves no discount at all, not one of 0 %.
    expect([state.discountEnabled, state.discount]).toEqual([false, null]);
  });

  it('skips a remembered profit whose bases would depend in a circle on the row', async () => {
    const h = editorHarness();
    // Tax is calculated on profit and profit on tax, so neither could be worked out first. The tax
    // stays and the profit, which would close the circle, is left out.
    await h.preferences.setString(
      lastItemAdjustmentDefaultsKey,
      JSON.stringify([
        { type: 'tax', priceType: 'percent', value: 9, calculationBases: ['items', 'profit'] },
        { type: 'profit', priceType: 'percent', value: 5, calculationBases: ['tax'] },
      ]),
    );
    const bloc = await h.openWindow();
    expect(typesOf(bloc, 0)).toEqual([ItemAdjustmentType.tax]);
  });

  it('restores a draft without its last empty row, with a blank row at the end', async () => {
    const h = editorHarness();
    // The second row counts as empty in spite of its quantity of 5, since it has no title and no
    // price. It is dropped, and the blank row at the end is a new one.
    const draft = anInvoice({
      items: [aRow({ title: 'Nut' }), aRow({ title: '', unitPrice: 0, quantity: 5 })],
    });
    const state = loadedState(await h.openWindow(h.tabs.put(4, draft)));
    expect(state.rows.map((row) => row.title)).toEqual(['Nut', '']);
    expect(state.rows[1]!.isBlank).toBe(true);
    expect(state.invoiceNumber).toBe('7');
  });

  it('restores the rows of a never-saved draft as left: a tax taken off one row stays off', async () => {
    const h = editorHarness();
    const tax = aRowAdjustment({ value: 9 });
    const draft = anInvoice({ items: [aRow({ adjustments: [tax] }), aRow({ title: 'Nut' })] });
    // The remembered default equals the tax of the first row. If restoring applied defaults to
    // existing rows, the second row would wrongly gain 9 % here.
    await new ItemAdjustmentDefaultsStore(h.preferences).rememberDefault(
      ItemAdjustmentDefault.fromAdjustment(tax),
    );
    const state = loadedState(await h.openWindow(h.tabs.put(4, draft)));
    expect(state.rows[1]!.activeAdjustments).toEqual([]);
    // The new blank row is a new row: it takes the remembered tax.
    expect(state.rows[2]!.activeAdjustments.map((a) => [a.type, a.value])).toEqual([
      [ItemAdjustmentType.tax, 9],
    ]);
  });

  it('restores the discount and labor fee of a never-saved draft as left, whatever the defaults', async () => {
    const h = editorHarness();
    const defaults = new ItemAdjustmentDefaultsStore(h.preferences);
    // The defaults are set to the opposite of the draft: no discount against its 10 %, and a labor
    // fee of 30 against none. Either default leaking into the draft would show.
    await defaults.suppressBuiltInDefault(ItemAdjustmentType.discount);
    await defaults.rememberDefault(
      new ItemAdjustmentDefault({
        type: ItemAdjustmentType.laborFee,
        priceType: ItemAdjustmentPriceType.fixed,
        value: 30,
        calculationBases: [ItemAdjustmentCalculationBase.items],
      }),
    );
    const draft = anInvoice({ discount: new PercentageDiscount(10) });
    const state = loadedState(await h.openWindow(h.tabs.put(4, draft)));
    expect([state.discountEnabled, state.discount]).toEqual([true, new PercentageDiscount(10)]);
    expect([state.laborFeeEnabled, state.laborFee]).toEqual([false, null]);
  });

  it('starts a window that was never shown and holds no filled row as a new invoice', async () => {
    const h = editorHarness();
    await new ItemAdjustmentDefaultsStore(h.preferences).suppressBuiltInDefault(ItemAdjustmentType.discount);
    // No number and no rows mark the window as never shown. Defaults then win over what the draft
    // holds, so its 10 % discount disappears and it is numbered 1.
    const fresh = anInvoice({ invoiceNumber: '', items: [], discount: new PercentageDiscount(10) });
    const state = loadedState(await h.openWindow(h.tabs.put(4, fresh)));
    expect([state.discountEnabled, state.discount, state.invoiceNumber]).toEqual([false, null, '1']);
    expect(state.rows[0]!.activeAdjustments.map((a) => a.type)).toEqual([ItemAdjustmentType.tax]);
  });

  // A missing type is read by whether the invoice was ever saved: without a local id it becomes
  // the proforma type, with one it becomes a sale.
  it.each([
    ['the first window of a fresh install (a typeless empty draft)', null, InvoiceType.performa],
    ['a saved invoice without a type', 6, InvoiceType.sale],
  ])('reads %s as type %s', async (_case, localId, type) => {
    const h = editorHarness();
    const draft = anInvoice({ localId, invoiceNumber: '', items: [], invoiceType: null });
    if (localId !== null) h.store.invoices.set(localId, draft);
    expect(loadedState(await h.openWindow(h.tabs.put(5, draft))).invoiceType).toBe(type);
  });

  it('opens a stored invoice with its adjustments exactly and a plain blank row', () => {
    const h = editorHarness();
    const adjustments = [
      aRowAdjustment({ value: 9 }),
      aRowAdjustment({ type: ItemAdjustmentType.profit, value: 3 }),
    ];
    const state = loadedState(h.openInvoice(anInvoice({ localId: 5, items: [aRow({ adjustments })] })));
    // Compared as a whole: the built-in defaults must neither add to nor replace what a stored
    // invoice holds, or opening it would alter its total.
    expect(state.rows[0]!.adjustments).toEqual(adjustments);
    // Unlike the blank row of a restored draft, this one is plain and takes no default tax.
    expect(state.rows[1]).toEqual(blankRow());
    expect(state.invoiceId).toBe(5);
  });

  it('ends in the error state for an unknown window', async () => {
    const h = editorHarness();
    // No window was put under 404. Opening still completes, and the failure shows as a state
    // instead of a rejected promise.
    expect((await h.openWindow(404)).state).toBeInstanceOf(InvoiceEditorError);
  });
});

describe('InvoiceEditorBloc saving', () => {
  // Differs from the builder's currency in its symbol alone, which is therefore what the currency
  // tests compare.
  const euro = new CurrencySettingEntity({ ...aCurrencySetting(), currencySymbol: '€' });
  /** A window with a titled row whose creates wait until `open` is called. */
  async function windowWithHeldCreate() {
    const h = editorHarness();
    const bloc = await h.openWindow();
    await bloc.add({ type: 'RowTitleChangedEvent', index: 0, title: 'Bolt' });
    // The promise executor runs at once, so `open` is set before this function returns, which the
    // compiler cannot see; hence the `!`.
    let open!: () => void;
    h.store.gate = new Promise((resolve) => (open = resolve));
    return { h, bloc, open };
  }

  it('stores once when save is pressed twice while the first save runs', async () => {
    const { h, bloc, open } = await windowWithHeldCreate();
    const first = bloc.saveInvoice();
    // Pressed while the first create is still held. Both calls must end as "saved": a second save
    // run separately would have created another invoice or ended as "updated".
    const second = bloc.saveInvoice();
    open();
    const outcomes = await Promise.all([first, second]);
    expect(h.store.createCalls).toBe(1);
    expect(h.store.invoices.size).toBe(1);
    expect(outcomes.map((outcome) => outcome.kind)).toEqual(['saved', 'saved']);
    expect(h.showToast).not.toHaveBeenCalled();
  });

  it('keeps rows changed while the save ran, and the next save stores them', async () => {
    const { h, bloc, open } = await windowWithHeldCreate();
    const saving = bloc.saveInvoice();
    await bloc.add({ type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 5 });
    // Row 1 is the blank row that follows the titled one, so this edit adds an item the running
    // save knows nothing of.
    await bloc.add({ type: 'RowTitleChangedEvent', index: 1, title: 'Nut' });
    open();
    expect(await saving).toMatchObject({ kind: 'saved' });
    const titled = (state: InvoiceEditorState) => state.rows.filter((row) => !row.isBlank);
    expect(titled(loadedState(bloc)).map((row) => [row.title, row.unitPrice])).toEqual([
      ['Bolt', 5],
      ['Nut', 0],
    ]);
    // The id from the finished create is added to the newer rows. Taking the state as it was when
    // the save began would lose the edits, and leaving out the id would make the next save create
    // again.
    expect(loadedState(bloc).invoiceId).toBe(1);
    expect(await bloc.saveInvoice()).toMatchObject({ kind: 'updated' });
    expect(h.store.invoices.get(1)!.activeItems.map((row) => row.title)).toEqual(['Bolt', 'Nut']);
    expect(h.store.createCalls).toBe(1);
  });

  it('keeps the number of an invoice whose create runs when a refresh signal arrives', async () => {
    const { h, bloc, open } = await windowWithHeldCreate();
    const saving = bloc.saveInvoice();
    // The refresh reads the highest number after the create has stored this invoice's.
    h.store.highestNumber = 1;
    h.signal.raise();
    await bloc.add({ type: 'DescriptionChangedEvent', description: '' });
    open();
    expect(await saving).toMatchObject({ kind: 'saved' });
    // A refresh normally moves a number that the stored highest has reached, here from 1 to 2.
    // While the create runs, that highest number is the invoice's own, so it has to stay.
    expect(loadedState(bloc).invoiceNumber).toBe('1');
    await bloc.saveInvoice();
    expect(h.store.invoices.get(1)!.invoiceNumber).toBe('1');
  });

  it('edits the created invoice at the next save even when reading it back failed', async () => {
    const h = editorHarness();
    const bloc = await h.openWindow();
    await bloc.add({ type: 'RowTitleChangedEvent', index: 0, title: 'Bolt' });
    // The create itself succeeds and only the read after it fails. The new id must be kept
    // regardless, or the next save would store a second invoice.
    h.dependencies.getInvoiceById.call = async () => ({ kind: 'failure', code: 500, message: 'x' });
    expect(await bloc.saveInvoice()).toMatchObject({ kind: 'saved' });
    await bloc.add({ type: 'InvoiceNumberChangedEvent', number: '2' });
    expect(await bloc.saveInvoice()).toMatchObject({ kind: 'updated' });
    expect([h.store.createCalls, h.store.invoices.size, h.store.invoices.get(1)!.invoiceNumber]).toEqual([
      1,
      1,
      '2',
    ]);
  });

  it('updates a saved invoice at the next save and names it updated', async () => {
    const h = editorHarness();
    const bloc = await h.openWindow();
    await bloc.add({ type: 'RowTitleChangedEvent', index: 0, title: 'Bolt' });
    const saved = await bloc.saveInvoice();
    expect(saved).toMatchObject({ kind: 'saved', message: 'Invoice 1 saved' });
    expect(loadedState(bloc).invoiceId).toBe(1);
    // The same call now updates, because the first save left its id in the state; the outcome kind
    // and message follow from that.
    const updated = await bloc.saveInvoice();
    expect(updated).toMatchObject({ kind: 'updated', message: 'Invoice 1 updated' });
    expect(h.store.createCalls).toBe(1);
  });

  it('stores nothing for an invoice no row holds (404) until asked; "Save as new" stores one copy under the next number', async () => {
    const h = editorHarness();
    h.store.invoices.set(3, anInvoice({ localId: 3, invoiceNumber: '8' }));
    // Id 42 is in no stored row, so the update has nothing to write to. Number 8 already belongs
    // to invoice 3, which is why the copy goes out as 9.
    const bloc = h.openInvoice(
      anInvoice({ localId: 42, invoiceNumber: '8', items: [aRow({ title: 'Nut' })] }),
    );
    // Creating a copy without being asked would bring back an invoice that was deleted, so the
    // outcome just reports it.
    expect(await bloc.saveInvoice()).toEqual({ kind: 'storedDeleted' });
    expect(h.store.createCalls).toBe(0);
    expect(await bloc.saveAsNew()).toMatchObject({ kind: 'saved', message: 'Invoice 9 saved' });
    expect(loadedState(bloc)).toMatchObject({ invoiceId: 1, invoiceNumber: '9' });
    // The copy's id has replaced 42 in the editor, so a further save goes to the copy.
    expect(await bloc.saveInvoice()).toMatchObject({ kind: 'updated' });
    expect([h.store.createCalls, h.store.invoices.get(1)?.items[0]?.title]).toEqual([1, 'Nut']);
  });

  it('a storage failure (500) of the update shows its message and stores no second copy', async () => {
    const h = editorHarness();
    const stored = anInvoice({ localId: 5, invoiceNumber: '8' });
    h.store.invoices.set(5, stored);
    // A 500 says nothing about whether the invoice still exists, unlike a 404. The editor must
    // keep id 5, so that a later try updates the same invoice.
    h.store.updateFailure = failure(500, 'Database error');
    const bloc = h.openInvoice(stored);
    expect(await bloc.saveInvoice()).toEqual({ kind: 'notSaved' });
    expect(h.showToast).toHaveBeenCalledWith('Database error', ToastType.error);
    expect([h.store.createCalls, h.store.invoices.size, loadedState(bloc).invoiceId]).toEqual([0, 1, 5]);
  });

  it('shows the number-used toast with the next number; its action applies that number', async () => {
    const h = editorHarness();
    h.store.invoices.set(9, anInvoice({ localId: 9, invoiceNumber: '7' }));
    // Built without a local id, so it is saved as a new invoice and its 7 collides with that of
    // invoice 9.
    const bloc = h.openInvoice(anInvoice({ invoiceNumber: '7' }));
    let focused = 0;
    expect(await bloc.saveInvoice(() => (focused += 1))).toEqual({ kind: 'notSaved' });
    expect(h.showToast).toHaveBeenCalledTimes(1);
    const [message, type, options] = h.showToast.mock.calls[0]!;
    expect([message, type, options.description]).toEqual([
      'This invoice number is already used',
      ToastType.error,
      'Suggested: 8',
    ]);
    // The action returns nothing to wait for. The row event after it is there to let the queued
    // number change be handled first.
    options.action.onPressed();
    await bloc.add({ type: 'RowAddedEvent' });
    expect(loadedState(bloc).invoiceNumber).toBe('8');
    // By now the callback has run twice, over the refused save and the pressed action, so the user
    // ends up in the number field both times.
    expect(focused).toBe(2);
  });

  it('shows any other failure as an error toast', async () => {
    const h = editorHarness();
    // Replaces the call on the harness's own dependency, so the failure passes through the normal
    // handling of a save result.
    h.dependencies.createInvoice.call = async () => ({
      kind: 'failure',
      code: 500,
      message: 'Database error',
    });
    const bloc = await h.openWindow();
    expect(await bloc.saveInvoice()).toEqual({ kind: 'notSaved' });
    expect(h.showToast).toHaveBeenCalledWith('Database error', ToastType.error);
  });

  // Codes 500 and 0 mean the storage itself failed, which concerns the other windows too. A 409 is
  // settled by picking another number in this one, so it is not reported.
  it.each([
    ['a storage failure (500)', failure(500, 'Database error'), 1],
    ['a storage failure (0)', failure(0, 'Database error'), 1],
    ['a number in use (409)', failure(409, 'Invoice number already exists'), 0],
  ])('tells the windows of %s of a save %i time(s)', async (_case, answer, reports) => {
    let reported = 0;
    const h = editorHarness({ reportStorageFailure: () => (reported += 1) });
    h.dependencies.createInvoice.call = async () => answer;
    const bloc = await h.openWindow();
    expect(await bloc.saveInvoice()).toEqual({ kind: 'notSaved' });
    expect(reported).toBe(reports);
  });

  describe('numbers that cannot be stored, and storage failures, in the user language', () => {
    const persian = () => editorHarness({ localizations: () => lookupAppLocalizations('fa') });
    // Two spaces count as empty and get the same text. The third number has 16 digits, one more
    // than the limit of 15.
    it.each([
      ['empty', '', 'شماره فاکتور را وارد کنید'],
      ['blank', '  ', 'شماره فاکتور را وارد کنید'],
      ['16 digits', '1234567890123456', 'شماره فاکتور حداکثر ۱۵ رقم می‌تواند داشته باشد'],
    ])('a %s number is refused before saving, the field focused', async (_case, number, message) => {
      const h = persian();
      const bloc = await h.openWindow();
      await bloc.add({ type: 'RowTitleChangedEvent', index: 0, title: 'Bolt' });
      await bloc.add({ type: 'InvoiceNumberChangedEvent', number });
      let focused = 0;
      expect(await bloc.saveInvoice(() => (focused += 1))).toEqual({ kind: 'notSaved' });
      expect(h.showToast).toHaveBeenCalledWith(message, ToastType.error);
      // Zero create calls show that the number was turned down before the store was asked, and the
      // callback ran once to focus the field.
      expect([h.store.createCalls, h.store.invoices.size, focused]).toEqual([0, 0, 1]);
      const stored = anInvoice({ localId: 3 });
      h.store.invoices.set(3, stored);
      const edit = h.openInvoice(stored);
      await edit.add({ type: 'InvoiceNumberChangedEvent', number });
      // The edit page saves by another method, which has to apply the same checks. The stored
      // invoice is still the very same object afterwards, so nothing was written.
      expect(await edit.saveEditedInvoice(stored)).toBe(false);
      expect(h.store.invoices.get(3)).toBe(stored);
    });

    it('a 15-digit number is stored as typed', async () => {
      const h = persian();
      const bloc = await h.openWindow();
      // Exactly at the limit of 15 digits. It is also below 9007199254740991, up to which a
      // JavaScript number holds every integer exactly.
      await bloc.add({ type: 'InvoiceNumberChangedEvent', number: '999999999999999' });
      expect(await bloc.saveInvoice()).toMatchObject({ kind: 'saved' });
      expect(h.store.invoices.get(1)!.invoiceNumber).toBe('999999999999999');
    });

    it('a storage failure shows the Persian text', async () => {
      const h = persian();
      // The failure carries an English message; what the toast shows has to be its translation.
      h.dependencies.createInvoice.call = async () => failure(500, 'Database error');
      const bloc = await h.openWindow();
      expect(await bloc.saveInvoice()).toEqual({ kind: 'notSaved' });
      expect(h.showToast).toHaveBeenCalledWith('خطای پایگاه داده', ToastType.error);
    });
  });

  it('a window saved again keeps the currency it was saved with, not the one the settings now hold', async () => {
    const h = editorHarness();
    h.setAppCurrency(aCurrencySetting());
    const bloc = await h.openWindow();
    await bloc.add({ type: 'RowTitleChangedEvent', index: 0, title: 'Bolt' });
    expect(await bloc.saveInvoice()).toMatchObject({ kind: 'saved' });
    h.setAppCurrency(euro);
    // The changed description proves that the second save really wrote the invoice, so the
    // unchanged currency is not just the result of a skipped update.
    await bloc.add({ type: 'DescriptionChangedEvent', description: 'paid' });
    expect(await bloc.saveInvoice()).toMatchObject({ kind: 'updated' });
    const stored = h.store.invoices.get(1)!;
    expect([stored.description, stored.currencySetting?.currencySymbol]).toEqual([
      'paid',
      aCurrencySetting().currencySymbol,
    ]);
  });

  it("a window shows a saved invoice in the invoice's own currency, a new one in the app's", async () => {
    const h = editorHarness();
    // The app holds the euro, so the other symbol expected for the saved invoice can come only
    // from that invoice.
    h.setAppCurrency(euro);
    const saved = anInvoice({ localId: 4, invoiceNumber: '4', currencySetting: aCurrencySetting() });
    h.store.invoices.set(4, saved);
    const ofSaved = await h.openWindow(h.tabs.put(1, saved.copyWith({ currencySetting: null })));
    expect(ofSaved.savedCurrency?.currencySymbol).toBe(aCurrencySetting().currencySymbol);
    const fresh = await h.openWindow();
    // Null means the invoice has no currency of its own yet and follows the one the app holds.
    expect(fresh.savedCurrency).toBeNull();
    // Once saved, the new one is shown in the currency it was stored with, whatever the app holds next.
    await fresh.add({ type: 'RowTitleChangedEvent', index: 0, title: 'Bolt' });
    expect(await fresh.saveInvoice()).toMatchObject({ kind: 'saved' });
    h.setAppCurrency(aCurrencySetting());
    expect(fresh.savedCurrency?.currencySymbol).toBe(euro.currencySymbol);
  });

  it('the edit page save only updates', async () => {
    const h = editorHarness();
    const invoice = anInvoice({ localId: 3 });
    h.store.invoices.set(3, invoice);
    const bloc = h.openInvoice(invoice);
    await bloc.add({ type: 'DescriptionChangedEvent', description: 'paid' });
    expect(await bloc.saveEditedInvoice(invoice)).toBe(true);
    expect(h.store.invoices.get(3)!.description).toBe('paid');
    expect(h.store.createCalls).toBe(0);
  });

  // The case without a currency matters as much as the other: filling the gap from the settings
  // would put a symbol on an invoice that was stored without one.
  it.each([
    ['its own currency', euro, '€'],
    ['no currency', null, null],
  ])('the edit page save keeps the invoice with %s, not the app current one', async (_case, own, symbol) => {
    const h = editorHarness();
    h.setAppCurrency(aCurrencySetting());
    const invoice = anInvoice({ localId: 3, currencySetting: own });
    h.store.invoices.set(3, invoice);
    const bloc = h.openInvoice(invoice);
    // The result is a plain boolean, without the kinds that `saveInvoice` gives, since this save
    // has no create to tell apart from an update.
    expect(await bloc.saveEditedInvoice(invoice)).toBe(true);
    expect(h.store.invoices.get(3)!.currencySetting?.currencySymbol ?? null).toBe(symbol);
  });
});

describe('InvoiceEditorBloc and the stored copy of its invoice', () => {
  // Two sources report that stored invoices changed: the harness's refresh signal, which names no
  // invoice, and a notice shared by the whole module, which lists the ids. The 5 matches the
  // invoice opened below.
  const raisers = [
    ['a pull', (h: EditorHarness) => h.signal.raise()],
    ['a write in this app', () => storedInvoiceChanges.raise([5])],
  ] as const;

  async function storedAndOpen() {
    const h = editorHarness();
    const stored = anInvoice({
      localId: 5,
      updatedAt: DateTime.local(2025, 1, 1, 9),
      items: [aRow({ title: 'Nut' })],
    });
    h.store.invoices.set(5, stored);
    const bloc = h.openInvoice(stored);
    const later = stored.copyWith({
      updatedAt: DateTime.local(2025, 1, 1, 10),
      items: [aRow({ title: 'Bolt' })],
    });
    // The store now holds the version of 10:00 with Bolt, while the editor still shows that of
    // 9:00 with Nut. Nothing has told it yet; each test raises the change itself.
    h.store.invoices.set(5, later);
    return { h, bloc };
  }

  it.each(raisers)(
    'after %s an editor without unsaved changes shows the stored invoice',
    async (_, raise) => {
      const { h, bloc } = await storedAndOpen();
      raise(h);
      // Raising returns nothing to await and the stored invoice is read again in the background,
      // so the check is repeated until it shows.
      await vi.waitFor(() => expect(loadedState(bloc).rows[0]!.title).toBe('Bolt'));
      // The reloaded invoice also becomes the one that edits are compared with. Otherwise the
      // reload would look like an unsaved change and block the next one.
      expect(bloc.hasUnsavedChanges).toBe(false);
      // The change notice outlives the test, so an editor left open would go on reacting to what
      // later tests raise.
      bloc.close();
    },
  );

  it.each(raisers)('after %s an editor with unsaved changes keeps them', async (_, raise) => {
    const { h, bloc } = await storedAndOpen();
    // This edit makes the editor differ from what it opened, which is what protects it from being
    // replaced.
    await bloc.add({ type: 'RowQuantityChangedEvent', index: 0, quantity: 4 });
    raise(h);
    // Comes after the raised change in the queue. Had the stored invoice been taken over, the
    // title below would be Bolt.
    await bloc.add({ type: 'RowQuantityChangedEvent', index: 0, quantity: 5 });
    expect([loadedState(bloc).rows[0]!.title, loadedState(bloc).rows[0]!.quantity]).toEqual(['Nut', 5]);
    expect(bloc.hasUnsavedChanges).toBe(true);
    bloc.close();
  });
});

describe('InvoiceEditorBloc row editor keys', () => {
  it('keeps an index its key, and renews the keys from a removed index on', async () => {
    const bloc = editorHarness().openInvoice(
      anInvoice({ items: [aRow({ title: 'a' }), aRow({ title: 'b' }), aRow({ title: 'c' })] }),
    );
    const before = [0, 1, 2].map((index) => bloc.rowEditorKey(index));
    expect(new Set(before).size).toBe(3);
    // Asking again must give the same key, because a new one at each call would rebuild the row's
    // editor and lose what is being typed.
    expect(bloc.rowEditorKey(1)).toBe(before[1]);
    // Row "c" moves from index 2 to 1. With the old key of index 1 it would take over the editor
    // that belonged to the removed "b".
    await bloc.add({ type: 'RowRemovedEvent', index: 1 });
    expect(bloc.rowEditorKey(0)).toBe(before[0]);
    const after = bloc.rowEditorKey(1);
    // The new key is neither that of "b" nor the one "c" had before, while the row ahead of the
    // removed one keeps its own.
    expect(before).not.toContain(after);
  });
});
