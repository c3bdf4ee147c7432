import type { CSSProperties, ReactNode } from 'react';
import {
  pullBannerHeight,
  TopLevelPageWatcherView,
  usePullBannerShown,
  type TopLevelPageWatcherInputs,
} from '../../../../shared/components/shellState/TopLevelPageWatcher';
import { SyncPullBanner } from './SyncPullBanner';
import styles from './syncPullBanner.module.css';

/**
 * Wraps the whole routed content: while a pull runs on a top-level page the banner is pinned above
 * it and the content moves down by the banner's height. Pages laid over the screen (fixed to the
 * viewport, so the padding does not reach them) take the same offset from `--pull-banner-offset`.
 * The inputs must keep their identity between renders, or the watcher moves its listeners each time.
 */
export function SyncPullBannerHost(props: { inputs: TopLevelPageWatcherInputs; children?: ReactNode }) {
  return (
    <TopLevelPageWatcherView inputs={props.inputs}>
      <BannerLayer>{props.children}</BannerLayer>
    </TopLevelPageWatcherView>
  );
}

function BannerLayer(props: { children?: ReactNode }) {
  const shown = usePullBannerShown();
  const offset = { '--pull-banner-offset': `${shown ? pullBannerHeight : 0}px` } as CSSProperties;
  return (
    <div className={styles.host} style={offset} data-key="sync_pull_banner_host">
      {props.children}
      <div className={styles.pinned}>
        <SyncPullBanner visible={shown} />
      </div>
    </div>
  );
}
