import { failure, type Result } from '../../domain/Result';
import { logError } from '../../logging';

/** The failure text of every caught storage error. */
export const databaseErrorMessage = 'Database error';

/**
 * The envelope of a store operation: its own failures (404, 409) come back as they are; anything
 * thrown is logged (the error only) and answered with the database-error failure of `code`.
 */
export async function guarded<T>(body: () => Promise<Result<T>>, code = 500): Promise<Result<T>> {
  try {
    return await body();
  } catch (error) {
    logError(error);
    return failure(code, databaseErrorMessage);
  }
}
