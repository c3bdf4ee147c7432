import type { Unsubscribe } from '../../../../core/state';

/**
 * What a window's item reads of the tabs bar that holds it; the bar implements it over its own tab
 * controller.
 */
export interface InvoiceTabBarController {
  /** The bar's position: the current index, between two indexes while the bar moves. */
  readonly animationValue: number;
  /** Called on every change of `animationValue`. */
  addListener(listener: () => void): Unsubscribe;
  /** Moves the bar to `index` (animated) and then selects that window. */
  moveTo(index: number): void;
}
