import type { AppRun } from '../../../core/domain/AppRun';
import type { AppRunParams } from '../../../core/domain/AppRunParams';
import type { Result } from '../../../core/domain/Result';
import type { HttpClient } from '../../../core/network/HttpClient';
import { sendForObject } from '../../../core/network/restEndpoint';
import { type ApiReply, safeApiCall } from '../../../core/network/safeApiCall';

/** The REST client of POST /app/run. */
export class AppRunApi {
  constructor(private readonly client: HttpClient) {}

  async appRun(params: AppRunParams): Promise<ApiReply<AppRun>> {
    // The call waits for the first screen; the code that writes and reads its bodies comes with it.
    const { appRunFromJson, appRunParamsToJson } = await import('./appRunJson');
    return sendForObject(
      this.client,
      { method: 'POST', path: '/app/run', body: appRunParamsToJson(params) },
      appRunFromJson,
    );
  }
}

export interface AppRunRepository {
  appRun(params: AppRunParams): Promise<Result<AppRun>>;
}

export class AppRunRepositoryImpl implements AppRunRepository {
  constructor(private readonly api: AppRunApi) {}

  appRun(params: AppRunParams): Promise<Result<AppRun>> {
    return safeApiCall(() => this.api.appRun(params));
  }
}
