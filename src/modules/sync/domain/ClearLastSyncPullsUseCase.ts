/*
 * Clears the pull records through the store and hands the outcome back as a `Result`.
 */
import type { Result } from '../../../core/domain/Result';
import { failure, success } from '../../../core/domain/Result';
import type { NoParams, UseCase } from '../../../core/domain/UseCase';
import type { LastSyncPullStore } from './LastSyncPullStore';

/** Forgets when every kind was pulled, so the next sign-in pulls everything again. */
export class ClearLastSyncPullsUseCase implements UseCase<void, NoParams | void> {
  constructor(private readonly store: Pick<LastSyncPullStore, 'clearLastSyncPulls'>) {}

  async call(): Promise<Result<void>> {
    try {
      // Awaited inside the try, so a rejection becomes failure 500 here; returned unawaited, it
      // would skip the catch and reach the caller.
      await this.store.clearLastSyncPulls();
      return success(undefined);
    } catch (error) {
      return failure(500, error instanceof Error ? error.message : String(error));
    }
  }
}
