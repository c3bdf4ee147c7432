import type { Unsubscribe } from '../../../core/state';
import type { SyncPushTrigger } from '../../../core/database/sources/SyncPushTrigger';

export type { SyncPushState } from '../domain/SyncPushState';
import type { SyncPushState } from '../domain/SyncPushState';

/** One per-entity handler of a push or pull cycle, by its name ("SettingsSyncPushHandler"). */
export interface SyncHandler {
  readonly name: string;
}

/** The push service (`SyncPushCubit`): its status, its ordered handlers (loaded on first use), and its start. */
export interface SyncPushCubit extends SyncPushTrigger {
  readonly state: SyncPushState;
  /** Tells every later state (the home header's sync status follows it). */
  subscribe(listener: (state: SyncPushState) => void): Unsubscribe;
  readonly handlers: () => Promise<readonly SyncHandler[]>;
  /** Starts the periodic push and the connectivity listener after one push cycle. */
  start(): void;
}
