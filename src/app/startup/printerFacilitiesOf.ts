import { browserPrinterFacilities, type PrinterFacilities } from '../../platform/printers';
import type { ServiceLocator } from '../ServiceLocator';
import { PrinterFacilitiesKey } from './registerPrinterModule';

/**
 * The printer facilities of the run: the platform's given ones, else the browser's own, registered
 * by the first page that prints or shares (their code comes with those pages, not with the start).
 */
export function printerFacilitiesOf(locator: ServiceLocator): PrinterFacilities {
  if (!locator.isRegistered(PrinterFacilitiesKey))
    locator.registerLazySingleton(PrinterFacilitiesKey, browserPrinterFacilities);
  return locator.get(PrinterFacilitiesKey);
}
