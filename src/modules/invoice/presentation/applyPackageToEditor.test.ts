/*
 * Checks how a package fills an open editor, both directly and through the window on screen. Each
 * test opens an editor from the harness with an invoice, applies a package and reads the state
 * that the editor then holds. The cases separate what the package replaces from what the invoice
 * keeps, and cover number allocation, the discount switch and the binding between window and
 * editor.
 */
import { describe, expect, it } from 'vitest';
import { editorHarness } from '../../../../test/invoiceEditorHarness';
import { tabsHarness } from '../../../../test/invoiceTabsHarness';
import {
  aPackage,
  aPackageRow,
  anInvoice,
  anInvoiceAdjustment,
  aRow,
  aRowAdjustment,
} from '../../../../test/domainBuilders';
import { DateTime } from '../../../core/domain/DateTime';
import { PercentageDiscount } from '../../../core/domain/Discount';
import {
  InvoiceAdjustmentType,
  InvoiceType,
  ItemAdjustmentType,
  PaymentType,
} from '../../../core/domain/invoiceEnums';
import { packageToInvoiceEntity } from '../../package/domain/packageConversions';
import { applyPackageToEditor, insertPackageIntoEditor } from './applyPackageToEditor';
import { invoiceNumberPreferenceKey } from './InvoiceEditorBloc';
import { InvoiceEditorState } from './InvoiceEditorState';
import { activeTabOf } from './tabs/InvoiceTabsState';

/**
 * Narrows the editor's state to the loaded kind, so that a test fails with a clear message instead
 * of on a missing property.
 */
const loaded = (state: unknown) => {
  if (!(state instanceof InvoiceEditorState)) throw new Error('The editor is not loaded');
  return state;
};

/**
 * Its sale type differs from the purchase invoice it is applied to below, so a type that was not
 * taken over would show.
 */
const wedding = aPackage({
  name: 'Wedding',
  items: [
    aPackageRow({ title: 'Cake', quantity: 1, unitPrice: 900 }),
    aPackageRow({ title: 'Tea', quantity: 10, unitPrice: 5 }),
  ],
  adjustments: [anInvoiceAdjustment({ type: InvoiceAdjustmentType.shipping, value: 5000 })],
  invoiceType: InvoiceType.sale,
  paymentType: PaymentType.nonCash,
  description: 'Deliver by noon',
});

describe('a package put into the editor', () => {
  it('keeps the customer, date and number 17 and takes rows, amounts, types and description, plus a blank row', async () => {
    const harness = editorHarness();
    const date = DateTime.local(2024, 5, 1, 9);
    const editor = harness.openInvoice(
      anInvoice({
        name: 'Sara',
        phoneNumber: '0912',
        date,
        invoiceNumber: '17',
        invoiceType: InvoiceType.purchase,
      }),
    );
    // Must be awaited, because the function is asynchronous and may wait for a number before it
    // emits the new state.
    await applyPackageToEditor(editor, wedding);
    const state = loaded(editor.state);
    expect([state.customerName, state.customerPhone, state.invoiceNumber]).toEqual(['Sara', '0912', '17']);
    // Compares the moment in time, not the identity of the date object.
    expect(state.date!.isAtSameMomentAs(date)).toBe(true);
    // The two package rows replace the rows of the invoice, and the third is the added blank row
    // with quantity 1 and price 0.
    expect(state.rows.map((row) => [row.title, row.quantity, row.unitPrice])).toEqual([
      ['Cake', 1, 900],
      ['Tea', 10, 5],
      ['', 1, 0],
    ]);
    expect([state.shippingEnabled, state.shippingCost]).toEqual([true, 5000]);
    expect([state.invoiceType, state.paymentType, state.description]).toEqual([
      InvoiceType.sale,
      PaymentType.nonCash,
      'Deliver by noon',
    ]);
  });

  it('gives an editor without a number the next one and advances the stored "invoiceNumber"', async () => {
    const harness = editorHarness();
    // The two sources disagree on purpose: the store's highest number is 5 and the preference
    // holds 20. The expected 21 follows the larger one, and the preference must move on to 21 as
    // well.
    harness.store.highestNumber = 5;
    await harness.preferences.setInt(invoiceNumberPreferenceKey, 20);
    const editor = harness.openInvoice(anInvoice({ invoiceNumber: '' }));
    await applyPackageToEditor(editor, wedding);
    expect(loaded(editor.state).invoiceNumber).toBe('21');
    expect(harness.preferences.getInt(invoiceNumberPreferenceKey)).toBe(21);
  });

  it.each([
    ['a 10 % discount', { discount: new PercentageDiscount(10) }, true],
    [
      'a row discount',
      { items: [aPackageRow({ adjustments: [aRowAdjustment({ type: ItemAdjustmentType.discount })] })] },
      true,
    ],
    ['neither', {}, false],
  ])('switches the discount on for %s, as opening such an invoice does', async (_, props, on) => {
    const harness = editorHarness();
    const editor = harness.openInvoice(anInvoice({ items: [aRow()] }));
    await applyPackageToEditor(editor, aPackage(props));
    expect(loaded(editor.state).discountEnabled).toBe(on);
    // The same package is also opened as an invoice, so applying and opening are held to the same
    // expected switch position.
    const opened = harness.openInvoice(packageToInvoiceEntity(aPackage(props)));
    expect(loaded(opened.state).discountEnabled).toBe(on);
  });

  it('fills only the editor bound to the window on screen', async () => {
    const tabs = (await tabsHarness()).cubit().cubit;
    await tabs.loadTabs();
    const active = activeTabOf(tabs.state)!;
    // This editor comes from its own harness, so the tabs know nothing of it until it is bound
    // below.
    const editor = editorHarness().openInvoice(anInvoice({ items: [aRow({ title: 'Mine' })] }));
    // No editor is bound to the active window yet, so the call returns quietly and the row keeps
    // its title.
    await insertPackageIntoEditor(tabs, wedding);
    expect(loaded(editor.state).rows[0]!.title).toBe('Mine');
    tabs.bindEditor(active.id!, editor);
    await insertPackageIntoEditor(tabs, wedding);
    expect(loaded(editor.state).rows[0]!.title).toBe('Cake');
    // A closed editor is skipped even though it was bound, so the second package leaves "Cake" in
    // place.
    editor.close();
    await insertPackageIntoEditor(tabs, aPackage());
    expect(loaded(editor.state).rows[0]!.title).toBe('Cake');
  });
});
