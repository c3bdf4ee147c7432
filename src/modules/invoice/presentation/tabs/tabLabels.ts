import type { InvoiceTabEntity } from '../../../../core/domain/InvoiceTabEntity';
import { InvoiceType } from '../../../../core/domain/invoiceEnums';
import {
  textOf,
  type AppLocalizations,
  type TextTriple,
} from '../../../../core/localization/AppLocalizations';
import { localizeDigits } from '../../../../core/localization/digits';
import { invoiceTypeDisplayName } from '../../domain/invoiceTypeNames';

/** The draft's type name; proforma when there is no draft or no type. */
const typeLabel = (tab: InvoiceTabEntity, l10n: AppLocalizations) =>
  invoiceTypeDisplayName(tab.invoice?.invoiceType ?? InvoiceType.performa, l10n);

const typeAndNumber = (tab: InvoiceTabEntity, l10n: AppLocalizations) =>
  `${typeLabel(tab, l10n)} ${localizeDigits(tab.invoice?.invoiceNumber ?? '', l10n.localeName)}`;

/** In the bar: the window's name, else its type and number ("Proforma Invoice" without a draft). */
export function tabBarLabel(tab: InvoiceTabEntity, l10n: AppLocalizations): string {
  if (tab.name !== '') return tab.name;
  if (tab.invoice === null) return typeLabel(tab, l10n);
  return typeAndNumber(tab, l10n);
}

/** In the open-windows sheet: the name and the type, else the type and number; nothing without a draft. */
export function openWindowsLabel(tab: InvoiceTabEntity, l10n: AppLocalizations): string {
  if (tab.name !== '') return `${tab.name} - ${typeLabel(tab, l10n)}`;
  if (tab.invoice === null) return '';
  return typeAndNumber(tab, l10n);
}

/** "1 window", "3 windows"; one form for every number in Persian and Turkish. */
export function windowCountText(count: number, l10n: AppLocalizations): string {
  const triple: TextTriple = {
    en: `${count}${count === 1 ? ' window' : ' windows'}`,
    fa: `${count} پنجره`,
    tr: `${count} pencere`,
  };
  return localizeDigits(textOf(l10n, triple), l10n.localeName);
}
