/*
 * Checks when the lazy transport calls its loader and what happens when loading or sending fails.
 * Each test passes a loader that counts its calls or returns a prepared outcome, then looks at the
 * paths the inner fake transport has recorded. This separates a request that waited for the load
 * from one that never reached the network code.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport } from '../../../test/fakeTransport';
import type { HttpRequest, Transport } from './HttpClient';
import { HttpError } from './HttpClient';
import { transportOnFirstUse } from './transportOnFirstUse';

const request = (path: string): HttpRequest => ({
  method: 'GET',
  baseUrl: 'http://127.0.0.1:1/api',
  path,
  queryParameters: {},
  headers: {},
  body: undefined,
  responseType: 'json',
  extra: {},
});

describe('transportOnFirstUse', () => {
  it('loads nothing until the first request, then loads once for every request, also concurrent ones', async () => {
    const inner = fakeTransport(() => ({ status: 200, body: 'ok' }));
    let loads = 0;
    const transport = transportOnFirstUse(async () => {
      loads += 1;
      return inner;
    });
    expect(loads).toBe(0);
    // Both calls start before the load settles; the first stores the promise and the second reuses
    // it, so the count stays at 1.
    const answers = await Promise.all([transport(request('/a')), transport(request('/b'))]);
    await transport(request('/c'));
    expect(loads).toBe(1);
    expect(answers.map((answer) => answer.data)).toEqual(['ok', 'ok']);
    expect(inner.sent.map((sent) => sent.path)).toEqual(['/a', '/b', '/c']);
  });

  it('fails a request whose load fails as a lost connection, and loads again for the next one', async () => {
    const inner = fakeTransport(() => ({ status: 204 }));
    // One outcome per load: the first rejects, the second gives the working transport. They are
    // functions so that the rejected promise is not created until it is awaited.
    const outcomes: Array<() => Promise<Transport>> = [
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      () => Promise.resolve(inner),
    ];
    let loads = 0;
    const transport = transportOnFirstUse(() => outcomes[loads++]!());
    // The catch turns the rejection into a value, so its class and fields can both be checked.
    const failure = await transport(request('/a')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ type: 'connectionError', request: { path: '/a' } });
    expect((await transport(request('/b'))).statusCode).toBe(204);
    expect(loads).toBe(2);
    // "/a" is not sent later: a failed load fails its request, and the caller has to repeat it.
    expect(inner.sent.map((sent) => sent.path)).toEqual(['/b']);
  });

  it('passes on what the loaded transport throws unchanged', async () => {
    const inner = fakeTransport(() => ({ fail: 'timeout' }));
    const transport = transportOnFirstUse(async () => inner);
    // The type stays "timeout" because sending happens outside the block that maps load failures
    // to "connectionError".
    await expect(transport(request('/a'))).rejects.toMatchObject({ type: 'timeout' });
  });
});
