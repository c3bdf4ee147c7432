import type { AttributionService } from '../modules/engagement/domain/AttributionService';
import type { ValueSubject } from '../core/state';
import type { AppLifecycle, LeaveGuard } from '../platform/lifecycle';

/** What is written at once when the page goes out of sight or away. */
export interface PendingWrites {
  flushDrafts(): void;
}

/**
 * The root's lifecycle observer: the attribution SDK hears of pauses and resumes (once started), and
 * the windows' waiting drafts are sent when the page is hidden or left, since it may never come back.
 */
export function observeLifecycle(
  lifecycle: AppLifecycle,
  attribution: AttributionService,
  pendingWrites?: () => PendingWrites,
): () => void {
  return lifecycle.subscribe((state) => {
    if (state === 'paused' || state === 'detached') pendingWrites?.().flushDrafts();
    if (state === 'paused') attribution.onPause();
    else if (state === 'resumed') attribution.onResume();
  });
}

/**
 * While the device's storage refuses writes, leaving or reloading the page asks first: what was typed
 * since lives only in the page.
 */
export function askBeforeLeavingWhileStorageFails(
  storageFailure: ValueSubject<boolean>,
  guard: LeaveGuard,
): () => void {
  const stop = storageFailure.subscribe((failing) => guard.askBeforeLeaving(failing));
  return () => {
    stop();
    guard.askBeforeLeaving(false);
  };
}
