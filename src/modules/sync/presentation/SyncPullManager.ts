import { failure, type Result, success } from '../../../core/domain/Result';
import { errorText, logError, logInfo, stackOf } from '../../../core/logging';
import { ValueSubject } from '../../../core/state';
import type { SyncConnectivity } from '../domain/SyncConnectivity';
import { type SyncEntity, syncEntityDisplayName } from '../domain/SyncEntity';
import type { SyncPullHandler, SyncPullRun } from '../domain/SyncPullHandler';
import { handlersOnFirstUse, type HandlerSource } from '../domain/handlersOnFirstUse';
import { globalSyncTimers, type SyncTimers } from './SyncPushCubit';

export const pullKindTimeoutMs = 60_000;

export const pullAlreadyRunningMessage = 'Pull already in progress, skipping this cycle';
export const pullNotLoggedInMessage = 'User is not logged in, skipping pull';
export const pullOfflineMessage = 'No internet connection, skipping pull';
export const pullStoppedMessage = 'Pull stopped: the sign-in it began under has ended';
export const pullTimedOutMessage = 'Pull operation timed out';

/** The pull's own reading of a connection: its first kind decides (the push asks that none is "none"). */
export function isPullOnline(kinds: readonly string[]): boolean {
  return kinds.length > 0 && kinds[0] !== 'none';
}

/** Whether a pull's result is the refusal for a missing connection. */
export function isPullOfflineFailure(result: Result<void>): boolean {
  return result.kind === 'failure' && result.code === 400 && result.message === pullOfflineMessage;
}

export interface SyncPullManagerDependencies {
  readonly isLoggedIn: { call(): Promise<boolean> };
  /** The ten kinds' handlers in pull order. */
  readonly handlers: HandlerSource<SyncPullHandler>;
  readonly connectivity: Pick<SyncConnectivity, 'current'>;
  readonly timers?: SyncTimers;
  /**
   * `ApiClient.releaseRequestsHeldBySignOut`: a sign-out begun by a refused refresh inside a pull's
   * request holds that request, so it is let go before the sign-out waits for the pull.
   */
  readonly releaseRequestsHeldBySignOut?: () => void;
  /**
   * Gives the signed-in account back the records it left at its sign-out, before anything is
   * pulled: a pulled record may then find the row it was pushed from (its reply lost), while a row
   * still held is another account's and is never matched.
   */
  readonly releaseHeldRows?: () => Promise<unknown>;
}

const timedOut = Symbol('timedOut');

/**
 * The pull side of sync: one cycle at a time over the kinds in order, each under a time-out. A cycle
 * belongs to the sign-in it began under: `stopForSignOut` ends it before the sign-out wipes the data.
 */
/** How long a sign-out waits for a cancelled pull's current statement. */
export const signOutPullWaitMs = 2_000;

export class SyncPullManager {
  readonly isPulling = new ValueSubject(false);
  /** The handlers in pull order, loaded by the first cycle. */
  readonly handlers: () => Promise<readonly SyncPullHandler[]>;
  private readonly timers: SyncTimers;
  private running = false;
  private cycle: Promise<Result<void>> | null = null;
  /** A kind's pull that outlived its cycle's wait, so a later cycle does not start it a second time. */
  private readonly kindRuns = new Map<SyncEntity, Promise<void>>();
  /** Grows at every sign-out; a run begun under an earlier value is cancelled. */
  private signInGeneration = 0;

  constructor(private readonly deps: SyncPullManagerDependencies) {
    this.handlers = handlersOnFirstUse(deps.handlers);
    this.timers = deps.timers ?? globalSyncTimers;
  }

  /** A cycle has passed its first check and not yet ended. */
  get cycleRunning(): boolean {
    return this.running;
  }

  log(message: string, error?: unknown, stackTrace?: string): void {
    logInfo(`[SyncPullManager] ${message}`, error, stackTrace);
  }

  /** One pull cycle; never throws. */
  pull(): Promise<Result<void>> {
    if (this.running) {
      this.log(pullAlreadyRunningMessage);
      return Promise.resolve(failure(400, pullAlreadyRunningMessage));
    }
    // Set before anything is awaited, so two calls in one turn cannot both pass.
    this.running = true;
    const run = this.newRun();
    const cycle = this.runCycle(run).finally(() => {
      // A cycle a sign-out let go of no longer speaks for the manager: a newer one may be running.
      if (this.cycle !== cycle) return;
      this.running = false;
      this.setPulling(false);
      this.cycle = null;
    });
    this.cycle = cycle;
    return cycle;
  }

  /**
   * One kind under its time-out; never fails. A kind still pulling from an earlier cycle is awaited
   * (within the same time-out) before it is asked again, so its entries are never applied twice.
   */
  async pullOne(handler: SyncPullHandler, run: SyncPullRun = this.newRun()): Promise<void> {
    const name = syncEntityDisplayName(handler.entity);
    this.log(`🚀 Starting pull for: ${name}`);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const deadline = new Promise<typeof timedOut>((resolve) => {
      timer = this.timers.setTimeout(() => resolve(timedOut), pullKindTimeoutMs);
    });
    const timeOut = () => {
      this.log(`⏰ Pull operation timed out for ${name}`);
      return new Error(pullTimedOutMessage);
    };
    try {
      const earlier = this.kindRuns.get(handler.entity);
      if (earlier && (await Promise.race([earlier, deadline])) === timedOut) throw timeOut();
      if (run.cancelled) return;
      const work = handler.pull(run);
      const settled = work.then(
        () => undefined,
        () => undefined,
      );
      this.kindRuns.set(handler.entity, settled);
      void settled.then(() => {
        if (this.kindRuns.get(handler.entity) === settled) this.kindRuns.delete(handler.entity);
      });
      if ((await Promise.race([work, deadline])) === timedOut) throw timeOut();
      this.log(`✅ Completed pull for: ${name}`);
    } catch (error) {
      this.log(`❌ Error in handler ${name}`, error, stackOf(error));
      logError(error, stackOf(error));
    } finally {
      if (timer !== null) this.timers.clearTimeout(timer);
    }
  }

  /**
   * Ends every pull begun so far and lets go of it at once, so the next sign-in's pull starts
   * without waiting for it; then waits, briefly, until none runs any more: a cancelled handler
   * writes nothing after its current statement, and the sign-out wipes after that. A request of the
   * pull held by this very sign-out (its refresh token refused) is let go first; the wait stays
   * bounded so that a request that never answers cannot hold the sign-out.
   */
  async stopForSignOut(): Promise<void> {
    this.signInGeneration++;
    const pending = [...(this.cycle ? [this.cycle] : []), ...this.kindRuns.values()];
    this.cycle = null;
    this.running = false;
    this.kindRuns.clear();
    this.setPulling(false);
    if (pending.length === 0) return;
    this.deps.releaseRequestsHeldBySignOut?.();
    this.log('Sign-out: waiting for the running pull to stop');
    let timer: ReturnType<typeof setTimeout> | null = null;
    const deadline = new Promise<typeof timedOut>((resolve) => {
      timer = this.timers.setTimeout(() => resolve(timedOut), signOutPullWaitMs);
    });
    try {
      if ((await Promise.race([Promise.allSettled(pending), deadline])) === timedOut)
        this.log('Sign-out: the pull did not stop in time; it writes nothing more');
    } finally {
      if (timer !== null) this.timers.clearTimeout(timer);
    }
  }

  private newRun(): SyncPullRun {
    const generation = this.signInGeneration;
    const ended = () => generation !== this.signInGeneration;
    return {
      get cancelled() {
        return ended();
      },
    };
  }

  private setPulling(value: boolean): void {
    if (this.isPulling.value !== value) this.isPulling.next(value);
  }

  private async runCycle(run: SyncPullRun): Promise<Result<void>> {
    let loggedIn: boolean;
    try {
      loggedIn = await this.deps.isLoggedIn.call();
    } catch (error) {
      return this.failed(error);
    }
    if (!loggedIn) {
      this.log(pullNotLoggedInMessage);
      return failure(401, pullNotLoggedInMessage);
    }
    this.log('Starting pull cycle');
    this.setPulling(true);
    try {
      if (!isPullOnline(await this.deps.connectivity.current())) {
        this.log(pullOfflineMessage);
        return failure(400, pullOfflineMessage);
      }
      try {
        await this.deps.releaseHeldRows?.();
      } catch (error) {
        this.log('Error releasing the records held for this account', error, stackOf(error));
        logError(error, stackOf(error));
      }
      for (const handler of await this.handlers()) {
        if (run.cancelled) break;
        try {
          await this.pullOne(handler, run);
        } catch (error) {
          this.log('Error during pull cycle', error, stackOf(error));
          logError(error, stackOf(error));
        }
      }
      if (run.cancelled) {
        this.log(pullStoppedMessage);
        return failure(499, pullStoppedMessage);
      }
      this.log('Pull cycle completed successfully');
      return success(undefined);
    } catch (error) {
      return this.failed(error);
    }
  }

  private failed(error: unknown): Result<void> {
    this.log('Error during pull cycle', error, stackOf(error));
    logError(error, stackOf(error));
    return failure(500, errorText(error));
  }
}
