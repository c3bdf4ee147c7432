import type { TextTriple } from './AppLocalizations';

/** A storage failure ("Database error", code 0 or 500), in the user's language. */
export const storageFailureText: TextTriple = {
  en: 'Database error',
  fa: 'خطای پایگاه داده',
  tr: 'Veritabanı hatası',
};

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
  if (failure.code === 0 || failure.code === 500) return t(storageFailureText);
  return failure.message || t(fallback);
}
