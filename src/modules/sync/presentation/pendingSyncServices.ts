import { failure, type Result } from '../../../core/domain/Result';
import { logDebug } from '../../../core/logging';
import { ValueSubject } from '../../../core/state';
import type { SyncHandler, SyncPullManager, SyncPushCubit, SyncPushState } from './SyncServices';

// Stand-ins for the sync engine until it is built: they hold the handler slots in cycle order and
// push or pull nothing; the pull says so with a Failure rather than pretending to have pulled.

export const syncNotBuiltMessage = 'Sync is not available in this build yet';

/** A handler slot: its name and the services it was built from, in constructor order. */
export class PendingSyncHandler implements SyncHandler {
  constructor(
    readonly name: string,
    readonly builtFrom: readonly unknown[],
  ) {}
}

export class PendingSyncPushCubit implements SyncPushCubit {
  readonly state: SyncPushState = { kind: 'initial' };
  pushCount = 0;

  constructor(
    readonly dependencies: readonly unknown[],
    readonly handlers: readonly SyncHandler[],
  ) {}

  async push(): Promise<void> {
    this.pushCount++;
    logDebug('[SyncPushCubit] no push engine yet, nothing pushed');
  }

  requestPush(): void {
    this.pushCount++;
  }

  start(): void {}
}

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
