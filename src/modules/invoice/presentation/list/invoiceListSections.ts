import { calendarFieldsOf, monthBounds, startOfCalendarDay } from '../../../../core/domain/CalendarMonth';
import { CalendarType } from '../../../../core/domain/CalendarType';
import type { DateTime } from '../../../../core/domain/DateTime';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import type { AppLocalizations } from '../../../../core/localization/AppLocalizations';
import { gregorianDateOf, jalaliDateOf } from '../../../../core/localization/calendarDates';
import { GregorianDateNames, JalaliDateNames } from '../../../../core/localization/dateNames';
import { responsiveColumnCount } from '../../../../shared/components/layout/screenLayout';

export enum InvoiceListSectionGranularity {
  day = 'day',
  month = 'month',
}

/** A run of invoices of one day or month, dated at the period's first instant. */
export interface InvoiceListSection {
  readonly granularity: InvoiceListSectionGranularity;
  readonly date: DateTime;
  readonly invoices: readonly InvoiceEntity[];
}

/** A line of the grouped list: a section's header, or one row of up to `columns` invoices. */
export type InvoiceListEntry =
  | { readonly kind: 'section'; readonly section: InvoiceListSection }
  | { readonly kind: 'row'; readonly invoices: readonly InvoiceEntity[] };

/** The grouped list shows at most two tiles side by side. */
export const invoiceListMaxColumns = 2;

/**
 * Groups the invoices, in the order given, into runs of equal day or month in the calendar; invoices
 * of one period that are not next to each other form two sections.
 */
export function groupInvoices(
  invoices: readonly InvoiceEntity[],
  calendar: CalendarType,
  granularity: InvoiceListSectionGranularity,
): InvoiceListSection[] {
  const sections: InvoiceListSection[] = [];
  let openKey: string | null = null;
  for (const invoice of invoices) {
    const { year, month, day } = calendarFieldsOf(calendar, invoice.date.toLocal());
    const isMonth = granularity === InvoiceListSectionGranularity.month;
    const key = isMonth ? `${year}-${month}` : `${year}-${month}-${day}`;
    if (key !== openKey) {
      openKey = key;
      const date = isMonth
        ? monthBounds(calendar, year, month).start
        : startOfCalendarDay(calendar, year, month, day);
      sections.push({ granularity, date, invoices: [] });
    }
    (sections.at(-1)!.invoices as InvoiceEntity[]).push(invoice);
  }
  return sections;
}

/** The list's columns for its width: 2 from 700 px, else 1. */
export function invoiceListColumns(width: number): number {
  return responsiveColumnCount(width, invoiceListMaxColumns);
}

/** Each section's header, then its invoices cut into rows of `columns` (the last may be shorter). */
export function listEntries(sections: readonly InvoiceListSection[], columns: number): InvoiceListEntry[] {
  const entries: InvoiceListEntry[] = [];
  for (const section of sections) {
    entries.push({ kind: 'section', section });
    for (let start = 0; start < section.invoices.length; start += columns)
      entries.push({ kind: 'row', invoices: section.invoices.slice(start, start + columns) });
  }
  return entries;
}

/** A month section reads its month's name; a day section "weekday day month". */
export function sectionHeaderText(
  section: Pick<InvoiceListSection, 'granularity' | 'date'>,
  calendar: CalendarType,
  l10n: AppLocalizations,
): string {
  const date = section.date.toLocal().toDate();
  const names =
    calendar === CalendarType.shamsi
      ? new JalaliDateNames(jalaliDateOf(date), l10n)
      : new GregorianDateNames(gregorianDateOf(date), l10n);
  if (section.granularity === InvoiceListSectionGranularity.month) return names.monthName;
  return `${names.weekdayName} ${names.dayText} ${names.monthName}`;
}
