/*
 * Drives the two lifecycle helpers with in-memory platform parts and checks their effects on
 * attribution, waiting drafts and the leave prompt. Each test subscribes, pushes states through
 * the fake source, and calls the returned stop function, whose effect is checked in two of the
 * three tests.
 */
import { describe, expect, it } from 'vitest';
import { AttributionService } from '../modules/engagement/domain/AttributionService';
import { memoryAttribution } from '../platform/attribution';
import { ValueSubject } from '../core/state';
import { memoryAppLifecycle, memoryLeaveGuard } from '../platform/lifecycle';
import { askBeforeLeavingWhileStorageFails, observeLifecycle } from './observeLifecycle';

describe('the root lifecycle observer', () => {
  it.each([
    [true, ['onPause', 'onResume']],
    [false, []],
  ])(
    'with attribution started %s sends %j for a pause and a resume, nothing for the rest',
    (started, sent) => {
      const sdk = memoryAttribution();
      const attribution = new AttributionService(sdk);
      // The observer forwards pauses and resumes regardless of this flag; the service itself must
      // hold them back, which the `false` row checks at the SDK.
      attribution.started = started;
      const lifecycle = memoryAppLifecycle();
      const stop = observeLifecycle(lifecycle, attribution);
      for (const state of ['inactive', 'hidden', 'paused', 'detached', 'resumed'] as const)
        lifecycle.change(state);
      stop();
      // A pause after stopping must add nothing, and the exact comparison below would show an
      // extra `onPause`.
      lifecycle.change('paused');
      expect(sdk.calls).toEqual(sent);
    },
  );
});

describe('the windows around a page going away', () => {
  it.each([
    ['hidden', 'paused', 1],
    ['left', 'detached', 1],
    ['shown again', 'resumed', 0],
    ['inactive', 'inactive', 0],
  ] as const)('a page %s sends the waiting drafts %i time(s)', (_case, state, flushes) => {
    const lifecycle = memoryAppLifecycle();
    let flushed = 0;
    // The drafts are passed as a function, which the observer calls at the moment of a flushing
    // state rather than at subscription.
    const stop = observeLifecycle(lifecycle, new AttributionService(memoryAttribution()), () => ({
      flushDrafts: () => (flushed += 1),
    }));
    lifecycle.change(state);
    stop();
    expect(flushed).toBe(flushes);
  });

  it('asks before leaving exactly while the storage refuses writes, and stops asking when stopped', () => {
    const failing = new ValueSubject(false);
    const guard = memoryLeaveGuard();
    const stop = askBeforeLeavingWhileStorageFails(failing, guard);
    const seen = [guard.asking];
    failing.next(true);
    seen.push(guard.asking);
    failing.next(false);
    seen.push(guard.asking);
    failing.next(true);
    // Stopped while the storage is still failing, so the last false comes from the stop function
    // withdrawing the prompt, not from a recovery.
    stop();
    seen.push(guard.asking);
    expect(seen).toEqual([false, true, false, false]);
  });
});
