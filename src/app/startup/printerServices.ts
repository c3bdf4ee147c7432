import { LogAnalyticsEventUseCase } from '../../modules/engagement/domain/LogAnalyticsEventUseCase';
import { PrinterRepositoryImpl } from '../../modules/printer/data/PrinterRepositoryImpl';
import { printerUseCasesOver } from '../../modules/printer/domain/printerUseCases';
import { PrinterCubit } from '../../modules/printer/presentation/PrinterCubit';
import { decodeImageInBrowser } from '../../platform/imageCodec';
import type { ServiceLocator } from '../ServiceLocator';
import { printerFacilitiesOf } from './printerFacilitiesOf';
import { PrinterCubitKey, PrinterRepositoryKey } from './registerPrinterModule';
import { lazy, type RegistrationRow, registerRows } from './registrationRows';
import * as K from './serviceKeys';

/** The printer holder and its repository, over the facilities the start registered. */
export function printerServiceRows(): RegistrationRow[] {
  return [
    lazy(PrinterRepositoryKey, (l) => new PrinterRepositoryImpl(printerFacilitiesOf(l).driver)),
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

/** The run's one printer holder: its rows are registered by the first call, with the print page's code. */
export function printerCubitOf(locator: ServiceLocator): PrinterCubit {
  if (!locator.isRegistered(PrinterCubitKey)) registerRows(locator, printerServiceRows());
  return locator.get(PrinterCubitKey);
}
