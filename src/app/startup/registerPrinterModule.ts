import type { PrinterRepository } from '../../modules/printer/domain/PrinterRepository';
import type { PrinterCubit } from '../../modules/printer/presentation/PrinterCubit';
import type { PrinterFacilities } from '../../platform/printers';
import { serviceKey, type ServiceLocator } from '../ServiceLocator';
import { lazy, type RegistrationRow, registerRows } from './registrationRows';
import type { StartupPlatform } from './StartupPlatform';

export const PrinterFacilitiesKey = serviceKey<PrinterFacilities>('PrinterFacilities');
export const PrinterRepositoryKey = serviceKey<PrinterRepository>('PrinterRepository');
/** The one printer holder of the run, made when the print page first opens; never closed. */
export const PrinterCubitKey = serviceKey<PrinterCubit>('PrinterCubit');

/**
 * What the start registers: the printer facilities the platform gives, if any. The browser's own,
 * the printer holder and its repository come with the print and share pages' code
 * (`printerFacilitiesOf`, `printerServices`), which the first screen never needs.
 */
export function printerModuleRows(platform: StartupPlatform): RegistrationRow[] {
  const given = platform.printers;
  return given ? [lazy(PrinterFacilitiesKey, () => given)] : [];
}

export async function registerPrinterModule(
  locator: ServiceLocator,
  platform: StartupPlatform,
): Promise<void> {
  registerRows(locator, printerModuleRows(platform));
}
