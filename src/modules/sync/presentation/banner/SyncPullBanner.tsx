import type { CSSProperties } from 'react';
import { useT } from '../../../../core/localization/L10nContext';
import { easeOutCubic } from '../../../../shared/components/animation/Curve';
import { useReducedMotion } from '../../../../shared/components/animation/reducedMotion';
import { useVisibilityValue } from '../../../../shared/components/animation/useAnimationController';
import { fetchingDataText, useTypingText } from '../../../../shared/components/shellState/TypingTextState';
import { SyncPullBannerContent, syncPullBannerContentHeight } from './SyncPullBannerContent';
import styles from './syncPullBanner.module.css';

export const syncPullBannerMs = 450;
/** The theme colour of the banner, also the track of its progress line. */
export const syncPullBannerColor = 'var(--color-surface-container-high)';

/**
 * The thin banner over the top-level pages while a pull runs: it opens to 32 px over 450 ms (at once
 * under reduced motion), types "Fetching data..." once open, and clears the text when it closes. The
 * strip above it covers the status bar's inset while it shows.
 */
export function SyncPullBanner(props: { visible: boolean; color?: string }) {
  const t = useT();
  const reducedMotion = useReducedMotion();
  const opened = easeOutCubic.transform(useVisibilityValue(props.visible, syncPullBannerMs));
  const text = useTypingText(props.visible, t(fetchingDataText));
  const height = reducedMotion ? (props.visible ? 1 : 0) : opened;
  const colour = { '--sync-pull-banner-color': props.color ?? syncPullBannerColor } as CSSProperties;
  return (
    <div style={colour} data-pull-banner-visible={props.visible ? 'true' : 'false'}>
      <div
        className={styles.strip}
        data-key="sync_pull_banner_inset"
        style={{ height: props.visible ? 'env(safe-area-inset-top, 0px)' : 0 }}
      />
      <div
        className={styles.banner}
        data-key="sync_pull_banner"
        style={{ height: syncPullBannerContentHeight * height }}
        aria-hidden={props.visible ? undefined : true}
      >
        <SyncPullBannerContent text={text} animationsDisabled={reducedMotion} />
      </div>
    </div>
  );
}
