/*
 * Runs the log functions against a build configuration that each test overrides, then reads the
 * outcome back from DevLogStore or from a spied console method. A log call tries the console first
 * and then hands an entry to the store, so the two halves are tested by setting the debug flag and
 * the log switch separately. Configuration and store are shared by the whole process, which is why
 * both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideBuildConfig } from '../config/buildConfig';
import type { LogEntry } from './index';
import { DevLogStore, LogLevel, logDebug, logError, logFatal, logInfo, logWarning } from './index';

/**
 * Undoes the override now in force. The hook after each test calls it without a check, so a test
 * has to install an override before it ends.
 */
let restore: () => void;

/**
 * With isDebugBuild false the console logger returns at once, so these tests see the store alone.
 */
function withDevLog(on: boolean) {
  restore = overrideBuildConfig({ devLogSwitch: on ? 'TRUE' : 'false', isDebugBuild: false });
}

afterEach(() => {
  restore();
  DevLogStore.clear();
});

describe('developer log switched off', () => {
  beforeEach(() => withDevLog(false));

  it('records nothing, whatever is logged', () => {
    logError(new Error('boom'));
    logInfo('started');
    logWarning('partial');
    logDebug('detail');
    logFatal('AuthInterceptor: 401, ');
    expect(DevLogStore.entries).toEqual([]);
  });

  it('still publishes a new empty list on clear', () => {
    const seen: (readonly LogEntry[])[] = [];
    const unsubscribe = DevLogStore.subscribe((list) => seen.push(list));
    DevLogStore.clear();
    unsubscribe();
    // Subscribing delivers the current list straight away, so seen[0] comes from subscribe and
    // seen[1] from clear. The identity check below matters to listeners that detect a change by
    // comparing references.
    expect(seen).toHaveLength(2);
    expect(seen[1]).toEqual([]);
    expect(seen[1]).not.toBe(seen[0]);
  });
});

describe('developer log switched on', () => {
  beforeEach(() => withDevLog(true));

  it.each([
    [
      'logError',
      () => logError('plain text', 'at x'),
      { message: 'plain text', level: LogLevel.error, stackTrace: 'at x' },
    ],
    [
      'logError of an Error',
      () => logError(new TypeError('bad')),
      { message: 'TypeError: bad', level: LogLevel.error },
    ],
    ['logError of an object', () => logError(404), { message: '404', level: LogLevel.error }],
    [
      'logInfo',
      () => logInfo('sync', 'cause', 'trace'),
      { message: 'sync', level: LogLevel.info, error: 'cause', stackTrace: 'trace' },
    ],
    [
      'logWarning',
      () => logWarning('LOGOUT: Failed to clear synced '),
      { message: 'LOGOUT: Failed to clear synced ', level: LogLevel.warning },
    ],
    ['logDebug', () => logDebug('d'), { message: 'd', level: LogLevel.debug }],
    [
      'logFatal at level info',
      () => logFatal('AuthInterceptor: 401, x'),
      { message: 'AuthInterceptor: 401, x', level: LogLevel.info },
    ],
  ])('%s records one entry', (_name, call, expected) => {
    // Taken before the call, so the entry's time can equal it within the same millisecond but not
    // precede it.
    const before = Date.now();
    call();
    expect(DevLogStore.entries).toHaveLength(1);
    const [entry] = DevLogStore.entries;
    expect(entry).toMatchObject(expected);
    expect(entry!.time.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('never keeps the error object of logError', () => {
    logError(new Error('x'), 'trace');
    expect(DevLogStore.entries[0]).not.toHaveProperty('error');
  });

  it('gives a late listener the current list, then later lists, never changing a published one', () => {
    logInfo('1');
    logInfo('2');
    logInfo('3');
    const seen: (readonly LogEntry[])[] = [];
    const unsubscribe = DevLogStore.subscribe((list) => seen.push(list));
    logInfo('4');
    unsubscribe();
    // If the store appended to a list it had already handed out, the first snapshot would show '4'
    // as well.
    expect(seen.map((list) => list.map((e) => e.message))).toEqual([
      ['1', '2', '3'],
      ['1', '2', '3', '4'],
    ]);
  });

  it('holds exactly one entry after a clear and one add', () => {
    logInfo('a');
    logInfo('b');
    DevLogStore.clear();
    logInfo('c');
    expect(DevLogStore.entries.map((e) => e.message)).toEqual(['c']);
  });
});

describe('console output', () => {
  it('prints only in debug builds, boxed to 120 characters', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    restore = overrideBuildConfig({ devLogSwitch: 'false', isDebugBuild: false });
    logError('quiet');
    expect(spy).not.toHaveBeenCalled();
    // The variable holds one undo function, so the first override is undone before the second
    // replaces it.
    restore();
    restore = overrideBuildConfig({ devLogSwitch: 'false', isDebugBuild: true });
    // A row has room for 116 characters, so 300 become pieces of 116, 116 and 68. With the heading
    // row and the two rules that makes six lines of 120.
    logError('x'.repeat(300));
    expect(spy).toHaveBeenCalledTimes(1);
    const lines = String(spy.mock.calls[0]![0]).split('\n');
    expect(lines.every((line) => line.length === 120)).toBe(true);
  });
});
