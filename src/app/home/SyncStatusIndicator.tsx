import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import type { StoryEntity } from '../../core/domain/StoryEntity';
import { useScopedHolder } from '../../core/state';
import type { Cubit } from '../../core/state';
import type { SyncPushState } from '../../modules/sync/domain/SyncPushState';
import type { UserState } from '../../modules/user/domain/UserState';
import { VisibleIf } from '../../shared/components/animated/VisibleIf';
import { SyncStatusMark } from '../../shared/components/appBar/SyncStatusMark';
import {
  type SyncIndicatorStatus,
  SyncStatusIndicatorState,
} from '../../shared/components/shellState/SyncStatusIndicatorState';
import styles from './homeAppBar.module.css';

/** The push service's state as the header shows it; none while it has not run. */
export function syncStatusOf(state: SyncPushState): SyncIndicatorStatus | null {
  switch (state.kind) {
    case 'inProgress':
      return 'syncing';
    case 'success':
      return 'syncSuccess';
    case 'fail':
      return 'connectionError';
    case 'initial':
      return null;
  }
}

export const isSignedInUser = (state: UserState): boolean => state.kind === 'loaded' && state.isLoggedIn;

/**
 * Whether the stories button shows: always for a guest; for a signed-in user it gives way to a
 * success or failure mark, and comes back once a failure's mark has expired.
 */
export function storiesButtonShown(
  signedIn: boolean,
  status: SyncIndicatorStatus | null,
  errorMarkExpired: boolean,
): boolean {
  if (!signedIn) return true;
  if (status === 'connectionError' || status === 'syncSuccess') return errorMarkExpired;
  return true;
}

/** The status row of the home header: the stories button and, for a signed-in user, the sync mark. */
export function SyncStatusIndicator(props: {
  status: SyncIndicatorStatus | null;
  stories: readonly StoryEntity[];
  user: Pick<Cubit<UserState>, 'state' | 'subscribe'>;
  storiesButton: (stories: readonly StoryEntity[]) => ReactNode;
}) {
  const { status, user } = props;
  const holder = useScopedHolder(() => new SyncStatusIndicatorState());
  // Set-up counts as a change: a view created on a failure starts the expiry too.
  useEffect(() => holder.onSyncStatusChanged(status), [holder, status]);
  const errorMarkExpired = useSyncExternalStore(holder.subscribe, () => holder.errorLabelCollapsed);
  const signedIn = useSyncExternalStore(
    (notify) => user.subscribe(() => notify()),
    () => isSignedInUser(user.state),
  );
  return (
    <div className={styles.statusRow} dir="ltr" data-key="sync_status_indicator">
      <VisibleIf visible={storiesButtonShown(signedIn, status, errorMarkExpired)}>
        {props.storiesButton(props.stories)}
      </VisibleIf>
      <VisibleIf visible={signedIn}>
        {status === null ? null : <SyncStatusMark status={status} errorMarkExpired={errorMarkExpired} />}
      </VisibleIf>
    </div>
  );
}
