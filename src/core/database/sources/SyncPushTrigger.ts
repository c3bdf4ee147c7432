import { logError } from '../../logging';

/**
 * What the stores need of the push service (the sync module's `SyncPushCubit`): one push cycle now,
 * or a debounced one a few seconds after the last request.
 */
export interface SyncPushTrigger {
  /** Completes when one push cycle has ended; the cycle guards itself against running twice. */
  push(): Promise<void>;
  requestPush(): void;
}

/**
 * Starts one push cycle and returns at once: a write never waits for the push, and a push that
 * fails is only logged, so it never changes the write's result.
 */
export function startPush(trigger: SyncPushTrigger): void {
  try {
    trigger.push().catch((error: unknown) => logError(error));
  } catch (error) {
    logError(error);
  }
}

/** Asks for a debounced push; a failing request is only logged. */
export function requestDebouncedPush(trigger: SyncPushTrigger): void {
  try {
    trigger.requestPush();
  } catch (error) {
    logError(error);
  }
}
