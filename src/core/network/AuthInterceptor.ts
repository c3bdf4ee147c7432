import { logError, logFatal, stackOf } from '../logging';
import { ApiError } from './ApiError';
import { CurlLoggingInterceptor, maskSecrets } from './CurlLoggingInterceptor';
import { ErrorMappingInterceptor } from './ErrorMappingInterceptor';
import type { HttpRequest, HttpResponse, Interceptor, Outcome } from './HttpClient';
import { HttpClient, HttpError, next, rejectWith, requestUri, resolveWith } from './HttpClient';

/** Obtains a usable token: true when one is installed, false or none otherwise. */
export type RefreshOperation = () => Promise<boolean | null | undefined>;

export interface RefreshTiming {
  /** Requests arriving this long after the refresh returned still join it. */
  readonly completionDelayMs: number;
  /** The settled refresh is forgotten this long after it settled. */
  readonly slotClearDelayMs: number;
}

export const defaultRefreshTiming: RefreshTiming = { completionDelayMs: 1000, slotClearDelayMs: 100 };

class Completion {
  settled = false;
  private resolvePromise!: (value: boolean) => void;
  readonly promise = new Promise<boolean>((resolve) => {
    this.resolvePromise = resolve;
  });

  complete(value: boolean): void {
    if (this.settled) return;
    this.settled = true;
    this.resolvePromise(value);
  }

  private releaseStarter!: () => void;
  /** Settles when the request that started the refresh is to stop waiting for it. */
  readonly starterReleased = new Promise<void>((resolve) => {
    this.releaseStarter = resolve;
  });

  release(): void {
    this.releaseStarter();
  }
}

const released = Symbol('released');

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const entry = Object.entries(headers).find(([key]) => key.toLowerCase() === name);
  return entry?.[1];
}

/**
 * Makes sure a request goes out with a token, and repairs a 401: one refresh for all concurrent
 * requests (single flight), then each re-sends itself with the new token.
 */
export class AuthInterceptor implements Interceptor {
  private slot: Completion | null = null;
  /** The refreshes whose operation has not returned yet, cancelled ones included. */
  private readonly running = new Set<Completion>();

  constructor(
    private readonly client: HttpClient,
    private readonly refresh: RefreshOperation,
    private readonly timing: RefreshTiming = defaultRefreshTiming,
  ) {}

  async onRequest(request: HttpRequest): Promise<Outcome<HttpRequest>> {
    const authorization = headerValue(request.headers, 'authorization');
    if (authorization !== undefined && authorization !== 'Bearer null') return next(request);
    const { result, cancelled } = await this.sharedRefresh();
    if (!result || cancelled) return next(request);
    const resent = await this.resend(request);
    if (resent.kind === 'response') return resolveWith(resent.response);
    if (resent.kind === 'rejected') return rejectWith(resent.error);
    return next(resent.request);
  }

  async onResponse(response: HttpResponse): Promise<Outcome<HttpResponse>> {
    if (response.statusCode !== 401) return next(response);
    logFatal(
      `AuthInterceptor: 401, ${requestUri(response.request)}, ${response.statusMessage ?? ''}, ${bodyText(response.data)}`,
    );
    const { result, cancelled } = await this.sharedRefresh();
    if (!result || cancelled) return next(response);
    const resent = await this.resend(response.request);
    if (resent.kind === 'response') return resolveWith(resent.response);
    if (resent.kind === 'rejected') return rejectWith(resent.error);
    return next(response);
  }

  /** Completes a refresh still pending with false and forgets it; the logout path calls this. */
  cancelPendingRefresh(): void {
    this.slot?.complete(false);
    this.slot = null;
  }

  /**
   * The requests that started the refreshes still running stop waiting for them and are passed on,
   * not re-sent. For a sign-out begun inside a refresh that must wait for those requests' callers.
   */
  releaseRefreshStarters(): void {
    for (const completion of this.running) completion.release();
  }

  /** Whether a refresh is running or its result is still being handed out; for tests. */
  get hasPendingRefresh(): boolean {
    return this.slot !== null;
  }

  private async sharedRefresh(): Promise<{ result: boolean; cancelled: boolean }> {
    const pending = this.slot;
    if (pending && !pending.settled) return { result: await pending.promise, cancelled: false };

    const completion = new Completion();
    this.slot = completion;
    this.running.add(completion);
    let refreshed: Promise<boolean | null | undefined>;
    try {
      refreshed = Promise.resolve(this.refresh());
    } catch (error) {
      refreshed = Promise.reject(error);
    }
    let result: boolean;
    try {
      const outcome = await Promise.race([
        refreshed,
        completion.starterReleased.then((): typeof released => released),
      ]);
      if (outcome === released) {
        void this.settleReleased(completion, refreshed);
        return { result: false, cancelled: this.slot !== completion };
      }
      this.running.delete(completion);
      result = outcome ?? false;
      if (this.slot === completion) {
        await delay(this.timing.completionDelayMs);
        completion.complete(result);
      }
    } catch (error) {
      this.running.delete(completion);
      logError(error, stackOf(error));
      completion.complete(false);
      result = false;
    }
    const cancelled = this.slot !== completion;
    this.forgetLater(completion);
    return { result, cancelled };
  }

  /** The end of a refresh whose starting request went on without it: handed to the requests that joined it. */
  private async settleReleased(
    completion: Completion,
    refreshed: Promise<boolean | null | undefined>,
  ): Promise<void> {
    let result = false;
    try {
      result = (await refreshed) ?? false;
    } catch (error) {
      logError(error, stackOf(error));
    }
    this.running.delete(completion);
    if (this.slot === completion) await delay(this.timing.completionDelayMs);
    completion.complete(result);
    this.forgetLater(completion);
  }

  private forgetLater(completion: Completion): void {
    setTimeout(() => {
      if (this.slot === completion) this.slot = null;
    }, this.timing.slotClearDelayMs);
  }

  /**
   * Sends the request again with the current default headers on a side client. Its answer passes the
   * same error mapping as any other, so a 4xx or 5xx to a re-sent request is reported as a failure.
   */
  private async resend(
    request: HttpRequest,
  ): Promise<
    | { kind: 'response'; response: HttpResponse }
    | { kind: 'rejected'; error: HttpError }
    | { kind: 'failed'; request: HttpRequest }
  > {
    const headers: Record<string, string> = { ...this.client.options.headers };
    const contentType = headerValue(request.headers, 'content-type');
    if (contentType !== undefined) headers['content-type'] = contentType;
    const retried: HttpRequest = { ...request, headers };
    try {
      const side = new HttpClient(this.client.options, this.client.transport);
      side.interceptors.push(new CurlLoggingInterceptor(), new ErrorMappingInterceptor());
      return { kind: 'response', response: await side.fetch(retried) };
    } catch (error) {
      if (error instanceof HttpError && error.error instanceof ApiError) return { kind: 'rejected', error };
      logError(error, stackOf(error));
      return { kind: 'failed', request: retried };
    }
  }
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(maskSecrets(data ?? null));
  } catch {
    return String(data);
  }
}
