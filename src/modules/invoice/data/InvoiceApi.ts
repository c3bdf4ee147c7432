import { readPulledInvoice } from '../../../core/domain/pulledInvoice';
import { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { JsonObject } from '../../../core/domain/jsonRead';
import type { HttpClient } from '../../../core/network/HttpClient';
import { listQuery, sendForList, sendForObject } from '../../../core/network/restEndpoint';
import { cleanReceivedJson } from '../../../core/localization/typedText';
import type { ApiReply } from '../../../core/network/safeApiCall';

/** The server's invoice list, as the remote invoice source reads it. */
export interface InvoicePageApi {
  getInvoices(request: PaginatedRequest): Promise<ApiReply<PaginatedResponse<InvoiceEntity>>>;
}

/** The push of a batch: the reply lists the invoices the server stored. */
export interface InvoicePushApi {
  pushInvoices(invoices: readonly InvoiceEntity[]): Promise<ApiReply<InvoiceEntity[]>>;
}

/** GET "/invoice" over the shared client, the request's keys as query parameters; POST a batch. */
export class InvoiceApi implements InvoicePageApi, InvoicePushApi {
  constructor(private readonly client: HttpClient) {}

  getInvoices(request: PaginatedRequest): Promise<ApiReply<PaginatedResponse<InvoiceEntity>>> {
    return sendForObject(
      this.client,
      { method: 'GET', path: '/invoice', queryParameters: listQuery(request), responseType: 'json' },
      // Texts from the server are cleaned as typed ones are: no control or direction characters; an
      // invoice with an amount no user could type is not read.
      (json) =>
        PaginatedResponse.fromJsonEachEntry(json as JsonObject, (entry) =>
          readPulledInvoice(cleanReceivedJson(entry) as JsonObject),
        ),
    );
  }

  pushInvoices(invoices: readonly InvoiceEntity[]): Promise<ApiReply<InvoiceEntity[]>> {
    return sendForList(
      this.client,
      { method: 'POST', path: '/invoice', body: invoices.map((invoice) => invoice.toApiJson()) },
      InvoiceEntity.fromJson,
    );
  }
}
