/** What the push service shows: nothing, a long cycle, a short-lived success, or the last failure. */
export type SyncPushState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'inProgress' }
  | { readonly kind: 'success' }
  | { readonly kind: 'fail'; readonly message: string };

export const syncPushInitial: SyncPushState = { kind: 'initial' };
export const syncPushInProgress: SyncPushState = { kind: 'inProgress' };
export const syncPushSuccess: SyncPushState = { kind: 'success' };
/**
 * Builds a new object on each call, so two failures with the same message are equal in content but
 * not by reference.
 */
export const syncPushFail = (message: string): SyncPushState => ({ kind: 'fail', message });

export const noInternetMessage = 'No internet connection';
export const syncFailedMessage = 'Sync failed';

/**
 * `syncPushFail('Sync failed')` gives "SyncPushState.fail(message: Sync failed)"; the initial
 * state gives "SyncPushState.initial()".
 */
export function syncPushStateText(state: SyncPushState): string {
  return state.kind === 'fail'
    ? `SyncPushState.fail(message: ${state.message})`
    : `SyncPushState.${state.kind}()`;
}
