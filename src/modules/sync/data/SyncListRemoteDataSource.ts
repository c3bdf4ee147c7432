import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import { PaginatedResponse, PaginationMeta } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import type { JsonMap } from '../../../core/domain/json';
import { isJsonObject, type JsonObject } from '../../../core/domain/jsonRead';
import { logError, logInfo, stackOf } from '../../../core/logging';
import type { HttpClient } from '../../../core/network/HttpClient';
import { safeApiCall } from '../../../core/network/safeApiCall';

/** How one kind travels: its path, its writer for the push and its reader for replies and pages. */
export interface SyncListKind<E> {
  readonly path: string;
  /** The source's name in its log lines. */
  readonly name: string;
  write(entity: E): JsonMap;
  read(json: JsonObject): E;
}

/** The query of a page request: its JSON form's plain values (a browser GET carries no body). */
export function pageQuery(request: { toJson(): JsonMap }): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(request.toJson()))
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      query[key] = value;
  return query;
}

/** POST of a batch and GET by page of one synchronised kind's list on the server. */
export class SyncListRemoteDataSource<
  E,
  R extends { readonly page: number; toJson(): JsonMap } = PaginatedRequest,
> {
  /** The client is looked up per call: the shared one is configured after start-up builds this. */
  constructor(
    private readonly api: { readonly httpClient: HttpClient },
    private readonly kind: SyncListKind<E>,
  ) {}

  pushBatch(entities: readonly E[]): Promise<Result<E[]>> {
    const { path } = this.kind;
    return safeApiCall(async () => {
      const response = await this.api.httpClient.request({
        method: 'POST',
        path,
        body: entities.map((entity) => this.kind.write(entity)),
        responseType: 'json',
      });
      if (!Array.isArray(response.data)) throw new TypeError(`POST ${path}: the reply is not a JSON array`);
      return {
        value: response.data.map((entry: unknown) => {
          if (!isJsonObject(entry)) throw new TypeError(`POST ${path}: a reply entry is not an object`);
          return this.kind.read(entry);
        }),
        response,
      };
    });
  }

  /** One page; an entry that cannot be read is logged and left out, so it does not lose the rest. */
  getPage(request: R): Promise<Result<PaginatedResponse<E>>> {
    const { path, name } = this.kind;
    return safeApiCall(async () => {
      const response = await this.api.httpClient.request({
        method: 'GET',
        path,
        queryParameters: pageQuery(request),
        responseType: 'json',
      });
      const json = response.data;
      if (!isJsonObject(json)) throw new TypeError(`GET ${path}: the reply is not a JSON object`);
      const entries = Array.isArray(json.data) ? json.data : [];
      const read: E[] = [];
      for (const entry of entries)
        try {
          if (!isJsonObject(entry)) throw new TypeError('a list element must be an object');
          read.push(this.kind.read(entry));
        } catch (error) {
          logInfo(`[${name}] Skipped an unreadable entry of page ${request.page}`, error, stackOf(error));
          logError(error, stackOf(error));
        }
      const meta = PaginatedResponse.fromJson({ data: [], meta: json.meta } as JsonObject, () => null).meta;
      return {
        value: new PaginatedResponse(read, new PaginationMeta(meta.currentPage, meta.lastPage)),
        response,
      };
    });
  }
}
