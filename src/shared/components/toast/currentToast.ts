// The dismiss function of the toast shown last: there is never more than one toast on screen.
let currentToastDismiss: (() => void) | null = null;

export function replaceCurrentToastDismiss(dismiss: (() => void) | null): void {
  currentToastDismiss = dismiss;
}

/** Closes the toast on screen, if any; a second call does nothing. */
export function dismissCurrentToast(): void {
  const dismiss = currentToastDismiss;
  currentToastDismiss = null;
  dismiss?.();
}
