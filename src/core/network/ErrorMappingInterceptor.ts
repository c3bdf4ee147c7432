/*
 * Cuts the response phase short for failed calls: a status from 400 to 500 becomes a rejected
 * `HttpError`, which ends the chain without reaching the error hooks, and other statuses pass on
 * unchanged.
 */
import { ApiError } from './ApiError';
import { defaultErrorText, extractErrorMessage, isJsonObject } from './errorMessage';
import type { HttpResponse, Interceptor, Outcome } from './HttpClient';
import { HttpError, next, rejectWith } from './HttpClient';

/**
 * A body that is not an object, holds no text or makes the extraction throw falls back to the
 * status's default text.
 */
function messageOf(response: HttpResponse, status: number): string {
  if (!isJsonObject(response.data)) return defaultErrorText(status);
  try {
    return extractErrorMessage(response.data) ?? defaultErrorText(status);
  } catch {
    return defaultErrorText(status);
  }
}

/** Turns responses of status 400 to 500 into bad-response errors carrying an `ApiError`. */
export class ErrorMappingInterceptor implements Interceptor {
  onResponse(response: HttpResponse): Outcome<HttpResponse> {
    const status = response.statusCode;
    // Both ends are included, so 400 and 500 are mapped while 399, 501 and a missing status go on.
    if (status === undefined || status < 400 || status > 500) return next(response);
    // A 500 body is never shown: it may hold internals of the server.
    const apiError = new ApiError({
      statusCode: status,
      message: status === 500 ? 'Internal server error' : messageOf(response, status),
    });
    return rejectWith(
      new HttpError({
        type: 'badResponse',
        request: response.request,
        response,
        message: apiError.message,
        error: apiError,
      }),
    );
  }
}
