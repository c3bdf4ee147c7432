import { BroadcastSignal } from '../../state/BroadcastSignal';

/**
 * Raised after every committed create, update or deletion of invoices in this app, with their local
 * ids: open editors of those invoices then look at the stored version.
 */
export const storedInvoiceChanges = new BroadcastSignal<readonly number[]>();
