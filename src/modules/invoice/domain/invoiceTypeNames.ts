/*
 * Looks up the display name of an invoice or payment type in a table of English, Persian and
 * Turkish texts, and lets `textOf` pick the language of the given `l10n`.
 */
import { InvoiceType, PaymentType } from '../../../core/domain/invoiceEnums';
import { textOf, type AppLocalizations, type TextTriple } from '../../../core/localization/AppLocalizations';

/**
 * The record type demands an entry for every invoice type, so a new type without texts stops the
 * build before `textOf` could receive undefined.
 */
const invoiceTypeNames: Readonly<Record<InvoiceType, TextTriple>> = {
  [InvoiceType.sale]: { en: 'Sale Invoice', fa: 'فاکتور فروش', tr: 'Satış Faturası' },
  [InvoiceType.purchase]: { en: 'Purchase Invoice', fa: 'فاکتور خرید', tr: 'Satın Alma Faturası' },
  [InvoiceType.performa]: { en: 'Proforma Invoice', fa: 'پیش‌فاکتور', tr: 'Proforma Fatura' },
};

/**
 * Complete in the same way, over the payment types.
 */
const paymentTypeNames: Readonly<Record<PaymentType, TextTriple>> = {
  [PaymentType.cash]: { en: 'Cash', fa: 'نقدی', tr: 'Nakit' },
  [PaymentType.nonCash]: { en: 'NonCash', fa: 'غیر نقدی', tr: 'Nakitsiz' },
};

/** `InvoiceType.displayName`: the type's name in the interface language. */
export function invoiceTypeDisplayName(type: InvoiceType, l10n: AppLocalizations): string {
  return textOf(l10n, invoiceTypeNames[type]);
}

/** `PaymentType.displayName`: the payment type's name in the interface language. */
export function paymentTypeDisplayName(type: PaymentType, l10n: AppLocalizations): string {
  return textOf(l10n, paymentTypeNames[type]);
}
