/*
 * Checks the bounds of calendar months and the steps that turn a flat run of invoices into what
 * the list draws. Dates are built from Jalali or Gregorian day numbers, go through groupInvoices,
 * and the resulting sections feed listEntries and sectionHeaderText. Grouping and header must be
 * given the same calendar, because a section keeps its date and granularity but not the calendar
 * it was cut by.
 */
import { describe, expect, it } from 'vitest';
import { anInvoice } from '../../../../../test/domainBuilders';
import { CalendarMonth } from '../../../../core/domain/CalendarMonth';
import { CalendarType } from '../../../../core/domain/CalendarType';
import { DateTime } from '../../../../core/domain/DateTime';
import { AppLocalizationsEn, AppLocalizationsFa } from '../../../../core/localization/AppLocalizations';
import { jalaliDate, gregorianDateOfJalali } from '../../../../core/localization/calendarDates';
import {
  groupInvoices,
  invoiceListColumns,
  InvoiceListSectionGranularity as G,
  listEntries,
  sectionHeaderText,
} from './invoiceListSections';

/**
 * The Jalali day is converted first, since DateTime.local takes Gregorian fields. The default hour
 * of 10 keeps an invoice's time apart from its section's date, which is the midnight that hour 0
 * gives.
 */
const jalaliDay = (year: number, month: number, day: number, hour = 10) => {
  const g = gregorianDateOfJalali(jalaliDate(year, month, day));
  return DateTime.local(g.year, g.month, g.day, hour);
};
const en = new AppLocalizationsEn();

describe('calendar months', () => {
  it('bounds Esfand of the leap year 1403 to its 30th, the whole year 1404 and February 2024', () => {
    const esfand = CalendarMonth.of(CalendarType.shamsi, 1403, 12);
    // The end is the period's last millisecond, not the next period's start: 23:00 plus 59 minutes
    // and 59,999 ms is 23:59:59.999.
    expect(esfand.end.millisecondsSinceEpoch).toBe(
      jalaliDay(1403, 12, 30, 23).millisecondsSinceEpoch + 59 * 60_000 + 59_999,
    );
    const year = CalendarMonth.wholeYear(CalendarType.shamsi, 1404);
    // Month 0 marks a whole year, which begins at midnight of its first day.
    expect([year.month, year.isWholeYear, year.start]).toEqual([0, true, jalaliDay(1404, 1, 1, 0)]);
    expect(year.end).toEqual(CalendarMonth.of(CalendarType.shamsi, 1404, 12).end);
    expect(CalendarMonth.of(CalendarType.gregorian, 2024, 2).end).toEqual(
      DateTime.local(2024, 2, 29, 23, 59, 59, 999),
    );
    const none = CalendarMonth.none(CalendarType.shamsi);
    expect([none.isNone, none.year, none.month, none.start.millisecondsSinceEpoch]).toEqual([true, 0, 0, 0]);
    expect(CalendarMonth.containing(CalendarType.shamsi, jalaliDay(1404, 1, 1))).toEqual(
      CalendarMonth.of(CalendarType.shamsi, 1404, 1),
    );
  });
});

describe('grouping the invoice list', () => {
  it('puts 1403/12/30 and 1404/01/01 into Esfand and Farvardin sections dated at their first day', () => {
    // Newest first on purpose: grouping keeps the order given and does not sort, so Farvardin
    // stays ahead of Esfand.
    const invoices = [
      anInvoice({ invoiceNumber: '2', date: jalaliDay(1404, 1, 1) }),
      anInvoice({ invoiceNumber: '1', date: jalaliDay(1403, 12, 30) }),
    ];
    const sections = groupInvoices(invoices, CalendarType.shamsi, G.month);
    expect(sections.map((s) => [s.date, s.invoices.length])).toEqual([
      [jalaliDay(1404, 1, 1, 0), 1],
      [jalaliDay(1403, 12, 1, 0), 1],
    ]);
    expect(sections.map((s) => sectionHeaderText(s, CalendarType.shamsi, en))).toEqual([
      'Farvardin',
      'Esfand',
    ]);
    expect(sectionHeaderText(sections[1]!, CalendarType.shamsi, new AppLocalizationsFa())).toBe('اسفند');
  });

  it('cuts seven invoices of a day at 750 px into one header and rows of 2, 2, 2, 1', () => {
    const day = DateTime.local(2024, 5, 6, 9);
    const invoices = Array.from({ length: 7 }, (_, n) => anInvoice({ invoiceNumber: String(n), date: day }));
    const sections = groupInvoices(invoices, CalendarType.gregorian, G.day);
    // 750 px gives two columns, so the slices start at 0, 2, 4 and 6, and the last one holds a
    // single invoice.
    const entries = listEntries(sections, invoiceListColumns(750));
    expect(entries.map((e) => (e.kind === 'section' ? 'header' : e.invoices.length))).toEqual([
      'header',
      2,
      2,
      2,
      1,
    ]);
    expect(sectionHeaderText(sections[0]!, CalendarType.gregorian, en)).toBe('Monday 6 May');
  });

  it('opens a new section for each run: one day split by another gives three sections', () => {
    const a = DateTime.local(2024, 5, 6, 9);
    const b = DateTime.local(2024, 5, 7, 9);
    // A key is compared only with that of the section still open, so the third invoice does not
    // rejoin the first one's section.
    const sections = groupInvoices(
      [anInvoice({ date: a }), anInvoice({ date: b }), anInvoice({ date: a })],
      CalendarType.gregorian,
      G.day,
    );
    expect(sections.map((s) => s.date)).toEqual([
      DateTime.local(2024, 5, 6),
      DateTime.local(2024, 5, 7),
      DateTime.local(2024, 5, 6),
    ]);
    expect(groupInvoices([], CalendarType.gregorian, G.day)).toEqual([]);
  });

  // 699 and 700 sit on either side of the threshold; 1000 shows that a wider list stays at the
  // maximum of two.
  it.each([
    [699, 1],
    [700, 2],
    [1000, 2],
  ])('shows %i px in %i columns', (width, columns) => {
    expect(invoiceListColumns(width)).toBe(columns);
  });
});
