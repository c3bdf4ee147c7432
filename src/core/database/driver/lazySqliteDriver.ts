import type { SqliteDriver } from './SqliteDriver';
import { SqliteError, SqliteResultCode } from './SqliteError';

export type LazyDriverState = 'notOpened' | 'opening' | 'open' | 'failed';

export interface LazySqliteDriver extends SqliteDriver {
  readonly state: LazyDriverState;
}

/**
 * A driver that calls `open` only when its first statement arrives. Calls made while the open runs
 * wait for it and then go on in the order they were made; a failed open fails every waiting and
 * later call with the same error and is not tried again.
 */
export function lazySqliteDriver(open: () => Promise<SqliteDriver>): LazySqliteDriver {
  let state: LazyDriverState = 'notOpened';
  let opened: Promise<SqliteDriver> | undefined;

  const driver = (): Promise<SqliteDriver> => {
    if (!opened) {
      state = 'opening';
      opened = Promise.resolve()
        .then(open)
        .then(
          (ready) => {
            state = 'open';
            return ready;
          },
          (error: unknown) => {
            state = 'failed';
            throw SqliteError.from(error, SqliteResultCode.cantOpen);
          },
        );
    }
    return opened;
  };

  return {
    get state() {
      return state;
    },
    execute: async (sql, parameters) => (await driver()).execute(sql, parameters),
    begin: async () => (await driver()).begin(),
    commit: async () => (await driver()).commit(),
    rollback: async () => (await driver()).rollback(),
    async close() {
      // Closing what was never opened must not open it.
      if (opened) await (await opened).close();
    },
  };
}
