import {
  memoryPrinterFacilities,
  type MemoryPrinterFacilities,
  type PrinterFacilities,
} from '../../platform/printers';

/** Where the end-to-end journeys script the printers of a build made with the in-memory ones. */
export interface PrinterDoubleWindow {
  printerDouble?: MemoryPrinterFacilities;
}

/**
 * In a build made with VITE_PRINTER_DOUBLE=memory (the end-to-end build, never a release), in-memory
 * printers the journeys script through `window.printerDouble`; in any other build none, and the
 * print page brings the browser's own. The setting is replaced when the app is built, so other
 * builds carry no trace of the double.
 */
export function printerFacilitiesOfBuild(): PrinterFacilities | undefined {
  if (import.meta.env.VITE_PRINTER_DOUBLE === 'memory') {
    const double = memoryPrinterFacilities();
    (window as PrinterDoubleWindow).printerDouble = double;
    return double;
  }
  return undefined;
}
