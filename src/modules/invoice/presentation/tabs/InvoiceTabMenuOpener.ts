import type { ReactNode } from 'react';

export interface InvoiceTabMenuOptions {
  /** The element the menu points at. */
  readonly anchor: HTMLElement;
  /** The menu's name for assistive technology. */
  readonly label: string;
  /** The menu's entries; `close` closes the menu. */
  readonly content: (close: () => void) => ReactNode;
}

/**
 * Opens a small menu anchored to a window's tile; completes when the menu closes. The shared anchored
 * menu implements it (a barrier tap, Escape or back closes the menu, focus returns to the tile).
 */
export interface InvoiceTabMenuOpener {
  open(options: InvoiceTabMenuOptions): Promise<void>;
}
