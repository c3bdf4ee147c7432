import type { TextTriple } from '../../../core/localization/AppLocalizations';

/** A storage failure ("Database error", code 0 or 500), in the user's language. */
export const invoiceStorageFailureText: TextTriple = {
  en: 'Database error',
  fa: 'خطای پایگاه داده',
  tr: 'Veritabanı hatası',
};

/**
 * The toast text of a failed invoice operation: a storage failure in the user's language, any other
 * failure its own message, or `fallback` when it has none.
 */
export function invoiceFailureText(
  failure: { readonly code: number; readonly message: string },
  t: (triple: TextTriple) => string,
  fallback: TextTriple = invoiceStorageFailureText,
): string {
  if (failure.code === 0 || failure.code === 500) return t(invoiceStorageFailureText);
  return failure.message || t(fallback);
}
