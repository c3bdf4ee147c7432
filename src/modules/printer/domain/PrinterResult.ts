/** What a printer operation answers instead of throwing. */
export type PrinterResult<T> =
  | { readonly kind: 'success'; readonly value: T }
  | { readonly kind: 'failure'; readonly message: string | null; readonly code?: string };

export const printerSuccess = <T>(value: T): PrinterResult<T> => ({ kind: 'success', value });
/**
 * Without a code the object has no code key at all, rather than one holding undefined. The never
 * type lets a failure fit every PrinterResult.
 */
export const printerFailure = (message: string | null, code?: string): PrinterResult<never> => ({
  kind: 'failure',
  message,
  ...(code === undefined ? {} : { code }),
});
