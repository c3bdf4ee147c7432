import type { HttpClient, RequestSpec } from './HttpClient';
import type { ApiReply } from './safeApiCall';

/**
 * The one pattern of every endpoint method: compose from the client's current options, send, and give
 * the reply body (which must be a JSON object) to the reply type's reader. A missing body or a failed
 * read is thrown on unchanged; `safeApiCall` turns it into a failure.
 */
export async function sendForObject<T>(
  client: HttpClient,
  spec: RequestSpec,
  read: (json: unknown) => T,
): Promise<ApiReply<T>> {
  const response = await client.request({ responseType: 'json', ...spec });
  if (typeof response.data !== 'object' || response.data === null || Array.isArray(response.data))
    throw new TypeError(`${spec.method} ${spec.path}: the reply is not a JSON object`);
  return { value: read(response.data), response };
}

/** An endpoint without a reply type: the body is ignored. */
export async function sendForNothing(client: HttpClient, spec: RequestSpec): Promise<ApiReply<void>> {
  const response = await client.request(spec);
  return { value: undefined, response };
}
