import type { SqliteExecution, SqliteValue } from './SqliteDriver';

/** From the page to the database worker; `id` pairs each request with its response. */
export type SqliteWorkerRequest =
  | { readonly id: number; readonly type: 'open'; readonly fileName: string }
  | {
      readonly id: number;
      readonly type: 'execute';
      readonly sql: string;
      readonly parameters: readonly SqliteValue[];
    }
  | { readonly id: number; readonly type: 'begin' | 'commit' | 'rollback' | 'close' };

export type SqliteWorkerResponse =
  | { readonly id: number; readonly ok: true; readonly execution?: SqliteExecution }
  | { readonly id: number; readonly ok: false; readonly code: number; readonly message: string };

/** Sent unasked while the worker waits for the database lock that another tab of the app holds. */
export interface SqliteWorkerLockNotice {
  readonly type: 'lock';
  readonly waiting: boolean;
}

export type SqliteWorkerMessage = SqliteWorkerResponse | SqliteWorkerLockNotice;

export function isLockNotice(message: SqliteWorkerMessage): message is SqliteWorkerLockNotice {
  return 'type' in message && message.type === 'lock';
}
