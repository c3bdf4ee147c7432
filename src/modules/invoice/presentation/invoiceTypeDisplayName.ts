import { InvoiceType } from '../../../core/domain/invoiceEnums';
import type { TextTriple } from '../../../core/localization/AppLocalizations';

/** The name of each invoice type as the screens show it. */
export const invoiceTypeDisplayName: Readonly<Record<InvoiceType, TextTriple>> = {
  [InvoiceType.sale]: { en: 'Sale Invoice', fa: 'فاکتور فروش', tr: 'Satış Faturası' },
  [InvoiceType.purchase]: { en: 'Purchase Invoice', fa: 'فاکتور خرید', tr: 'Satın Alma Faturası' },
  [InvoiceType.performa]: { en: 'Proforma Invoice', fa: 'پیش فاکتور', tr: 'Proforma Fatura' },
};
