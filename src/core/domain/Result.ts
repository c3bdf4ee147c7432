/** The outcome of every use case, repository and data-source call. Callers branch on `kind`. */
export type Result<T> = Success<T> | Failure;

export interface Success<T> {
  readonly kind: 'success';
  readonly value: T;
}

export interface Failure {
  readonly kind: 'failure';
  /** A server's HTTP status, or one of the local codes in `FailureCode`. */
  readonly code: number;
  readonly message: string;
}

export function success<T>(value: T): Success<T> {
  return { kind: 'success', value };
}

export function failure(code: number, message: string): Failure {
  return { kind: 'failure', code, message };
}

export function isSuccess<T>(result: Result<T>): result is Success<T> {
  return result.kind === 'success';
}

export function isFailure<T>(result: Result<T>): result is Failure {
  return result.kind === 'failure';
}

/** Applies `fn` to a success value; a failure passes through unchanged. */
export function mapResult<T, U>(result: Result<T>, fn: (value: T) => U): Result<U> {
  return result.kind === 'success' ? success(fn(result.value)) : result;
}

/** Branches on the variant, the way callers read a result. */
export function foldResult<T, R>(
  result: Result<T>,
  onFailure: (failure: Failure) => R,
  onSuccess: (value: T) => R,
): R {
  return result.kind === 'success' ? onSuccess(result.value) : onFailure(result);
}
