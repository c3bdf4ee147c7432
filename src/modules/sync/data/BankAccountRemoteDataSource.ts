import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import { PaginatedResponse, PaginationMeta } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { isJsonObject, type JsonObject } from '../../../core/domain/jsonRead';
import { logError, logInfo, stackOf } from '../../../core/logging';
import type { HttpClient } from '../../../core/network/HttpClient';
import { safeApiCall } from '../../../core/network/safeApiCall';

const path = '/bank-account';

/** POST /bank-account with a batch, GET /bank-account by page. */
export class BankAccountRemoteDataSource {
  /** The client is looked up per call: the shared one is configured after start-up builds this. */
  constructor(private readonly api: { readonly httpClient: HttpClient }) {}

  pushBatch(cards: readonly BankAccountEntity[]): Promise<Result<BankAccountEntity[]>> {
    return safeApiCall(async () => {
      const response = await this.api.httpClient.request({
        method: 'POST',
        path,
        body: cards.map((card) => card.toSyncJson()),
        responseType: 'json',
      });
      if (!Array.isArray(response.data)) throw new TypeError(`POST ${path}: the reply is not a JSON array`);
      return {
        value: response.data.map((entry: unknown) => {
          if (!isJsonObject(entry)) throw new TypeError(`POST ${path}: a reply entry is not an object`);
          return BankAccountEntity.fromJson(entry);
        }),
        response,
      };
    });
  }

  /** One page (in the query: a browser GET has no body); an unreadable entry is logged and left out. */
  getPage(request: PaginatedRequest): Promise<Result<PaginatedResponse<BankAccountEntity>>> {
    const page = new PaginatedRequest({ page: request.page });
    return safeApiCall(async () => {
      const response = await this.api.httpClient.request({
        method: 'GET',
        path,
        queryParameters: { page: page.page },
        responseType: 'json',
      });
      const json = response.data;
      if (!isJsonObject(json)) throw new TypeError(`GET ${path}: the reply is not a JSON object`);
      const entries = Array.isArray(json.data) ? json.data : [];
      const cards: BankAccountEntity[] = [];
      for (const entry of entries)
        try {
          if (!isJsonObject(entry)) throw new TypeError('a list element must be an object');
          cards.push(BankAccountEntity.fromJson(entry));
        } catch (error) {
          logInfo(
            `[BankAccountRemoteDataSource] Skipped an unreadable card of page ${page.page}`,
            error,
            stackOf(error),
          );
          logError(error, stackOf(error));
        }
      const meta = PaginatedResponse.fromJson({ data: [], meta: json.meta } as JsonObject, () => null).meta;
      return {
        value: new PaginatedResponse(cards, new PaginationMeta(meta.currentPage, meta.lastPage)),
        response,
      };
    });
  }
}
