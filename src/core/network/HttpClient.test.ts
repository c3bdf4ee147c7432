/*
 * Checks the order and the early exits of the interceptor chain, and how a request is composed.
 * Each test builds a client over a fake transport that echoes one fixed status. Recorders append
 * to a shared `seen` list as their hooks run, so comparing that list shows which hooks ran, in
 * what order, and where the chain stopped.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport } from '../../../test/fakeTransport';
import type { HttpResponse, Interceptor } from './HttpClient';
import { HttpClient, HttpError, next, rejectWith, requestUri, resolveWith } from './HttpClient';

/**
 * The transport is returned with the client so that a test can count what was really sent.
 */
function clientWith(status: number, ...interceptors: Interceptor[]) {
  const transport = fakeTransport(() => ({ status, body: { status } }));
  const client = new HttpClient(
    {
      baseUrl: 'http://127.0.0.1:1/api/',
      contentType: 'application/json; charset=utf-8',
      responseType: 'json',
      headers: { Accept: 'application/json' },
      // Statuses up to 500 arrive as responses, so a 404 reaches the response hooks; 501 and above
      // go to the error hooks.
      validateStatus: (code) => code === undefined || code < 501,
    },
    transport,
  );
  client.interceptors.push(...interceptors);
  return { client, transport };
}

/** Records the hooks it runs under a name. */
function recorder(name: string, seen: string[], override: Partial<Interceptor> = {}): Interceptor {
  // The override is spread last and replaces the recording hook, so an overridden hook leaves no
  // entry unless it writes one itself.
  return {
    onRequest: (request) => (seen.push(`${name}.request`), next(request)),
    onResponse: (response) => (seen.push(`${name}.response`), next(response)),
    onError: (error) => (seen.push(`${name}.error`), next(error)),
    ...override,
  };
}

describe('HttpClient', () => {
  it('runs request hooks, then response hooks, in list order', async () => {
    const seen: string[] = [];
    const { client } = clientWith(200, recorder('a', seen), recorder('b', seen));
    await client.request({ method: 'GET', path: '/x' });
    expect(seen).toEqual(['a.request', 'b.request', 'a.response', 'b.response']);
  });

  it('ends the chain when a request hook resolves: nothing is sent and no response hook runs', async () => {
    const seen: string[] = [];
    const canned = (request: never) => ({ request, statusCode: 299, headers: {}, data: 'canned', extra: {} });
    const { client, transport } = clientWith(
      200,
      recorder('a', seen, {
        onRequest: (request) => resolveWith(canned(request as never) as HttpResponse),
      }),
      recorder('b', seen),
    );
    const response = await client.request({ method: 'GET', path: '/x' });
    // The empty list also shows that `b.request` never ran: resolving stops the remaining request
    // hooks as well.
    expect([response.data, transport.sent.length, seen]).toEqual(['canned', 0, []]);
  });

  it('ends the chain when a response hook rejects: later hooks, error hooks included, do not run', async () => {
    const seen: string[] = [];
    const { client } = clientWith(
      404,
      recorder('a', seen, {
        onResponse: (response) =>
          rejectWith(
            new HttpError({ type: 'badResponse', request: response.request, response, message: 'mapped' }),
          ),
      }),
      recorder('b', seen),
    );
    await expect(client.request({ method: 'GET', path: '/x' })).rejects.toThrow('mapped');
    // Neither `b.response` nor `a.error` appears, because error hooks run only when sending fails,
    // not when a response hook rejects.
    expect(seen).toEqual(['a.request', 'b.request']);
  });

  it('delivers 500 as a response and 501 as an error through the error hooks', async () => {
    const seen: string[] = [];
    // The 500 call has no interceptors, so the plain client returns the response instead of
    // throwing.
    expect((await clientWith(500).client.request({ method: 'GET', path: '/x' })).statusCode).toBe(500);
    const failing = clientWith(501, recorder('a', seen)).client.request({ method: 'GET', path: '/x' });
    await expect(failing).rejects.toMatchObject({ type: 'badResponse', response: { statusCode: 501 } });
    // The refused status is thrown inside the send step, which is why `a.error` follows the
    // request hook and `a.response` is absent.
    expect(seen).toEqual(['a.request', 'a.error']);
  });

  it('rejects with the error of a hook that throws', async () => {
    const { client } = clientWith(200, {
      onRequest: () => {
        throw new TypeError('hook broke');
      },
    });
    // The thrown `TypeError` is wrapped in an `HttpError` that keeps its message.
    await expect(client.request({ method: 'GET', path: '/x' })).rejects.toMatchObject({
      type: 'unknown',
      message: 'hook broke',
    });
  });

  it('composes from the shared options as they are at the call', () => {
    const { client } = clientWith(200);
    // Changed after the client was built but before composing, so the header is found only if the
    // options are read at the call.
    client.options.headers['device-id'] = 'dev';
    const request = client.compose({ method: 'POST', path: 'user', body: { a: 1 } });
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'device-id': 'dev',
      'content-type': 'application/json; charset=utf-8',
    });
    // The base address ends in a slash and the path has none; they are joined with exactly one.
    expect(requestUri(request)).toBe('http://127.0.0.1:1/api/user');
    expect(requestUri({ ...request, queryParameters: { q: 'a b', page: 1 } })).toBe(
      'http://127.0.0.1:1/api/user?q=a+b&page=1',
    );
  });
});
