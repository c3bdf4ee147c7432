/*
 * Wraps each invoice operation in an object with a single `call` method that works on the
 * repository given to its constructor. Creating and updating set a time stamp first; the others
 * pass their arguments on as they are. The repository's `Result` is handed back unopened, so
 * callers must check it for failure. No state is kept between calls.
 */
import type { CalendarMonth } from '../../../core/domain/CalendarMonth';
import type { CalendarType } from '../../../core/domain/CalendarType';
import type { CurrencyTotals } from '../../../core/localization/CurrencyTotals';
import { DateTime } from '../../../core/domain/DateTime';
import type { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import type { InvoiceWriteOptions } from '../../../core/domain/InvoiceWriteOptions';
import type { InvoiceListRequest } from '../../../core/domain/InvoiceListRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { PersonFinancialDataEntity } from '../../../core/domain/PersonFinancialDataEntity';
import type { Result } from '../../../core/domain/Result';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import type { NoParams, UseCase } from '../../../core/domain/UseCase';
import type { InvoiceRepository } from './InvoiceRepository';

/** Stores a new invoice, stamped as created now. */
export class CreateInvoiceUseCase implements UseCase<InvoiceEntity, InvoiceEntity> {
  constructor(private readonly repository: InvoiceRepository) {}

  call(invoice: InvoiceEntity, options?: InvoiceWriteOptions): Promise<Result<InvoiceEntity>> {
    // Any creation time already on the invoice, such as that of an invoice being copied, is
    // replaced. `updatedAt` is not set here.
    return this.repository.createInvoice(invoice.copyWith({ createdAt: DateTime.now() }), options);
  }
}

/** Rewrites an invoice, stamped as updated now; the update's id is kept. */
export class UpdateInvoiceUseCase implements UseCase<InvoiceEntity, UpdateEntity<InvoiceEntity>> {
  constructor(private readonly repository: InvoiceRepository) {}

  call(update: UpdateEntity<InvoiceEntity>, options?: InvoiceWriteOptions): Promise<Result<InvoiceEntity>> {
    // The creation time is left alone; only the update stamp is set, at the moment of the call and
    // not when the edit began.
    const stamped = update.entity.copyWith({ updatedAt: DateTime.now() });
    // A new wrapper carries the stamped invoice. Its id comes from the update and not from the
    // invoice inside, so the update's id is the one the repository gets.
    return this.repository.updateInvoice(new UpdateEntity(update.id, stamped), options);
  }
}

export class DeleteInvoiceUseCase implements UseCase<void, number> {
  constructor(private readonly repository: InvoiceRepository) {}

  call(id: number): Promise<Result<void>> {
    return this.repository.deleteInvoice(id);
  }
}

export class DeleteInvoicesUseCase implements UseCase<void, readonly number[]> {
  constructor(private readonly repository: InvoiceRepository) {}

  call(ids: readonly number[]): Promise<Result<void>> {
    // The whole list goes to the repository in one call, an empty one included, so there is a
    // single result for all ids and no result per id.
    return this.repository.deleteInvoices(ids);
  }
}

export class GetInvoiceByIdUseCase implements UseCase<InvoiceEntity, number> {
  constructor(private readonly repository: InvoiceRepository) {}

  call(id: number): Promise<Result<InvoiceEntity>> {
    return this.repository.getInvoiceById(id);
  }
}

export class GetInvoicesPageUseCase implements UseCase<PaginatedResponse<InvoiceEntity>, InvoiceListRequest> {
  constructor(private readonly repository: InvoiceRepository) {}

  call(request: InvoiceListRequest): Promise<Result<PaginatedResponse<InvoiceEntity>>> {
    // The request is neither checked nor given defaults here; the repository sees it as the caller
    // built it.
    return this.repository.getPage(request);
  }
}

/** The months that hold invoices, in the calendar given. */
export class GetInvoiceOverviewUseCase implements UseCase<CalendarMonth[], CalendarType> {
  constructor(private readonly repository: InvoiceRepository) {}

  call(calendar: CalendarType): Promise<Result<CalendarMonth[]>> {
    // The calendar has to go along because month borders differ: 24 March 2024 falls in March in
    // the Gregorian calendar but in Farvardin 1403 in the Shamsi one.
    return this.repository.getInvoiceMonths(calendar);
  }
}

/** The period whose invoice totals are summed: both bounds included, in the calendar shown. */
export interface InvoicePeriodParams {
  readonly calendarType: CalendarType;
  readonly from: DateTime;
  readonly to: DateTime;
}

/** The sale, purchase and proforma totals, per currency, of the invoices issued in a period. */
export class GetInvoicePeriodTotalsUseCase implements UseCase<CurrencyTotals, InvoicePeriodParams> {
  constructor(private readonly repository: InvoiceRepository) {}

  call(params: InvoicePeriodParams): Promise<Result<CurrencyTotals>> {
    // The bounds are not compared or swapped here, so the caller has to give them in order.
    return this.repository.getPeriodTotals(params.from, params.to);
  }
}

/** The highest invoice number in use; the editor adds 1 to suggest the next one. */
export class GetNextInvoiceNumberUseCase implements UseCase<number, NoParams> {
  constructor(private readonly repository: InvoiceRepository) {}

  call(_params?: NoParams): Promise<Result<number>> {
    // The 1 is not added here in spite of the class name: a highest number of 1024 comes back as
    // 1024, and the suggestion becomes 1025. An answer of 0 leads to 1.
    return this.repository.getLatestInvoiceNumber();
  }
}

/**
 * Takes the id of a person, unlike the other use cases here with a number argument, which expect
 * an invoice id; the compiler cannot tell the two apart.
 */
export class GetPersonFinancialDataUseCase implements UseCase<PersonFinancialDataEntity, number> {
  constructor(private readonly repository: InvoiceRepository) {}

  call(personId: number): Promise<Result<PersonFinancialDataEntity>> {
    return this.repository.getPersonFinancialData(personId);
  }
}
