/*
 * Turns an endpoint call into a `Result`, so callers branch on a value instead of catching.
 * Failures are sorted by how much is known: an error already mapped to an `ApiError`, an HTTP
 * error with a status, or anything else, which is logged and given code 0.
 */
import type { Result } from '../domain/Result';
import { failure, success } from '../domain/Result';
import { logError, stackOf } from '../logging';
import { ApiError } from './ApiError';
import { defaultErrorText, extractErrorMessage } from './errorMessage';
import type { HttpResponse } from './HttpClient';
import { HttpError } from './HttpClient';

/** What an endpoint method yields: the decoded reply and the raw response. */
export interface ApiReply<T> {
  readonly value: T;
  readonly response: HttpResponse;
}

export const generalFailureMessage = 'Error, try again';

/** Runs one endpoint call and turns every outcome into a `Result`; never throws. */
export async function safeApiCall<T>(call: () => Promise<ApiReply<T>>): Promise<Result<T>> {
  try {
    const reply = await call();
    return success(reply.value);
  } catch (error) {
    // Covers a reply reader that throws, as well as a body of the wrong shape.
    if (!(error instanceof HttpError)) {
      logError(error, stackOf(error));
      return failure(0, generalFailureMessage);
    }
    if (error.error instanceof ApiError) return failure(error.error.statusCode, error.error.message);
    const status = error.response?.statusCode ?? 0;
    if (status < 1) {
      logError(error, stackOf(error));
      return failure(0, generalFailureMessage);
    }
    const description = error.message.trim();
    // The body's own text wins, then the error's message, then the default for the status; a blank
    // description counts as none.
    const message =
      extractErrorMessage(error.response?.data) ??
      (description !== '' ? description : defaultErrorText(status));
    return failure(status, message);
  }
}
