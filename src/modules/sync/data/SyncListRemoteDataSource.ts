import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import type { JsonMap } from '../../../core/domain/json';
import type { JsonObject } from '../../../core/domain/jsonRead';
import {
  keepUnreadableAside,
  type PulledRecordsAside,
} from '../../../core/database/sources/PulledRecordAsideLocalDataSource';
import { cleanReceivedJson } from '../../../core/localization/typedText';
import type { HttpClient } from '../../../core/network/HttpClient';
import { listQuery, sendForList, sendForObject } from '../../../core/network/restEndpoint';
import { safeApiCall } from '../../../core/network/safeApiCall';

/** How one kind travels: its path, its writer for the push and its reader for replies and pages. */
export interface SyncListKind<E> {
  readonly path: string;
  /** The source's name in its log lines. */
  readonly name: string;
  /** The kind's display name ("Unit"), under which its unreadable entries are kept aside. */
  readonly kind: string;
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
    /** Where the pull keeps the entries it cannot read; without it they are only logged. */
    private readonly aside?: PulledRecordsAside,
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

  /** One page; an entry that cannot be read is kept aside (logged), so it does not lose the rest. */
  async getPage(request: R): Promise<Result<PaginatedResponse<E>>> {
    const { path, name, entryWord = 'entry', pageOnly } = this.kind;
    const query = pageOnly ? { page: request.page } : listQuery(request);
    const result = await safeApiCall(() =>
      sendForObject(this.api.httpClient, { method: 'GET', path, queryParameters: query }, (json) =>
        // Texts from the server are cleaned as typed ones are: no control or direction characters.
        PaginatedResponse.fromJsonEachEntry(json as JsonObject, (entry) =>
          this.kind.read(cleanReceivedJson(entry) as JsonObject),
        ),
      ),
    );
    return keepUnreadableAside(this.aside, { name, kind: this.kind.kind, entryWord }, request.page, result);
  }
}
