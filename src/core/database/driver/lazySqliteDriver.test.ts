/*
 * Checks the lazy driver over a real in-memory database, with the open function wrapped in a spy
 * so that its calls can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazySqliteDriver } from './lazySqliteDriver';
import { openNodeSqliteDriver } from './nodeSqliteDriver';

describe('lazySqliteDriver', () => {
  it('opens on the first call only, once, and runs the calls made meanwhile in order', async () => {
    const open = vi.fn(openNodeSqliteDriver);
    const driver = lazySqliteDriver(open);
    expect([driver.state, open.mock.calls.length]).toEqual(['notOpened', 0]);
    const calls = [
      driver.execute('CREATE TABLE t (x)'),
      driver.begin(),
      driver.execute('INSERT INTO t VALUES (?)', [1]),
      driver.execute('INSERT INTO t VALUES (?)', [2]),
      driver.commit(),
    ];
    // Nothing has been awaited yet: the first call sets the state synchronously, before it waits,
    // and the other four share the same pending open.
    expect(driver.state).toBe('opening');
    await Promise.all(calls);
    expect((await driver.execute('SELECT x FROM t ORDER BY rowid')).rows).toEqual([{ x: 1 }, { x: 2 }]);
    expect([driver.state, open.mock.calls.length]).toEqual(['open', 1]);
  });

  it('closes without opening when nothing was sent', async () => {
    const open = vi.fn(openNodeSqliteDriver);
    await lazySqliteDriver(open).close();
    expect(open).not.toHaveBeenCalled();
  });
});
