/*
 * Defines one set of tests that each SqliteDriver implementation runs, so that drivers can stand
 * in for one another. The caller passes a name and an `open` function; each test gets its own
 * driver with a fresh people table, and the driver is closed afterwards. The tests cover results
 * and value types, error codes, transactions and use after close. Expected failures go through
 * sqliteErrorOf, which turns a rejected call into an error that can be examined.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqliteDriver } from '../../src/core/database/driver/SqliteDriver';
import { SqliteError } from '../../src/core/database/driver/SqliteError';

/** What a rejected call carried; fails the test when the call succeeded or threw something else. */
export async function sqliteErrorOf(promise: Promise<unknown>): Promise<SqliteError> {
  try {
    await promise;
  } catch (error) {
    // Checked before the cast, so the cast on the next line holds whenever it is reached.
    expect(error).toBeInstanceOf(SqliteError);
    return error as SqliteError;
  }
  // Stands outside the try, or the catch above would take this error and report a wrong type
  // instead of the unexpected success.
  throw new Error('The call succeeded but was expected to fail');
}

/**
 * The constraints give the error cases below something to break. As an INTEGER PRIMARY KEY, `id`
 * is SQLite's row id, so an insert without an id gets the next number and reports it as
 * lastInsertRowId.
 */
const createPeople =
  'CREATE TABLE people (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, age INTEGER CHECK (age >= 0), photo BLOB)';

/** The behaviour every `SqliteDriver` must show, run against the implementation `open` gives. */
export function describeSqliteDriverContract(name: string, open: () => Promise<SqliteDriver>): void {
  describe(`${name}: the driver contract`, () => {
    let driver: SqliteDriver;
    // In id order, which is the order of insertion wherever a test gives no ids.
    const names = async () =>
      (await driver.execute('SELECT name FROM people ORDER BY id')).rows.map((r) => r.name);

    beforeEach(async () => {
      // `open` must give an empty database each time: the table is created without IF NOT EXISTS,
      // so a leftover one would fail every later test.
      driver = await open();
      await driver.execute(createPeople);
    });
    afterEach(async () => {
      await driver.close();
    });

    describe('statements and results', () => {
      it('reports the new row id and one change for an insert', async () => {
        const first = await driver.execute('INSERT INTO people (name, age) VALUES (?, ?)', ['Ada', 36]);
        const second = await driver.execute('INSERT INTO people (name, age) VALUES (?, ?)', ['Lin', 41]);
        // Row ids are bigint and change counts are plain numbers; toEqual tells 1n from 1, so a
        // driver has to keep to both.
        expect([first.changes, first.lastInsertRowId, first.rows]).toEqual([1, 1n, []]);
        expect([second.changes, second.lastInsertRowId]).toEqual([1, 2n]);
      });

      it('counts the rows an update or delete changed, and none for a read after a write', async () => {
        for (const person of ['a', 'b', 'c'])
          await driver.execute('INSERT INTO people (name) VALUES (?)', [person]);
        expect((await driver.execute('UPDATE people SET age = ? WHERE name <> ?', [5, 'a'])).changes).toBe(2);
        // SQLite's own change counter keeps the value of the last write, here 2, when a read
        // follows. The driver has to report 0 for the read itself.
        expect((await driver.execute('SELECT * FROM people')).changes).toBe(0);
        expect((await driver.execute('DELETE FROM people WHERE age = ?', [5])).changes).toBe(2);
        expect((await driver.execute('UPDATE people SET age = 1 WHERE name = ?', ['nobody'])).changes).toBe(
          0,
        );
      });

      it('returns rows keyed by column name with each storage class intact', async () => {
        const photo = new Uint8Array([0, 1, 254, 255]);
        // 2^62 lies beyond 2^53, up to which a number holds every integer exactly, so it must come
        // back as a bigint. The blob's zero byte also has to survive.
        const big = 2n ** 62n;
        await driver.execute('INSERT INTO people (id, name, age, photo) VALUES (?, ?, ?, ?)', [
          big,
          'Zoë',
          null,
          photo,
        ]);
        const { rows } = await driver.execute('SELECT id, name, age, photo, 2.5 AS ratio FROM people');
        expect(rows).toEqual([{ id: big, name: 'Zoë', age: null, photo, ratio: 2.5 }]);
      });

      // A whole number counts as an integer when it fits in 64 bits. 2 ** 63 is one past the
      // largest such integer and is stored as real, while -(2 ** 63) is the smallest and still
      // fits. Being whole is not enough: 1e20 is whole too, and is real.
      it.each([
        ['a whole number past 64 bits', 1e20, 'real'],
        ['the largest number', 1e308, 'real'],
        ['a negative one', -1e308, 'real'],
        ['the first number past 64 bits', 2 ** 63, 'real'],
        ['the smallest 64-bit integer', -(2 ** 63), 'integer'],
        ['a whole amount', 1_250_000, 'integer'],
        ['infinity', Infinity, 'real'],
      ])('stores %s as the number it is', async (_case, value, storageClass) => {
        const { rows } = await driver.execute('SELECT ? + 0 AS value, typeof(?) AS class', [value, value]);
        // An integer may come back as a number or a bigint, so its form is left open here and its
        // value is compared through Number below.
        expect(rows[0]).toEqual({
          value: storageClass === 'integer' ? expect.anything() : value,
          class: storageClass,
        });
        expect(Number(rows[0]!['value'])).toBe(value);
      });

      it('labels the values of a repeated statement by the columns its table has now', async () => {
        await driver.execute('CREATE TABLE shifting (a INTEGER, b TEXT)');
        await driver.execute("INSERT INTO shifting VALUES (1, 'x')");
        expect((await driver.execute('SELECT * FROM shifting')).rows).toEqual([{ a: 1, b: 'x' }]);
        await driver.execute('DROP TABLE shifting');
        await driver.execute('CREATE TABLE shifting (c REAL, a INTEGER, b TEXT)');
        await driver.execute("INSERT INTO shifting VALUES (2.5, 1, 'x')");
        // The same text as before, now over a table with other columns. A driver that kept the
        // column names of its prepared statement would label 2.5 as `a`.
        expect((await driver.execute('SELECT * FROM shifting')).rows).toEqual([{ c: 2.5, a: 1, b: 'x' }]);
        // This time the table grows without being dropped; the row already stored has to show the
        // new column as null.
        await driver.execute('ALTER TABLE shifting ADD COLUMN d TEXT');
        expect((await driver.execute('SELECT * FROM shifting')).rows).toEqual([
          { c: 2.5, a: 1, b: 'x', d: null },
        ]);
      });

      it('stores a value that looks like SQL as plain text', async () => {
        const text = "x'); DROP TABLE people; --";
        await driver.execute('INSERT INTO people (name) VALUES (?)', [text]);
        expect(await names()).toEqual([text]);
      });

      it('runs a statement repeated with new values, also past the prepared-statement cache', async () => {
        for (let index = 0; index < 150; index++) {
          // Distinct texts push the first ones out of the cache; they must still run when they come back.
          await driver.execute(`INSERT INTO people (name, age) VALUES (?, ${index})`, [`p${index}`]);
        }
        // Exactly the text used for index 0, so it returns after 149 other texts have passed
        // through the cache.
        await driver.execute('INSERT INTO people (name, age) VALUES (?, 0)', ['again']);
        const { rows } = await driver.execute('SELECT count(*) AS n, sum(age) AS total FROM people');
        // The ages 0 to 149 add up to 11,175, and the repeated insert adds a row of age 0: 151
        // rows, the same total.
        expect(rows).toEqual([{ n: 151, total: (149 * 150) / 2 }]);
      });
    });

    describe('errors carry the extended result code', () => {
      // Constraint failures carry 19 in the low byte and the kind above it: 2067 is 8 × 256 + 19,
      // 1299 is 5 × 256 + 19. The wrong value counts need a check in the driver, at least for too
      // few, because SQLite itself reads an unbound parameter as NULL.
      it.each([
        ['UNIQUE', 'INSERT INTO people (name) VALUES (?)', ['Ada'], 2067],
        ['NOT NULL', 'INSERT INTO people (name) VALUES (?)', [null], 1299],
        ['CHECK', 'INSERT INTO people (name, age) VALUES (?, ?)', ['Bo', -1], 275],
        ['PRIMARY KEY', 'INSERT INTO people (id, name) VALUES (?, ?)', [1, 'Cy'], 1555],
        ['syntax', 'INSERT INTO people VALUES (', [], 1],
        ['missing table', 'SELECT * FROM nowhere', [], 1],
        ['too few values', 'INSERT INTO people (name, age) VALUES (?, ?)', ['Di'], 25],
        ['too many values', 'INSERT INTO people (name) VALUES (?)', ['Di', 3], 25],
        ['two statements in one call', 'DELETE FROM people; DROP TABLE people', [], 21],
      ] as const)('%s', async (_case, sql, parameters, code) => {
        // Gives the UNIQUE case a name and the PRIMARY KEY case an id to collide with. It also
        // shows that the DELETE in the two-statement case did not run before the call was refused.
        await driver.execute('INSERT INTO people (id, name) VALUES (1, ?)', ['Ada']);
        const error = await sqliteErrorOf(driver.execute(sql, parameters));
        expect(error.code).toBe(code);
        // A failed statement changed nothing, and the connection goes on working.
        expect(await names()).toEqual(['Ada']);
      });

      it('gives the primary code beside the extended one', async () => {
        await driver.execute('INSERT INTO people (name) VALUES (?)', ['Ada']);
        const error = await sqliteErrorOf(driver.execute('INSERT INTO people (name) VALUES (?)', ['Ada']));
        // 2067 modulo 256 is 19, the primary code.
        expect([error.code, error.primaryCode]).toEqual([2067, 19]);
        expect(error.message).toContain('UNIQUE constraint failed: people.name');
      });
    });

    describe('transactions', () => {
      it('keeps what a committed transaction wrote', async () => {
        await driver.begin();
        await driver.execute('INSERT INTO people (name) VALUES (?)', ['Ada']);
        await driver.execute('INSERT INTO people (name) VALUES (?)', ['Lin']);
        await driver.commit();
        expect(await names()).toEqual(['Ada', 'Lin']);
      });

      it('drops everything a rolled-back transaction wrote, also after an error inside it', async () => {
        await driver.execute('INSERT INTO people (name) VALUES (?)', ['kept']);
        await driver.begin();
        await driver.execute('INSERT INTO people (name) VALUES (?)', ['Ada']);
        await driver.execute('UPDATE people SET age = 9');
        // A constraint failure undoes its own statement and leaves the transaction open, so the
        // earlier insert and update are still pending when the rollback comes.
        expect(
          (await sqliteErrorOf(driver.execute('INSERT INTO people (name) VALUES (?)', ['Ada']))).code,
        ).toBe(2067);
        await driver.rollback();
        // The null age shows that the update of a row from before the transaction was undone too,
        // not just the new row.
        expect((await driver.execute('SELECT name, age FROM people')).rows).toEqual([
          { name: 'kept', age: null },
        ]);
      });

      it('lets a rollback with no open transaction pass, and refuses a commit with none', async () => {
        // SQLite answers a ROLLBACK outside a transaction with an error, so the driver has to
        // absorb it. Callers can then roll back during cleanup without knowing whether a
        // transaction is open.
        await driver.rollback();
        expect((await sqliteErrorOf(driver.commit())).code).toBe(1);
      });

      it('refuses a transaction inside a transaction', async () => {
        await driver.begin();
        expect((await sqliteErrorOf(driver.begin())).code).toBe(1);
        // The refused begin leaves the outer transaction open; it is ended here, before the driver
        // is closed.
        await driver.rollback();
      });
    });

    it('refuses statements after close', async () => {
      // Uses a driver of its own, because afterEach closes the shared one and would otherwise
      // close it twice. `open` must therefore be able to give a second driver while the first is
      // still open.
      const closed = await open();
      await closed.close();
      expect(await sqliteErrorOf(closed.execute('SELECT 1'))).toBeInstanceOf(SqliteError);
    });
  });
}
