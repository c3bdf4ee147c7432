import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import { PaginatedResponse, PaginationMeta } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { isJsonObject, type JsonObject } from '../../../core/domain/jsonRead';
import { logError, logInfo, stackOf } from '../../../core/logging';
import type { HttpClient } from '../../../core/network/HttpClient';
import { safeApiCall } from '../../../core/network/safeApiCall';

/** POST /unit with a batch, GET /unit by page: the server's side of the units. */
export class UnitRemoteDataSource {
  /** The client is looked up per call: the shared one is configured after start-up builds this. */
  constructor(private readonly api: { readonly httpClient: HttpClient }) {}

  pushBatch(units: readonly UnitEntity[]): Promise<Result<UnitEntity[]>> {
    return safeApiCall(async () => {
      const response = await this.api.httpClient.request({
        method: 'POST',
        path: '/unit',
        body: units.map((unit) => unit.toSyncJson()),
        responseType: 'json',
      });
      if (!Array.isArray(response.data)) throw new TypeError('POST /unit: the reply is not a JSON array');
      return {
        value: response.data.map((entry: unknown) => {
          if (!isJsonObject(entry)) throw new TypeError('POST /unit: a reply entry is not an object');
          return UnitEntity.fromJson(entry);
        }),
        response,
      };
    });
  }

  /**
   * One page; only the page number travels (a browser GET carries it in the query). An entry that
   * cannot be read is logged and left out, so one bad entry does not lose the rest of the page.
   */
  getPage(request: PaginatedRequest): Promise<Result<PaginatedResponse<UnitEntity>>> {
    const page = new PaginatedRequest({ page: request.page });
    return safeApiCall(async () => {
      const response = await this.api.httpClient.request({
        method: 'GET',
        path: '/unit',
        queryParameters: { page: page.page },
        responseType: 'json',
      });
      const json = response.data;
      if (!isJsonObject(json)) throw new TypeError('GET /unit: the reply is not a JSON object');
      const entries = Array.isArray(json.data) ? json.data : [];
      const units: UnitEntity[] = [];
      for (const entry of entries)
        try {
          if (!isJsonObject(entry)) throw new TypeError('a list element must be an object');
          units.push(UnitEntity.fromJson(entry));
        } catch (error) {
          logInfo(
            `[UnitRemoteDataSource] Skipped an unreadable unit of page ${page.page}`,
            error,
            stackOf(error),
          );
          logError(error, stackOf(error));
        }
      const meta = PaginatedResponse.fromJson({ data: [], meta: json.meta } as JsonObject, () => null).meta;
      return {
        value: new PaginatedResponse(units, new PaginationMeta(meta.currentPage, meta.lastPage)),
        response,
      };
    });
  }
}
