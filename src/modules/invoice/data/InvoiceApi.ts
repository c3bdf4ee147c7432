import { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import { entityReader, PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { JsonObject } from '../../../core/domain/jsonRead';
import type { HttpClient } from '../../../core/network/HttpClient';
import { sendForObject } from '../../../core/network/restEndpoint';
import type { ApiReply } from '../../../core/network/safeApiCall';

/** The server's invoice list, as the remote invoice source reads it. */
export interface InvoicePageApi {
  getInvoices(request: PaginatedRequest): Promise<ApiReply<PaginatedResponse<InvoiceEntity>>>;
}

/** GET "/invoice" over the shared client, the request's keys as query parameters. */
export class InvoiceApi implements InvoicePageApi {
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
}
