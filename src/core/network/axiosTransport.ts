/*
 * Builds a transport that turns a composed request into one axios call and its outcome into an
 * `HttpResponse` or an `HttpError`. A timer and the caller's signal both feed one abort
 * controller, and a flag records which of them ended the exchange. Failures are sorted into
 * timeout, cancel, connection error or unknown.
 */
import axios, { AxiosError, AxiosHeaders } from 'axios';
import type { HttpErrorType, HttpRequest, HttpResponse, Transport } from './HttpClient';
import { HttpError, requestUri } from './HttpClient';

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
]);

function headerLists(headers: unknown): Record<string, string[]> {
  const lists: Record<string, string[]> = {};
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(plain ?? {})) {
    if (value === undefined || value === null) continue;
    // Names are lowered and values always become lists, so a single `Content-Length: 5` reads as
    // `content-length: ['5']` while repeated cookies keep one entry each.
    lists[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return lists;
}

function decoded(request: HttpRequest, data: unknown): unknown {
  // Data that is not an `ArrayBuffer` falls through and is returned as it came.
  if (request.responseType === 'bytes' && data instanceof ArrayBuffer) return new Uint8Array(data);
  // An empty body reads as no body, not as an empty text.
  if (request.responseType === 'json' && data === '') return null;
  return data;
}

/** Sends requests with axios; status checks and the interceptor chain stay with `HttpClient`. */
export function axiosTransport(instance = axios.create()): Transport {
  return async (request) => {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      request.timeoutMs !== undefined
        ? setTimeout(() => {
            // Set before the abort, so that the catch block already sees it when the call fails.
            timedOut = true;
            controller.abort();
          }, request.timeoutMs)
        : undefined;
    const abort = () => controller.abort();
    // A signal that has already aborted fires no further event, so a listener alone would miss it.
    if (request.signal?.aborted) controller.abort();
    else request.signal?.addEventListener('abort', abort, { once: true });
    try {
      const response = await instance.request({
        method: request.method,
        url: requestUri(request),
        headers: { ...request.headers },
        data: request.body,
        responseType: request.responseType === 'bytes' ? 'arraybuffer' : request.responseType,
        // Lets axios resolve for every status; otherwise it would throw on a 404 before
        // `HttpClient` could apply its own check.
        validateStatus: () => true,
        signal: controller.signal,
        // axios would otherwise follow its own proxy settings from the environment.
        proxy: false,
      });
      const result: HttpResponse = {
        request,
        statusCode: response.status,
        statusMessage: response.statusText,
        headers: headerLists(response.headers),
        data: decoded(request, response.data),
        extra: {},
      };
      return result;
    } catch (error) {
      let type: HttpErrorType = 'unknown';
      let message = error instanceof Error ? error.message : String(error);
      // Tested first because the timer's abort also surfaces as an axios cancellation and would
      // otherwise be reported as `cancel`.
      if (timedOut) {
        type = 'timeout';
        message = `The request timed out after ${request.timeoutMs} ms`;
      } else if (axios.isCancel(error)) type = 'cancel';
      else if (error instanceof AxiosError && error.code && connectionCodes.has(error.code))
        type = 'connectionError';
      else if (error instanceof AxiosError && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT'))
        type = 'timeout';
      throw new HttpError({ type, request, message, error });
    } finally {
      // Runs on success and failure alike: a left-over timer would stay pending, and a signal
      // shared by many requests would gather listeners.
      if (timer !== undefined) clearTimeout(timer);
      request.signal?.removeEventListener('abort', abort);
    }
  };
}
