import { entityReader, PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import { PackageEntity } from '../../../core/domain/PackageEntity';
import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import { isJsonObject, type JsonObject } from '../../../core/domain/jsonRead';
import type { HttpClient } from '../../../core/network/HttpClient';
import { sendForObject } from '../../../core/network/restEndpoint';
import type { ApiReply } from '../../../core/network/safeApiCall';

/** The server's package list, as the remote package source reads it. */
export interface PackagePageApi {
  getPackages(request: PaginatedRequest): Promise<ApiReply<PaginatedResponse<PackageEntity>>>;
}

/** The push of a batch: the reply lists the packages the server stored. */
export interface PackagePushApi {
  pushPackages(packages: readonly PackageEntity[]): Promise<ApiReply<PackageEntity[]>>;
}

/** GET "/package" over the shared client, the request's JSON form as query parameters; POST a batch. */
export class PackageApi implements PackagePageApi, PackagePushApi {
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

  async pushPackages(packages: readonly PackageEntity[]): Promise<ApiReply<PackageEntity[]>> {
    const response = await this.client.request({
      method: 'POST',
      path: '/package',
      body: packages.map((entry) => entry.toApiJson()),
      responseType: 'json',
    });
    if (!Array.isArray(response.data)) throw new TypeError('POST /package: the reply is not a JSON array');
    return {
      value: response.data.map((entry: unknown) => {
        if (!isJsonObject(entry)) throw new TypeError('POST /package: a reply entry is not an object');
        return PackageEntity.fromJson(entry);
      }),
      response,
    };
  }
}
