import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import { InvoiceListRequest } from '../../../../core/domain/InvoiceListRequest';
import type { Result } from '../../../../core/domain/Result';
import type { UpdateEntity } from '../../../../core/domain/UpdateEntity';
import { PaginatedCubit } from '../../../../core/state/PaginatedCubit';
import type {
  CreateInvoiceUseCase,
  DeleteInvoiceUseCase,
  DeleteInvoicesUseCase,
  GetInvoiceByIdUseCase,
  GetInvoicesPageUseCase,
  UpdateInvoiceUseCase,
} from '../../domain/invoiceUseCases';

/** The use cases the invoice list holder runs. */
export interface InvoicePaginatedCubitDependencies {
  readonly getInvoicesPage: GetInvoicesPageUseCase;
  readonly createInvoice: CreateInvoiceUseCase;
  readonly updateInvoice: UpdateInvoiceUseCase;
  readonly deleteInvoice: DeleteInvoiceUseCase;
  readonly deleteInvoices: DeleteInvoicesUseCase;
  readonly getInvoiceById: GetInvoiceByIdUseCase;
}

/** Page 1, no size, no search, no filter. */
export const defaultInvoiceListRequest = new InvoiceListRequest({ page: 1 });

/** A period to list: both bounds, or none for every invoice. */
export interface IssueDateRange {
  readonly start: InvoiceListRequest['issueDateFrom'];
  readonly end: InvoiceListRequest['issueDateTo'];
}

/**
 * The saved invoices, page by page, shared by the invoice list and a person's invoices tab; also the
 * invoice writes those screens run.
 */
export class InvoicePaginatedCubit extends PaginatedCubit<InvoiceEntity, InvoiceListRequest> {
  protected readonly pageUseCase: GetInvoicesPageUseCase;

  constructor(private readonly dependencies: InvoicePaginatedCubitDependencies) {
    super(defaultInvoiceListRequest);
    this.pageUseCase = dependencies.getInvoicesPage;
  }

  get currentRequest(): InvoiceListRequest {
    return this.paginatedRequest ?? defaultInvoiceListRequest;
  }

  /** Page 1 with the size, search and dates kept, without a person's filter. Emits nothing. */
  resetToFirstPage(): void {
    const current = this.currentRequest;
    this.paginatedRequest = new InvoiceListRequest({
      page: 1,
      perPage: current.perPage,
      searchQuery: current.searchQuery,
      issueDateFrom: current.issueDateFrom,
      issueDateTo: current.issueDateTo,
    });
  }

  /**
   * Page 1 of the period (none lists every date). The invoice list never filters by person, so a
   * person filter left by a closed invoices tab is dropped here too.
   */
  setIssueDateRange(range: IssueDateRange | null): void {
    const current = this.currentRequest;
    this.paginatedRequest = new InvoiceListRequest({
      page: 1,
      perPage: current.perPage,
      searchQuery: current.searchQuery,
      issueDateFrom: range?.start ?? null,
      issueDateTo: range?.end ?? null,
    });
  }

  /** The invoice list's request for a page: the current filters and the holder's search text. */
  listRequest(page: number): InvoiceListRequest {
    const current = this.currentRequest;
    return new InvoiceListRequest({
      page,
      perPage: current.perPage,
      searchQuery: this.searchQuery,
      customerId: current.customerId,
      issueDateFrom: current.issueDateFrom,
      issueDateTo: current.issueDateTo,
    });
  }

  createInvoice(invoice: InvoiceEntity): Promise<Result<InvoiceEntity>> {
    return this.dependencies.createInvoice.call(invoice);
  }

  updateInvoice(update: UpdateEntity<InvoiceEntity>): Promise<Result<InvoiceEntity>> {
    return this.dependencies.updateInvoice.call(update);
  }

  deleteInvoice(id: number): Promise<Result<void>> {
    return this.dependencies.deleteInvoice.call(id);
  }

  deleteInvoices(ids: readonly number[]): Promise<Result<void>> {
    return this.dependencies.deleteInvoices.call(ids);
  }

  getInvoiceById(id: number): Promise<Result<InvoiceEntity>> {
    return this.dependencies.getInvoiceById.call(id);
  }
}

/** A holder wired to the invoice store's use cases. */
export function createInvoicePaginatedCubit(
  dependencies: InvoicePaginatedCubitDependencies,
): InvoicePaginatedCubit {
  return new InvoicePaginatedCubit(dependencies);
}
