/*
 * Checks that the request log's code is imported by the first request and shared afterwards. Two
 * clients over a fake transport each get their own interceptor, yet both wait on one module-level
 * promise, so the mocked import runs once. The load count is read before and after the requests,
 * then the captured entries are parsed to compare their order and search for the password.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../test/devLog';
import { fakeTransport } from '../../../test/fakeTransport';
import { HttpClient } from './HttpClient';
import { requestLogOnFirstUse } from './requestLogOnFirstUse';

/**
 * Hoisted because `vi.mock` moves above the imports, and its factory needs this counter to exist
 * when it runs.
 */
const logCode = vi.hoisted(() => ({ loads: 0 }));

vi.mock('./CurlLoggingInterceptor', async (original) => {
  logCode.loads++;
  return original();
});

function clientWithLog(): HttpClient {
  const client = new HttpClient(
    {
      baseUrl: 'http://127.0.0.1:8787',
      contentType: 'application/json',
      responseType: 'json',
      headers: {},
      validateStatus: (status) => status !== undefined && status < 300,
    },
    fakeTransport((request) => (request.path === '/gone' ? { status: 404 } : { status: 200, body: {} })),
  );
  client.interceptors.push(requestLogOnFirstUse());
  return client;
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('requestLogOnFirstUse', () => {
  it('loads the log with the first request, once, and logs every exchange of every client in order', async () => {
    const first = clientWithLog();
    const second = clientWithLog();
    expect(logCode.loads).toBe(0);
    await Promise.all([
      first.request({ method: 'GET', path: '/a' }),
      second.request({ method: 'POST', path: '/b', body: { password: 'kept secret' } }),
    ]);
    // The 404 fails `validateStatus`, so this exchange is logged through `onError`; the catch
    // keeps the expected rejection from ending the test.
    await first.request({ method: 'GET', path: '/gone' }).catch(() => undefined);
    const logged = logs.entries().map((entry) => {
      const doc = JSON.parse(entry.message) as { request: { method: string; path: string } };
      return `${doc.request.method} ${doc.request.path}`;
    });
    expect(logCode.loads).toBe(1);
    // Two entries per exchange: one for the request, one for its response or error.
    expect(logged).toEqual(['GET /a', 'POST /b', 'GET /a', 'POST /b', 'GET /gone', 'GET /gone']);
    expect(
      logs
        .entries()
        .map((entry) => entry.message)
        .join(),
    ).not.toContain('kept secret');
  });
});
