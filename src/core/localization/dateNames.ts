import { CalendarType } from '../domain/CalendarType';
import { localizedText, type AppLocalizations, type TextForms } from './AppLocalizations';
import { gregorianDateOf, jalaliDateOf, type GregorianDate, type JalaliDate } from './calendarDates';

const jalali = (name: string, persian: string): TextForms => [name, persian, name];

/** Solar Hijri month names, month 1 at index 0; Turkish and English share the romanised name. */
export const jalaliMonthNames: readonly TextForms[] = [
  jalali('Farvardin', 'فروردین'),
  jalali('Ordibehesht', 'اردیبهشت'),
  jalali('Khordad', 'خرداد'),
  jalali('Tir', 'تیر'),
  jalali('Mordad', 'مرداد'),
  jalali('Shahrivar', 'شهریور'),
  jalali('Mehr', 'مهر'),
  jalali('Aban', 'آبان'),
  jalali('Azar', 'آذر'),
  jalali('Dey', 'دی'),
  jalali('Bahman', 'بهمن'),
  jalali('Esfand', 'اسفند'),
];

/** Gregorian month names, January at index 0. */
export const gregorianMonthNames: readonly TextForms[] = [
  ['Ocak', 'ژانویه', 'January'],
  ['Şubat', 'فوریه', 'February'],
  ['Mart', 'مارس', 'March'],
  ['Nisan', 'آوریل', 'April'],
  ['Mayıs', 'می', 'May'],
  ['Haziran', 'ژوئن', 'June'],
  ['Temmuz', 'جولای', 'July'],
  ['Ağustos', 'آگوست', 'August'],
  ['Eylül', 'سپتامبر', 'September'],
  ['Ekim', 'اکتبر', 'October'],
  ['Kasım', 'نوامبر', 'November'],
  ['Aralık', 'دسامبر', 'December'],
];

/** Weekday names of both calendars, Saturday at index 0. */
export const weekdayNames: readonly TextForms[] = [
  ['Cumartesi', 'شنبه', 'Saturday'],
  ['Pazar', 'یکشنبه', 'Sunday'],
  ['Pazartesi', 'دوشنبه', 'Monday'],
  ['Salı', 'سه\u200cشنبه', 'Tuesday'],
  ['Çarşamba', 'چهارشنبه', 'Wednesday'],
  ['Perşembe', 'پنجشنبه', 'Thursday'],
  ['Cuma', 'جمعه', 'Friday'],
];

/** The month name of a calendar (month 1 to 12) in the language of `l10n`. */
export function monthNameOf(calendarType: CalendarType, month: number, l10n: AppLocalizations): string {
  const names = calendarType === CalendarType.shamsi ? jalaliMonthNames : gregorianMonthNames;
  return localizedText(l10n, ...names[month - 1]!);
}

/** The weekday of a Julian day number; the same day gets the same name in both calendars. */
export function weekdayNameOf(julianDay: number, l10n: AppLocalizations): string {
  return localizedText(l10n, ...weekdayNames[(((julianDay + 2) % 7) + 7) % 7]!);
}

abstract class DateNames {
  constructor(
    protected readonly date: GregorianDate | JalaliDate,
    protected readonly l10n: AppLocalizations,
  ) {}

  protected abstract readonly calendarType: CalendarType;

  get monthName(): string {
    return monthNameOf(this.calendarType, this.date.month, this.l10n);
  }

  get weekdayName(): string {
    return weekdayNameOf(this.date.julianDay, this.l10n);
  }

  /** The day of the month, without padding. */
  get dayText(): string {
    return String(this.date.day);
  }

  /** The long date: weekday, day, month name and the year in at least four digits, Latin digits. */
  get fullDate(): string {
    const year = String(this.date.year).padStart(4, '0');
    return `${this.weekdayName} ${this.dayText} ${this.monthName} ${year}`;
  }
}

export class GregorianDateNames extends DateNames {
  protected readonly calendarType = CalendarType.gregorian;

  constructor(date: GregorianDate, l10n: AppLocalizations) {
    super(date, l10n);
  }
}

export class JalaliDateNames extends DateNames {
  protected readonly calendarType = CalendarType.shamsi;

  constructor(date: JalaliDate, l10n: AppLocalizations) {
    super(date, l10n);
  }
}

export function formatJalaliFullDate(date: JalaliDate, l10n: AppLocalizations): string {
  return new JalaliDateNames(date, l10n).fullDate;
}

export function formatGregorianFullDate(date: GregorianDate, l10n: AppLocalizations): string {
  return new GregorianDateNames(date, l10n).fullDate;
}

/** The long date of a point in time in the chosen calendar; the time of day is ignored. */
export function formatFullDate(dateTime: Date, l10n: AppLocalizations, calendarType: CalendarType): string {
  return calendarType === CalendarType.shamsi
    ? formatJalaliFullDate(jalaliDateOf(dateTime), l10n)
    : formatGregorianFullDate(gregorianDateOf(dateTime), l10n);
}
