import { SqliteError, SqliteResultCode } from './SqliteError';
import { loadSqlite, SqliteEngine } from './sqliteEngine';
import type { SqliteWorkerMessage, SqliteWorkerRequest, SqliteWorkerResponse } from './sqliteWorkerProtocol';

// The database worker: owns the one SQLite connection of the tab, on the opfs-sahpool VFS, and runs
// requests strictly in arrival order (each is synchronous once the database is open).
const scope = self as unknown as {
  postMessage(message: SqliteWorkerMessage): void;
  onmessage: ((event: MessageEvent<SqliteWorkerRequest>) => void) | null;
};

let engine: SqliteEngine | undefined;
let releaseLock: (() => void) | undefined;

function post(message: SqliteWorkerMessage): void {
  scope.postMessage(message);
}

/**
 * Holds the tab-exclusive lock on the database for as long as this worker lives. The pool's files can
 * be open in one tab only; another tab waits here, told so, until the owner closes.
 */
async function takeLock(name: string): Promise<void> {
  const granted = await new Promise<boolean>((resolve) => {
    void navigator.locks.request(name, { ifAvailable: true }, (lock) => {
      if (!lock) {
        resolve(false);
        return;
      }
      resolve(true);
      return new Promise<void>((release) => (releaseLock = release));
    });
  });
  if (granted) return;
  post({ type: 'lock', waiting: true });
  await new Promise<void>((resolve) => {
    void navigator.locks.request(name, () => {
      resolve();
      return new Promise<void>((release) => (releaseLock = release));
    });
  });
  post({ type: 'lock', waiting: false });
}

async function open(fileName: string): Promise<void> {
  if (engine) throw new SqliteError(SqliteResultCode.misuse, 'The database is already open');
  if (!navigator.storage?.getDirectory || !navigator.locks) {
    throw new SqliteError(SqliteResultCode.cantOpen, 'This browser offers no private file storage');
  }
  await takeLock(`database:${fileName}`);
  try {
    const sqlite3 = await loadSqlite();
    const pool = await sqlite3.installOpfsSAHPoolVfs({});
    engine = new SqliteEngine(sqlite3, new pool.OpfsSAHPoolDb(`/${fileName}`));
  } catch (error) {
    releaseLock?.();
    throw SqliteError.from(error, SqliteResultCode.cantOpen);
  }
}

function openEngine(): SqliteEngine {
  if (!engine) throw new SqliteError(SqliteResultCode.misuse, 'The database is not open');
  return engine;
}

async function handle(request: SqliteWorkerRequest): Promise<SqliteWorkerResponse> {
  switch (request.type) {
    case 'open':
      await open(request.fileName);
      return { id: request.id, ok: true };
    case 'execute':
      return { id: request.id, ok: true, execution: openEngine().execute(request.sql, request.parameters) };
    case 'begin':
      openEngine().begin();
      return { id: request.id, ok: true };
    case 'commit':
      openEngine().commit();
      return { id: request.id, ok: true };
    case 'rollback':
      openEngine().rollback();
      return { id: request.id, ok: true };
    case 'close':
      openEngine().close();
      engine = undefined;
      releaseLock?.();
      return { id: request.id, ok: true };
  }
}

// Requests are chained so that one arriving while the open awaits the lock still runs after it.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<SqliteWorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      post(await handle(request));
    } catch (error) {
      const failure = SqliteError.from(error);
      post({ id: request.id, ok: false, code: failure.code, message: failure.message });
    }
  });
};
