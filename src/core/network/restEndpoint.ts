import type { JsonMap } from '../domain/json';
import { isJsonObject, type JsonObject } from '../domain/jsonRead';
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

/**
 * A batch endpoint: the reply body must be a JSON array of objects, each given to the entry reader.
 * Anything else is thrown, so `safeApiCall` turns it into a failure.
 */
export async function sendForList<T>(
  client: HttpClient,
  spec: RequestSpec,
  read: (json: JsonObject) => T,
): Promise<ApiReply<T[]>> {
  const response = await client.request({ responseType: 'json', ...spec });
  if (!Array.isArray(response.data))
    throw new TypeError(`${spec.method} ${spec.path}: the reply is not a JSON array`);
  return {
    value: response.data.map((entry: unknown) => {
      if (!isJsonObject(entry))
        throw new TypeError(`${spec.method} ${spec.path}: a reply entry is not an object`);
      return read(entry);
    }),
    response,
  };
}

/** The query of a list request: its JSON form's plain values (a browser GET carries no body). */
export function listQuery(request: { toJson(): JsonMap }): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(request.toJson()))
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      query[key] = value;
  return query;
}
