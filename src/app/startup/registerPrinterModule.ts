import { LogAnalyticsEventUseCase } from '../../modules/engagement/domain/LogAnalyticsEventUseCase';
import { PrinterRepositoryImpl } from '../../modules/printer/data/PrinterRepositoryImpl';
import type { PrinterRepository } from '../../modules/printer/domain/PrinterRepository';
import { printerUseCasesOver } from '../../modules/printer/domain/printerUseCases';
import { PrinterCubit } from '../../modules/printer/presentation/PrinterCubit';
import { decodeImageInBrowser } from '../../platform/imageCodec';
import { browserPrinterFacilities, type PrinterFacilities } from '../../platform/printers';
import { serviceKey, type ServiceLocator } from '../ServiceLocator';
import { lazy, type RegistrationRow, registerRows } from './registrationRows';
import * as K from './serviceKeys';
import type { StartupPlatform } from './StartupPlatform';

export const PrinterFacilitiesKey = serviceKey<PrinterFacilities>('PrinterFacilities');
export const PrinterRepositoryKey = serviceKey<PrinterRepository>('PrinterRepository');
/** The one printer holder of the run, made when the print page first opens; never closed. */
export const PrinterCubitKey = serviceKey<PrinterCubit>('PrinterCubit');

export function printerModuleRows(platform: StartupPlatform): RegistrationRow[] {
  return [
    lazy(PrinterFacilitiesKey, () => platform.printers ?? browserPrinterFacilities()),
    lazy(PrinterRepositoryKey, (l) => new PrinterRepositoryImpl(l.get(PrinterFacilitiesKey).driver)),
    lazy(PrinterCubitKey, (l) => {
      const repository = l.get(PrinterRepositoryKey);
      return new PrinterCubit({
        useCases: printerUseCasesOver(repository),
        repository,
        logEvent: l.get(LogAnalyticsEventUseCase),
        analytics: l.get(K.AnalyticsServiceKey),
        decodePng: decodeImageInBrowser,
      });
    }),
  ];
}

export async function registerPrinterModule(
  locator: ServiceLocator,
  platform: StartupPlatform,
): Promise<void> {
  registerRows(locator, printerModuleRows(platform));
}
