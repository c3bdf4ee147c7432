import { BroadcastSignal } from '../../../core/state';

export { BroadcastSignal };

/**
 * Raised by the invoice pull of the sync at the end of every complete pull: open editors of unsaved
 * invoices then move their number past the highest stored one, and editors of saved invoices look
 * whether the pull changed theirs.
 */
export const invoiceNumberRefreshSignal = new BroadcastSignal();
