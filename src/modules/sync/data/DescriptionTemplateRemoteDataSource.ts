import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import { PaginatedResponse, PaginationMeta } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import { DescriptionTemplateEntity } from '../../../core/domain/DescriptionTemplateEntity';
import { isJsonObject, type JsonObject } from '../../../core/domain/jsonRead';
import { logError, logInfo, stackOf } from '../../../core/logging';
import type { HttpClient } from '../../../core/network/HttpClient';
import { safeApiCall } from '../../../core/network/safeApiCall';

const path = '/description-template';

/** POST /description-template with a batch, GET /description-template by page. */
export class DescriptionTemplateRemoteDataSource {
  /** The client is looked up per call: the shared one is configured after start-up builds this. */
  constructor(private readonly api: { readonly httpClient: HttpClient }) {}

  pushBatch(templates: readonly DescriptionTemplateEntity[]): Promise<Result<DescriptionTemplateEntity[]>> {
    return safeApiCall(async () => {
      const response = await this.api.httpClient.request({
        method: 'POST',
        path,
        body: templates.map((template) => template.toJson()),
        responseType: 'json',
      });
      if (!Array.isArray(response.data)) throw new TypeError(`POST ${path}: the reply is not a JSON array`);
      return {
        value: response.data.map((entry: unknown) => {
          if (!isJsonObject(entry)) throw new TypeError(`POST ${path}: a reply entry is not an object`);
          return DescriptionTemplateEntity.fromJson(entry);
        }),
        response,
      };
    });
  }

  /** One page (in the query: a browser GET has no body); an unreadable entry is logged and left out. */
  getPage(request: PaginatedRequest): Promise<Result<PaginatedResponse<DescriptionTemplateEntity>>> {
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
      const templates: DescriptionTemplateEntity[] = [];
      for (const entry of entries)
        try {
          if (!isJsonObject(entry)) throw new TypeError('a list element must be an object');
          templates.push(DescriptionTemplateEntity.fromJson(entry));
        } catch (error) {
          logInfo(
            `[DescriptionTemplateRemoteDataSource] Skipped an unreadable template of page ${page.page}`,
            error,
            stackOf(error),
          );
          logError(error, stackOf(error));
        }
      const meta = PaginatedResponse.fromJson({ data: [], meta: json.meta } as JsonObject, () => null).meta;
      return {
        value: new PaginatedResponse(templates, new PaginationMeta(meta.currentPage, meta.lastPage)),
        response,
      };
    });
  }
}
