import { CalendarMonth } from '../../../../core/domain/CalendarMonth';
import type { CalendarType } from '../../../../core/domain/CalendarType';
import { DateTime } from '../../../../core/domain/DateTime';
import { InvoiceListOverviewState as OverviewStates } from '../../../../core/domain/state/InvoiceListOverviewState';
import type { InvoiceListOverviewState as GenericOverviewState } from '../../../../core/domain/state/InvoiceListOverviewState';
import { CurrencyTotals } from '../../../../core/localization/CurrencyTotals';
import { Cubit } from '../../../../core/state/Cubit';
import type { GetInvoiceOverviewUseCase, GetInvoicePeriodTotalsUseCase } from '../../domain/invoiceUseCases';

export type InvoiceListOverviewState = GenericOverviewState<CalendarMonth, CurrencyTotals>;

export interface LoadedOverview {
  readonly months: readonly CalendarMonth[];
  readonly stats: CurrencyTotals;
  readonly selectedMonth: CalendarMonth;
}

/** The loaded overview's values, none in any other state. */
export function loadedOverviewOf(state: InvoiceListOverviewState): LoadedOverview | null {
  if (state.kind !== 'loaded' || state.selectedMonth === null) return null;
  return { months: state.months, stats: state.stats, selectedMonth: state.selectedMonth };
}

const loaded = (months: readonly CalendarMonth[], stats: CurrencyTotals, month: CalendarMonth) =>
  OverviewStates.loaded<CalendarMonth, CurrencyTotals>(months, stats, month);

/**
 * The months that hold invoices, the chosen period and its totals, in the calendar of the settings.
 * Every load, refresh and month choice takes a ticket: an answer that arrives after a later request
 * was made is dropped, so a slow older load never overwrites the period chosen since.
 */
export class InvoiceListOverviewCubit extends Cubit<InvoiceListOverviewState> {
  private calendarType: CalendarType | null = null;
  private ticket = 0;

  constructor(
    private readonly getOverview: GetInvoiceOverviewUseCase,
    private readonly getPeriodTotals: GetInvoicePeriodTotalsUseCase,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super(OverviewStates.initial() as InvoiceListOverviewState);
  }

  get calendar(): CalendarType | null {
    return this.calendarType;
  }

  /** The month of the calendar that holds the present moment. */
  currentMonth(calendar: CalendarType): CalendarMonth {
    return CalendarMonth.containing(calendar, this.now());
  }

  async loadForCalendar(calendar: CalendarType): Promise<void> {
    const ticket = ++this.ticket;
    this.calendarType = calendar;
    this.emit(OverviewStates.loading() as InvoiceListOverviewState);
    const months = await this.getOverview.call(calendar);
    if (ticket !== this.ticket) return;
    if (months.kind === 'failure') {
      this.emit(OverviewStates.error(months.message) as InvoiceListOverviewState);
      return;
    }
    if (months.value.length === 0) {
      this.emit(loaded([], CurrencyTotals.zero, CalendarMonth.none(calendar)));
      return;
    }
    const selected = this.currentMonth(calendar);
    const stats = await this.periodTotals(calendar, selected);
    if (ticket !== this.ticket) return;
    this.emit(loaded(months.value, stats, selected));
  }

  async refresh(): Promise<void> {
    const calendar = this.calendarType;
    if (calendar === null) return;
    const current = loadedOverviewOf(this.state);
    if (current === null) {
      await this.loadForCalendar(calendar);
      return;
    }
    const ticket = ++this.ticket;
    const months = await this.getOverview.call(calendar);
    if (ticket !== this.ticket) return;
    if (months.kind === 'failure') {
      this.emit(OverviewStates.error(months.message) as InvoiceListOverviewState);
      return;
    }
    const stats = await this.periodTotals(calendar, current.selectedMonth);
    if (ticket !== this.ticket) return;
    // The selection survives, even when its month no longer holds an invoice.
    this.emit(loaded(months.value, stats, current.selectedMonth));
  }

  async selectMonth(month: CalendarMonth): Promise<void> {
    const calendar = this.calendarType;
    if (calendar === null || loadedOverviewOf(this.state) === null) return;
    const ticket = ++this.ticket;
    const stats = await this.periodTotals(calendar, month);
    const current = loadedOverviewOf(this.state);
    if (ticket !== this.ticket || current === null) return;
    this.emit(loaded(current.months, stats, month));
  }

  /** The period's totals; a failure shows as zero totals. */
  async periodTotals(calendar: CalendarType, month: CalendarMonth): Promise<CurrencyTotals> {
    const result = await this.getPeriodTotals.call({
      calendarType: calendar,
      from: month.start,
      to: month.end,
    });
    return result.kind === 'success' ? result.value : CurrencyTotals.zero;
  }
}
