/** The calendar of dates in the interface. */
export enum CalendarType {
  /** The Solar Hijri calendar. */
  shamsi = 'shamsi',
  gregorian = 'gregorian',
}
