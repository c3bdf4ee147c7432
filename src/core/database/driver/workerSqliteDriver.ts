import type { SqliteDriver, SqliteExecution, SqliteValue } from './SqliteDriver';
import { SqliteError, SqliteResultCode } from './SqliteError';
import { isLockNotice, type SqliteWorkerMessage, type SqliteWorkerRequest } from './sqliteWorkerProtocol';

export interface WorkerSqliteDriverOptions {
  /** The database file's name in the worker's private file storage. */
  readonly fileName: string;
  /** Told true while another tab of the app holds the database and this one waits, then false. */
  readonly onLockWait?: (waiting: boolean) => void;
  /** Starts the worker; tests and tools may hand in their own. */
  readonly createWorker?: () => Worker;
}

type RequestBody = SqliteWorkerRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, 'id'>
    : never
  : never;

interface Pending {
  readonly resolve: (execution: SqliteExecution | undefined) => void;
  readonly reject: (error: SqliteError) => void;
}

function createDatabaseWorker(): Worker {
  return new Worker(new URL('./sqliteDatabase.worker.ts', import.meta.url), {
    type: 'module',
    name: 'database',
  });
}

/**
 * Starts the database worker, opens `fileName` in it (after the tab-exclusive lock is granted) and
 * resolves with a driver whose every call is one message to the worker, answered by request id.
 */
export async function openWorkerSqliteDriver(options: WorkerSqliteDriverOptions): Promise<SqliteDriver> {
  const worker = (options.createWorker ?? createDatabaseWorker)();
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let broken: SqliteError | undefined;

  const failAll = (error: SqliteError) => {
    broken = error;
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
  };

  worker.onmessage = (event: MessageEvent<SqliteWorkerMessage>) => {
    const message = event.data;
    if (isLockNotice(message)) {
      options.onLockWait?.(message.waiting);
      return;
    }
    const entry = pending.get(message.id);
    if (!entry) return;
    pending.delete(message.id);
    if (message.ok) entry.resolve(message.execution);
    else entry.reject(new SqliteError(message.code, message.message));
  };
  worker.onerror = (event: ErrorEvent) => {
    event.preventDefault();
    failAll(new SqliteError(SqliteResultCode.error, `The database worker failed: ${event.message}`));
  };
  worker.onmessageerror = () => {
    failAll(new SqliteError(SqliteResultCode.error, 'A message from the database worker could not be read'));
  };

  const send = (body: RequestBody): Promise<SqliteExecution | undefined> => {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      try {
        worker.postMessage({ ...body, id } as SqliteWorkerRequest);
      } catch (error) {
        // A value that cannot be cloned never left this thread.
        pending.delete(id);
        reject(SqliteError.from(error, SqliteResultCode.misuse));
      }
    });
  };

  try {
    await send({ type: 'open', fileName: options.fileName });
  } catch (error) {
    worker.terminate();
    throw SqliteError.from(error, SqliteResultCode.cantOpen);
  }

  return {
    async execute(sql: string, parameters: readonly SqliteValue[] = []) {
      const execution = await send({ type: 'execute', sql, parameters });
      if (!execution) throw new SqliteError(SqliteResultCode.error, 'The database worker sent no result');
      return execution;
    },
    begin: async () => void (await send({ type: 'begin' })),
    commit: async () => void (await send({ type: 'commit' })),
    rollback: async () => void (await send({ type: 'rollback' })),
    async close() {
      await send({ type: 'close' });
      worker.terminate();
      failAll(new SqliteError(SqliteResultCode.misuse, 'The database is closed'));
    },
  };
}
