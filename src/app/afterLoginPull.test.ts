/*
 * Runs a real SyncPullManager through schedulePostLoginPull and records which follow-up steps run,
 * and in what order. Whether the pull goes through or is refused, the same four have to follow:
 * push, settings, units, templates. signInPull gives each case its own manager, its own call list
 * and a promise that settles after the follow-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../test/devLog';
import { MemorySyncConnectivity } from '../modules/sync/domain/SyncConnectivity';
import { syncEntities } from '../modules/sync/domain/SyncEntity';
import { NotBuiltPullHandler } from '../modules/sync/domain/SyncPullHandler';
import { SyncPullManager } from '../modules/sync/presentation/SyncPullManager';
import { refreshAfterLoginPull, schedulePostLoginPull } from '../modules/user/presentation/postLoginSync';

function signInPull(options: { loggedIn: boolean; kinds?: readonly string[]; unitsThrow?: boolean }) {
  const calls: string[] = [];
  const manager = new SyncPullManager({
    isLoggedIn: {
      // Long enough for a cycle begun first to be still running when the sign-in's pull starts.
      call: () => new Promise<boolean>((resolve) => setTimeout(() => resolve(options.loggedIn), 20)),
    },
    handlers: syncEntities
      .filter((kind) => !['logo', 'seal', 'signature'].includes(kind))
      .map((kind) => new NotBuiltPullHandler(kind, `${kind}PullHandler`)),
    connectivity: new MemorySyncConnectivity(options.kinds ?? ['wifi']),
  });
  // Resolved only after the refresh has returned, so a test that awaits it sees the finished call
  // list. If the callback never ran, the test would time out instead of passing on an empty list.
  const done = new Promise<void>((resolve) =>
    schedulePostLoginPull(manager, () => {
      refreshAfterLoginPull({
        push: { start: () => calls.push('push') },
        settings: { refresh: () => calls.push('settings') },
        loadUnits: () => {
          // Recorded before the throw, so a failing reload still shows its place in the order.
          calls.push('units');
          if (options.unitsThrow) throw new Error('no UnitCubit');
        },
        loadTemplates: () => calls.push('templates'),
      });
      resolve();
    }),
  );
  return { calls, done, manager };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
});

describe('after the pull of a sign-in', () => {
  it.each([
    ['a successful pull', { loggedIn: true }],
    ['a pull refused offline', { loggedIn: true, kinds: ['none'] }],
    ['a pull refused for a signed-out user', { loggedIn: false }],
  ])('starts the push, then reloads settings, units and templates after %s', async (_case, options) => {
    const { calls, done } = signInPull(options);
    await done;
    expect(calls).toEqual(['push', 'settings', 'units', 'templates']);
  });

  it('also after a pull refused because the start-up pull still runs', async () => {
    const { calls, done, manager } = signInPull({ loggedIn: true });
    // The pull scheduled inside signInPull has not begun yet, so this one takes the manager first.
    const startUp = manager.pull();
    await done;
    // Waits for the first cycle too, so that it does not run on into the next test's log capture.
    await startUp;
    expect(calls).toEqual(['push', 'settings', 'units', 'templates']);
    // Proves that a pull really was refused; the call list alone would look the same after two
    // ordinary pulls.
    expect(logs.entries().map((entry) => entry.message)).toContain(
      '[SyncPullManager] Pull already in progress, skipping this cycle',
    );
  });

  it('prints a unit reload that throws to the console, and the templates still load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, done } = signInPull({ loggedIn: true, unitsThrow: true });
    await done;
    expect(calls).toEqual(['push', 'settings', 'units', 'templates']);
    expect(warn).toHaveBeenCalledWith('⚠️ Could not refresh UnitCubit: Error: no UnitCubit');
    // The failure goes to the console alone: the captured log must hold no copy of it.
    expect(logs.entries().filter((entry) => entry.message.includes('Could not refresh'))).toEqual([]);
  });
});
