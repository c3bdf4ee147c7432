/*
 * Defines what invoice storage must offer: writing, deleting, reading one invoice or a page of
 * them, and the figures derived from them. Each method answers with a promise of a Result, so
 * callers check for a failure before using the value.
 */
import type { InvoiceWriteOptions } from '../../../core/domain/InvoiceWriteOptions';
import type { CalendarMonth } from '../../../core/domain/CalendarMonth';
import type { CalendarType } from '../../../core/domain/CalendarType';
import type { DateTime } from '../../../core/domain/DateTime';
import type { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import type { InvoiceListRequest } from '../../../core/domain/InvoiceListRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { PersonFinancialDataEntity } from '../../../core/domain/PersonFinancialDataEntity';
import type { Result } from '../../../core/domain/Result';
import type { UpdateEntity } from '../../../core/domain/UpdateEntity';
import type { CurrencyTotals } from '../../../core/localization/CurrencyTotals';

/** The stored invoices as the invoice use cases reach them. */
export interface InvoiceRepository {
  /**
   * Use the returned entity afterwards rather than the argument, as the stored invoice is what the
   * Result carries.
   */
  createInvoice(invoice: InvoiceEntity, options?: InvoiceWriteOptions): Promise<Result<InvoiceEntity>>;
  updateInvoice(
    update: UpdateEntity<InvoiceEntity>,
    options?: InvoiceWriteOptions,
  ): Promise<Result<InvoiceEntity>>;
  deleteInvoice(id: number): Promise<Result<void>>;
  /**
   * One Result covers the whole list, so it does not tell which id a failure belongs to.
   */
  deleteInvoices(ids: readonly number[]): Promise<Result<void>>;
  getInvoiceById(id: number): Promise<Result<InvoiceEntity>>;
  getPage(request: InvoiceListRequest): Promise<Result<PaginatedResponse<InvoiceEntity>>>;
  /**
   * The calendar is a parameter because the same day falls in different months in different
   * calendars.
   */
  getInvoiceMonths(calendar: CalendarType): Promise<Result<CalendarMonth[]>>;
  /**
   * Answers a CurrencyTotals, not a single number.
   */
  getPeriodTotals(from: DateTime, to: DateTime): Promise<Result<CurrencyTotals>>;
  /** The highest number among the live invoices; 0 without one. */
  getLatestInvoiceNumber(): Promise<Result<number>>;
  getPersonFinancialData(personId: number): Promise<Result<PersonFinancialDataEntity>>;
}
