/** Display time per UTF-16 code unit of a toast's text, and its bounds. */
export const toastMsPerCharacter = 48;
export const toastMinDurationMs = 2000;
export const toastMaxDurationMs = 6000;
/** A toast with an action stays this long, whatever its text, so there is time to reach the button. */
export const toastWithActionDurationMs = 6000;
/** Only toasts that stay longer than this can be tapped away; short ones leave soon by themselves. */
export const toastTapDismissAfterMs = 3000;

/** The display time of a toast without an action, in milliseconds. */
export function toastDurationFor(text: string): number {
  return Math.min(toastMaxDurationMs, Math.max(toastMinDurationMs, text.length * toastMsPerCharacter));
}

/** The display time of a toast: the measured text is the message, a blank and the description. */
export function toastDisplayTime(
  message: string,
  description: string | undefined,
  hasAction: boolean,
): number {
  if (hasAction) return toastWithActionDurationMs;
  return toastDurationFor(description === undefined ? message : `${message} ${description}`);
}

export const closesOnTap = (durationMs: number): boolean => durationMs > toastTapDismissAfterMs;
