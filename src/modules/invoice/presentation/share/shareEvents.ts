import { EventParams } from '../../../../core/domain/EventParams';
import type { InvoiceType } from '../../../../core/domain/invoiceEnums';
import type { UseCase } from '../../../../core/domain/UseCase';
import type { Preferences } from '../../../../platform/preferences/Preferences';

export const rateShareCountKey = 'rate_dialog_share_count';
export const rateHasRatedKey = 'rate_dialog_has_rated';
/** The counted share that opens the rating prompt. */
const promptAtShare = 3;
export const ratePromptDelayMs = 500;

export type ShareDelivery = 'gallery' | 'share_sheet' | 'system_print' | 'copy' | 'sms';
export type ShareMethod = 'image' | 'pdf' | 'a4_pdf' | 'a5_pdf' | 'text' | 'text_copy' | 'sms_text';

/** The data of an "invoice_shared" server event, keys in the order the server reads them. */
export function buildShareEventParams(params: {
  readonly delivery: ShareDelivery;
  readonly invoiceType?: InvoiceType | null;
  readonly shareMethod: ShareMethod;
  readonly success: boolean;
  readonly errorMessage?: string | null;
}): Record<string, string> {
  const data: Record<string, string> = {
    status: params.success ? 'success' : 'failed',
    share_method: params.shareMethod,
  };
  if (params.invoiceType != null) data.invoice_type = params.invoiceType;
  data.delivery = params.delivery;
  if (params.success) return data;
  data.error_name = 'invoice_share_failed';
  if (params.errorMessage != null) data.error_message = params.errorMessage;
  data.error_location = 'share_buttons_widget';
  return data;
}

/** Sends the event without waiting: analytics never hold up or fail a share. */
export function sendShareEvent(
  logEvent: UseCase<void, EventParams>,
  params: Parameters<typeof buildShareEventParams>[0],
): void {
  void logEvent.call(new EventParams('invoice_shared', buildShareEventParams(params))).catch(() => {});
}

/** Counts a successful share; true exactly at the third, none once the user has rated. */
export async function incrementRateShareCount(preferences: Preferences): Promise<boolean> {
  if (preferences.getBool(rateHasRatedKey) === true) return false;
  const count = preferences.getInt(rateShareCountKey) ?? 0;
  await preferences.setInt(rateShareCountKey, count + 1);
  return count === promptAtShare - 1;
}

/**
 * Counts a share and, at the third, opens the rating prompt half a second later while the panel is
 * still shown; completes when the prompt has closed.
 */
export async function countShareForRating(options: {
  readonly preferences: Preferences;
  readonly isShown: () => boolean;
  readonly openRatePrompt: () => Promise<void>;
  readonly wait?: (ms: number) => Promise<void>;
}): Promise<void> {
  const wait = options.wait ?? ((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  if (!(await incrementRateShareCount(options.preferences)) || !options.isShown()) return;
  await wait(ratePromptDelayMs);
  if (options.isShown()) await options.openRatePrompt();
}
