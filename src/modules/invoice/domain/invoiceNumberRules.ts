import type { TextTriple } from '../../../core/localization/AppLocalizations';

/**
 * The most digits an invoice number may have: the store reads it as an integer, and from 16 digits
 * on a number may lie past 2^53 − 1, where a double no longer holds every integer exactly.
 */
export const invoiceNumberMaxDigits = 15;

export const invoiceNumberEmptyText: TextTriple = {
  en: 'Enter the invoice number',
  fa: 'شماره فاکتور را وارد کنید',
  tr: 'Fatura numarasını girin',
};

export const invoiceNumberTooLongText: TextTriple = {
  en: `The invoice number can have at most ${invoiceNumberMaxDigits} digits`,
  fa: 'شماره فاکتور حداکثر ۱۵ رقم می‌تواند داشته باشد',
  tr: `Fatura numarası en fazla ${invoiceNumberMaxDigits} basamak olabilir`,
};

/** Why a number cannot be stored, or null when it can: the message to show before saving. */
export function invoiceNumberRefusal(invoiceNumber: string): TextTriple | null {
  const number = invoiceNumber.trim();
  if (number === '') return invoiceNumberEmptyText;
  if (number.length > invoiceNumberMaxDigits) return invoiceNumberTooLongText;
  return null;
}
