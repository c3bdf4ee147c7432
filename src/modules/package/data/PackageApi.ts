import { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import { PackageEntity } from '../../../core/domain/PackageEntity';
import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { JsonObject } from '../../../core/domain/jsonRead';
import type { HttpClient } from '../../../core/network/HttpClient';
import { listQuery, sendForList, sendForObject } from '../../../core/network/restEndpoint';
import { cleanReceivedJson } from '../../../core/localization/typedText';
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
    return sendForObject(
      this.client,
      { method: 'GET', path: '/package', queryParameters: listQuery(request), responseType: 'json' },
      // Texts from the server are cleaned as typed ones are: no control or direction characters.
      (json) =>
        PaginatedResponse.fromJsonEachEntry(json as JsonObject, (entry) =>
          PackageEntity.fromJson(cleanReceivedJson(entry) as JsonObject),
        ),
    );
  }

  pushPackages(packages: readonly PackageEntity[]): Promise<ApiReply<PackageEntity[]>> {
    return sendForList(
      this.client,
      { method: 'POST', path: '/package', body: packages.map((entry) => entry.toApiJson()) },
      PackageEntity.fromJson,
    );
  }
}
