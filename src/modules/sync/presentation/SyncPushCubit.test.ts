/*
 * Runs the push cubit against scripted handlers and an in-memory connection, on a fake clock that
 * the tests move by hand. A shared setup wires these together and records the emitted state kinds,
 * while log capture is renewed around each test. Most tests start a push, advance the clock to
 * just before and then exactly onto a deadline, and compare call counts, states or log lines. The
 * first group covers single cycles, time-outs and follow-ups; the second covers the periodic timer
 * and the connectivity listener behind start and stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../core/domain/DateTime';
import { failure, type Result, success } from '../../../core/domain/Result';
import { captureLogs } from '../../../../test/devLog';
import { MemorySyncConnectivity } from '../domain/SyncConnectivity';
import { type SyncEntity, syncEntities } from '../domain/SyncEntity';
import { SyncPushHandler } from '../domain/SyncPushHandler';
import { SyncPushCubit } from './SyncPushCubit';

/**
 * Scripted handler whose fields a test may change between pushes. The duration is read when a push
 * begins, so a later change leaves a push already under way on its old schedule; the result is
 * read when the push resolves.
 */
class FakeHandler extends SyncPushHandler {
  calls = 0;
  /** Resolves each push after `durationMs`, or never when null. */
  durationMs: number | null = 0;
  result = true;

  constructor(entity: SyncEntity) {
    super(entity);
  }

  push(): Promise<boolean> {
    // Counted at the start, so a push that is still running or never settles already shows in the
    // count.
    this.calls++;
    if (this.durationMs === null) return new Promise(() => undefined);
    if (this.durationMs === 0) return Promise.resolve(this.result);
    return new Promise((resolve) => setTimeout(() => resolve(this.result), this.durationMs!));
  }
}

/**
 * Builds a cubit whose defaults let a cycle succeed: signed in, on wifi, each kind with a pull
 * record. No timers are passed, so the cubit falls back to the global ones, which are looked up at
 * call time and so reach the fake clock.
 */
function setUp(
  options: {
    loggedIn?: boolean;
    pulled?: (kind: SyncEntity) => Result<DateTime>;
    releaseHeldRows?: () => Promise<unknown>;
  } = {},
) {
  const handlers = syncEntities.map((entity) => new FakeHandler(entity));
  const connectivity = new MemorySyncConnectivity(['wifi']);
  const pulled = options.pulled ?? (() => success(DateTime.now()));
  const cubit = new SyncPushCubit({
    getLastSyncPull: { call: async (kind) => pulled(kind) },
    isLoggedIn: { call: async () => options.loggedIn ?? true },
    handlers,
    connectivity,
    ...(options.releaseHeldRows ? { releaseHeldRows: options.releaseHeldRows } : {}),
  });
  const states: string[] = [];
  // Collects only what is emitted after this point: tests of a cycle that emits nothing expect an
  // empty list, without the starting state.
  cubit.subscribe((state) => states.push(state.kind));
  const unit = handlers[syncEntities.indexOf('unit')]!;
  return { cubit, handlers, connectivity, states, unit };
}

let logs: ReturnType<typeof captureLogs>;
const lines = () => logs.entries().map((entry) => entry.message);

beforeEach(() => {
  // Must come before a test schedules anything, since both the cubit and the scripted handler take
  // their timers from the global object.
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

describe('SyncPushCubit cycles', () => {
  // The asks fall at 0, 2,000 and 4,500 ms, each clearing the timer before it, so the push is due
  // at 7,500 ms. The count is still 0 at 7,400 ms, and the extra 10 s show that no replaced timer
  // fires later.
  it('folds requests under 3 s apart into one cycle 3 s after the last', async () => {
    const { cubit, unit } = setUp();
    cubit.requestPush();
    await vi.advanceTimersByTimeAsync(2_000);
    cubit.requestPush();
    await vi.advanceTimersByTimeAsync(2_500);
    cubit.requestPush();
    await vi.advanceTimersByTimeAsync(2_900);
    expect(unit.calls).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(unit.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(unit.calls).toBe(1);
  });

  it('loads its handlers at the first cycle; a failed load fails that cycle and the next loads again', async () => {
    const handlers = syncEntities.map((entity) => new FakeHandler(entity));
    const loads: string[] = [];
    let offline = true;
    const cubit = new SyncPushCubit({
      getLastSyncPull: { call: async () => success(DateTime.now()) },
      isLoggedIn: { call: async () => true },
      handlers: async () => {
        loads.push(offline ? 'failed' : 'loaded');
        if (offline) throw new Error('Failed to fetch the handlers');
        return handlers;
      },
      connectivity: new MemorySyncConnectivity(['wifi']),
    });
    // Constructing the cubit must not load anything; the source is first called inside a cycle.
    expect(loads).toEqual([]);
    await cubit.push();
    expect(cubit.state).toEqual({ kind: 'fail', message: 'Sync failed' });
    offline = false;
    await cubit.push();
    await cubit.push();
    // Three cycles but two loads: the failed one is not kept, while the loaded list is reused by
    // the third cycle. That gives each handler two calls.
    expect(loads).toEqual(['failed', 'loaded']);
    expect(handlers.map((handler) => handler.calls)).toEqual(handlers.map(() => 2));
  });

  it('shows a 5 s cycle as in progress at 3 s, success at its end and initial 2 s on', async () => {
    const { cubit, unit } = setUp();
    unit.durationMs = 5_000;
    // Not awaited here, because the cycle can end only once the clock is advanced below.
    const cycle = cubit.push();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(cubit.state.kind).toBe('initial');
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.kind).toBe('inProgress');
    await vi.advanceTimersByTimeAsync(2_000);
    await cycle;
    expect(cubit.state.kind).toBe('success');
    await vi.advanceTimersByTimeAsync(1_999);
    expect(cubit.state.kind).toBe('success');
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.kind).toBe('initial');
  });

  // Success is shown only if progress was shown before it. A cycle that ends within 3 s cancels
  // the progress timer and, coming from the failed state, emits the initial one directly.
  it('moves a short cycle straight to initial, also after a failure, never showing progress', async () => {
    const { cubit, connectivity, states } = setUp();
    connectivity.set(['none']);
    await cubit.push();
    expect(cubit.state).toEqual({ kind: 'fail', message: 'No internet connection' });
    connectivity.set(['wifi']);
    await vi.advanceTimersByTimeAsync(0);
    await cubit.push();
    expect(cubit.state).toEqual({ kind: 'initial' });
    expect(states).not.toContain('inProgress');
  });

  // Each row holds one argument, the list of kinds. The second row is offline for a push because a
  // "none" anywhere counts, whereas the pull looks only at the first kind and would take the same
  // list as online.
  it.each([[[]], [['wifi', 'none']]])('fails at once with "No internet connection" on %j', async (kinds) => {
    const { cubit, connectivity, states, unit } = setUp();
    connectivity.set(kinds);
    await cubit.push();
    expect(states).toEqual(['fail']);
    expect(cubit.state).toEqual({ kind: 'fail', message: 'No internet connection' });
    expect(unit.calls).toBe(0);
  });

  it.each([
    ['gives the account its held records back before the first kind is pushed', false],
    ['still pushes when that fails', true],
  ])('%s', async (_case, fails) => {
    const order: string[] = [];
    const { cubit, handlers } = setUp({
      releaseHeldRows: async () => {
        order.push('release');
        if (fails) throw new Error('database gone');
      },
    });
    for (const handler of handlers) {
      // Bound before it is replaced, so the wrapper can note the order and still run the original
      // push on its own handler.
      const push = handler.push.bind(handler);
      handler.push = () => {
        order.push(handler.entity);
        return push();
      };
    }
    await cubit.push();
    expect(order).toEqual(['release', ...syncEntities]);
  });

  // The sign-in check returns before the release step is reached, so rows held on the device stay
  // held.
  it('gives no held records back to a signed-out device', async () => {
    const release = vi.fn(async () => undefined);
    const { cubit } = setUp({ loggedIn: false, releaseHeldRows: release });
    await cubit.push();
    expect(release).not.toHaveBeenCalled();
  });

  it('does nothing for a signed-out user', async () => {
    const { cubit, handlers, states } = setUp({ loggedIn: false });
    await cubit.push();
    expect(states).toEqual([]);
    expect(handlers.every((handler) => handler.calls === 0)).toBe(true);
    expect(lines()).toContain('[SyncPushCubit] User is not logged in, skipping push');
  });

  // A 404 moves on to the next kind without marking the cycle as failed, so a cycle that pushed
  // nothing still completes successfully.
  it('skips every kind without a record and still ends in success', async () => {
    const { cubit, handlers } = setUp({ pulled: () => failure(404, 'Last sync not found') });
    await cubit.push();
    const skipped = lines().filter((line) => line.includes('Last pull not found for '));
    expect(skipped).toHaveLength(13);
    expect(skipped[0]).toBe('[SyncPushCubit] Last pull not found for Settings, skipping push');
    expect(skipped[12]).toBe('[SyncPushCubit] Last pull not found for DescriptionTemplate, skipping push');
    expect(handlers.every((handler) => handler.calls === 0)).toBe(true);
    expect(lines()).toContain('[SyncPushCubit] Push cycle completed successfully');
  });

  // Only code 404 means "never pulled"; another failure, such as this 422, does not hold the push
  // back.
  it('pushes a kind whose record cannot be read', async () => {
    const { cubit, unit } = setUp({ pulled: () => failure(422, 'Corrupted last sync value') });
    await cubit.push();
    expect(unit.calls).toBe(1);
  });

  it('stops at a failing fourth kind: the later ones wait, the state is "Sync failed"', async () => {
    const { cubit, handlers } = setUp();
    handlers[3]!.result = false;
    await cubit.push();
    // The false result at index 3 breaks the loop, so the first four kinds have one call and the
    // other nine have none.
    expect(handlers.map((handler) => handler.calls)).toEqual([1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(cubit.state).toEqual({ kind: 'fail', message: 'Sync failed' });
  });

  it('gives up on a hung handler at 60 s', async () => {
    const { cubit, unit } = setUp();
    unit.durationMs = null;
    const cycle = cubit.push();
    // One millisecond before the deadline the cycle still counts as running; the next one lets the
    // time-out win the race against a promise that never settles.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(cubit.isPushing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await cycle;
    expect(lines()).toContain('[SyncPushCubit] ⏰ Push operation timed out for Unit');
    expect(cubit.state).toEqual({ kind: 'fail', message: 'Sync failed' });
  });

  // The first cycle gives up at 60 s while its unit push runs on to 90 s. The second cycle starts
  // at 60 s with its own deadline at 120 s, waits for that push, and calls the handler again at 90
  // s.
  it('waits for a kind still running from a timed-out cycle instead of pushing it twice at once', async () => {
    const { cubit, unit } = setUp();
    unit.durationMs = 90_000;
    const first = cubit.push();
    await vi.advanceTimersByTimeAsync(60_000);
    await first;
    expect(unit.calls).toBe(1);
    // Affects only the next push; the one in flight keeps its 90 s timer.
    unit.durationMs = 0;
    const second = cubit.push();
    await vi.advanceTimersByTimeAsync(29_000);
    expect(unit.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    await second;
    expect(unit.calls).toBe(2);
    expect(cubit.state.kind).not.toBe('fail');
  });

  it('follows a cycle with one more for every push asked during it, and the asks wait for that one', async () => {
    const { cubit, unit } = setUp();
    unit.durationMs = 1_000;
    const first = cubit.push();
    const asks = [cubit.push(), cubit.push(), cubit.push()];
    // Asks made during a cycle share one promise, which is how several of them lead to a single
    // extra cycle.
    expect(asks[1]).toBe(asks[0]);
    expect(asks[2]).toBe(asks[0]);
    expect(asks[0]).not.toBe(first);
    expect(lines()).toContain('[SyncPushCubit] Push already in progress, one more cycle follows it');
    let asked = false;
    void asks[0]!.then(() => (asked = true));
    await vi.advanceTimersByTimeAsync(1_000);
    await first;
    // The follow-up starts as soon as the first cycle ends at 1 s, but its promise stays pending
    // until its own push ends at 2 s.
    expect(unit.calls).toBe(2);
    expect(asked).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(asked).toBe(true);
    // Brings the clock to 10 minutes in all. The service was never started, so no periodic timer
    // can add a call.
    await vi.advanceTimersByTimeAsync(10 * 60_000 - 2_000);
    expect(unit.calls).toBe(2);
  });

  it('starts no follow-up once the service is closed', async () => {
    const { cubit, unit } = setUp();
    unit.durationMs = 1_000;
    void cubit.push();
    const followUp = cubit.push();
    // Closing does not cancel the cycle in flight, which accounts for the one call. The queued
    // follow-up sees the closed cubit and resolves without starting a cycle, so awaiting it below
    // does not hang.
    await cubit.close();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(unit.calls).toBe(1);
    await followUp;
  });

  // The debounce ends at 3 s, inside the 5 s cycle, and its push becomes the follow-up that starts
  // at 5 s.
  it('follows a cycle with one more when a debounced request ends during it', async () => {
    const { cubit, unit } = setUp();
    unit.durationMs = 5_000;
    void cubit.push();
    cubit.requestPush();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(unit.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(unit.calls).toBe(2);
  });

  // The follow-up cycle begins at 60 s but waits on the unit push left over from the first, so the
  // second call comes at 90 s and not at 89,999 ms.
  it('starts the follow-up of a timed-out cycle only once the kind still running has ended', async () => {
    const { cubit, unit } = setUp();
    unit.durationMs = 90_000;
    void cubit.push();
    const followUp = cubit.push();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(unit.calls).toBe(1);
    unit.durationMs = 0;
    await vi.advanceTimersByTimeAsync(29_999);
    expect(unit.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await followUp;
    expect(unit.calls).toBe(2);
    expect(cubit.state.kind).not.toBe('fail');
  });

  it('keeps "Changes saved" its 2 s when a short follow-up ends right after a long cycle', async () => {
    const { cubit, unit, states } = setUp();
    unit.durationMs = 5_000;
    void cubit.push();
    const followUp = cubit.push();
    await vi.advanceTimersByTimeAsync(1_000);
    // Set after the first unit push has begun, so that one still takes 5 s and only the follow-up
    // is short.
    unit.durationMs = 0;
    await vi.advanceTimersByTimeAsync(4_000);
    await followUp;
    expect(unit.calls).toBe(2);
    expect(cubit.state.kind).toBe('success');
    await vi.advanceTimersByTimeAsync(1_999);
    expect(cubit.state.kind).toBe('success');
    await vi.advanceTimersByTimeAsync(1);
    // The follow-up clears the pending reset and sets a new one for 2 s without emitting success
    // again, so each state appears once.
    expect(states).toEqual(['inProgress', 'success', 'initial']);
  });
});

describe('SyncPushCubit service', () => {
  it('pushes on start, every 5 minutes, and when a connection kind comes up, not on "none"', async () => {
    const { cubit, connectivity, unit } = setUp();
    cubit.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(unit.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(unit.calls).toBe(2);
    connectivity.set(['mobile']);
    // Moves no time but lets the pending promises run, so the cycle set off by the listener
    // finishes before the count is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(unit.calls).toBe(3);
    connectivity.set(['none']);
    await vi.advanceTimersByTimeAsync(0);
    expect(unit.calls).toBe(3);
    // Clears the interval and drops the listener, so two more periods pass without a push.
    cubit.stop();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(unit.calls).toBe(3);
  });

  it('replaces the timer and the listener of an earlier start', async () => {
    const { cubit, connectivity, unit } = setUp();
    cubit.start();
    await vi.advanceTimersByTimeAsync(0);
    cubit.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(connectivity.listenerCount).toBe(1);
    // Taken after both starts, since each start pushes on its own and only the growth over one
    // interval matters here.
    const before = unit.calls;
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(unit.calls).toBe(before + 1);
    // A leftover second interval would fire at the same moment and ask during the running cycle,
    // which would log this line.
    expect(lines().filter((line) => line.includes('Push already in progress'))).toEqual([]);
    await cubit.close();
  });
});
