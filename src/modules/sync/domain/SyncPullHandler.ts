import { logError, logInfo, stackOf } from '../../../core/logging';
import { type SyncEntity, syncEntityDisplayName } from './SyncEntity';

/**
 * The sign-in a pull runs under. Once it has ended (sign-out began) the handler writes and records
 * nothing more: the next account must not find this one's rows or records.
 */
export interface SyncPullRun {
  readonly cancelled: boolean;
}

/** A run that nothing ends, for callers outside a pull cycle. */
export const uncancelledPullRun: SyncPullRun = { cancelled: false };

/** One synchronised kind's pull: pages through the server's list once per account and records it. */
export abstract class SyncPullHandler {
  protected constructor(
    readonly entity: SyncEntity,
    private readonly handlerName: string,
  ) {}

  /** The handler's name in the pull cycle's list ("UnitPullHandler"). */
  get name(): string {
    return this.handlerName;
  }

  /** Never completes with an error; stops before its next write once `run` is cancelled. */
  abstract pull(run?: SyncPullRun): Promise<void>;

  log(message: string, error?: unknown, stackTrace?: string): void {
    logInfo(`[${syncEntityDisplayName(this.entity)}SyncPullHandler] ${message}`, error, stackTrace);
  }

  protected logCaught(message: string, error: unknown): void {
    const stack = stackOf(error);
    this.log(message, error, stack);
    logError(error, stack);
  }
}

/** The slot of a kind whose pull is not built yet: it fetches and records nothing. */
export class NotBuiltPullHandler extends SyncPullHandler {
  constructor(
    entity: SyncEntity,
    name: string,
    readonly builtFrom: readonly unknown[] = [],
  ) {
    super(entity, name);
  }

  async pull(): Promise<void> {
    this.log('Pull of this kind is not built yet, nothing pulled');
  }
}
