import type { Result } from '../src/core/domain/Result';

/** The value of a success; a failure fails the test with its code and message. */
export function valueOf<T>(result: Result<T>): T {
  if (result.kind !== 'success') throw new Error(`expected a success, got ${result.code} ${result.message}`);
  return result.value;
}
