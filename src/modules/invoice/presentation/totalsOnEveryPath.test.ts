/*
 * Drives the invoice editor through a test harness and checks that row removal, switching shipping
 * on and applying a package each refuse a change that would push a total past 15 digits. A refusal
 * leaves the earlier rows or switch in place and shows the error toast. Boundary amounts are tried
 * in toman, which has no decimals here, and in dollars, whose two decimals use up two of the
 * digits. An invoice that is already too large still opens, with the same message.
 */
import { describe, expect, it } from 'vitest';
import { editorHarness } from '../../../../test/invoiceEditorHarness';
import { aPackage, aPackageRow, anInvoice, anInvoiceAdjustment, aRow } from '../../../../test/domainBuilders';
import { InvoiceAdjustmentType } from '../../../core/domain/invoiceEnums';
import { Currency } from '../../../core/localization/Currency';
import { currencyPreset } from '../../../core/localization/currencyPresets';
import { ToastType } from '../../../shared/components/toast/ToastType';
import { applyPackageToEditor } from './applyPackageToEditor';
import type { InvoiceEditorBloc } from './InvoiceEditorBloc';
import { InvoiceEditorState } from './InvoiceEditorState';

/**
 * The largest accepted total. It lies below 2^53, so this number and the 10^15 one step above it
 * are both exact as doubles.
 */
const nines = 999_999_999_999_999;
const tooLarge = 'A total has at most 15 digits, decimals included';
const toman = currencyPreset(Currency.toman);
const dollar = currencyPreset(Currency.dollar);

/**
 * Reads the state anew on each call, so call it after the awaited event; a result kept from
 * earlier still shows the old rows.
 */
const loaded = (bloc: InvoiceEditorBloc) => {
  const state = bloc.state;
  if (!(state instanceof InvoiceEditorState)) throw new Error('The editor is not loaded');
  return state;
};

/** An invoice of toman rows 999,999,999,999,999 and −1 plus a shipping of 1: a payable total of fifteen nines. */
const atTheLimit = anInvoice({
  currencySetting: toman,
  items: [
    aRow({ title: 'Gold', quantity: 1, unitPrice: nines }),
    aRow({ title: 'Back', quantity: 1, unitPrice: -1 }),
  ],
  adjustments: [anInvoiceAdjustment({ type: InvoiceAdjustmentType.shipping, value: 1 })],
});

describe('every path that changes a total keeps it within 15 digits', () => {
  // Without the −1 row, 999,999,999,999,999 plus the shipping of 1 gives 10^15, which has sixteen
  // digits.
  it('removing a row that would take the payable total to 10^15 is refused, saying why', async () => {
    const harness = editorHarness();
    const bloc = harness.openInvoice(atTheLimit);
    // Exactly fifteen nines opens without a message, so the toast expected below can only come
    // from the removal.
    expect(harness.showToast).not.toHaveBeenCalled();
    await bloc.add({ type: 'RowRemovedEvent', index: 1 });
    // All rows are still there; the last one, with the empty title, is the editor's blank row and
    // not part of the invoice built above.
    expect(loaded(bloc).rows.map((row) => row.title)).toEqual(['Gold', 'Back', '']);
    expect(loaded(bloc).payableTotal).toBe(nines);
    expect(harness.showToast).toHaveBeenCalledWith(tooLarge, ToastType.error);
    // A row that brings the total down goes as ever.
    await bloc.add({ type: 'RowRemovedEvent', index: 0 });
    expect(loaded(bloc).rows.map((row) => row.title)).toEqual(['Back', '']);
  });

  it('switching on an amount still held is refused when a total would pass the limit', async () => {
    const harness = editorHarness();
    const bloc = harness.openInvoice(atTheLimit);
    // Sets the state directly, without an event: shipping is off but its amount of 1 is still
    // held, which leaves 999,999,999,999,999 − 1.
    bloc.emitIfOpen(loaded(bloc).copyWith({ shippingEnabled: false }));
    expect(loaded(bloc).payableTotal).toBe(nines - 1);
    // The row of −1 still there, an old shipping of 1 switched back on: fifteen nines, accepted.
    await bloc.add({ type: 'ShippingToggledEvent', enabled: true });
    expect(loaded(bloc).shippingEnabled).toBe(true);
    // With 2 held instead of 1, switching on would give 999,999,999,999,998 + 2 = 10^15.
    bloc.emitIfOpen(loaded(bloc).copyWith({ shippingEnabled: false, shippingCost: 2 }));
    await bloc.add({ type: 'ShippingToggledEvent', enabled: true });
    expect(loaded(bloc).shippingEnabled).toBe(false);
    expect(harness.showToast).toHaveBeenCalledWith(tooLarge, ToastType.error);
  });

  it('a dollar invoice counts its cents among the 15 digits: a package of 10^13 is refused', async () => {
    const harness = editorHarness();
    const bloc = harness.openInvoice(
      anInvoice({ currencySetting: dollar, invoiceNumber: '7', items: [aRow()] }),
    );
    const before = loaded(bloc).rows;
    // 10^13 has fourteen digits, and two decimals make sixteen.
    const big = aPackage({ items: [aPackageRow({ title: 'Ship', quantity: 1, unitPrice: 1e13 })] });
    await applyPackageToEditor(bloc, big);
    // toBe compares identity: a refused package leaves the very same rows array, not an equal
    // copy.
    expect(loaded(bloc).rows).toBe(before);
    expect(harness.showToast).toHaveBeenCalledWith(tooLarge, ToastType.error);
    // One cent below the refused price: thirteen digits and two decimals, exactly fifteen.
    const fits = aPackage({
      items: [aPackageRow({ title: 'Ship', quantity: 1, unitPrice: 9_999_999_999_999.99 })],
    });
    await applyPackageToEditor(bloc, fits);
    expect(loaded(bloc).rows.map((row) => row.title)).toEqual(['Ship', '']);
  });

  // The currency the invoice was saved in decides the limit, not the app's current one: dollars
  // refuse from 10^13, toman from 10^15.
  it.each([
    ['a window of a saved dollar invoice, the app in toman, counts its cents', dollar, toman, 1e13],
    ['a window saved in toman counts no cents after the app moved to dollars', toman, dollar, 1e15],
  ])('%s', async (_case, savedIn, appCurrency, refusedFrom) => {
    const harness = editorHarness();
    harness.setAppCurrency(savedIn);
    const bloc = await harness.openWindow();
    await bloc.add({ type: 'RowTitleChangedEvent', index: 0, title: 'Bolt' });
    expect(await bloc.saveInvoice()).toMatchObject({ kind: 'saved' });
    // The switch comes after the save, so the invoice keeps the first currency while the app moves
    // to the other.
    harness.setAppCurrency(appCurrency);
    const reopened = await harness.openWindow(harness.tabs.put(7, harness.store.invoices.get(1)!));
    // Both the window that did the saving and one opened from the stored invoice must follow the
    // saved currency.
    for (const window of [bloc, reopened]) {
      const before = loaded(window).rows;
      const row = (unitPrice: number) => aPackageRow({ title: 'Ship', quantity: 1, unitPrice });
      await applyPackageToEditor(window, aPackage({ items: [row(refusedFrom)] }));
      expect(loaded(window).rows).toBe(before);
      // A tenth of the refused price just fits: 10^12 dollars is thirteen digits plus two
      // decimals, 10^14 toman is fifteen digits.
      await applyPackageToEditor(window, aPackage({ items: [row(refusedFrom / 10)] }));
      expect(loaded(window).rows.map((r) => r.title)).toEqual(['Ship', '']);
    }
    expect(harness.showToast).toHaveBeenCalledWith(tooLarge, ToastType.error);
  });

  it('an invoice written elsewhere past the limit opens as it is, with the message', () => {
    const harness = editorHarness();
    const bloc = harness.openInvoice(
      anInvoice({
        currencySetting: dollar,
        items: [aRow({ quantity: 1, unitPrice: 4e14 }), aRow({ quantity: 1, unitPrice: 0.01 })],
      }),
    );
    // Doubles near 4e14 are 0.0625 apart, so adding 0.01 rounds back to 4e14; the expected value
    // is written as the same sum to round alike.
    expect(loaded(bloc).itemsTotal).toBe(4e14 + 0.01);
    expect(harness.showToast).toHaveBeenCalledWith(tooLarge, ToastType.error);
  });
});
