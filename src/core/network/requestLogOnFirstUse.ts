import type { HttpError, HttpRequest, HttpResponse, Interceptor } from './HttpClient';
import { next } from './HttpClient';

type Log = Required<Interceptor>;

let loading: Promise<Log | null> | undefined;

/** The one request log of the run; a load that fails is tried again by the next exchange. */
function requestLog(): Promise<Log | null> {
  loading ??= import('./CurlLoggingInterceptor').then(
    ({ CurlLoggingInterceptor }) => new CurlLoggingInterceptor(),
    () => {
      loading = undefined;
      return null;
    },
  );
  return loading;
}

/**
 * The request log as a link of a client's chain, its code loaded by the first request (no request
 * leaves before the first screen is up). Every exchange waits for it, so each one is logged in
 * order; only one made while its download fails goes unlogged, and it still goes on.
 */
export function requestLogOnFirstUse(): Interceptor {
  return {
    onRequest: async (request: HttpRequest) => (await requestLog())?.onRequest(request) ?? next(request),
    onResponse: async (response: HttpResponse) =>
      (await requestLog())?.onResponse(response) ?? next(response),
    onError: async (error: HttpError) => (await requestLog())?.onError(error) ?? next(error),
  };
}
