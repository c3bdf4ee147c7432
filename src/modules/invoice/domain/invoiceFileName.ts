import type { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import { textOf, type AppLocalizations } from '../../../core/localization/AppLocalizations';
import { toPersianDigits } from '../../../core/localization/digits';
import { canonicalLanguageCode, type LocaleInput } from '../../../core/localization/locale';

/** The longest part of a customer name that goes into a file name, in characters. */
const maxNameLength = 40;

/** Characters no file system takes in a name, and every control character. */
// eslint-disable-next-line no-control-regex
const unsafeCharacters = /[<>:"/\\|?*\u0000-\u001F]/g;

/** A text made safe as a file name: unsafe characters become spaces, runs of space collapse, ends trimmed. */
export function sanitizeFileName(text: string): string {
  return text.replace(unsafeCharacters, ' ').replace(/\s+/g, ' ').trim();
}

/** The first characters of a text, counted by code point, so a cut never splits a surrogate pair. */
function firstCharacters(text: string, count: number): string {
  const characters = Array.from(text);
  return characters.length > count ? characters.slice(0, count).join('') : text;
}

/** "Invoice number 1024 Blue Shop (Size A4).pdf": the name of a shared or saved invoice file. */
export function buildInvoiceFileName(params: {
  readonly customerName: string | null | undefined;
  readonly extension: string;
  readonly invoiceNumber: string;
  readonly l10n: AppLocalizations;
  readonly locale: LocaleInput;
  readonly size?: string | null;
}): string {
  const { l10n, size } = params;
  const number =
    canonicalLanguageCode(params.locale) === 'fa'
      ? toPersianDigits(params.invoiceNumber)
      : params.invoiceNumber;
  let name = textOf(l10n, { en: 'Invoice number ', tr: 'Fatura numarası ', fa: 'فاکتور شماره ' }) + number;
  const customer = (params.customerName ?? '').trim();
  if (customer !== '') name += ` ${firstCharacters(customer, maxNameLength)}`;
  if (size) name += ` ${textOf(l10n, { en: '(Size ', tr: '(Boyut ', fa: '(سایز ' })}${size})`;
  const extension = params.extension.startsWith('.') ? params.extension.slice(1) : params.extension;
  return `${sanitizeFileName(name)}.${extension}`;
}

/** The file name of the invoice a share screen shows, in the view's texts and locale. */
export function shareFileNameFor(
  sheet: { readonly invoice: InvoiceEntity; readonly l10n: AppLocalizations; readonly locale: LocaleInput },
  extension: string,
  size?: string | null,
): string {
  return buildInvoiceFileName({
    customerName: sheet.invoice.name,
    extension,
    invoiceNumber: sheet.invoice.invoiceNumber,
    l10n: sheet.l10n,
    locale: sheet.locale,
    size,
  });
}
