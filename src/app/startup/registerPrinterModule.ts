import type { PrinterRepository } from '../../modules/printer/domain/PrinterRepository';
import type { PrinterCubit } from '../../modules/printer/presentation/PrinterCubit';
import { browserPrinterFacilities, type PrinterFacilities } from '../../platform/printers';
import { serviceKey, type ServiceLocator } from '../ServiceLocator';
import { lazy, type RegistrationRow, registerRows } from './registrationRows';
import type { StartupPlatform } from './StartupPlatform';

export const PrinterFacilitiesKey = serviceKey<PrinterFacilities>('PrinterFacilities');
export const PrinterRepositoryKey = serviceKey<PrinterRepository>('PrinterRepository');
/** The one printer holder of the run, made when the print page first opens; never closed. */
export const PrinterCubitKey = serviceKey<PrinterCubit>('PrinterCubit');

/**
 * What the start registers: the platform's printer facilities. The printer holder and its repository
 * come with the print page's code (`printerServices`), which the first screen never needs.
 */
export function printerModuleRows(platform: StartupPlatform): RegistrationRow[] {
  return [lazy(PrinterFacilitiesKey, () => platform.printers ?? browserPrinterFacilities())];
}

export async function registerPrinterModule(
  locator: ServiceLocator,
  platform: StartupPlatform,
): Promise<void> {
  registerRows(locator, printerModuleRows(platform));
}
