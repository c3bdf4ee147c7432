/** What the last-pull use cases need of `SyncLocalDataSource`. */
export interface LastSyncPullStore {
  /** Removes the record of every kind, in sync order; throws when the store fails. */
  clearLastSyncPulls(): Promise<void>;
}
