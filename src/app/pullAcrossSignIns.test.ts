/*
 * Plays two devices of one user against a shared fake server: A creates units and pushes them,
 * then B signs in and pulls them. The tests follow B's pull through a restart, a sign-out in the
 * middle of a cycle, and a refused refresh token. B's database, preferences and service locator
 * carry the state between these steps, so a new pull manager over them acts as a restarted app.
 * The manager has to be registered in the locator before a sign-out that is expected to stop its
 * pull.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../test/devLog';
import { valueOf } from '../../test/resultValue';
import { type SyncDevice, syncDevice } from '../../test/syncDevice';
import { signInByCode, startUserModule, type UserModuleHarness } from '../../test/userModuleHarness';
import { RecordingSyncPushTrigger } from '../core/database/sources/RecordingSyncPushTrigger';
import { UnitLocalDataSource } from '../core/database/sources/UnitLocalDataSource';
import { UnitEntity } from '../core/domain/UnitEntity';
import { SyncLocalDataSource } from '../modules/sync/data/SyncLocalDataSource';
import { UnitPullHandler } from '../modules/sync/data/UnitPullHandler';
import { UnitRemoteDataSource } from '../modules/sync/data/UnitRemoteDataSource';
import { GetLastSyncPullUseCase, SetLastSyncPullUseCase } from '../modules/sync/domain/lastSyncPullUseCases';
import { MemorySyncConnectivity } from '../modules/sync/domain/SyncConnectivity';
import { syncEntities } from '../modules/sync/domain/SyncEntity';
import { NotBuiltPullHandler } from '../modules/sync/domain/SyncPullHandler';
import { runStartupPull } from '../modules/sync/presentation/startupPull';
import { SyncPullManager } from '../modules/sync/presentation/SyncPullManager';
import { IsLoggedInUseCase } from '../modules/user/domain/IsLoggedInUseCase';
import { LogoutService } from '../modules/user/presentation/LogoutService';
import { SyncPullManagerKey } from './startup/serviceKeys';

const number = '09125550000';
/**
 * Logo, seal and signature are left out, so the manager built below gets no handler for them.
 */
const pullKinds = syncEntities.filter((kind) => !['logo', 'seal', 'signature'].includes(kind));

let a: SyncDevice;
let b: UserModuleHarness;
let logs: ReturnType<typeof captureLogs>;

/** B's pull manager as start-up builds it: the unit handler, and the slots of the kinds not built yet. */
function pullManagerOf(h: UserModuleHarness): SyncPullManager {
  // One source serves as both the record of finished pulls and the store of resume positions. It
  // works on B's own database and preferences, which is why a second manager knows what the first
  // one finished.
  const lastPulls = new SyncLocalDataSource(h.database, h.preferences);
  const handlers = pullKinds.map((kind) =>
    kind === 'unit'
      ? new UnitPullHandler(h.database, new UnitRemoteDataSource(h.client), {
          get: new GetLastSyncPullUseCase(lastPulls),
          set: new SetLastSyncPullUseCase(lastPulls),
          resume: lastPulls,
        })
      : new NotBuiltPullHandler(kind, `${kind}PullHandler`),
  );
  return new SyncPullManager({
    isLoggedIn: h.locator.get(IsLoggedInUseCase),
    handlers,
    connectivity: new MemorySyncConnectivity(['wifi']),
    // Lets the manager have the client release requests that were held back by a sign-out, so a
    // later account's pull can go through on the same client.
    releaseRequestsHeldBySignOut: () => h.client.releaseRequestsHeldBySignOut(),
  });
}

/**
 * Compares units by server id and name, sorted, because the two devices need not store them in the
 * same order.
 */
const unitsOf = async (units: UnitLocalDataSource) =>
  valueOf(await units.getAll())
    .map((unit) => `${unit.serverId}:${unit.name}`)
    .sort();
const bUnits = () => new UnitLocalDataSource(b.database, new RecordingSyncPushTrigger());
/**
 * Success means that a finished unit pull is on record; a failure is read as no record.
 */
const unitRecorded = async () =>
  (await new SyncLocalDataSource(b.database, b.preferences).getLastSyncPull('Unit')).kind === 'success';
/**
 * Counts the unit requests the server has received so far; comparing two readings shows whether a
 * pull really asked for pages.
 */
const unitPages = () => b.server.state.requestsTo('GET', '/unit').length;

beforeEach(async () => {
  logs = captureLogs();
  // B's harness comes first because it owns the server on which the user is created and to which A
  // connects.
  b = await startUserModule();
  const user = b.server.state.createUser({ number });
  a = await syncDevice(b.server, user.id);
  for (let i = 0; i < 30; i++)
    valueOf(await a.units.createUnit(new UnitEntity({ name: `unit ${i}`, isUserCreated: true })));
  // The units must have reached the server before B signs in, or B's pull would find nothing to
  // compare.
  expect(await a.push.push()).toBe(true);
});
afterEach(async () => {
  logs.stop();
  await b.close();
});

describe('the pull across sign-ins of two app instances', () => {
  it('brings A onto B in one cycle, asks nothing after a restart, and pulls again after a sign-out', async () => {
    await signInByCode(b, number);
    const first = pullManagerOf(b);
    // Registered under the key so that the sign-out later in this test can find a pull manager.
    b.locator.registerSingleton(SyncPullManagerKey, first);
    expect((await first.pull()).kind).toBe('success');
    expect(await unitRecorded()).toBe(true);
    expect(await unitsOf(bUnits())).toEqual(await unitsOf(a.units));

    // A restart: fresh handlers over the same database and records.
    const pagesBefore = unitPages();
    // Nothing is carried over in memory, so what this manager skips it can know only from the
    // stored records.
    const restarted = pullManagerOf(b);
    const calls: string[] = [];
    // `startPush` resolves the promise because it is the last start-up target expected; if the
    // sequence stopped before it, the test would time out.
    const done = new Promise<void>((resolve) =>
      runStartupPull({
        pull: () => restarted.pull(),
        connectivity: new MemorySyncConnectivity(['wifi']),
        targets: {
          loadSettings: () => calls.push('settings'),
          loadUnits: () => calls.push('units'),
          loadTemplates: () => calls.push('templates'),
          startPush: () => {
            calls.push('push');
            resolve();
          },
        },
      }),
    );
    await done;
    // An unchanged count means the restart's pull sent no unit request, since the unit record was
    // still there.
    expect(unitPages()).toBe(pagesBefore);
    expect(calls).toEqual(['settings', 'units', 'templates', 'push']);
    const lines = logs.entries().map((entry) => entry.message);
    expect(lines).toContain('[UnitSyncPullHandler] Starting unit pull');
    // Log capture began before the first pull, so the 20 lines cover both cycles, not just the
    // restarted one.
    expect(lines.filter((line) => line.startsWith('[SyncPullManager] 🚀 Starting pull for: '))).toHaveLength(
      20,
    );

    expect((await b.locator.get(LogoutService).logout()).kind).toBe('success');
    // Sign-out removes the pull record, and that is what makes the next sign-in fetch the units
    // again.
    expect(await unitRecorded()).toBe(false);
    await signInByCode(b, number);
    // The same manager is used again without being rebuilt, so a finished cycle must not prevent a
    // later one.
    expect((await restarted.pull()).kind).toBe('success');
    expect(unitPages()).toBeGreaterThan(pagesBefore);
    expect(await unitRecorded()).toBe(true);
    expect(await unitsOf(bUnits())).toEqual(await unitsOf(a.units));
  });

  it('lets a sign-out during the pull wait for it, so nothing of that account is written after the wipe', async () => {
    // A's 30 units at 10 a page make three pages, and the delay leaves time to sign out between
    // them.
    b.server.state.sync.perPage = 10;
    b.server.state.sync.delayMs = 150;
    await signInByCode(b, number);
    const manager = pullManagerOf(b);
    b.locator.registerSingleton(SyncPullManagerKey, manager);
    const cycle = manager.pull();
    // Waits until the first page's 10 units are stored, so the sign-out meets a pull that has
    // already written rows and still has pages to go.
    while (valueOf(await bUnits().getAll()).length < 10)
      await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await b.locator.get(LogoutService).logout()).kind).toBe('success');
    // Checked as soon as the sign-out returns: the cycle must have ended by then, not some time
    // later.
    expect(manager.cycleRunning).toBe(false);
    // The interrupted cycle resolves to a failure with code 499 instead of rejecting.
    expect(await cycle).toMatchObject({ kind: 'failure', code: 499 });
    // Give a pull that had not stopped the time of its remaining pages.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // The 10 units stored earlier must be gone, and no late page may have put rows back.
    expect(valueOf(await bUnits().getAll())).toEqual([]);
    expect(await unitRecorded()).toBe(false);

    b.server.state.sync.delayMs = 0;
    await signInByCode(b, number);
    // The manager that was stopped must be able to run a full cycle for the next sign-in.
    expect((await manager.pull()).kind).toBe('success');
    expect(await unitsOf(bUnits())).toEqual(await unitsOf(a.units));
  });

  it('signs out without waiting out the pull when a request of the pull meets a refused refresh token', async () => {
    await signInByCode(b, number);
    const manager = pullManagerOf(b);
    b.locator.registerSingleton(SyncPullManagerKey, manager);
    // Set after signing in, so the session starts normally and the refusal first shows up inside
    // the pull.
    b.server.state.refuseTokens('user');
    expect(await manager.pull()).toMatchObject({ kind: 'failure', code: 499 });
    // Polls because the sign-out is not awaited here and its request may arrive after the pull has
    // returned; exactly one is expected.
    await vi.waitFor(() => expect(b.server.state.requestsTo('POST', '/logout')).toHaveLength(1));
    const lines = logs.entries().map((entry) => entry.message);
    expect(lines).toContain('[SyncPullManager] Sign-out: waiting for the running pull to stop');
    // Together with the line above, this shows that the wait ended because the pull stopped and
    // not because the time ran out. A pull waiting for a sign-out that itself waits for the pull
    // would end in the timeout message.
    expect(lines).not.toContain(
      '[SyncPullManager] Sign-out: the pull did not stop in time; it writes nothing more',
    );
    expect(await b.preferences.getBool('is_login')).toBe(false);
    expect(await unitRecorded()).toBe(false);
  });
});
