import { DateTime } from '../../../core/domain/DateTime';
import { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import { InvoiceAdjustmentType } from '../../../core/domain/invoiceEnums';
import { InvoiceItemEntity } from '../../../core/domain/InvoiceItemEntity';
import type { PackageEntity } from '../../../core/domain/PackageEntity';
import type { PackageItem } from '../../../core/domain/PackageItem';

// These live beside the package screens rather than on the entities: the invoice already turns itself
// into a package, so the way back on the package would make the two types import each other.

/** A package row as a new invoice row: its title, quantity, unit, price and adjustments, nothing else. */
export function invoiceItemFromPackageItem(item: PackageItem): InvoiceItemEntity {
  return new InvoiceItemEntity({
    title: item.title,
    quantity: item.quantity,
    unit: item.unit,
    unitPrice: item.unitPrice,
    adjustments: item.adjustments,
  });
}

/** The package as a new invoice dated `now`: no customer, number, ids or stamps. */
export function packageToInvoiceEntity(pkg: PackageEntity, now: DateTime = DateTime.now()): InvoiceEntity {
  return new InvoiceEntity({
    items: pkg.items.map(invoiceItemFromPackageItem),
    invoiceType: pkg.invoiceType,
    paymentType: pkg.paymentType,
    description: pkg.description,
    shippingCost: pkg.shippingCost,
    discount: pkg.discount,
    deposit: pkg.deposit,
    previousDebt: pkg.previousDebt,
    adjustments: pkg.adjustments,
    date: now,
    name: '',
    phoneNumber: '',
    invoiceNumber: '',
  });
}

/**
 * The total a package shows: its stored total when that reads as a number, else the payable total of
 * its rows and amounts (a total the server sent may be empty or not a number at all).
 */
export function packageDisplayTotal(pkg: PackageEntity): number {
  const stored = pkg.total?.trim() ?? '';
  const value = stored === '' ? Number.NaN : Number(stored);
  return Number.isFinite(value) ? value : packageToInvoiceEntity(pkg).payableTotal;
}

const fixedKinds = new Set<InvoiceAdjustmentType>([
  InvoiceAdjustmentType.shipping,
  InvoiceAdjustmentType.deposit,
  InvoiceAdjustmentType.previousDebt,
  InvoiceAdjustmentType.laborFee,
]);

/**
 * The invoice with the replaced package's live custom adjustments added. The editor has no place for
 * them, so an edited package would otherwise lose them (and their share of the total) on every save.
 */
export function withCustomAdjustmentsOf(invoice: InvoiceEntity, replaced: PackageEntity): InvoiceEntity {
  const custom = replaced.adjustments.filter(
    (adjustment) => adjustment.deletedAt === null && !fixedKinds.has(adjustment.type),
  );
  if (custom.length === 0) return invoice;
  const kept = invoice.adjustments.filter((adjustment) => !custom.some((c) => c.equals(adjustment)));
  return invoice.copyWith({ adjustments: [...kept, ...custom] });
}
