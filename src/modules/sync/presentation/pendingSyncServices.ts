import { failure, type Result } from '../../../core/domain/Result';
import { ValueSubject } from '../../../core/state';
import type { SyncHandler, SyncPullManager } from './SyncServices';

// The pull manager's stand-in until it is built: it holds the pull handlers in cycle order and pulls
// nothing, and says so with a Failure rather than pretending to have pulled.

export const syncNotBuiltMessage = 'Sync is not available in this build yet';

export class PendingSyncPullManager implements SyncPullManager {
  readonly isPulling = new ValueSubject(false);

  constructor(
    readonly dependencies: readonly unknown[],
    readonly handlers: readonly SyncHandler[],
  ) {}

  async pull(): Promise<Result<void>> {
    return failure(0, syncNotBuiltMessage);
  }
}
