/*
 * Runs the Kysely dialect against real SQLite through the node driver. Each test starts from a new
 * database with one empty `note` table, so row ids count from 1 and tell the order in which
 * inserts ran. The cases check what a query hands back, how a transaction and outside statements
 * share the one connection, which error codes reach the caller, and when the open hook runs. The
 * hook tests build their own Kysely instance over the same driver, because the shared one has no
 * hook.
 */
import { type Generated, Kysely } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sqliteErrorOf } from '../../../test/database/sqliteDriverContract';
import { openNodeSqliteDriver } from './driver/nodeSqliteDriver';
import type { SqliteDriver } from './driver/SqliteDriver';
import { SqliteKyselyDialect } from './kyselyDialect';

interface Tables {
  note: { id: Generated<number>; text: string };
}

/** A promise with its resolve function, to hold one side of an interleaving still. */
function gate(): { opened: Promise<void>; open: () => void } {
  // A Promise runs its executor at once, so `open` is assigned before `gate` returns; the `!`
  // tells the compiler so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('the Kysely dialect over the driver', () => {
  let driver: SqliteDriver;
  let db: Kysely<Tables>;
  const texts = async () =>
    (await db.selectFrom('note').select('text').orderBy('id').execute()).map((r) => r.text);

  beforeEach(async () => {
    driver = await openNodeSqliteDriver();
    // UNIQUE gives the failure tests a constraint to break.
    await driver.execute('CREATE TABLE note (id INTEGER PRIMARY KEY, text TEXT NOT NULL UNIQUE)');
    db = new Kysely<Tables>({ dialect: new SqliteKyselyDialect({ driver }) });
  });
  afterEach(async () => {
    await db.destroy();
  });

  it('runs typed queries: insert id, affected rows and selected rows', async () => {
    const inserted = await db.insertInto('note').values({ text: 'first' }).executeTakeFirstOrThrow();
    await db.insertInto('note').values({ text: 'second' }).execute();
    const updated = await db
      .updateTable('note')
      .set({ text: 'changed' })
      .where('id', '=', 1)
      .executeTakeFirst();
    // Kysely reports ids and row counts as bigint, so a plain 1 would not match.
    expect(inserted.insertId).toBe(1n);
    expect(updated.numUpdatedRows).toBe(1n);
    expect(await texts()).toEqual(['changed', 'second']);
  });

  it('makes a statement sent while a transaction is open wait for it, and keeps it when the transaction rolls back', async () => {
    // `inside` opens once the transaction has written and so holds the connection; `outsideSent`
    // keeps the transaction open until the other insert has been sent.
    const inside = gate();
    const outsideSent = gate();
    const transaction = db.transaction().execute(async (trx) => {
      await trx.insertInto('note').values({ text: 'inside' }).execute();
      inside.open();
      await outsideSent.opened;
      // Give the outside insert every chance to run; it must not reach the connection yet.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const seen = (await trx.selectFrom('note').select('text').execute()).map((r) => r.text);
      // A mismatch here also rejects the transaction, and the message check further down then
      // fails.
      expect(seen).toEqual(['inside']);
      throw new Error('undo the transaction');
    });
    await inside.opened;
    // Not awaited yet: the insert waits for the lock the transaction holds, and the transaction
    // waits for `outsideSent`, so awaiting here would never end.
    const outside = db.insertInto('note').values({ text: 'outside' }).execute();
    outsideSent.open();
    await expect(transaction).rejects.toThrow('undo the transaction');
    await outside;
    // Had the insert joined the transaction, the rollback would have removed it and the list would
    // be empty.
    expect(await texts()).toEqual(['outside']);
  });

  it('rolls back everything a transaction wrote when a statement in it fails, and hands the caller its code', async () => {
    await db.insertInto('note').values({ text: 'taken' }).execute();
    const error = await sqliteErrorOf(
      db.transaction().execute(async (trx) => {
        await trx.insertInto('note').values({ text: 'one' }).execute();
        // This changes a row committed before the transaction, so the final check covers undone
        // updates as well as undone inserts.
        await trx.updateTable('note').set({ text: 'renamed' }).where('text', '=', 'taken').execute();
        await trx.insertInto('note').values({ text: 'one' }).execute();
      }),
    );
    expect(error.code).toBe(2067);
    expect(await texts()).toEqual(['taken']);
  });

  it('hands a UNIQUE violation outside a transaction to the caller with code 2067', async () => {
    await db.insertInto('note').values({ text: 'same' }).execute();
    const error = await sqliteErrorOf(db.insertInto('note').values({ text: 'same' }).execute());
    // 2067 is SQLite's extended code for a UNIQUE violation, and its low byte is the primary code:
    // 2067 = 8 × 256 + 19, where 19 means a constraint failed.
    expect([error.code, error.primaryCode]).toEqual([2067, 19]);
  });

  it('runs statements sent together in the order sent', async () => {
    await Promise.all(
      ['a', 'b', 'c', 'd', 'e'].map((text) => db.insertInto('note').values({ text }).execute()),
    );
    expect(await texts()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('refuses an isolation level, which SQLite does not have', async () => {
    const error = await sqliteErrorOf(
      db
        .transaction()
        .setIsolationLevel('serializable')
        .execute(async () => undefined),
    );
    // 21 is SQLite's misuse code; the dialect throws it before any BEGIN is sent.
    expect(error.code).toBe(21);
  });

  describe('the open hook', () => {
    it('runs once, before the first statements, even when several are sent at once', async () => {
      const calls: string[] = [];
      const onOpen = vi.fn(async (raw: SqliteDriver) => {
        // The hook must use the raw driver: the lock is held while it runs, so a query through
        // `hooked` would wait for itself.
        await raw.execute('INSERT INTO note (text) VALUES (?)', ['from the hook']);
        calls.push('open');
      });
      const hooked = new Kysely<Tables>({ dialect: new SqliteKyselyDialect({ driver, onOpen }) });
      await Promise.all([
        hooked
          .selectFrom('note')
          .selectAll()
          .execute()
          .then((rows) => calls.push(`read ${rows.length}`)),
        hooked.insertInto('note').values({ text: 'later' }).execute(),
      ]);
      expect(onOpen).toHaveBeenCalledTimes(1);
      // The read finds only the hook's row, since it was sent before the insert of 'later' and the
      // lock is granted in that order.
      expect(calls).toEqual(['open', 'read 1']);
    });

    it('fails every statement with its error and is not tried again', async () => {
      const onOpen = vi.fn(async () => {
        throw new Error('cannot prepare the schema');
      });
      const hooked = new Kysely<Tables>({ dialect: new SqliteKyselyDialect({ driver, onOpen }) });
      const results = await Promise.allSettled([
        hooked.selectFrom('note').selectAll().execute(),
        hooked.selectFrom('note').selectAll().execute(),
      ]);
      expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
      // A statement sent after the failure meets the same stored rejection. It would hang instead
      // if the failed opening had kept the lock.
      await expect(hooked.selectFrom('note').selectAll().execute()).rejects.toThrow(
        'cannot prepare the schema',
      );
      expect(onOpen).toHaveBeenCalledTimes(1);
    });
  });
});
