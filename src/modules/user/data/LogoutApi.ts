import { CurlLoggingInterceptor } from '../../../core/network/CurlLoggingInterceptor';
import { ErrorMappingInterceptor } from '../../../core/network/ErrorMappingInterceptor';
import { HttpClient } from '../../../core/network/HttpClient';
import { sendForNothing } from '../../../core/network/restEndpoint';
import type { ApiReply } from '../../../core/network/safeApiCall';

/**
 * POST /logout on a side client without the authorisation interceptor: a refused token must not
 * start a refresh (or create a device user) in the middle of a sign-out.
 */
export class LogoutApi {
  private readonly client: HttpClient;

  /** @param main the `ApiClient`'s client, whose base options (shared, so always current) it uses. */
  constructor(main: HttpClient) {
    this.client = new HttpClient(main.options, main.transport);
    this.client.interceptors.push(new CurlLoggingInterceptor(), new ErrorMappingInterceptor());
  }

  /** The token is sent explicitly: by the time this goes out the client has already forgotten it. */
  logout(accessToken: string | null): Promise<ApiReply<void>> {
    return sendForNothing(this.client, {
      method: 'POST',
      path: '/logout',
      ...(accessToken !== null && { headers: { Authorization: `Bearer ${accessToken}` } }),
    });
  }
}
