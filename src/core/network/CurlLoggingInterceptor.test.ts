/*
 * Checks what the logging interceptor writes for an exchange and that secrets stay out of it. Most
 * tests send a request through a real HttpClient with a fake transport, then parse the captured
 * log entries back from JSON and inspect them in the order they were written. The tests of the
 * curl command compose a request without sending it and look at the returned text. A fixed clock
 * makes the timestamps in the documents predictable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/devLog';
import type { FakeAnswer } from '../../../test/fakeTransport';
import { fakeTransport } from '../../../test/fakeTransport';
import { LogLevel } from '../logging';
import {
  buildCurlCommand,
  CurlLoggingInterceptor,
  describeRequestBody,
  localTimestamp,
} from './CurlLoggingInterceptor';
import { ErrorMappingInterceptor } from './ErrorMappingInterceptor';
import type { HttpRequest, RequestSpec } from './HttpClient';
import { HttpClient } from './HttpClient';

/**
 * Months count from 0, so this is 5 January. The single digits and the 42 ms show the zero
 * padding: 09:07:03.042.
 */
const fixedNow = new Date(2024, 0, 5, 9, 7, 3, 42);

function loggingClient(answer: FakeAnswer): HttpClient {
  const client = new HttpClient(
    {
      baseUrl: 'http://127.0.0.1:8787',
      contentType: 'application/json; charset=utf-8',
      responseType: 'json',
      headers: { Accept: 'application/json', Authorization: 'Bearer secret.jwt.token', Flavor: 'web' },
      // Decides which log path a reply takes: 404 is below 501 and is logged as a response, while
      // 503 is not and is logged as an error.
      validateStatus: (status) => status === undefined || status < 501,
    },
    fakeTransport(() => answer),
  );
  // Logging comes before the mapping, so it sees a 404 as a response before the mapping turns it
  // into an error.
  client.interceptors.push(new CurlLoggingInterceptor(() => fixedNow), new ErrorMappingInterceptor());
  return client;
}

function aRequest(spec: Partial<RequestSpec> = {}): HttpRequest {
  // The spec is spread last, so a test can replace the default method and path as well as add a
  // body or headers.
  return loggingClient({ status: 200 }).compose({ method: 'POST', path: '/user/add-password', ...spec });
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

/**
 * Reads the log afresh on each call. JSON.parse throws on an entry that is not a JSON document, so
 * a stray plain-text line fails the test too.
 */
const documents = () =>
  logs
    .entries()
    .map((entry) => ({ level: entry.level, doc: JSON.parse(entry.message) as Record<string, unknown> }));

describe('the exchange log', () => {
  it('writes a request document and a response document, without the token', async () => {
    await loggingClient({ status: 200, body: { id: 3, number: '0912' } })
      .request({ method: 'GET', path: '/user', queryParameters: { page: 2 } })
      .catch(() => undefined);
    const [request, response] = documents();
    expect(documents()).toHaveLength(2);
    // JSON.parse keeps the order of such keys, so this fixes the order of the parts in the written
    // text as well as their names.
    expect(Object.keys(request!.doc)).toEqual(['timestamp', 'type', 'request', 'curl']);
    expect(Object.keys(response!.doc)).toEqual(['timestamp', 'type', 'request', 'curl', 'response']);
    expect(request!.doc).toMatchObject({
      timestamp: '2024-01-05T09:07:03.042',
      type: 'INFO',
      request: {
        method: 'GET',
        url: 'http://127.0.0.1:8787/user?page=2',
        path: '/user',
        queryParameters: { page: 2 },
        contentType: 'application/json; charset=utf-8',
        body: null,
      },
    });
    expect(response!.doc.response).toEqual({
      statusCode: 200,
      statusMessage: 'Status',
      headers: {},
      body: { id: 3, number: '0912' },
      responseTime: 'N/A',
    });
    for (const { doc } of documents()) {
      expect(JSON.stringify(doc)).not.toContain('secret.jwt.token');
      expect(Object.keys((doc.request as { headers: object }).headers)).not.toContain('Authorization');
    }
    // The Authorization header is left out altogether, not masked. Each header part ends with a
    // space, which is why a command without a body has one at its end.
    expect(request!.doc.curl).toBe(
      'curl -X GET "http://127.0.0.1:8787/user?page=2" -H "Accept: application/json" -H "Flavor: web" ' +
        '-H "content-type: application/json; charset=utf-8" ',
    );
  });

  it('is indented by two spaces', async () => {
    await loggingClient({ status: 204 }).request({ method: 'GET', path: '/x' });
    expect(logs.entries()[0]!.message).toMatch(/^\{\n {2}"timestamp"/);
  });

  it('logs a 404 once as a response document, and no error document for the mapping', async () => {
    await expect(
      loggingClient({ status: 404, body: { message: 'gone' } }).request({ method: 'GET', path: '/p' }),
    ).rejects.toThrow();
    // The call rejects, yet there are just two documents, both at info level: the error raised by
    // the later mapping must not be logged as a second outcome.
    expect(documents().map(({ level, doc }) => [level, doc.type, 'response' in doc])).toEqual([
      [LogLevel.info, 'INFO', false],
      [LogLevel.info, 'INFO', true],
    ]);
  });

  it.each([
    ['a 503 reply, with its response', { status: 503, body: { detail: 'x' } } as FakeAnswer, true],
    ['a connection failure, without a response', { fail: 'connectionError' } as FakeAnswer, false],
  ])('logs %s as an error document', async (_name, answer, hasResponse) => {
    await expect(loggingClient(answer).request({ method: 'GET', path: '/p' })).rejects.toThrow();
    const last = documents().at(-1)!;
    expect(last.level).toBe(LogLevel.error);
    expect(last.doc.type).toBe('ERROR');
    // A 503 reply still carries a response to log; with a failed connection there is none, and the
    // key is absent rather than null.
    expect('response' in last.doc).toBe(hasResponse);
    expect(Object.keys(last.doc.error as object)).toEqual(['type', 'message', 'stackTrace', 'errorDetails']);
    expect((last.doc.error as { type: string }).type).toBe(hasResponse ? 'badResponse' : 'connectionError');
  });
});

describe('secrets in the log', () => {
  it('masks secret keys at any depth of request and response bodies', async () => {
    await loggingClient({
      status: 200,
      body: { id: 1, access_token: 'AT-123', data: [{ refresh_token: 'RT-456', name: 'n' }] },
    }).request({
      method: 'POST',
      path: '/login',
      body: { number: '0912', password: 'pw-1', nested: { verify_code: '12345', id_token: 'gid' } },
    });
    const text = logs
      .entries()
      .map((entry) => entry.message)
      .join('\n');
    // The search covers the whole text, including the curl command, which repeats the request
    // body, so masking the body field alone would not be enough.
    for (const secret of ['AT-123', 'RT-456', 'pw-1', '12345', 'gid']) expect(text).not.toContain(secret);
    const response = documents()[1]!.doc.response as { body: unknown };
    // Masking keeps the keys and the shape, through arrays and nested objects, and leaves other
    // values such as the id readable.
    expect(response.body).toEqual({
      id: 1,
      access_token: '***',
      data: [{ refresh_token: '***', name: 'n' }],
    });
    expect((documents()[0]!.doc.request as { body: unknown }).body).toEqual({
      number: '0912',
      password: '***',
      nested: { verify_code: '***', id_token: '***' },
    });
  });

  it('masks cookie headers of requests and responses', async () => {
    await loggingClient({ status: 200, body: {}, headers: { 'set-cookie': ['sid=abc', 'x=y'] } }).request({
      method: 'GET',
      path: '/x',
      headers: { Cookie: 'sid=abc' },
    });
    const text = logs
      .entries()
      .map((entry) => entry.message)
      .join('\n');
    expect(text).not.toContain('sid=abc');
    // A header with a list of values is masked value by value, so two cookies still show as two
    // entries.
    expect((documents()[1]!.doc.response as { headers: unknown }).headers).toEqual({
      'set-cookie': ['***', '***'],
    });
  });
});

describe('buildCurlCommand', () => {
  it('ends a JSON post with the compact body in single quotes', () => {
    const curl = buildCurlCommand(aRequest({ body: { number: '0912', has: true } }));
    expect(curl.endsWith(` -d '{"number":"0912","has":true}'`)).toBe(true);
    expect(curl).not.toContain('Authorization');
  });

  it('quotes a body with an apostrophe so that it replays as one argument', () => {
    const curl = buildCurlCommand(aRequest({ body: { name: "O'Brien'; rm -rf ~; echo '" } }));
    // A single-quoted shell word cannot contain an apostrophe, so each one closes the word, adds
    // an escaped quote and reopens it: O'Brien becomes O'\''Brien. Without this the word would end
    // at the apostrophe and the shell would run the text after the semicolon.
    expect(curl.endsWith(`-d '{"name":"O'\\''Brien'\\''; rm -rf ~; echo '\\''"}'`)).toBe(true);
  });

  it('escapes what a double-quoted shell word would expand', () => {
    const curl = buildCurlCommand(
      aRequest({ method: 'GET', path: '/q', queryParameters: {}, headers: { 'X-Note': 'a"$(id)`b\\' } }),
    );
    // Inside double quotes the shell still interprets the quote, dollar sign, backtick and
    // backslash, so each of the four gets a backslash in front.
    expect(curl).toContain('-H "X-Note: a\\"\\$(id)\\`b\\\\" ');
  });

  it('writes no body part for a GET and says when a body cannot be encoded', () => {
    // The text ends with the last header's closing quote and space, so the GET's body was ignored.
    expect(buildCurlCommand(aRequest({ method: 'GET', body: { a: 1 } })).endsWith('" ')).toBe(true);
    const circular: Record<string, unknown> = {};
    // An object that contains itself has no JSON form; the command then carries a fixed text
    // instead of the call throwing.
    circular.self = circular;
    expect(buildCurlCommand(aRequest({ body: circular })).endsWith(`-d '[Body encoding failed]'`)).toBe(true);
  });

  it('summarises form data', () => {
    const form = new FormData();
    form.append('type', 'logo');
    form.append('file', new Blob([new Uint8Array([1, 2])]), 'logo.webp');
    const request = aRequest({ body: form });
    // The string entry counts as a field and the Blob as a file; neither name nor content appears
    // in the summary.
    expect(describeRequestBody(request)).toBe('Multipart Form Data (1 fields, 1 files)');
    expect(buildCurlCommand(request).endsWith(`--form-data '[Multipart Form Data]'`)).toBe(true);
  });
});

describe('localTimestamp', () => {
  it('writes local time with milliseconds and no zone', () => {
    // Both sides use local time, so this holds in any time zone. A UTC rendering would already
    // show 2026 in zones west of Greenwich. The 7 ms are padded to 007.
    expect(localTimestamp(new Date(2025, 11, 31, 23, 59, 58, 7))).toBe('2025-12-31T23:59:58.007');
  });
});
