import type { AnalyticsService } from '../../engagement/domain/engagementServices';

/** The share panel's entry uses the first three; the print flow the others. */
export type ThermalPrintStatus =
  | 'clicked'
  | 'success'
  | 'failed'
  | 'screen_opened'
  | 'printer_selected'
  | 'print_clicked'
  | 'print_started'
  | 'print_success'
  | 'print_failed';

/**
 * The "thermal_print" analytics event, keys in order. The error message goes with a failure only;
 * a failed print ("print_failed") carries its message too, or the reason would be lost.
 */
export function thermalPrintEventParameters(params: {
  readonly printerConnection?: string | null;
  readonly status?: ThermalPrintStatus;
  readonly errorMessage?: string | null;
  readonly printerBrand?: string | null;
  readonly paperSize?: string | null;
}): Record<string, string | number> {
  const status = params.status ?? 'success';
  const parameters: Record<string, string | number> = {
    print_type: 'invoice',
    printer_brand: params.printerBrand ?? 'unknown',
    printer_connection: params.printerConnection ?? 'unknown',
    paper_size: params.paperSize ?? 'unknown',
    status,
    copies: 1,
  };
  if (status === 'failed' || status === 'print_failed')
    parameters.error_message = params.errorMessage || 'unknown';
  return parameters;
}

/** Logs it without waiting: analytics never hold up a print. */
export function logThermalPrint(
  analytics: Pick<AnalyticsService, 'logEvent'>,
  params: Parameters<typeof thermalPrintEventParameters>[0],
): void {
  void analytics.logEvent('thermal_print', thermalPrintEventParameters(params)).catch(() => {});
}
