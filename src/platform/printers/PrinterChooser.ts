/** The browser's own device choosers a printer can be added through. */
export type PrinterChooserKind = 'bluetooth' | 'serial' | 'usb';

/**
 * Adds a printer the user picks in the browser's chooser; it is then among the granted devices a
 * search lists. Must run from a tap (the browser refuses a chooser otherwise).
 */
export interface PrinterChooser {
  /** The choosers this browser has, in the order they are offered. */
  kinds(): readonly PrinterChooserKind[];
  /** True when the user picked a device; false when they cancelled or the chooser failed. */
  chooseDevice(kind: PrinterChooserKind): Promise<boolean>;
}
