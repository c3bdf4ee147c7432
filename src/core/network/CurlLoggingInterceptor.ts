import { logError, logInfo } from '../logging';
import { isJsonObject } from './errorMessage';
import type { HttpError, HttpRequest, HttpResponse, Interceptor, Outcome } from './HttpClient';
import { next, requestUri } from './HttpClient';

/** Keys whose values never reach a log, at any depth of a request or response body. */
export const secretKeys: ReadonlySet<string> = new Set([
  'password',
  'password_confirmation',
  'old_password',
  'verify_code',
  'access_token',
  'refresh_token',
  'id_token',
  // The authorization code of Google's web sign-in: it signs in whoever holds it.
  'code',
]);

export const maskText = '***';

/** Headers whose values are secrets: left out entirely, or masked. */
const omittedHeaders = new Set(['authorization']);
const maskedHeaders = new Set(['cookie', 'set-cookie']);

/** A copy of a decoded body with every secret value replaced by the mask. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (isJsonObject(value)) {
    const masked: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value))
      masked[key] = secretKeys.has(key) ? maskText : maskSecrets(inner);
    return masked;
  }
  return value;
}

function loggedHeaders<V extends string | readonly string[]>(
  headers: Readonly<Record<string, V>>,
): Record<string, V | string | string[]> {
  const result: Record<string, V | string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (omittedHeaders.has(lower)) continue;
    if (maskedHeaders.has(lower)) result[name] = Array.isArray(value) ? value.map(() => maskText) : maskText;
    else result[name] = value;
  }
  return result;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** The body as the log shows it: a summary of form data, else the (masked) body itself. */
export function describeRequestBody(request: HttpRequest): unknown {
  const body = request.body;
  if (isFormData(body)) {
    let fields = 0;
    let files = 0;
    body.forEach((value) => {
      if (typeof value === 'string') fields++;
      else files++;
    });
    return `Multipart Form Data (${fields} fields, ${files} files)`;
  }
  return maskSecrets(body ?? null);
}

function describeResponseBody(data: unknown): unknown {
  if (data instanceof Uint8Array) return `[${data.byteLength} bytes]`;
  return maskSecrets(data ?? null);
}

/** Inside double quotes the shell still expands these; escaped so that the text replays as logged. */
function doubleQuoted(text: string): string {
  return `"${text.replace(/["\\$`]/g, (character) => `\\${character}`)}"`;
}

function singleQuoted(text: string): string {
  return `'${text.replace(/'/g, `'\\''`)}'`;
}

/** The request as a curl command line, without the `Authorization` header and with secrets masked. */
export function buildCurlCommand(request: HttpRequest): string {
  let command = `curl -X ${request.method} ${doubleQuoted(requestUri(request))} `;
  for (const [name, value] of Object.entries(loggedHeaders(request.headers)))
    command += `-H ${doubleQuoted(`${name}: ${String(value)}`)} `;
  const sendsBody = request.method === 'POST' || request.method === 'PUT' || request.method === 'PATCH';
  if (sendsBody && request.body !== undefined && request.body !== null) {
    if (isFormData(request.body)) return `${command}--form-data '[Multipart Form Data]'`;
    let encoded: string | undefined;
    try {
      encoded = JSON.stringify(maskSecrets(request.body));
    } catch {
      encoded = undefined;
    }
    command += encoded === undefined ? `-d '[Body encoding failed]'` : `-d ${singleQuoted(encoded)}`;
  }
  return command;
}

/** Local time as ISO-8601 text without a zone designator, milliseconds always. */
export function localTimestamp(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function describeError(error: HttpError): Record<string, string | null> {
  const attached = error.error;
  let details: string | null = null;
  if (attached !== undefined && attached !== null) {
    try {
      details = String(attached);
    } catch {
      details = Object.prototype.toString.call(attached);
    }
  }
  return { type: error.type, message: error.message, stackTrace: error.stack ?? null, errorDetails: details };
}

/** Writes every request, response and error as one JSON document, with the request as a curl command. */
export class CurlLoggingInterceptor implements Interceptor {
  constructor(private readonly now: () => Date = () => new Date()) {}

  onRequest(request: HttpRequest): Outcome<HttpRequest> {
    this.logExchange(request);
    return next(request);
  }

  onResponse(response: HttpResponse): Outcome<HttpResponse> {
    this.logExchange(response.request, undefined, response);
    return next(response);
  }

  onError(error: HttpError): Outcome<HttpError> {
    this.logExchange(error.request, error, error.response);
    return next(error);
  }

  logExchange(request: HttpRequest, error?: HttpError, response?: HttpResponse): void {
    try {
      const text = JSON.stringify(this.document(request, error, response), null, 2);
      if (error) logError(text);
      else logInfo(text);
    } catch (caught) {
      // The log never stops a request.
      logError(caught);
    }
  }

  private document(
    request: HttpRequest,
    error?: HttpError,
    response?: HttpResponse,
  ): Record<string, unknown> {
    const contentType = Object.entries(request.headers).find(
      ([name]) => name.toLowerCase() === 'content-type',
    );
    const document: Record<string, unknown> = {
      timestamp: localTimestamp(this.now()),
      type: error ? 'ERROR' : 'INFO',
      request: {
        method: request.method,
        url: requestUri(request),
        path: request.path,
        headers: loggedHeaders(request.headers),
        queryParameters: request.queryParameters,
        contentType: contentType?.[1] ?? null,
        body: describeRequestBody(request),
      },
      curl: buildCurlCommand(request),
    };
    if (response) {
      document.response = {
        statusCode: response.statusCode ?? null,
        statusMessage: response.statusMessage ?? null,
        headers: loggedHeaders(response.headers),
        body: describeResponseBody(response.data),
        responseTime: response.extra.responseTime ?? 'N/A',
      };
    }
    if (error) document.error = describeError(error);
    return document;
  }
}
