import { failure, type Result } from '../../../core/domain/Result';
import type { AnalyticsService } from '../../engagement/domain/engagementServices';
import { rasterPrintJob, type RgbaPicture } from './escPosRaster';
import {
  paperDots,
  PrinterPaperSize,
  type PrinterDeviceEntity,
  type PrinterConnectionType,
} from './printerTypes';
import type { PrinterResult } from './PrinterResult';
import { sendInChunks } from './sendInChunks';
import { logThermalPrint } from './thermalPrintAnalytics';

/** A server print event as the printer state holder reports it. */
export interface PrintEventReport {
  readonly success: boolean;
  readonly message?: string;
  readonly code?: string;
  readonly device?: PrinterDeviceEntity | null;
}

/** What a print job works with: the printer state holder's reads and reports, and the repository's sends. */
export interface PrintJobDependencies {
  /** Read at every send: a printer that went away makes the next send fail. */
  connectedDevice(): PrinterDeviceEntity | null;
  paperSize(): PrinterPaperSize | null;
  decodePng(png: Uint8Array): Promise<RgbaPicture>;
  /** The whole job in one write (`PrintBytesUseCase`). */
  printBytes(device: PrinterDeviceEntity, bytes: Uint8Array): Promise<PrinterResult<boolean>>;
  /** One chunk (`PrinterRepository.sendBytes`). */
  sendBytes(connection: PrinterConnectionType, bytes: Uint8Array): Promise<PrinterResult<boolean>>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  /** `PrinterCubit.reportPrintEvent` for the stage "print". */
  reportPrintEvent(report: PrintEventReport): void;
  /** The "invoice_shared" server event of a printed invoice. */
  reportPrintShared(): void;
  /** The state's operation: printing from the start of the job until its bytes are sent. */
  setPrinting(printing: boolean): void;
  /** The state's error for a job with no printer (status `error`). */
  showNoPrinter(message: string): void;
  wait(ms: number): Promise<void>;
}

const noPrinter = 'No printer is connected';

/** `PrinterCubit.printInvoice`: the captured receipt as ESC/POS raster commands, sent to the connected printer. */
export async function printInvoiceJob(png: Uint8Array, deps: PrintJobDependencies): Promise<Result<void>> {
  const device = deps.connectedDevice();
  if (device === null) {
    logThermalPrint(deps.analytics, { status: 'print_failed', errorMessage: 'no_printer_connected' });
    deps.reportPrintEvent({ success: false, message: noPrinter, code: 'PRINTER_NOT_CONNECTED' });
    deps.showNoPrinter(noPrinter);
    return failure(404, noPrinter);
  }
  deps.setPrinting(true);
  const paper = deps.paperSize();
  const described = {
    paperSize: paper,
    printerBrand: device.name,
    printerConnection: device.connectionType,
  };
  logThermalPrint(deps.analytics, { ...described, status: 'print_started' });
  try {
    const picture = await deps.decodePng(png);
    const job = rasterPrintJob(picture, paperDots[paper ?? PrinterPaperSize.small58mm]);
    const result = await sendInChunks(job, {
      sendSingle: (bytes) => {
        const current = deps.connectedDevice();
        if (current === null) throw new Error(noPrinter);
        return deps.printBytes(current, bytes);
      },
      sendChunk: (bytes) => {
        const current = deps.connectedDevice();
        if (current === null) throw new Error(noPrinter);
        return deps.sendBytes(current.connectionType, bytes);
      },
      onChunkFailed: (message) =>
        logThermalPrint(deps.analytics, { ...described, status: 'print_failed', errorMessage: message }),
      wait: deps.wait,
    });
    deps.setPrinting(false);
    if (result.kind === 'success') {
      deps.reportPrintEvent({ success: true, device });
      deps.reportPrintShared();
      logThermalPrint(deps.analytics, { ...described, status: 'print_success' });
    } else {
      deps.reportPrintEvent({ success: false, message: result.message, code: 'PRINT_JOB_ERROR', device });
    }
    return result;
  } catch (error) {
    deps.setPrinting(false);
    return failure(500, error instanceof Error ? error.message : String(error));
  }
}
