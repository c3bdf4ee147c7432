/*
 * Pins down the pure rules for window drafts: how an editor's invoice is merged over the stored
 * draft, when an invoice counts as blank, and which tab is the newest. The merge cases share one
 * stored draft whose fields are filled with recognisable values, so a value found in the result
 * can be traced either to the editor or to the store. No database or view is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  aCurrencySetting,
  anInvoice,
  anInvoiceAdjustment,
  aPerson,
  aRow,
} from '../../../../../test/domainBuilders';
import { DateTime } from '../../../../core/domain/DateTime';
import { PercentageDiscount } from '../../../../core/domain/Discount';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import { InvoiceTabEntity } from '../../../../core/domain/InvoiceTabEntity';
import { isBlankInvoice, mergeDraftIntoTab, newestTab } from './invoiceTabRules';

const tabWith = (invoice: InvoiceEntity | null, name = '') =>
  new InvoiceTabEntity({ id: 3, name, isActive: true, invoice });

/**
 * Customer 41 with server id 410 is the link the merge cases keep, clear or replace. The two ids
 * differ so that a mix-up between them would show.
 */
const storedDraft = anInvoice({
  localId: 8,
  serverId: 80,
  syncedAt: DateTime.local(2024, 1, 5),
  grandTotal: 99,
  currencySetting: aCurrencySetting(),
  adjustmentsProvided: true,
  customerId: 41,
  customerServerId: 410,
  customer: aPerson({ localId: 41 }),
  date: DateTime.local(2024, 1, 1),
  adjustments: [anInvoiceAdjustment()],
  description: 'old',
  createdAt: DateTime.local(2024, 1, 1),
});

describe('mergeDraftIntoTab', () => {
  it('takes every field the editor carries as it is, cleared ones included', () => {
    // Null and the empty list are deliberate values here. A merge that fell back to the stored
    // draft on null would bring back 'old' and the stored adjustment.
    const fromEditor = anInvoice({
      date: DateTime.local(2024, 6, 1, 8, 0),
      adjustments: [],
      description: null,
      shippingCost: null,
      customerId: null,
      discount: null,
      items: [aRow({ title: 'Nut' })],
    });
    const draft = mergeDraftIntoTab(tabWith(storedDraft), fromEditor).invoice!;
    expect(draft.date).toEqual(DateTime.local(2024, 6, 1, 8, 0));
    expect([draft.adjustments, draft.description, draft.shippingCost, draft.discount]).toEqual([
      [],
      null,
      null,
      null,
    ]);
    expect(draft.items.map((row) => row.title)).toEqual(['Nut']);
    // Unlinked: no person record rides along with a save.
    expect([draft.customerId, draft.customer, draft.customerServerId]).toEqual([null, null, null]);
  });

  it('keeps from the stored draft only what the editor does not carry', () => {
    // The same customer id 41 as in the stored draft keeps the link standing, so the person record
    // and server id 410 survive although the editor's invoice does not supply them.
    const fromEditor = anInvoice({ customerId: 41, discount: new PercentageDiscount(5) });
    const draft = mergeDraftIntoTab(tabWith(storedDraft), fromEditor).invoice!;
    expect(draft.localId).toBe(8);
    expect(draft.createdAt).toEqual(DateTime.local(2024, 1, 1));
    expect([draft.serverId, draft.grandTotal, draft.adjustmentsProvided, draft.customerServerId]).toEqual([
      80,
      99,
      true,
      410,
    ]);
    expect(draft.syncedAt).toEqual(storedDraft.syncedAt);
    expect(draft.currencySetting).toEqual(aCurrencySetting());
    // Identity is checked, not equality: the merge hands on the stored person object itself.
    expect(draft.customer).toBe(storedDraft.customer);
  });

  it('drops the person record when the customer was linked to another person', () => {
    // 42 differs from the stored 41, so the new id is taken while the person and server id of 41
    // are cleared. Keeping them would pair one customer's id with another's record.
    const draft = mergeDraftIntoTab(tabWith(storedDraft), anInvoice({ customerId: 42 })).invoice!;
    expect([draft.customerId, draft.customer, draft.customerServerId]).toEqual([42, null, null]);
  });

  it.each([
    ['a typed customer name renames the window', 'Reza', 'old name', 'Reza'],
    ['an emptied name keeps the last one', '', 'old name', 'old name'],
  ])('%s', (_case, typed, before, after) => {
    // The window has no stored draft here, which shows that the naming rule runs apart from the
    // merging of invoice fields.
    expect(mergeDraftIntoTab(tabWith(null, before), anInvoice({ name: typed })).name).toBe(after);
  });

  it('a window without draft takes the invoice itself, and every write is stamped', () => {
    const invoice = anInvoice();
    const now = DateTime.local(2025, 1, 1, 10, 0);
    const merged = mergeDraftIntoTab(tabWith(null), invoice, now);
    // With nothing stored there is nothing to carry over, so the editor's invoice is used without
    // a copy. The stamp goes on the window, not on the invoice.
    expect(merged.invoice).toBe(invoice);
    expect(merged.updatedAt).toBe(now);
  });
});

describe('isBlankInvoice', () => {
  // The space in the name and in the row title checks that text is trimmed before it is compared,
  // and the price of 0 counts as absent. The cases below change one thing at a time from this
  // base.
  const blank = anInvoice({ name: ' ', phoneNumber: '', items: [aRow({ title: ' ', unitPrice: 0 })] });
  it.each<[string, InvoiceEntity, boolean]>([
    ['only a number, a date and types', blank, true],
    [
      'a deleted filled row',
      blank.copyWith({ items: [aRow({ title: 'x', deletedAt: DateTime.now() })] }),
      true,
    ],
    ['a titled row', blank.copyWith({ items: [aRow({ title: 'Bolt', unitPrice: 0 })] }), false],
    ['a priced row', blank.copyWith({ items: [aRow({ title: '', unitPrice: 2 })] }), false],
    ['a description', blank.copyWith({ description: 'x' }), false],
    ['a linked customer', blank.copyWith({ customerId: 1 }), false],
    ['a deposit', blank.copyWith({ deposit: 5 }), false],
    ['a discount', blank.copyWith({ discount: new PercentageDiscount(0) }), false],
  ])('%s: %s', (_case, invoice, expected) => {
    // A discount of 0 percent still makes the invoice non-blank, because the rule tests the
    // discount for null and not for its amount. The deleted row does not count, since the rule
    // reads just the active items.
    expect(isBlankInvoice(invoice)).toBe(expected);
  });
});

describe('newestTab', () => {
  it('is the greatest id, a missing id counting as 0, the later of equals', () => {
    // The names are the positions, so the result tells the two tabs with id 9 apart. Null counts
    // as 0 and loses to 7, the first 9 replaces 7, and the second 9 replaces the first because the
    // comparison is greater or equal, which gives '3'.
    const tabs = [7, null, 9, 9].map(
      (id, at) => new InvoiceTabEntity({ id, name: String(at), isActive: false }),
    );
    expect(newestTab(tabs)?.name).toBe('3');
    expect(newestTab([])).toBeNull();
  });
});
