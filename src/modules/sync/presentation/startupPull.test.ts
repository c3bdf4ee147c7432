/*
 * Runs the start-up pull against scripted pull results, an in-memory connectivity source and
 * targets that record their calls. Each test starts runStartupPull, which returns before its pull
 * has settled, then flushes and checks which targets ran, how often the pull was called and
 * whether a connectivity listener is left. Together they cover the success path, the failures that
 * end the attempt, and the offline one that waits for a connection and tries again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, type Result, success } from '../../../core/domain/Result';
import { captureLogs } from '../../../../test/devLog';
import { MemorySyncConnectivity } from '../domain/SyncConnectivity';
import { runStartupPull, type StartupPullTargets } from './startupPull';
import { pullNotLoggedInMessage, pullOfflineMessage, pullAlreadyRunningMessage } from './SyncPullManager';

/**
 * Builds targets that note their name before running an override, so a target that throws or
 * rejects still appears in the calls.
 */
function recordingTargets(overrides: Partial<Record<keyof StartupPullTargets, () => unknown>> = {}) {
  const calls: string[] = [];
  const target = (name: keyof StartupPullTargets) => (): unknown => {
    calls.push(name);
    return overrides[name]?.();
  };
  const targets: StartupPullTargets = {
    loadSettings: target('loadSettings'),
    loadUnits: target('loadUnits'),
    loadTemplates: target('loadTemplates'),
    startPush: target('startPush'),
  };
  return { calls, targets };
}

/**
 * Hands out the results in order and repeats the last one when they run out: with two results, a
 * third call gets the second again. Read count from the returned object, since destructuring the
 * getter would freeze its value.
 */
function pulls(...results: Result<void>[]) {
  let count = 0;
  return {
    pull: async () => results[Math.min(count++, results.length - 1)]!,
    get count() {
      return count;
    },
  };
}

/**
 * Has the same code, 400, as the "already running" failure below, which is not retried, so the
 * message is what tells the two apart.
 */
const offline = failure(400, pullOfflineMessage);
/**
 * A zero timeout fires after the pending promise callbacks, so the pull's then and catch steps
 * have run by the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
});

describe('runStartupPull', () => {
  it('after a successful pull reloads settings, units and templates, then starts the push', async () => {
    const { calls, targets } = recordingTargets();
    runStartupPull({
      pull: pulls(success(undefined)).pull,
      connectivity: new MemorySyncConnectivity(),
      targets,
    });
    await flush();
    expect(calls).toEqual(['loadSettings', 'loadUnits', 'loadTemplates', 'startPush']);
  });

  it.each([
    ['signed out', failure(401, pullNotLoggedInMessage)],
    ['a cycle already running', failure(400, pullAlreadyRunningMessage)],
    ['an unexpected error', failure(500, 'Error: boom')],
  ])('does nothing after %s, also when the connection changes later', async (_case, result) => {
    const { calls, targets } = recordingTargets();
    const connectivity = new MemorySyncConnectivity(['wifi']);
    const source = pulls(result);
    runStartupPull({ pull: source.pull, connectivity, targets });
    await flush();
    // Going offline and online again would trigger a second pull if a listener had been left
    // behind; the count of 1 shows that none was.
    connectivity.set(['none']);
    connectivity.set(['wifi']);
    await flush();
    expect(calls).toEqual([]);
    expect(source.count).toBe(1);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('started offline, pulls again at the next connected state and then goes on as after a success', async () => {
    const { calls, targets } = recordingTargets();
    const connectivity = new MemorySyncConnectivity(['none']);
    const source = pulls(offline, success(undefined));
    runStartupPull({ pull: source.pull, connectivity, targets });
    await flush();
    expect(calls).toEqual([]);
    // A list that still contains "none" does not count as connected, even with "wifi" beside it,
    // so no second pull happens yet.
    connectivity.set(['none', 'wifi']);
    await flush();
    expect(source.count).toBe(1);
    connectivity.set(['wifi']);
    await flush();
    expect(source.count).toBe(2);
    expect(calls).toEqual(['loadSettings', 'loadUnits', 'loadTemplates', 'startPush']);
    // The listener is removed before the retry starts, so later connection changes cannot begin
    // another pull.
    expect(connectivity.listenerCount).toBe(0);
  });

  it('keeps waiting when the retry finds no connection either, and stops waiting when told', async () => {
    const { calls, targets } = recordingTargets();
    const connectivity = new MemorySyncConnectivity(['none']);
    const source = pulls(offline, offline, success(undefined));
    const stop = runStartupPull({ pull: source.pull, connectivity, targets });
    await flush();
    connectivity.set(['wifi']);
    await flush();
    expect(source.count).toBe(2);
    // The first listener left before the retry and the second offline result added a new one, so
    // there is one listener and not two.
    expect(connectivity.listenerCount).toBe(1);
    // The third scripted result is a success, so a pull after this point would show up both in the
    // count and in the calls.
    stop();
    connectivity.set(['none']);
    connectivity.set(['mobile']);
    await flush();
    expect(source.count).toBe(2);
    expect(calls).toEqual([]);
  });

  it('prints a failed unit reload to the console only, and still reloads the templates and starts the push', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One target throws at once and the other returns a rejected promise, which covers both ways a
    // reload can fail.
    const { calls, targets } = recordingTargets({
      loadUnits: () => {
        throw new Error('UnitCubit is not registered');
      },
      loadTemplates: () => Promise.reject(new Error('templates failed')),
    });
    runStartupPull({
      pull: pulls(success(undefined)).pull,
      connectivity: new MemorySyncConnectivity(),
      targets,
    });
    await flush();
    expect(calls).toEqual(['loadSettings', 'loadUnits', 'loadTemplates', 'startPush']);
    // The thrown error is reported during the call and the rejection only in a later promise
    // callback, hence this order.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      '⚠️ Could not refresh UnitCubit: Error: UnitCubit is not registered',
      '⚠️ Could not refresh DescriptionTemplateCubit: Error: templates failed',
    ]);
    expect(logs.entries()).toEqual([]);
  });
});
