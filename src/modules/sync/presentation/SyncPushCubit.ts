import { isFailure } from '../../../core/domain/Result';
import { logError, logInfo, stackOf } from '../../../core/logging';
import { Cubit } from '../../../core/state';
import type { DateTime } from '../../../core/domain/DateTime';
import type { Result } from '../../../core/domain/Result';
import { isConnected, type SyncConnectivity } from '../domain/SyncConnectivity';
import { type SyncEntity, syncEntityDisplayName } from '../domain/SyncEntity';
import type { SyncPushHandler } from '../domain/SyncPushHandler';
import { handlersOnFirstUse, type HandlerSource } from '../domain/handlersOnFirstUse';
import {
  noInternetMessage,
  syncFailedMessage,
  syncPushFail,
  syncPushInitial,
  syncPushInProgress,
  syncPushSuccess,
  type SyncPushState,
} from '../domain/SyncPushState';

export const pushIntervalMs = 5 * 60_000;
export const pushDebounceMs = 3_000;
export const progressDelayMs = 3_000;
export const successShownMs = 2_000;
export const kindTimeoutMs = 60_000;

type TimerId = ReturnType<typeof setTimeout>;

/** The clock the service's timers run on; tests hand in a fake one. */
export interface SyncTimers {
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
}

export const globalSyncTimers: SyncTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (id) => globalThis.clearInterval(id),
};

export interface SyncPushCubitDependencies {
  readonly getLastSyncPull: { call(kind: SyncEntity): Promise<Result<DateTime>> };
  readonly isLoggedIn: { call(): Promise<boolean> };
  /** One per kind, in push order. */
  readonly handlers: HandlerSource<SyncPushHandler>;
  readonly connectivity: SyncConnectivity;
  readonly timers?: SyncTimers;
  /**
   * Gives the signed-in account back the records it left on the device at an earlier sign-out, so
   * this cycle sends them; records held for any other account stay unsent.
   */
  readonly releaseHeldRows?: () => Promise<unknown>;
}

const timedOut = Symbol('timedOut');

/**
 * The push side of sync: one cycle at a time over the kinds in order, on start, every five minutes,
 * when the connection comes back and after local writes.
 */
export class SyncPushCubit extends Cubit<SyncPushState> {
  /** One per kind, in push order, loaded by the first cycle. */
  readonly handlers: () => Promise<readonly SyncPushHandler[]>;
  private readonly timers: SyncTimers;
  private cycle: Promise<void> | null = null;
  /** The one cycle asked for while another runs; it starts when that one ends. */
  private followUp: Promise<void> | null = null;
  /** A kind's push that outlived its cycle's wait, so the next cycle does not run it twice at once. */
  private readonly running = new Map<SyncEntity, Promise<void>>();
  private periodicTimer: TimerId | null = null;
  private connectivitySubscription: (() => void) | null = null;
  private debounceTimer: TimerId | null = null;
  private progressTimer: TimerId | null = null;
  private successResetTimer: TimerId | null = null;

  constructor(private readonly deps: SyncPushCubitDependencies) {
    super(syncPushInitial);
    this.handlers = handlersOnFirstUse(deps.handlers);
    this.timers = deps.timers ?? globalSyncTimers;
  }

  get isPushing(): boolean {
    return this.cycle !== null;
  }

  log(message: string, error?: unknown, stackTrace?: string): void {
    logInfo(`[SyncPushCubit] ${message}`, error, stackTrace);
  }

  /**
   * Starts a cycle, the periodic timer and the connectivity listener. A second start replaces what
   * the first installed rather than adding a second timer and listener.
   */
  start(): void {
    this.log('Starting push service');
    this.cancelPeriodic();
    this.push().catch((error: unknown) => logError(error, stackOf(error)));
    try {
      this.periodicTimer = this.timers.setInterval(() => {
        this.push().catch((error: unknown) => logError(error, stackOf(error)));
      }, pushIntervalMs);
      this.log('Push timer initialized with 5-minutes interval');
    } catch (error) {
      this.logCaught('Error setting up push timer', error);
    }
    try {
      this.connectivitySubscription = this.deps.connectivity.onChange((kinds) => {
        if (!isConnected(kinds)) return;
        this.log('Internet connection restored, triggering push');
        this.push().catch((error: unknown) => logError(error, stackOf(error)));
      });
      this.log('Connectivity listener initialized');
    } catch (error) {
      this.logCaught('Error setting up connectivity listener', error);
    }
  }

  /**
   * One cycle. Asked while one runs, one more cycle follows it, however many ask meanwhile: the
   * running cycle may have passed the kind of the write that asked, which would otherwise wait for
   * the five-minute timer. The promise ends with the cycle that covers the ask.
   */
  push(): Promise<void> {
    const running = this.cycle;
    if (!running) return this.startCycle();
    if (!this.followUp) {
      this.log('Push already in progress, one more cycle follows it');
      const next = () => {
        this.followUp = null;
        // A closed service starts nothing more; a cycle someone else started since covers the ask.
        if (this.isClosed) return Promise.resolve();
        return this.cycle ?? this.startCycle();
      };
      this.followUp = running.then(next, next);
    }
    return this.followUp;
  }

  private startCycle(): Promise<void> {
    const cycle = this.runCycle().finally(() => {
      if (this.cycle === cycle) this.cycle = null;
    });
    this.cycle = cycle;
    return cycle;
  }

  requestPush(): void {
    if (this.debounceTimer !== null) this.timers.clearTimeout(this.debounceTimer);
    this.debounceTimer = this.timers.setTimeout(() => {
      this.debounceTimer = null;
      this.log('Debounce timer completed, executing push');
      this.push().catch((error: unknown) => logError(error, stackOf(error)));
    }, pushDebounceMs);
    this.log('Push requested, waiting 3s for debounce');
  }

  /**
   * One kind under the time-out. The time-out does not cancel the handler; a later cycle first waits
   * (within its own time-out) for a run still going, so one kind never has two pushes in flight.
   */
  async pushKind(handler: SyncPushHandler): Promise<boolean> {
    const name = syncEntityDisplayName(handler.entity);
    this.log(`🚀 Starting push for: ${name}`);
    let timer: TimerId | null = null;
    const deadline = new Promise<typeof timedOut>((resolve) => {
      timer = this.timers.setTimeout(() => resolve(timedOut), kindTimeoutMs);
    });
    try {
      const earlier = this.running.get(handler.entity);
      if (earlier && (await Promise.race([earlier, deadline])) === timedOut) {
        this.log(`⏰ Push operation timed out for ${name}`);
        return false;
      }
      const run = handler.push();
      const settled = run.then(
        () => undefined,
        () => undefined,
      );
      this.running.set(handler.entity, settled);
      void settled.then(() => {
        if (this.running.get(handler.entity) === settled) this.running.delete(handler.entity);
      });
      const result = await Promise.race([run, deadline]);
      if (result === timedOut) {
        this.log(`⏰ Push operation timed out for ${name}`);
        return false;
      }
      return result;
    } catch (error) {
      this.log(`❌ Error in handler ${name}`, error, stackOf(error));
      return false;
    } finally {
      if (timer !== null) this.timers.clearTimeout(timer);
    }
  }

  stop(): void {
    this.log('Stopping push service');
    this.cancelPeriodic();
    for (const timer of [this.debounceTimer, this.progressTimer, this.successResetTimer])
      if (timer !== null) this.timers.clearTimeout(timer);
    this.debounceTimer = this.progressTimer = this.successResetTimer = null;
  }

  override close(): void | Promise<void> {
    this.stop();
    return super.close();
  }

  private cancelPeriodic(): void {
    if (this.periodicTimer !== null) this.timers.clearInterval(this.periodicTimer);
    this.periodicTimer = null;
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }

  private cancelProgress(): void {
    if (this.progressTimer !== null) this.timers.clearTimeout(this.progressTimer);
    this.progressTimer = null;
  }

  private async runCycle(): Promise<void> {
    let loggedIn = false;
    try {
      loggedIn = await this.deps.isLoggedIn.call();
    } catch (error) {
      this.logCaught('Error during push cycle', error);
    }
    if (!loggedIn) {
      this.log('User is not logged in, skipping push');
      return;
    }
    this.log('Starting push cycle');
    this.cancelProgress();
    if (this.successResetTimer !== null) this.timers.clearTimeout(this.successResetTimer);
    this.successResetTimer = null;
    this.progressTimer = this.timers.setTimeout(() => {
      this.progressTimer = null;
      if (!this.isPushing) return;
      this.log('Sync taking longer than 3 seconds, showing progress');
      this.emit(syncPushInProgress);
    }, progressDelayMs);
    try {
      if (!isConnected(await this.deps.connectivity.current())) {
        this.log('No internet connection, skipping push');
        this.cancelProgress();
        this.emit(syncPushFail(noInternetMessage));
        return;
      }
      try {
        await this.deps.releaseHeldRows?.();
      } catch (error) {
        this.logCaught('Error releasing the records held for this account', error);
      }
      let failed = false;
      for (const handler of await this.handlers()) {
        const last = await this.deps.getLastSyncPull.call(handler.entity);
        if (isFailure(last) && last.code === 404) {
          this.log(`Last pull not found for ${syncEntityDisplayName(handler.entity)}, skipping push`);
          continue;
        }
        if (!(await this.pushKind(handler))) {
          failed = true;
          break;
        }
      }
      this.cancelProgress();
      if (failed) {
        this.log('Push cycle completed with errors');
        this.emit(syncPushFail(syncFailedMessage));
      } else {
        this.log('Push cycle completed successfully');
        // A short cycle right after a long one (a follow-up) leaves its "Changes saved" its 2 s.
        if (this.state.kind === 'inProgress' || this.state.kind === 'success') {
          if (this.state.kind === 'inProgress') this.emit(syncPushSuccess);
          this.successResetTimer = this.timers.setTimeout(() => {
            this.successResetTimer = null;
            this.emit(syncPushInitial);
          }, successShownMs);
        } else this.emit(syncPushInitial);
      }
    } catch (error) {
      this.logCaught('Error during push cycle', error);
      this.cancelProgress();
      this.emit(syncPushFail(syncFailedMessage));
    }
  }

  private logCaught(message: string, error: unknown): void {
    const stack = stackOf(error);
    this.log(message, error, stack);
    logError(error, stack);
  }
}
