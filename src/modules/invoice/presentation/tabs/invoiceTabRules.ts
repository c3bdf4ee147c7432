import { DateTime } from '../../../../core/domain/DateTime';
import { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import { InvoiceTabEntity } from '../../../../core/domain/InvoiceTabEntity';

const isBlankText = (text: string | null | undefined) => (text ?? '').trim() === '';
const isZeroOrAbsent = (value: number | null | undefined) => (value ?? 0) === 0;

/**
 * Nothing a user typed: no customer, phone, description, discount or fixed amount, and only blank live
 * rows. Number, date, types and invoice-wide adjustments are not looked at.
 */
export function isBlankInvoice(invoice: InvoiceEntity): boolean {
  return (
    isBlankText(invoice.name) &&
    isBlankText(invoice.phoneNumber) &&
    isBlankText(invoice.description) &&
    invoice.customer === null &&
    invoice.customerId === null &&
    invoice.discount === null &&
    isZeroOrAbsent(invoice.shippingCost) &&
    isZeroOrAbsent(invoice.deposit) &&
    isZeroOrAbsent(invoice.previousDebt) &&
    invoice.activeItems.every((row) => isBlankText(row.title) && isZeroOrAbsent(row.unitPrice))
  );
}

/** The window shows an invoice that was saved. */
export const holdsSavedInvoice = (tab: InvoiceTabEntity): boolean =>
  tab.invoice !== null && !isBlankInvoice(tab.invoice) && tab.invoice.localId !== null;

/** The window holds work never saved. */
export const holdsUnsavedDraft = (tab: InvoiceTabEntity): boolean =>
  tab.invoice !== null && !isBlankInvoice(tab.invoice) && tab.invoice.localId === null;

/** The tab with the greatest id (a missing id counts as 0; of equal ids the later one). */
export function newestTab(tabs: readonly InvoiceTabEntity[]): InvoiceTabEntity | null {
  let newest: InvoiceTabEntity | null = null;
  for (const tab of tabs) if (newest === null || (tab.id ?? 0) >= (newest.id ?? 0)) newest = tab;
  return newest;
}

/** A window the add button opens: no name, active, created now, no draft. */
export const newWindow = (now: DateTime = DateTime.now()): InvoiceTabEntity =>
  new InvoiceTabEntity({ name: '', isActive: true, createdAt: now });

/** The window made when none exists: an empty invoice issued now. */
export const firstWindow = (now: DateTime = DateTime.now()): InvoiceTabEntity =>
  new InvoiceTabEntity({
    name: '',
    isActive: true,
    createdAt: now,
    invoice: new InvoiceEntity({
      name: '',
      phoneNumber: '',
      invoiceNumber: '',
      date: now,
      items: [],
      adjustments: [],
      adjustmentsProvided: false,
    }),
  });

/**
 * The window after the editor's invoice is stored into it, stamped as written at `now`, with whether
 * the editor holds changes its stored invoice lacks.
 * The editor's invoice is taken as it is, cleared fields included: it carries every field the editor
 * shows (issue date, fixed amounts, rows, types, customer link). Only what the editor does not carry
 * keeps the stored draft's value: sync stamps, stored total, currency, and the linked person while the
 * link stands.
 */
export function mergeDraftIntoTab(
  tab: InvoiceTabEntity,
  invoice: InvoiceEntity,
  now: DateTime = DateTime.now(),
  hasUnsavedChanges: boolean | null = tab.hasUnsavedChanges,
): InvoiceTabEntity {
  const name = invoice.name !== null && invoice.name !== '' ? invoice.name : tab.name;
  const stored = tab.invoice;
  let draft = invoice;
  if (stored !== null) {
    // A person record belongs to the link: gone once the editor unlinked or relinked the customer.
    const sameCustomer = invoice.customerId !== null && invoice.customerId === stored.customerId;
    draft = new InvoiceEntity({
      ...invoice,
      localId: invoice.localId ?? stored.localId,
      createdAt: invoice.createdAt ?? stored.createdAt,
      updatedAt: invoice.updatedAt ?? stored.updatedAt,
      serverId: stored.serverId,
      syncedAt: stored.syncedAt,
      grandTotal: stored.grandTotal,
      deletedAt: stored.deletedAt,
      currencySetting: stored.currencySetting,
      adjustmentsProvided: stored.adjustmentsProvided,
      customer: sameCustomer ? stored.customer : null,
      customerServerId: sameCustomer ? stored.customerServerId : null,
    });
  }
  return new InvoiceTabEntity({ ...tab, name, invoice: draft, updatedAt: now, hasUnsavedChanges });
}

/** Whether the bar shows the two versions differently: name, active flag, draft number or type. */
export function tabDisplayDiffers(before: InvoiceTabEntity, after: InvoiceTabEntity): boolean {
  return (
    before.name !== after.name ||
    before.isActive !== after.isActive ||
    (before.invoice?.invoiceNumber ?? null) !== (after.invoice?.invoiceNumber ?? null) ||
    (before.invoice?.invoiceType ?? null) !== (after.invoice?.invoiceType ?? null)
  );
}
