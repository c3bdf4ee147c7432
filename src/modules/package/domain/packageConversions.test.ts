/*
 * Checks the way from an invoice to a package and back, the total a package shows, and the custom
 * adjustments that must survive an edit. Most cases build a package or invoice with small round
 * amounts, convert it and compare the fields that should be kept, dropped or replaced.
 */
import { describe, expect, it } from 'vitest';
import { aPackage, aPackageRow, anInvoice, anInvoiceAdjustment, aRow } from '../../../../test/domainBuilders';
import { DateTime } from '../../../core/domain/DateTime';
import { InvoiceAdjustmentType } from '../../../core/domain/invoiceEnums';
import { packageDisplayTotal, packageToInvoiceEntity, withCustomAdjustmentsOf } from './packageConversions';

describe('packages and invoices', () => {
  const deleted = DateTime.utc(2024, 1, 1);

  it('saves live rows only, the payable total as decimal text and an active shipping adjustment as the cost', () => {
    // The deleted row of 99 counts neither as a row nor in the total: 1000 + 250 gives "1250.0",
    // with the decimal part kept even for a whole amount.
    const invoice = anInvoice({
      items: [
        aRow({ title: 'A', quantity: 1, unitPrice: 1000 }),
        aRow({ title: 'B', quantity: 1, unitPrice: 250 }),
        aRow({ title: 'gone', quantity: 1, unitPrice: 99, deletedAt: deleted }),
      ],
    });
    const pkg = invoice.toPackage('Set');
    expect(pkg.items.map((row) => row.title)).toEqual(['A', 'B']);
    expect(pkg.total).toBe('1250.0');
    const shipped = anInvoice({
      adjustments: [anInvoiceAdjustment({ type: InvoiceAdjustmentType.shipping, value: 30000 })],
    }).toPackage('');
    expect(shipped.shippingCost).toBe(30000);
    expect(shipped.name).toBe('');
  });

  it('turns a package into a new invoice of now and back into the same package', () => {
    const stored = aPackage({
      localId: 4,
      serverId: 40,
      createdAt: DateTime.utc(2024, 2, 1),
      syncedAt: DateTime.utc(2024, 2, 2),
      items: [aPackageRow({ title: 'Tea', quantity: 3, unitPrice: 20 })],
    });
    // Passed in explicitly so that the invoice's date can be compared exactly; without it the
    // conversion reads the clock.
    const now = DateTime.utc(2025, 5, 5, 9);
    const invoice = packageToInvoiceEntity(stored, now);
    expect([invoice.name, invoice.phoneNumber, invoice.invoiceNumber]).toEqual(['', '', '']);
    expect(invoice.date.equals(now)).toBe(true);
    expect([invoice.localId, invoice.serverId, invoice.customerId, invoice.createdAt]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(invoice.items[0]!.localId).toBeNull();
    // The invoice has lost the ids and stamps, so they can only come from the second argument, the
    // package being replaced.
    const back = invoice.toPackage(stored.name, stored);
    expect([back.localId, back.serverId]).toEqual([4, 40]);
    expect(back.createdAt!.equals(stored.createdAt!)).toBe(true);
    expect(back.syncedAt!.equals(stored.syncedAt!)).toBe(true);
    expect(back.items).toEqual(stored.items);
  });

  // An empty text needs its own case, since Number('') is 0 and not NaN. Where no number can be
  // read, the rows give 3 × 20 = 60.
  it.each([
    ['1200.5', 1200.5],
    ['', 60],
    [null, 60],
    ['n/a', 60],
  ])('shows the stored total %j as %d (else the payable total of the rows)', (total, shown) => {
    expect(
      packageDisplayTotal(aPackage({ total, items: [aPackageRow({ quantity: 3, unitPrice: 20 })] })),
    ).toBe(shown);
  });

  it('keeps a custom adjustment through an edit that has no place for it: 1,000 and 200 stay 1200.0', () => {
    const custom = anInvoiceAdjustment({ type: InvoiceAdjustmentType.custom, value: 200, title: 'Wrap' });
    // Of the two custom adjustments one is deleted, so only the live one may return: the total
    // stays 1000 + 200 and the saved list holds a single entry.
    const stored = aPackage({
      localId: 1,
      items: [aPackageRow({ quantity: 1, unitPrice: 1000 })],
      adjustments: [custom, anInvoiceAdjustment({ type: InvoiceAdjustmentType.custom, deletedAt: deleted })],
      total: '1200.0',
    });
    // What the editor hands back: the rows, and none of the custom adjustments.
    const edited = packageToInvoiceEntity(stored).copyWith({ adjustments: [] });
    // The custom adjustments have to be added before toPackage, because the total is worked out
    // there from what the invoice carries at that moment.
    const saved = withCustomAdjustmentsOf(edited, stored).toPackage('Renamed', stored);
    expect(saved.total).toBe('1200.0');
    expect(saved.adjustments).toEqual([custom]);
    // An invoice that still carries it does not count it twice.
    expect(withCustomAdjustmentsOf(packageToInvoiceEntity(stored), stored).toPackage('', stored).total).toBe(
      '1200.0',
    );
  });
});
