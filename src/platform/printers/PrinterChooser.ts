import type { PrinterTransport } from './PrinterDriver';

/** The browser's own device choosers a printer can be added through. */
export type PrinterChooserKind = 'bluetooth' | 'serial' | 'usb';

/** The printer picked: the transport its searches list it under and the address they give it. */
export interface ChosenPrinter {
  readonly transport: PrinterTransport;
  readonly address: string;
}

/**
 * Adds a printer the user picks in the browser's chooser; it is then among the granted devices a
 * search lists. Must run from a tap (the browser refuses a chooser otherwise).
 */
export interface PrinterChooser {
  /** The choosers this browser has, in the order they are offered. */
  kinds(): readonly PrinterChooserKind[];
  /** The printer picked; null when the user cancelled or the chooser failed. */
  chooseDevice(kind: PrinterChooserKind): Promise<ChosenPrinter | null>;
}
