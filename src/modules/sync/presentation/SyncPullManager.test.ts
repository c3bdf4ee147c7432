/*
 * Drives `SyncPullManager` through whole pull cycles with fake handlers whose duration and error
 * each test sets, on a fake clock moved by hand. The handlers write their calls into one shared
 * order list, while the manager's flag changes and log lines are collected beside it. The first
 * group covers a cycle's order, refusals, errors and timeouts, the last covers sign-out. The group
 * between them uses real timers, a test server and a device database, to show that one account's
 * pull leaves nothing for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/devLog';
import { MemorySyncConnectivity } from '../domain/SyncConnectivity';
import { type SyncEntity, syncEntities } from '../domain/SyncEntity';
import { SyncPullHandler, type SyncPullRun } from '../domain/SyncPullHandler';
import { signOutPullWaitMs, SyncPullManager } from './SyncPullManager';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { syncDevice } from '../../../../test/syncDevice';

/**
 * Ten of the thirteen kinds, still in sync order: settings comes first, descriptionTemplate last,
 * and unit directly before itemCategory. Several tests rely on these neighbours.
 */
const pullEntities = syncEntities.filter((kind) => !['logo', 'seal', 'signature'].includes(kind));

/**
 * Counts its calls, keeps the run each call was given, and tracks how many calls overlap. A test
 * may change `durationMs` or `error` between calls, as both are read when a pull starts.
 */
class FakePullHandler extends SyncPullHandler {
  calls = 0;
  active = 0;
  mostActive = 0;
  /** Each pull ends after this long, or never when null. */
  durationMs: number | null = 0;
  error: Error | null = null;
  runs: SyncPullRun[] = [];

  constructor(
    entity: SyncEntity,
    private readonly order: string[],
  ) {
    super(entity, `${entity}PullHandler`);
  }

  async pull(run?: SyncPullRun): Promise<void> {
    this.calls++;
    this.runs.push(run!);
    this.order.push(this.entity);
    this.active++;
    // A peak above 1 would show that the manager started this kind again while an earlier run was
    // still going.
    this.mostActive = Math.max(this.mostActive, this.active);
    try {
      if (this.error) throw this.error;
      // This promise never settles, so the finally is not reached and `active` stays raised, as
      // with a request that hangs for good.
      if (this.durationMs === null) await new Promise(() => undefined);
      else if (this.durationMs > 0) await new Promise((resolve) => setTimeout(resolve, this.durationMs!));
    } finally {
      this.active--;
    }
  }
}

/**
 * Builds a manager over fresh fakes, signed in and on wifi unless told otherwise, so no state
 * passes from one test to another.
 */
function setUp(options: { loggedIn?: boolean; kinds?: readonly string[] } = {}) {
  const order: string[] = [];
  const handlers = pullEntities.map((entity) => new FakePullHandler(entity, order));
  const connectivity = new MemorySyncConnectivity(options.kinds ?? ['wifi']);
  let loggedIn = options.loggedIn ?? true;
  const manager = new SyncPullManager({
    isLoggedIn: { call: async () => loggedIn },
    handlers,
    connectivity,
  });
  const flags: boolean[] = [];
  manager.isPulling.subscribe((value) => flags.push(value));
  // Drops anything delivered during the subscription itself, so `flags` holds just the changes a
  // pull makes.
  flags.splice(0);
  // Takes one of the ten pulled kinds; for logo, seal or signature the index would be -1 and the
  // result undefined.
  const handler = (kind: SyncEntity) => handlers[pullEntities.indexOf(kind)]!;
  return { manager, handlers, handler, order, flags, connectivity, signOut: () => (loggedIn = false) };
}

let logs: ReturnType<typeof captureLogs>;
const lines = () => logs.entries().map((entry) => entry.message);

beforeEach(() => {
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

describe('SyncPullManager cycle', () => {
  it('runs the ten kinds in order, raising isPulling once and lowering it once', async () => {
    const { manager, order, flags } = setUp();
    const result = await manager.pull();
    expect(result).toEqual({ kind: 'success', value: undefined });
    expect(order).toEqual(pullEntities);
    expect(flags).toEqual([true, false]);
    expect(manager.cycleRunning).toBe(false);
    expect(lines()).toContain('[SyncPullManager] 🚀 Starting pull for: PersonCategory');
    expect(lines()).toContain('[SyncPullManager] ✅ Completed pull for: DescriptionTemplate');
    expect(lines().at(-1)).toBe('[SyncPullManager] Pull cycle completed successfully');
  });

  it('gives the account its held records back before the first kind is pulled', async () => {
    const order: string[] = [];
    const handlers = pullEntities.map((entity) => new FakePullHandler(entity, order));
    const manager = new SyncPullManager({
      isLoggedIn: { call: async () => true },
      handlers,
      connectivity: new MemorySyncConnectivity(['wifi']),
      releaseHeldRows: async () => {
        order.push('release');
      },
    });
    await manager.pull();
    expect(order.slice(0, 2)).toEqual(['release', 'settings']);
  });

  it('loads its handlers at the first cycle, once, and again after a load that failed', async () => {
    const order: string[] = [];
    const loads: string[] = [];
    let offline = true;
    const manager = new SyncPullManager({
      isLoggedIn: { call: async () => true },
      handlers: async () => {
        loads.push(offline ? 'failed' : 'loaded');
        if (offline) throw new Error('Failed to fetch the handlers');
        return pullEntities.map((entity) => new FakePullHandler(entity, order));
      },
      connectivity: new MemorySyncConnectivity(['wifi']),
    });
    // Building the manager must not load the handlers; the load waits for the first pull.
    expect(loads).toEqual([]);
    expect(await manager.pull()).toMatchObject({ kind: 'failure', code: 500 });
    offline = false;
    expect(await manager.pull()).toEqual({ kind: 'success', value: undefined });
    expect(await manager.pull()).toEqual({ kind: 'success', value: undefined });
    // Three pulls make two loads: the first fails, the second loads, and the third reuses what the
    // second loaded. The order list therefore holds two full passes, not three.
    expect(loads).toEqual(['failed', 'loaded']);
    expect(order).toEqual([...pullEntities, ...pullEntities]);
  });

  it('refuses a second cycle while one runs', async () => {
    const { manager, handler } = setUp();
    handler('settings').durationMs = 1_000;
    const first = manager.pull();
    // Checked without an await after `pull()`, so the cycle must be marked as running
    // synchronously; otherwise two calls in a row could both start.
    expect(manager.cycleRunning).toBe(true);
    expect(await manager.pull()).toEqual({
      kind: 'failure',
      code: 400,
      message: 'Pull already in progress, skipping this cycle',
    });
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await first).kind).toBe('success');
    expect(handler('settings').calls).toBe(1);
    expect(lines()).toContain('[SyncPullManager] Pull already in progress, skipping this cycle');
  });

  it('skips the pull of a signed-out user without ever raising isPulling', async () => {
    const { manager, flags, order } = setUp({ loggedIn: false });
    expect(await manager.pull()).toEqual({
      kind: 'failure',
      code: 401,
      message: 'User is not logged in, skipping pull',
    });
    // The sign-in check comes before the flag is raised, so a signed-out user causes no flicker,
    // unlike the offline case below, which raises and lowers it.
    expect(flags).toEqual([]);
    expect(order).toEqual([]);
    expect(manager.cycleRunning).toBe(false);
  });

  // The first kind in the list decides here: "none" before "wifi" is offline, "wifi" before "none"
  // is online. `isConnected` would call both offline, so it can't stand in for this check.
  it.each([
    [['none', 'wifi'], false],
    [[], false],
    [['wifi', 'none'], true],
    [['mobile'], true],
  ])('reads the connection %j as online: %s', async (kinds, online) => {
    const { manager, flags, order } = setUp({ kinds });
    const result = await manager.pull();
    if (online) expect(result.kind).toBe('success');
    else {
      expect(result).toEqual({
        kind: 'failure',
        code: 400,
        message: 'No internet connection, skipping pull',
      });
      expect(order).toEqual([]);
    }
    expect(flags).toEqual([true, false]);
  });

  it('logs a throwing handler and goes on with the next kind', async () => {
    const { manager, handler, order } = setUp();
    handler('unit').error = new Error('boom');
    expect((await manager.pull()).kind).toBe('success');
    expect(order).toEqual(pullEntities);
    const failed = logs
      .entries()
      .find((entry) => entry.message === '[SyncPullManager] ❌ Error in handler Unit');
    expect(String(failed?.error)).toContain('boom');
    // The failed kind gets the error line in place of the completed line, though the cycle as a
    // whole still ends in success.
    expect(lines()).not.toContain('[SyncPullManager] ✅ Completed pull for: Unit');
  });

  it('stops waiting for a kind after 60 s and starts the next one', async () => {
    const { manager, handler } = setUp();
    handler('unit').durationMs = 70_000;
    const cycle = manager.pull();
    // The kinds before unit take no time, so unit's 60 s start at 0. At 59,999 ms the next kind is
    // still waiting; one more millisecond brings the timeout.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(handler('itemCategory').calls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines()).toContain('[SyncPullManager] ⏰ Pull operation timed out for Unit');
    expect(handler('itemCategory').calls).toBe(1);
    expect((await cycle).kind).toBe('success');
  });

  it('lets a kind still pulling from a timed-out cycle finish before it is asked again', async () => {
    const { manager, handler } = setUp();
    const unit = handler('unit');
    unit.durationMs = 70_000;
    void manager.pull();
    // At 61 s the first cycle has given up on unit and finished the rest, but unit's own run goes
    // on until 70 s.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(manager.cycleRunning).toBe(false);
    // Affects just the next run; the one in progress has already set its 70 s timer.
    unit.durationMs = 0;
    const second = manager.pull();
    await vi.advanceTimersByTimeAsync(5_000);
    // Still the first run: the second cycle waits for it rather than starting the kind again.
    expect(unit.calls).toBe(1);
    // The clock goes from 66 s to 71 s, past the end of the first run at 70 s, so the second cycle
    // can now start unit itself.
    await vi.advanceTimersByTimeAsync(5_000);
    expect((await second).kind).toBe('success');
    expect(unit.calls).toBe(2);
    expect(unit.mostActive).toBe(1);
  });

  it('gives up on a kind whose earlier run outlasts the next cycle’s 60 s as well', async () => {
    const { manager, handler } = setUp();
    const unit = handler('unit');
    unit.durationMs = null;
    void manager.pull();
    await vi.advanceTimersByTimeAsync(60_000);
    const second = manager.pull();
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await second).kind).toBe('success');
    // The second cycle spends its whole 60 s waiting for the first run and never starts another,
    // hence one call but two timeout lines.
    expect(unit.calls).toBe(1);
    expect(
      lines().filter((line) => line === '[SyncPullManager] ⏰ Pull operation timed out for Unit'),
    ).toHaveLength(2);
  });
});

describe('SyncPullManager over the test server at sign-out', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it("ends the pull's hanging request, and the next account's pull starts within 3 s", async () => {
    // The server and its requests need real time; on the fake clock set in `beforeEach`, their
    // timers would not advance by themselves.
    vi.useRealTimers();
    server = await startTestServer();
    const u1 = server.state.createUser({ number: '09120000031' }).id;
    const u2 = server.state.createUser({ number: '09120000032' }).id;
    server.state.sync.seed('/unit', u1, [{ name: 'Crate', is_user_created: true }]);
    server.state.sync.seed('/unit', u2, [{ name: 'Box', is_user_created: true }]);
    // U1's list never answers within the test.
    server.state.sync.delayFor(u1, 'GET', '/unit', 600_000);
    const device = await syncDevice(server, u1);
    const manager = new SyncPullManager({
      isLoggedIn: { call: async () => true },
      handlers: [device.pull],
      connectivity: new MemorySyncConnectivity(['wifi']),
    });
    const first = manager.pull();
    // Waits until the request has reached the server, so the sign-out meets a pull that is really
    // in flight.
    await vi.waitFor(() => expect(server.state.requestsTo('GET', '/unit')).toHaveLength(1));

    const signedOutAt = Date.now();
    // The client begins its sign-out before the manager is stopped and ends it afterwards; the
    // second account's token is set only once all of that is done.
    device.client.beginSignOut();
    await manager.stopForSignOut();
    device.client.endSignOut();
    expect(await first).toMatchObject({ kind: 'failure', code: 499 });
    device.client.setAccessToken(server.state.issueTokens(u2, 'user').accessToken);
    expect(await manager.pull()).toEqual({ kind: 'success', value: undefined });
    expect(Date.now() - signedOutAt).toBeLessThan(3_000);
    const names = await device.database.kysely
      .selectFrom('unit_table')
      .select('name')
      .where('is_user_created', '=', 1)
      .execute();
    // Only the second account's unit is there: "Crate" would mean the cancelled pull had still
    // written its rows.
    expect(names).toEqual([{ name: 'Box' }]);
  });
});

describe('SyncPullManager at sign-out', () => {
  it('cancels the running cycle, skips the kinds after it, and lets the sign-out wait until it stops', async () => {
    const { manager, handler } = setUp();
    handler('person').durationMs = 1_500;
    const cycle = manager.pull();
    await vi.advanceTimersByTimeAsync(1_000);
    let stopped = false;
    const stop = manager.stopForSignOut().then(() => (stopped = true));
    // The run is cancelled as soon as `stopForSignOut` is called, before its promise settles, so a
    // handler can see it before its next write.
    expect(handler('person').runs[0]!.cancelled).toBe(true);
    // Person runs until 1,500 ms. At 1,300 ms the sign-out still waits; at 1,600 ms the handler
    // has ended and the wait is over.
    await vi.advanceTimersByTimeAsync(300);
    expect(stopped).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    await stop;
    expect(await cycle).toEqual({
      kind: 'failure',
      code: 499,
      message: 'Pull stopped: the sign-in it began under has ended',
    });
    expect(handler('unit').calls).toBe(0);
    expect(manager.isPulling.value).toBe(false);
  });

  it('waits for a kind left running by a timed-out cycle only briefly, and gives the next cycle a fresh run', async () => {
    const { manager, handler } = setUp();
    handler('unit').durationMs = 90_000;
    void manager.pull();
    await vi.advanceTimersByTimeAsync(61_000);
    let stopped = false;
    void manager.stopForSignOut().then(() => (stopped = true));
    // The two advances check just before and just after the limit: 100 ms short of it the sign-out
    // still waits, 100 ms past it has given up.
    await vi.advanceTimersByTimeAsync(signOutPullWaitMs - 100);
    expect(stopped).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(stopped).toBe(true);
    expect(lines()).toContain(
      '[SyncPullManager] Sign-out: the pull did not stop in time; it writes nothing more',
    );
    // Takes the clock beyond 90 s, where unit's old run ends, so the next pull doesn't have to
    // wait for it.
    await vi.advanceTimersByTimeAsync(30_000);
    handler('unit').durationMs = 0;
    expect((await manager.pull()).kind).toBe('success');
    // Cancelling belongs to one run: the second call gets a new run object, not the one the
    // sign-out cancelled.
    expect(handler('unit').runs[1]!.cancelled).toBe(false);
  });

  it('lets go of a pull that never ends, so the next sign-in pulls at once', async () => {
    const { manager, handler } = setUp();
    handler('settings').durationMs = null;
    const first = manager.pull();
    await vi.advanceTimersByTimeAsync(100);
    const stop = manager.stopForSignOut();
    // The manager lets go of the cycle at the call itself, not after the wait, even though the
    // settings handler never ends.
    expect(manager.cycleRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(signOutPullWaitMs);
    await stop;
    handler('settings').durationMs = 0;
    const second = manager.pull();
    expect(manager.cycleRunning).toBe(true);
    expect(await second).toEqual({ kind: 'success', value: undefined });
    // After a sign-out the hung run is not waited for, unlike between two cycles of one sign-in,
    // so settings is called again at once. The last kind was reached by the second cycle alone.
    expect(handler('settings').calls).toBe(2);
    expect(handler('descriptionTemplate').calls).toBe(1);
    expect(handler('descriptionTemplate').runs[0]!.cancelled).toBe(false);
    // The cycle let go of ends when its handler does, and changes nothing of the newer one's.
    expect(manager.cycleRunning).toBe(false);
    void first;
  });

  it('returns at once when nothing pulls', async () => {
    const { manager } = setUp();
    await manager.stopForSignOut();
    // No log lines: without a pull there is nothing to wait for and no timeout to report.
    expect(lines()).toEqual([]);
  });
});
