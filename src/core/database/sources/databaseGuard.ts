import { type Failure, failure, type Result } from '../../domain/Result';
import { logError } from '../../logging';

/** The failure text of every caught storage error. */
export const databaseErrorMessage = 'Database error';

/**
 * Thrown inside a transaction to roll it back and answer with the store's own failure (a 404 or
 * 409 found half-way); the envelope returns it as it is, without logging.
 */
export class StoreFailure extends Error {
  override name = 'StoreFailure';

  constructor(readonly failure: Failure) {
    super(`${failure.code} ${failure.message}`);
  }
}

/**
 * The envelope of a store operation: its own failures (404, 409) come back as they are; anything
 * thrown is logged (the error only) and answered with the database-error failure of `code`.
 */
export async function guarded<T>(body: () => Promise<Result<T>>, code = 500): Promise<Result<T>> {
  try {
    return await body();
  } catch (error) {
    if (error instanceof StoreFailure) return error.failure;
    logError(error);
    return failure(code, databaseErrorMessage);
  }
}
