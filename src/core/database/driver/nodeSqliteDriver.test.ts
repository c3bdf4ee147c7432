/*
 * Runs the shared driver contract against the Node driver, then checks that separate opens do not
 * share a database.
 */
import { describe, expect, it } from 'vitest';
import { describeSqliteDriverContract } from '../../../../test/database/sqliteDriverContract';
import { openNodeSqliteDriver } from './nodeSqliteDriver';

describeSqliteDriverContract('the Node driver', openNodeSqliteDriver);

describe('the Node driver', () => {
  it('gives each open its own empty database', async () => {
    const first = await openNodeSqliteDriver();
    const second = await openNodeSqliteDriver();
    await first.execute('CREATE TABLE only_here (x)');
    // Counting in sqlite_master gives 0 for a missing table, where selecting from it would reject.
    const { rows } = await second.execute("SELECT count(*) AS n FROM sqlite_master WHERE name = 'only_here'");
    expect(rows).toEqual([{ n: 0 }]);
    await Promise.all([first.close(), second.close()]);
  });
});
