/*
 * Drives the page side of the worker protocol against a fake worker on the same thread, so no real
 * Worker or browser lock is involved. Each test opens a driver through `open`, whose first request
 * must be answered before a driver exists; later calls travel through `postMessage` to an
 * in-memory database and return through `onmessage`. The fake keeps the requests it received for
 * checking ids and order, and a test reaches past the driver to the same fake to send lock notices
 * or crash it.
 */
import { describe, expect, it, vi } from 'vitest';
import { sqliteErrorOf } from '../../../../test/database/sqliteDriverContract';
import { openNodeSqliteDriver } from './nodeSqliteDriver';
import type { SqliteDriver } from './SqliteDriver';
import type { SqliteWorkerMessage, SqliteWorkerRequest } from './sqliteWorkerProtocol';
import { openWorkerSqliteDriver } from './workerSqliteDriver';

/**
 * Stands in for the database worker: answers the protocol from an in-memory database, and lets a test
 * send the lock notices or fail the worker.
 */
class FakeDatabaseWorker {
  onmessage: ((event: MessageEvent<SqliteWorkerMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly terminate = vi.fn();
  readonly requests: SqliteWorkerRequest[] = [];
  private database: Promise<SqliteDriver> | undefined;

  /**
   * Runs while the open request is being answered, before there is a database: a promise left
   * pending holds the open back, and a throw makes it fail.
   */
  constructor(private readonly beforeOpen: () => Promise<void> = async () => undefined) {}

  postMessage(request: SqliteWorkerRequest): void {
    // A copy is kept, as a real worker would receive one. A value that cannot be cloned throws
    // here, inside the caller's `postMessage`, before any answer starts.
    this.requests.push(structuredClone(request));
    // Not awaited, because a real `postMessage` returns at once. `answer` reaches an `await`
    // before it replies, so the reply comes only after the call has returned.
    void this.answer(request);
  }

  notice(waiting: boolean): void {
    this.onmessage?.({ data: { type: 'lock', waiting } } as MessageEvent<SqliteWorkerMessage>);
  }

  crash(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }

  private async answer(request: SqliteWorkerRequest): Promise<void> {
    let reply: SqliteWorkerMessage;
    try {
      if (request.type === 'open') {
        await this.beforeOpen();
        this.database = openNodeSqliteDriver();
      }
      const database = await this.database!;
      const execution =
        request.type === 'execute' ? await database.execute(request.sql, request.parameters) : undefined;
      if (request.type === 'begin' || request.type === 'commit' || request.type === 'rollback') {
        await database[request.type]();
      }
      // The `execution` key is left out, not set to undefined, for requests that yield no result,
      // as the protocol declares it optional.
      reply = { id: request.id, ok: true, ...(execution ? { execution } : {}) };
    } catch (error) {
      // Anything thrown with a code and a message will do, so a test can throw a plain object
      // instead of a `SqliteError`.
      const { code, message } = error as { code: number; message: string };
      reply = { id: request.id, ok: false, code, message };
    }
    this.onmessage?.({ data: structuredClone(reply) } as MessageEvent<SqliteWorkerMessage>);
  }
}

function open(worker: FakeDatabaseWorker, onLockWait?: (waiting: boolean) => void) {
  return openWorkerSqliteDriver({
    fileName: 'test.sqlite',
    // The cast is needed because the fake has only the members the driver touches: three handlers,
    // `postMessage` and `terminate`.
    createWorker: () => worker as unknown as Worker,
    ...(onLockWait ? { onLockWait } : {}),
  });
}

describe('the worker driver', () => {
  it('opens the file in the worker, then sends each call as one request with its own id', async () => {
    const worker = new FakeDatabaseWorker();
    const driver = await open(worker);
    await driver.execute('CREATE TABLE t (x TEXT UNIQUE)');
    await driver.begin();
    const inserted = await driver.execute('INSERT INTO t VALUES (?)', ['a']);
    await driver.commit();
    expect(inserted).toEqual({ rows: [], changes: 1, lastInsertRowId: 1n });
    // The open takes id 1, so the first call made on the driver is request 2.
    expect(worker.requests.map((r) => [r.id, r.type])).toEqual([
      [1, 'open'],
      [2, 'execute'],
      [3, 'begin'],
      [4, 'execute'],
      [5, 'commit'],
    ]);
    expect(worker.requests[0]).toEqual({ id: 1, type: 'open', fileName: 'test.sqlite' });
  });

  it('hands on the error SQLite reported in the worker, with its extended code', async () => {
    const driver = await open(new FakeDatabaseWorker());
    await driver.execute('CREATE TABLE t (x TEXT UNIQUE)');
    await driver.execute('INSERT INTO t VALUES (?)', ['a']);
    const error = await sqliteErrorOf(driver.execute('INSERT INTO t VALUES (?)', ['a']));
    // 2067 is the extended UNIQUE code, 19 + 8 × 256; the plain constraint code 19 here would mean
    // the detail was lost on the way.
    expect([error.code, error.message]).toEqual([
      2067,
      expect.stringContaining('UNIQUE constraint failed: t.x'),
    ]);
  });

  it('reports the wait for another tab, and opens once the lock is granted', async () => {
    let grant!: () => void;
    const granted = new Promise<void>((resolve) => (grant = resolve));
    const worker = new FakeDatabaseWorker(() => granted);
    const waits: boolean[] = [];
    const opening = open(worker, (waiting) => waits.push(waiting));
    // The driver sets its handlers before its first `await`, so a notice sent right after the
    // unawaited open is already heard.
    worker.notice(true);
    expect(waits).toEqual([true]);
    worker.notice(false);
    grant();
    const driver = await opening;
    expect(waits).toEqual([true, false]);
    expect((await driver.execute('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
  });

  it('fails the pending and every later call when the worker fails', async () => {
    const worker = new FakeDatabaseWorker();
    const driver = await open(worker);
    const pending = driver.execute('SELECT 1');
    // The crash must come in the same turn as the call: the fake's reply is still waiting on an
    // `await`, so the request is pending. The late reply then finds no entry and is dropped.
    worker.crash('out of memory');
    const error = await sqliteErrorOf(pending);
    expect([error.code, error.message]).toEqual([1, 'The database worker failed: out of memory']);
    // The driver keeps the first failure and rejects with it before posting anything, hence the
    // same message.
    expect((await sqliteErrorOf(driver.execute('SELECT 1'))).message).toBe(error.message);
  });

  it('fails the open with code 14 and stops the worker when the file cannot be opened', async () => {
    const worker = new FakeDatabaseWorker(async () => {
      throw { code: 14, message: 'This browser offers no private file storage' };
    });
    const error = await sqliteErrorOf(open(worker));
    expect([error.code, error.message]).toEqual([14, 'This browser offers no private file storage']);
    // The caller got no driver to close, so a failed open has to stop the worker itself.
    expect(worker.terminate).toHaveBeenCalledTimes(1);
  });
});
