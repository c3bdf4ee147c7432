/*
 * Runs the token interceptor in a real HttpClient over a fake transport and checks how it repairs
 * requests. A request with the expired default token gets a 401, which starts the mocked refresh;
 * that changes the client's default headers, from which the re-sent request takes its token.
 * Results come back through safeApiCall, so tests compare success or failure values instead of
 * catching errors. The clock is faked: where a refresh has to finish, a test starts the call,
 * advances the time and then awaits it, since awaiting first would hang on the completion delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, errorEntries } from '../../../test/devLog';
import type { FakeAnswer } from '../../../test/fakeTransport';
import { fakeTransport } from '../../../test/fakeTransport';
import { failure, isSuccess } from '../domain/Result';
import { AuthInterceptor, defaultRefreshTiming } from './AuthInterceptor';
import { CurlLoggingInterceptor } from './CurlLoggingInterceptor';
import { ErrorMappingInterceptor } from './ErrorMappingInterceptor';
import { HttpClient } from './HttpClient';
import { sendForObject } from './restEndpoint';
import { safeApiCall } from './safeApiCall';

/** A server that accepts only "Bearer good", and a refresh that installs it. */
function setUp(
  refreshResult: () => Promise<boolean | null> = async () => true,
  goodAnswer: FakeAnswer = { status: 200, body: { ok: true } },
) {
  const transport = fakeTransport((request) =>
    request.headers.Authorization === 'Bearer good'
      ? goodAnswer
      : { status: 401, body: { message: 'Unauthenticated.' } },
  );
  const client = new HttpClient(
    {
      baseUrl: 'http://127.0.0.1:1',
      contentType: 'application/json; charset=utf-8',
      responseType: 'json',
      headers: { Accept: 'application/json', Authorization: 'Bearer expired' },
      // 401 is below 501, so it reaches onResponse as an ordinary response and not as a thrown
      // error.
      validateStatus: (status) => status === undefined || status < 501,
    },
    transport,
  );
  const refresh = vi.fn(async () => {
    const result = await refreshResult();
    // The re-send copies client.options.headers, so the new token has to be put there; false and
    // null leave the expired one.
    if (result) client.options.headers.Authorization = 'Bearer good';
    return result;
  });
  const interceptor = new AuthInterceptor(client, refresh, defaultRefreshTiming);
  // The auth interceptor comes before the error mapping because it looks for a plain 401 response;
  // one it passes on is then mapped to a failure.
  client.interceptors.push(interceptor, new CurlLoggingInterceptor(), new ErrorMappingInterceptor());
  const get = (headers?: Record<string, string>) =>
    safeApiCall(() =>
      sendForObject(
        client,
        { method: 'GET', path: '/p', headers },
        (json) => json as Record<string, unknown>,
      ),
    );
  return { client, transport, refresh, interceptor, get };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  logs.stop();
});

describe('AuthInterceptor', () => {
  it('passes a request with a token untouched and runs no refresh', async () => {
    const { client, refresh, get, transport } = setUp();
    client.options.headers.Authorization = 'Bearer good';
    expect(isSuccess(await get())).toBe(true);
    expect(refresh).not.toHaveBeenCalled();
    expect(transport.sent).toHaveLength(1);
  });

  it('treats "Bearer null" as no token', async () => {
    const { refresh, get, transport } = setUp();
    const call = get({ Authorization: 'Bearer null' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(isSuccess(await call)).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The original request never reaches the transport: onRequest waits for the refresh, then
    // sends a copy carrying the default headers.
    expect(transport.sent.map((request) => request.headers.Authorization)).toEqual(['Bearer good']);
  });

  it('hands ten 401s one refresh, completing one second after it returns', async () => {
    const { refresh, get, transport } = setUp();
    const settled: boolean[] = [];
    const calls = Array.from({ length: 10 }, () => get().then((result) => settled.push(isSuccess(result))));
    // The refresh returns at 0 ms and the completion delay is 1000 ms, so at 999 ms the starter
    // and the nine that joined it still wait.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all(calls);
    expect(settled).toEqual(Array(10).fill(true));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(transport.sent.filter((request) => request.headers.Authorization === 'Bearer good')).toHaveLength(
      10,
    );
    expect(logs.entries().filter((entry) => entry.message.startsWith('AuthInterceptor: 401, '))).toHaveLength(
      10,
    );
  });

  it('starts a new refresh for a 401 arriving 50 ms after the last one settled', async () => {
    const { client, refresh, get } = setUp();
    const first = get();
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    client.options.headers.Authorization = 'Bearer expired-again';
    // At 1050 ms the first refresh is settled but stays in the slot until 1100 ms; a settled one
    // is not joined. Its clearing timer then fires during the second refresh and must leave the
    // newer slot alone, or the second call would count as cancelled.
    await vi.advanceTimersByTimeAsync(50);
    const second = get();
    await vi.advanceTimersByTimeAsync(1000);
    expect(isSuccess(await second)).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('passes the 401 on when the refresh fails, throws or gives none', async () => {
    for (const outcome of [
      async () => false,
      async () => null,
      async () => {
        throw new Error('refresh broke');
      },
    ]) {
      const { get, transport } = setUp(outcome);
      const call = get();
      await vi.advanceTimersByTimeAsync(1000);
      expect(await call).toEqual(failure(401, 'Unauthenticated.'));
      expect(transport.sent).toHaveLength(1);
    }
  });

  it('gives waiting requests false on cancel, and does not re-send the one that started it', async () => {
    let finish: (value: boolean) => void = () => undefined;
    const { interceptor, get, transport } = setUp(
      () => new Promise<boolean>((resolve) => (finish = resolve)),
    );
    const starter = get();
    // Lets the 401 arrive and the refresh start, which assigns finish and fills the slot the next
    // request joins.
    await vi.advanceTimersByTimeAsync(0);
    const waiting = get();
    await vi.advanceTimersByTimeAsync(0);
    interceptor.cancelPendingRefresh();
    expect(await waiting).toEqual(failure(401, 'Unauthenticated.'));
    finish(true);
    await vi.advanceTimersByTimeAsync(1000);
    // The late true finds the slot already emptied, so the starter counts as cancelled and keeps
    // its 401. The two sends are the two originals.
    expect(await starter).toEqual(failure(401, 'Unauthenticated.'));
    expect(transport.sent).toHaveLength(2);
    expect(interceptor.hasPendingRefresh).toBe(false);
  });

  it('logs and passes the 401 on when the re-sent request finds no server', async () => {
    // The re-send fails without an ApiError, so the interceptor falls back to the original 401.
    const { get } = setUp(async () => true, { fail: 'connectionError' });
    const call = get();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await call).toEqual(failure(401, 'Unauthenticated.'));
    expect(errorEntries().some((entry) => entry.message.includes('ECONNREFUSED'))).toBe(true);
  });
});
