import { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import { entityReader, PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import { isJsonObject, type JsonObject } from '../../../core/domain/jsonRead';
import type { HttpClient } from '../../../core/network/HttpClient';
import { sendForObject } from '../../../core/network/restEndpoint';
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
    const query: Record<string, string | number | boolean> = {};
    for (const [key, value] of Object.entries(request.toJson()))
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
        query[key] = value;
    return sendForObject(
      this.client,
      { method: 'GET', path: '/invoice', queryParameters: query, responseType: 'json' },
      (json) => PaginatedResponse.fromJson(json as JsonObject, entityReader(InvoiceEntity.fromJson)),
    );
  }

  async pushInvoices(invoices: readonly InvoiceEntity[]): Promise<ApiReply<InvoiceEntity[]>> {
    const response = await this.client.request({
      method: 'POST',
      path: '/invoice',
      body: invoices.map((invoice) => invoice.toApiJson()),
      responseType: 'json',
    });
    if (!Array.isArray(response.data)) throw new TypeError('POST /invoice: the reply is not a JSON array');
    return {
      value: response.data.map((entry: unknown) => {
        if (!isJsonObject(entry)) throw new TypeError('POST /invoice: a reply entry is not an object');
        return InvoiceEntity.fromJson(entry);
      }),
      response,
    };
  }
}
