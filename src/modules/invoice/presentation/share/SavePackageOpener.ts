import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';

/**
 * Opens the save-package modal for an invoice (a dialog on wide screens, a sheet otherwise): true
 * once the package is stored, false when storing failed, null when the modal was closed.
 */
export interface SavePackageOpener {
  open(invoice: InvoiceEntity): Promise<boolean | null>;
}

/** A double that answers what the test sets and keeps the invoices it was opened for. */
export class MemorySavePackageOpener implements SavePackageOpener {
  readonly opened: InvoiceEntity[] = [];

  constructor(public answer: boolean | null = true) {}

  async open(invoice: InvoiceEntity): Promise<boolean | null> {
    this.opened.push(invoice);
    return this.answer;
  }
}
