import type { TextTriple } from './AppLocalizations';

/** A storage failure ("Database error", code 0 or 500), in the user's language. */
export const storageFailureText: TextTriple = {
  en: 'Database error',
  fa: 'خطای پایگاه داده',
  tr: 'Veritabanı hatası',
};

/** Whether a store operation failed because the storage did (code 0 or 500), not for a reason of its own. */
export function isStorageFailure(failure: { readonly code: number }): boolean {
  return failure.code === 0 || failure.code === 500;
}

/**
 * The toast text of a failed store operation: a storage failure in the user's language (the store
 * itself only knows the English message), any other failure its own message, or `fallback` when it
 * has none.
 */
export function failureText(
  failure: { readonly code: number; readonly message: string },
  t: (triple: TextTriple) => string,
  fallback: TextTriple = storageFailureText,
): string {
  if (isStorageFailure(failure)) return t(storageFailureText);
  return failure.message || t(fallback);
}
