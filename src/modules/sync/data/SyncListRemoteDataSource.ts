import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import { PaginatedResponse, PaginationMeta } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import type { JsonMap } from '../../../core/domain/json';
import { isJsonObject, type JsonObject } from '../../../core/domain/jsonRead';
import { logError, logInfo, stackOf } from '../../../core/logging';
import type { HttpClient } from '../../../core/network/HttpClient';
import { listQuery, sendForList, sendForObject } from '../../../core/network/restEndpoint';
import { safeApiCall } from '../../../core/network/safeApiCall';

/** How one kind travels: its path, its writer for the push and its reader for replies and pages. */
export interface SyncListKind<E> {
  readonly path: string;
  /** The source's name in its log lines. */
  readonly name: string;
  /** What one entry is called in them ("entry" unless told). */
  readonly entryWord?: string;
  /** A page request sends its page number alone, whatever else the request holds. */
  readonly pageOnly?: boolean;
  write(entity: E): JsonMap;
  read(json: JsonObject): E;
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
    return safeApiCall(() =>
      sendForList(
        this.api.httpClient,
        { method: 'POST', path: this.kind.path, body: entities.map((entity) => this.kind.write(entity)) },
        (entry) => this.kind.read(entry),
      ),
    );
  }

  /** One page; an entry that cannot be read is logged and left out, so it does not lose the rest. */
  getPage(request: R): Promise<Result<PaginatedResponse<E>>> {
    const { path, name, entryWord = 'entry', pageOnly } = this.kind;
    const query = pageOnly ? { page: request.page } : listQuery(request);
    return safeApiCall(() =>
      sendForObject(this.api.httpClient, { method: 'GET', path, queryParameters: query }, (json) => {
        const entries = Array.isArray((json as JsonObject).data)
          ? ((json as JsonObject).data as unknown[])
          : [];
        const read: E[] = [];
        for (const entry of entries)
          try {
            if (!isJsonObject(entry)) throw new TypeError('a list element must be an object');
            read.push(this.kind.read(entry));
          } catch (error) {
            logInfo(
              `[${name}] Skipped an unreadable ${entryWord} of page ${request.page}`,
              error,
              stackOf(error),
            );
            logError(error, stackOf(error));
          }
        const { meta } = PaginatedResponse.fromJson(
          { data: [], meta: (json as JsonObject).meta } as JsonObject,
          () => null,
        );
        return new PaginatedResponse(read, new PaginationMeta(meta.currentPage, meta.lastPage));
      }),
    );
  }
}
