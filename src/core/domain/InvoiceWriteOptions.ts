import type { DateTime } from './DateTime';

/** How an invoice window's save is stored, beyond the invoice itself. */
export interface InvoiceWriteOptions {
  /** The window holding the invoice: it is linked to the stored invoice in the same transaction. */
  readonly tabId?: number | null;
  /** The window's last draft queued before the invoice was built: it and older ones no longer land. */
  readonly draftSequence?: number | null;
  /** Update only, for a window: a deleted invoice refuses the write (410) instead of coming back. */
  readonly refuseDeleted?: boolean;
  /**
   * Update only, for a window: the stored version it was loaded from (its `updatedAt`, else its
   * `createdAt` when it was never updated). Another version refuses the write (412); left out, any
   * version is written over.
   */
  readonly seenUpdatedAt?: DateTime | null;
  /**
   * Update only, for a window, while the signed-in account's first invoice pull has not arrived: an
   * invoice a sign-out removed and the window links by server id is stored again as that invoice.
   * Once the pull has arrived, a missing invoice is one deleted, never brought back.
   */
  readonly beforeAccountPull?: boolean;
}

export const invoiceDeletedCode = 410;
export const invoiceDeletedMessage = 'Invoice was deleted';
export const invoiceChangedCode = 412;
export const invoiceChangedMessage = 'Invoice was changed since it was loaded';
/** The window written from is held for an account signed out: nothing is stored from it. */
export const heldWindowCode = 423;
export const heldWindowMessage = 'This window is kept for another account';
