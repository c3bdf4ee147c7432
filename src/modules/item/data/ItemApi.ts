import { ItemEntity } from '../../../core/domain/ItemEntity';
import type { ItemListRequest } from '../../../core/domain/ItemListRequest';
import { entityReader, PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { JsonObject } from '../../../core/domain/jsonRead';
import type { HttpClient } from '../../../core/network/HttpClient';
import { listQuery, sendForObject } from '../../../core/network/restEndpoint';
import type { ApiReply } from '../../../core/network/safeApiCall';

/** The server's item list, as the remote item source reads it. */
export interface ItemPageApi {
  getItems(request: ItemListRequest): Promise<ApiReply<PaginatedResponse<ItemEntity>>>;
}

/** GET "/item" over the shared client, the request's JSON form as query parameters. */
export class ItemApi implements ItemPageApi {
  constructor(private readonly client: HttpClient) {}

  getItems(request: ItemListRequest): Promise<ApiReply<PaginatedResponse<ItemEntity>>> {
    return sendForObject(
      this.client,
      { method: 'GET', path: '/item', queryParameters: listQuery(request), responseType: 'json' },
      (json) => PaginatedResponse.fromJson(json as JsonObject, entityReader(ItemEntity.fromJson)),
    );
  }
}
