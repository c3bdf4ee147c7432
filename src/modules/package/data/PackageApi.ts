import { entityReader, PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import { PackageEntity } from '../../../core/domain/PackageEntity';
import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { JsonObject } from '../../../core/domain/jsonRead';
import type { HttpClient } from '../../../core/network/HttpClient';
import { sendForObject } from '../../../core/network/restEndpoint';
import type { ApiReply } from '../../../core/network/safeApiCall';

/** The server's package list, as the remote package source reads it. */
export interface PackagePageApi {
  getPackages(request: PaginatedRequest): Promise<ApiReply<PaginatedResponse<PackageEntity>>>;
}

/** GET "/package" over the shared client, the request's JSON form as query parameters. */
export class PackageApi implements PackagePageApi {
  constructor(private readonly client: HttpClient) {}

  getPackages(request: PaginatedRequest): Promise<ApiReply<PaginatedResponse<PackageEntity>>> {
    const query: Record<string, string | number | boolean> = {};
    for (const [key, value] of Object.entries(request.toJson()))
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
        query[key] = value;
    return sendForObject(
      this.client,
      { method: 'GET', path: '/package', queryParameters: query, responseType: 'json' },
      (json) => PaginatedResponse.fromJson(json as JsonObject, entityReader(PackageEntity.fromJson)),
    );
  }
}
