import { logError, logInfo, stackOf } from '../../../core/logging';
import { type SyncEntity, syncEntityDisplayName } from './SyncEntity';

/** One synchronised kind's push: sends what the server has not seen, writes the replies back. */
export abstract class SyncPushHandler {
  protected constructor(readonly entity: SyncEntity) {}

  /** The handler's name in the push cycle's list ("UnitSyncPushHandler"). */
  get name(): string {
    return `${syncEntityDisplayName(this.entity)}SyncPushHandler`;
  }

  /** True only when everything selected was accepted. */
  abstract push(): Promise<boolean>;

  log(message: string, error?: unknown, stackTrace?: string): void {
    logInfo(`[${this.name}] ${message}`, error, stackTrace);
  }

  /** A line written in a catch: with the error and its stack, then the error on its own. */
  protected logCaught(message: string, error: unknown): void {
    const stack = stackOf(error);
    this.log(message, error, stack);
    logError(error, stack);
  }
}

/**
 * The slot of a kind whose push is not built yet: it sends nothing. Its pull records nothing either,
 * so a cycle skips the kind before it gets here.
 */
export class NotBuiltSyncPushHandler extends SyncPushHandler {
  constructor(
    entity: SyncEntity,
    readonly builtFrom: readonly unknown[] = [],
  ) {
    super(entity);
  }

  async push(): Promise<boolean> {
    this.log('Push of this kind is not built yet, nothing sent');
    return true;
  }
}

/**
 * The reply entries that confirm rows of the batch, in reply order: an entry must name a row of the
 * batch by local id, and confirm a live row with a server id (a deleted row with or without one).
 */
export function* pairReplyWithRows<R, E>(
  reply: readonly E[],
  rows: readonly R[],
  access: {
    rowLocalId(row: R): number | null;
    entryLocalId(entry: E): number | null;
    entryServerId(entry: E): number | null;
    isDeleted(row: R): boolean;
  },
): Generator<readonly [R, E]> {
  const byId = new Map<number, R>();
  for (const row of rows) {
    const id = access.rowLocalId(row);
    if (id !== null) byId.set(id, row);
  }
  for (const entry of reply) {
    const id = access.entryLocalId(entry);
    const row = id === null ? undefined : byId.get(id);
    if (row === undefined) continue;
    if (!access.isDeleted(row) && access.entryServerId(entry) === null) continue;
    yield [row, entry] as const;
  }
}
