import type { InvoiceTabEntity } from '../../../../core/domain/InvoiceTabEntity';

export class InvoiceTabsInitial {
  readonly kind = 'initial';
}

/** A load runs and no list is loaded yet. */
export class InvoiceTabsLoading {
  readonly kind = 'loading';
}

export class InvoiceTabsLoaded {
  readonly kind = 'loaded';
  /** In storage order (ascending id), then the windows added since the load. */
  constructor(readonly tabs: readonly InvoiceTabEntity[]) {}
}

/** After a failed load or a failed write; only a load leaves it. */
export class InvoiceTabsError {
  readonly kind = 'error';
}

export type InvoiceTabsState = InvoiceTabsInitial | InvoiceTabsLoading | InvoiceTabsLoaded | InvoiceTabsError;

/** The window on screen: the first flagged active, else the first; none unless loaded. */
export function activeTabOf(state: InvoiceTabsState): InvoiceTabEntity | null {
  if (!(state instanceof InvoiceTabsLoaded)) return null;
  return state.tabs.find((tab) => tab.isActive) ?? state.tabs[0] ?? null;
}
