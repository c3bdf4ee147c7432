import type { CalendarMonth } from '../../../core/domain/CalendarMonth';
import type { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import type { InvoiceListRequest } from '../../../core/domain/InvoiceListRequest';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { PersonFinancialDataEntity } from '../../../core/domain/PersonFinancialDataEntity';
import type { Result } from '../../../core/domain/Result';
import type { CurrencyTotals } from '../../../core/localization/CurrencyTotals';
import { safeApiCall } from '../../../core/network/safeApiCall';
import {
  keepUnreadableAside,
  type PulledRecordsAside,
} from '../../../core/database/sources/PulledRecordAsideLocalDataSource';
import type { InvoiceRepository } from '../domain/InvoiceRepository';
import type { InvoicePageApi, InvoicePushApi } from './InvoiceApi';

const invoiceSource = { name: 'InvoiceRemoteDataSource', kind: 'Invoice', entryWord: 'invoice' };

export class NotImplementedError extends Error {
  override name = 'NotImplementedError';
}

const notImplemented = (operation: string): never => {
  throw new NotImplementedError(`InvoiceRemoteDataSource.${operation} is not implemented`);
};

/** The server's side of the invoices: the page read of the pull and the batch of the push. */
export class InvoiceRemoteDataSource implements InvoiceRepository {
  constructor(
    private readonly api: InvoicePageApi & InvoicePushApi,
    /** Where the pull keeps the invoices it cannot read; without it they are only logged. */
    private readonly aside?: PulledRecordsAside,
  ) {}

  /** POST /invoice with the batch; the reply's invoices, each read with its rows and adjustments. */
  pushBatch(invoices: readonly InvoiceEntity[]): Promise<Result<InvoiceEntity[]>> {
    return safeApiCall(() => this.api.pushInvoices(invoices));
  }

  /**
   * Sends the page and its size only: the server knows neither the search nor the list filters. An
   * invoice that cannot be read is kept aside and the rest of the page comes back.
   */
  async getPage(request: InvoiceListRequest): Promise<Result<PaginatedResponse<InvoiceEntity>>> {
    const plain = new PaginatedRequest({ page: request.page, perPage: request.perPage });
    const result = await safeApiCall(() => this.api.getInvoices(plain));
    return keepUnreadableAside(this.aside, invoiceSource, request.page, result);
  }

  createInvoice(): Promise<Result<InvoiceEntity>> {
    return notImplemented('createInvoice');
  }
  updateInvoice(): Promise<Result<InvoiceEntity>> {
    return notImplemented('updateInvoice');
  }
  deleteInvoice(): Promise<Result<void>> {
    return notImplemented('deleteInvoice');
  }
  deleteInvoices(): Promise<Result<void>> {
    return notImplemented('deleteInvoices');
  }
  getInvoiceById(): Promise<Result<InvoiceEntity>> {
    return notImplemented('getInvoiceById');
  }
  getInvoiceMonths(): Promise<Result<CalendarMonth[]>> {
    return notImplemented('getInvoiceMonths');
  }
  getPeriodTotals(): Promise<Result<CurrencyTotals>> {
    return notImplemented('getPeriodTotals');
  }
  getLatestInvoiceNumber(): Promise<Result<number>> {
    return notImplemented('getLatestInvoiceNumber');
  }
  getPersonFinancialData(): Promise<Result<PersonFinancialDataEntity>> {
    return notImplemented('getPersonFinancialData');
  }
}
