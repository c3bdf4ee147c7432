import type { Unsubscribe } from '../../../core/state';

/** A process-wide broadcast without payload: every listener hears every raise. */
export class BroadcastSignal {
  private readonly listeners = new Set<() => void>();

  listen(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  raise(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Raised by the invoice pull of the sync at the end of every complete pull: open editors of unsaved
 * invoices then move their number past the highest stored one.
 */
export const invoiceNumberRefreshSignal = new BroadcastSignal();
