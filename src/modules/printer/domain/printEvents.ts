/*
 * Builds a flat map of strings describing how one stage of a print ended, leaving out the optional
 * keys that have nothing to report.
 */
import type { PrinterDeviceEntity, PrinterPaperSize } from './printerTypes';

export type PrintStage = 'pair' | 'connect' | 'print';

/** The data of a "print_invoice" server event, keys in the order the server reads them. */
export function buildPrintEventParams(params: {
  readonly stage: PrintStage;
  readonly success: boolean;
  readonly device?: PrinterDeviceEntity | null;
  readonly paperSize?: PrinterPaperSize | null;
  readonly errorCode?: string | null;
  readonly errorMessage?: string | null;
}): Record<string, string> {
  // String keys like these keep the order in which they are added, so moving an assignment below
  // changes the key order.
  const data: Record<string, string> = {
    print_type: 'invoice',
    status: params.success ? 'print_success' : 'print_failed',
    stage: params.stage,
  };
  if (params.device) {
    data.device_name = params.device.name;
    data.printer_brand = params.device.name;
    data.printer_connection = params.device.connectionType;
  }
  if (params.paperSize) data.paper_size = params.paperSize;
  // Error details go out only with a failure: a code left over on a successful print is dropped,
  // and so is an empty string.
  if (!params.success && params.errorCode) data.error_code = params.errorCode;
  if (!params.success && params.errorMessage) data.error_message = params.errorMessage;
  return data;
}
