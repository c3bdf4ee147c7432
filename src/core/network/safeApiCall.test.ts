/*
 * Runs `safeApiCall` over the real endpoint helper, HTTP client and error mapping, with only the
 * transport faked. Each case fixes one answer, sends a GET through a new client and compares the
 * resulting `Result`. The number of error log entries is checked as well, because a failure that
 * carries an HTTP status is returned silently while one without a status, or a plain exception, is
 * logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, errorEntries } from '../../../test/devLog';
import type { FakeAnswer } from '../../../test/fakeTransport';
import { fakeTransport } from '../../../test/fakeTransport';
import { failure, success } from '../domain/Result';
import { ErrorMappingInterceptor } from './ErrorMappingInterceptor';
import type { BaseOptions } from './HttpClient';
import { HttpClient } from './HttpClient';
import { sendForObject } from './restEndpoint';
import { safeApiCall } from './safeApiCall';

function clientAnswering(answer: FakeAnswer): HttpClient {
  const options: BaseOptions = {
    baseUrl: 'http://127.0.0.1:1',
    contentType: 'application/json; charset=utf-8',
    responseType: 'json',
    headers: { Accept: 'application/json' },
    // Statuses up to 500 count as valid here, so they reach the mapping interceptor as responses,
    // while 503 is rejected by the client itself. The table therefore covers both kinds of
    // `HttpError` that `safeApiCall` tells apart.
    validateStatus: (status) => status === undefined || status < 501,
  };
  const client = new HttpClient(
    options,
    fakeTransport(() => answer),
  );
  client.interceptors.push(new ErrorMappingInterceptor());
  return client;
}

/**
 * A bare cast that checks nothing, so the table cases can fail only before the reader runs.
 */
const readObject = (json: unknown) => json as Record<string, unknown>;
const call = (answer: FakeAnswer) =>
  safeApiCall(() => sendForObject(clientAnswering(answer), { method: 'GET', path: '/x' }, readObject));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('safeApiCall', () => {
  // In the 422 row the blank `message` is passed over, then the blank first entry of `phone`, and
  // the next entry is trimmed to "Invalid phone". In the last 503 row the body is a text, not an
  // object, so the error's own message is used.
  it.each([
    [
      '400 with only a top-level msg',
      { status: 400, body: { msg: 'hidden' } },
      failure(400, 'Request failed'),
    ],
    [
      '400 with msg nested under error',
      { status: 400, body: { error: { msg: 'Nested' } } },
      failure(400, 'Nested'),
    ],
    ['401 without a message', { status: 401, body: {} }, failure(401, 'Unauthorized')],
    ['403 with a text body', { status: 403, body: 'Forbidden' }, failure(403, 'Forbidden - Access denied')],
    [
      '422 with an errors object of lists',
      { status: 422, body: { message: '', errors: { phone: [' ', '  Invalid phone  '] } } },
      failure(422, 'Invalid phone'),
    ],
    [
      '500 whatever the body says',
      { status: 500, body: { message: 'SQLSTATE[42S02] table missing' } },
      failure(500, 'Internal server error'),
    ],
    ['503 with a detail text', { status: 503, body: { detail: 'Maintenance' } }, failure(503, 'Maintenance')],
    [
      '503 with no message in its body',
      { status: 503, body: 'down' },
      failure(503, 'Request failed with status code 503'),
    ],
    ['200 with an object', { status: 200, body: { id: 1 } }, success({ id: 1 })],
    ['304 passes the mapping', { status: 304, body: { cached: true } }, success({ cached: true })],
  ])('%s', async (_name, answer, expected) => {
    expect(await call(answer)).toEqual(expected);
    expect(errorEntries()).toHaveLength(0);
  });

  it('gives the general failure and one error log without a network', async () => {
    // No response means no status, so the code falls to 0 and the error is logged.
    expect(await call({ fail: 'connectionError' })).toEqual(failure(0, 'Error, try again'));
    expect(errorEntries()).toHaveLength(1);
  });

  it('gives the general failure and one error log for a 200 without a body', async () => {
    // The status is fine, but `sendForObject` throws a `TypeError` for the missing body; that is
    // not an `HttpError`, so it takes the logged path.
    expect(await call({ status: 200 })).toEqual(failure(0, 'Error, try again'));
    expect(errorEntries()).toHaveLength(1);
  });

  it('gives the general failure for a reply the reader refuses', async () => {
    const result = await safeApiCall(() =>
      sendForObject(
        clientAnswering({ status: 200, body: { id: 'x' } }),
        { method: 'GET', path: '/x' },
        () => {
          throw new TypeError('id: expected a number');
        },
      ),
    );
    expect(result).toEqual(failure(0, 'Error, try again'));
    // The reader's own message goes to the log, while the caller sees just the general text.
    expect(errorEntries().map((entry) => entry.message)).toEqual(['TypeError: id: expected a number']);
  });
});
