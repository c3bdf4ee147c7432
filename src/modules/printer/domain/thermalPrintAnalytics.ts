import type { AnalyticsService } from '../../engagement/domain/engagementServices';

export type ThermalPrintStatus = 'clicked' | 'success' | 'failed';

/** The "thermal_print" analytics event; the error message goes only with a failure. */
export function thermalPrintEventParameters(params: {
  readonly printerConnection: string;
  readonly status?: ThermalPrintStatus;
  readonly errorMessage?: string | null;
  readonly printerBrand?: string | null;
  readonly paperSize?: string | null;
}): Record<string, string | number> {
  const status = params.status ?? 'success';
  const parameters: Record<string, string | number> = {
    print_type: 'invoice',
    printer_brand: params.printerBrand ?? 'unknown',
    printer_connection: params.printerConnection,
    paper_size: params.paperSize ?? 'unknown',
    status,
    copies: 1,
  };
  if (status === 'failed') parameters.error_message = params.errorMessage ?? 'unknown';
  return parameters;
}

/** Logs it without waiting: analytics never hold up a print. */
export function logThermalPrint(
  analytics: Pick<AnalyticsService, 'logEvent'>,
  params: Parameters<typeof thermalPrintEventParameters>[0],
): void {
  void analytics.logEvent('thermal_print', thermalPrintEventParameters(params)).catch(() => {});
}
