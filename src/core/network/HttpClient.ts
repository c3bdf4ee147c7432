export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';
export type ResponseType = 'json' | 'text' | 'bytes';

/**
 * Options every request of a client starts from. Side clients are built over the same object, so a
 * header or base address changed here applies to all of them at once.
 */
export interface BaseOptions {
  baseUrl: string;
  contentType: string;
  responseType: ResponseType;
  /** The default headers; changed in place. */
  readonly headers: Record<string, string>;
  /** Which statuses arrive as responses; the others are errors of the client. */
  validateStatus: (status: number | undefined) => boolean;
}

export interface HttpRequest {
  readonly method: HttpMethod;
  /** The path as the endpoint gave it (or a full address). */
  readonly path: string;
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string | number | boolean>>;
  readonly body?: unknown;
  readonly responseType: ResponseType;
  /** A deadline for the whole exchange; none by default. */
  readonly timeoutMs?: number;
  /** Ends the exchange when it aborts (the transport fails it as cancelled). */
  readonly signal?: AbortSignal;
  readonly extra: Readonly<Record<string, unknown>>;
}

export interface HttpResponse {
  readonly request: HttpRequest;
  readonly statusCode?: number;
  readonly statusMessage?: string;
  /** Each header name (lower case) with its list of values. */
  readonly headers: Readonly<Record<string, readonly string[]>>;
  /** The body as decoded: an object, a list, a text, bytes, or null. */
  readonly data: unknown;
  readonly extra: Readonly<Record<string, unknown>>;
}

export type HttpErrorType = 'badResponse' | 'connectionError' | 'timeout' | 'cancel' | 'unknown';

/** An error of the HTTP client: a transport failure, a status the options refuse, or an interceptor's rejection. */
export class HttpError extends Error {
  override name = 'HttpError';
  readonly type: HttpErrorType;
  readonly request: HttpRequest;
  readonly response: HttpResponse | undefined;
  /** The object attached to the error (an `ApiError` after the error mapping), or the underlying cause. */
  readonly error: unknown;

  constructor(props: {
    type: HttpErrorType;
    request: HttpRequest;
    message: string;
    response?: HttpResponse;
    error?: unknown;
  }) {
    super(props.message);
    this.type = props.type;
    this.request = props.request;
    this.response = props.response;
    this.error = props.error;
  }
}

export type Outcome<T> =
  | { readonly kind: 'next'; readonly value: T }
  | { readonly kind: 'resolve'; readonly response: HttpResponse }
  | { readonly kind: 'reject'; readonly error: HttpError };

/** Go on along the chain with this value. */
export const next = <T>(value: T): Outcome<T> => ({ kind: 'next', value });
/** End the chain: the call completes with this response. */
export const resolveWith = <T>(response: HttpResponse): Outcome<T> => ({ kind: 'resolve', response });
/** End the chain: the call fails with this error. */
export const rejectWith = <T>(error: HttpError): Outcome<T> => ({ kind: 'reject', error });

/** One link of the chain. A hook that resolves or rejects ends the chain: later hooks of the phase do not run. */
export interface Interceptor {
  onRequest?(request: HttpRequest): Outcome<HttpRequest> | Promise<Outcome<HttpRequest>>;
  onResponse?(response: HttpResponse): Outcome<HttpResponse> | Promise<Outcome<HttpResponse>>;
  onError?(error: HttpError): Outcome<HttpError> | Promise<Outcome<HttpError>>;
}

/** Sends one composed request; throws an `HttpError` when no response arrives. */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

export interface RequestSpec {
  readonly method: HttpMethod;
  readonly path: string;
  readonly queryParameters?: Record<string, string | number | boolean>;
  readonly headers?: Record<string, string>;
  readonly body?: unknown;
  readonly responseType?: ResponseType;
  readonly timeoutMs?: number;
}

/** The full address of a request: base address, path and query. */
export function requestUri(request: Pick<HttpRequest, 'baseUrl' | 'path' | 'queryParameters'>): string {
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(request.path);
  const base = request.baseUrl.replace(/\/+$/, '');
  const path = request.path.startsWith('/') ? request.path : `/${request.path}`;
  const address = absolute ? request.path : `${base}${path}`;
  const entries = Object.entries(request.queryParameters);
  if (entries.length === 0) return address;
  const query = new URLSearchParams(entries.map(([key, value]) => [key, String(value)])).toString();
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function unexpected(request: HttpRequest, error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  return new HttpError({
    type: 'unknown',
    request,
    message: error instanceof Error ? error.message : String(error),
    error,
  });
}

/**
 * The HTTP client: requests composed from shared base options, sent through a transport, and passed
 * through an ordered chain of interceptors (request hooks, then response or error hooks, in list order).
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(
    readonly options: BaseOptions,
    readonly transport: Transport,
  ) {}

  /** Composes a request from the options as they are at this moment. */
  compose(spec: RequestSpec): HttpRequest {
    const headers: Record<string, string> = { ...this.options.headers };
    const hasContentType = Object.keys({ ...headers, ...spec.headers }).some(
      (name) => name.toLowerCase() === 'content-type',
    );
    if (!hasContentType)
      headers['content-type'] = isFormData(spec.body) ? 'multipart/form-data' : this.options.contentType;
    Object.assign(headers, spec.headers);
    return {
      method: spec.method,
      path: spec.path,
      baseUrl: this.options.baseUrl,
      headers,
      queryParameters: { ...spec.queryParameters },
      ...(spec.body !== undefined ? { body: spec.body } : {}),
      responseType: spec.responseType ?? this.options.responseType,
      ...(spec.timeoutMs !== undefined ? { timeoutMs: spec.timeoutMs } : {}),
      extra: {},
    };
  }

  request(spec: RequestSpec): Promise<HttpResponse> {
    return this.fetch(this.compose(spec));
  }

  /** Sends an already composed request through the whole chain. */
  async fetch(request: HttpRequest): Promise<HttpResponse> {
    let current = request;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const outcome = await this.run(current, () => interceptor.onRequest!(current));
      if (outcome.kind === 'resolve') return outcome.response;
      if (outcome.kind === 'reject') throw outcome.error;
      current = outcome.value;
    }

    let response: HttpResponse;
    try {
      response = await this.send(current);
    } catch (caught) {
      let error = unexpected(current, caught);
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        const outcome = await this.run(current, () => interceptor.onError!(error));
        if (outcome.kind === 'resolve') return outcome.response;
        if (outcome.kind === 'reject') throw outcome.error;
        error = outcome.value;
      }
      throw error;
    }

    for (const interceptor of this.interceptors) {
      if (!interceptor.onResponse) continue;
      const outcome = await this.run(current, () => interceptor.onResponse!(response));
      if (outcome.kind === 'resolve') return outcome.response;
      if (outcome.kind === 'reject') throw outcome.error;
      response = outcome.value;
    }
    return response;
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this.transport(request);
    if (this.options.validateStatus(response.statusCode)) return response;
    throw new HttpError({
      type: 'badResponse',
      request,
      response,
      message: `Request failed with status code ${response.statusCode ?? 'none'}`,
    });
  }

  /** A hook that throws rejects the call with that error. */
  private async run<T>(
    request: HttpRequest,
    hook: () => Outcome<T> | Promise<Outcome<T>>,
  ): Promise<Outcome<T>> {
    try {
      return await hook();
    } catch (error) {
      return rejectWith(unexpected(request, error));
    }
  }
}
